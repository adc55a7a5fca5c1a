import { describe, expect, it } from 'vitest';
import { PowerCalc, type PowerUnit } from './power_calc';

describe('PowerCalc', () => {
  it.each([
    [100, 'watts', 100, 20],
    [100, 'milliwatts', 0.1, -10],
    [2, 'kilowatts', 2000, 33.01029995663981],
    [0, 'dbm', 0.001, -30],
    [-5, 'dbm', 0.00031622776601683794, -35],
    [20, 'dbw', 100, 20],
  ] as Array<[number, PowerUnit, number, number]>)('%d %s', (value, unit, watts, dbw) => {
    const result = PowerCalc.from(value, unit)!;
    expect(result.watts).toBeCloseTo(watts, 12);
    expect(result.dbw).toBeCloseTo(dbw, 12);
  });

  it.each([
    [undefined, 'watts'],
    [NaN, 'watts'],
    [Infinity, 'dbm'],
    [0, 'watts'],
    [-5, 'kilowatts'],
    [4000, 'dbw'],
    [-4000, 'dbw'],
    [1e306, 'kilowatts'],
  ] as Array<[number | undefined, PowerUnit]>)('%s %s gives nothing', (value, unit) => {
    expect(PowerCalc.from(value, unit)).toBeUndefined();
  });

  it('gives RMS volts into 50 Ω and nothing for non-positive powers', () => {
    expect(PowerCalc.rmsVolts(100)).toBeCloseTo(70.7107, 4);
    expect(PowerCalc.rmsVolts(0)).toBeUndefined();
    expect(PowerCalc.dbW(-1)).toBeUndefined();
  });
});
