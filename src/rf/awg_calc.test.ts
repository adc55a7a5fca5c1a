import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { AMPACITY_ROWS } from '../generated/rf_tables';
import { AwgTable, WireCalc, WireUnits } from './awg_calc';

const SOURCE_A =
  'NEC Table 310.16, 60 °C column, copper (≤3 current-carrying conductors in a raceway/cable, 30 °C ambient)';

describe('AwgTable', () => {
  it('lists the 44 sizes 4/0 to 40 with the 15 published ampacities', () => {
    const entries = AwgTable.entries;
    expect(entries).toHaveLength(44);
    expect(entries.slice(0, 5).map((e) => e.label)).toEqual(['4/0', '3/0', '2/0', '1/0', '1']);
    expect(entries.at(-1)!.label).toBe('40');
    expect(AMPACITY_ROWS).toHaveLength(15);
    const rating = (index: number) => {
      const r = AwgTable.byIndex.get(index)!.ampacity;
      return r && [r.amps, r.source];
    };
    expect(rating(-3)).toEqual([195, SOURCE_A]);
    expect(rating(14)).toEqual([15, SOURCE_A]);
    expect(rating(18)).toEqual([6, 'NEC Table 402.5, copper fixture wire']);
    expect([5, 7, 9, 11, 13, 15, 17, 19, 20, 40].map(rating)).toEqual(Array(10).fill(null));
  });

  it('follows the gauge law: 0.005 in at 36, 0.46 in at 4/0, a factor of 92 over 39 gauges', () => {
    expect(AwgTable.diameterMmFromIndex(36)).toBeCloseTo(0.127, 14);
    expect(AwgTable.diameterMmFromIndex(-3)).toBeCloseTo(0.46 * 25.4, 12);
    for (let n = -3; n < 40; n++) {
      const ratio = AwgTable.diameterMmFromIndex(n) / AwgTable.diameterMmFromIndex(n + 1);
      expect(ratio).toBeCloseTo(92 ** (1 / 39), 12);
    }
    // Published diameters, mm.
    const published: Array<[string, number]> = [
      ['1/0', 8.252],
      ['10', 2.588],
      ['12', 2.053],
      ['14', 1.628],
      ['22', 0.6438],
      ['40', 0.07987],
    ];
    for (const [gauge, mm] of published) expect(AwgTable.lookup(gauge)!.diameterMm / mm).toBeCloseTo(1, 3);
  });

  it('gives the resistance of ρ = 1.7241e-8 Ω·m over the area, carried by α = 0.00393', () => {
    const entry = AwgTable.lookup('14')!;
    const area = (Math.PI * 1.628e-3 ** 2) / 4;
    expect(entry.ohmsPerMetre20C / (1.7241e-8 / area)).toBeCloseTo(1, 3);
    expect(entry.areaMm2).toBeCloseTo(2.08, 2);
    expect(WireCalc.resistanceAtTemp(entry.ohmsPerMetre20C, 75) / entry.ohmsPerMetre20C).toBeCloseTo(
      1 + 0.00393 * 55,
      12,
    );
    expect(WireCalc.resistancePerMetreFromArea(1.7241)).toBeCloseTo(0.01, 15);
  });

  it.each([
    ['14', '14'],
    [' 4/0 ', '4/0'],
    ['0000', '4/0'],
    ['-3', '4/0'],
    ['000', '3/0'],
    ['00', '2/0'],
    ['0', '1/0'],
    ['1/0', '1/0'],
    ['+40', '40'],
    ['41', null],
    ['AWG14', null],
    ['14.0', null],
    ['-4', null],
    ['', null],
    ['abc', null],
  ])('reads the gauge text "%s" as %s', (text, label) => {
    expect(AwgTable.lookup(text)?.label ?? null).toBe(label);
  });

  it('refuses an index outside the table', () => {
    expect(argumentErrorOf(() => AwgTable.diameterMmFromIndex(41)).message).toBe('AWG index 41 outside -3..40');
    expect(argumentErrorOf(() => AwgTable.diameterMmFromIndex(-4)).message).toBe('AWG index -4 outside -3..40');
  });
});

describe('WireCalc', () => {
  it.each([
    [() => WireCalc.areaMm2FromDiameterMm(0), 'Diameter must be finite and > 0, got 0.0'],
    [() => WireCalc.areaMm2FromDiameterMm(-300), 'Diameter must be finite and > 0, got -300.0'],
    [() => WireCalc.diameterMmFromAreaMm2(Infinity), 'Area must be finite and > 0, got Infinity'],
    [() => WireCalc.resistancePerMetreFromArea(NaN), 'Area must be finite and > 0, got NaN'],
    [() => WireCalc.resistanceAtTemp(-1e-7, 20), 'Resistance must be finite and > 0, got -1e-7'],
    [() => WireCalc.resistanceAtTemp(1, Infinity), 'Temperature must be finite, got Infinity'],
    [
      () => WireCalc.resistanceAtTemp(1, -300),
      'Temperature -300.0 °C is below the range of the linear copper model (resistance would be zero or negative)',
    ],
    [() => WireCalc.voltageDrop(-1, 1, 1, null), 'Resistance per metre must be finite and >= 0, got -1.0'],
    [() => WireCalc.voltageDrop(1, Infinity, 1, null), 'Length must be finite and >= 0, got Infinity'],
    [() => WireCalc.voltageDrop(1, 1, -0.5, null), 'Current must be finite and >= 0, got -0.5'],
    [() => WireCalc.voltageDrop(1, 1, 1e200, null), 'Result is out of range.'],
    [() => WireUnits.toBase(WireUnits.length, 'yd', 1), 'Unknown unit "yd"'],
  ])('refuses bad input: %#', (fn, message) => {
    const e = argumentErrorOf(fn);
    expect([e.message, e.argumentName]).toEqual([message, undefined]);
  });

  it('puts the whole copper model below -234.45 °C out of range', () => {
    expect(WireCalc.resistanceAtTemp(1, -234.4)).toBeGreaterThan(0);
    expect(() => WireCalc.resistanceAtTemp(1, -234.5)).toThrow('below the range');
  });

  it('drops the voltage along both conductors', () => {
    const r = WireCalc.voltageDrop(0.005, 10, 5, 12);
    expect([r.dropVolts, r.powerWatts]).toEqual([0.5, 2.5]);
    expect(r.dropPercent).toBeCloseTo((0.5 / 12) * 100, 12);
    expect(WireCalc.voltageDrop(0.005, 10, 5, 0).dropPercent).toBeNull();
    expect(WireCalc.voltageDrop(0.005, 10, 5, null).dropPercent).toBeNull();
  });

  it('converts units both ways', () => {
    expect(WireUnits.toBase(WireUnits.diameter, 'in', 2)).toBe(50.8);
    expect(WireUnits.fromBase(WireUnits.area, 'kcmil', 0.5067074790974977)).toBe(1);
    expect(WireUnits.toBase(WireUnits.resistance, 'Ω/1000ft', 1000)).toBeCloseTo(3.280839895013123, 12);
  });
});
