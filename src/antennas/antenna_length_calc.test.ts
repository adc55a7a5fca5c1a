import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { AntennaLengthCalc } from './antenna_length_calc';

const AWG14 = 0.00162814;

describe('AntennaLengthCalc', () => {
  it('gives the 20 m lengths of 14 AWG wire', () => {
    const k = AntennaLengthCalc.kFactorForHalfWave(AWG14, 14.2e6);
    expect(k).toBeCloseTo(0.97, 3);
    const r = AntennaLengthCalc.fromFrequency(14.2e6, k);
    expect(r.lambda).toBeCloseTo(21.11, 2);
    expect(r.half).toBeCloseTo(10.24, 2);
    expect(r.quarter).toBeCloseTo(5.12, 2);
    expect(r.threeHalves).toBeCloseTo(31.35, 1);
    expect(r.edz).toBeCloseTo(26.7, 1);
  });

  it('takes the same total end correction off every length', () => {
    // λ = 20 m and K = 0.95: 0.5 m off each length, 0.25 m off the quarter wave's one free end.
    const r = AntennaLengthCalc.fromWavelength(20, 0.95);
    expect(r.half).toBeCloseTo(9.5, 12);
    expect(r.threeHalves).toBeCloseTo(29.5, 12);
    expect(r.edz).toBeCloseTo(25.1, 12);
    expect(r.quarter).toBeCloseTo(4.75, 12);
  });

  it.each([
    ['half wave', (k: number, l: number) => AntennaLengthCalc.fromHalfWave(k, l), 'half'],
    ['quarter wave', (k: number, l: number) => AntennaLengthCalc.fromQuarterWave(k, l), 'quarter'],
    ['three half waves', (k: number, l: number) => AntennaLengthCalc.fromThreeHalfWaves(k, l), 'threeHalves'],
    ['extended double Zepp', (k: number, l: number) => AntennaLengthCalc.fromExtendedDoubleZepp(k, l), 'edz'],
  ] as const)('solves back from a %s length', (_name, solve, field) => {
    const forward = AntennaLengthCalc.fromFrequency(7.1e6, 0.96);
    const back = solve(0.96, forward[field]);
    expect(back.f).toBeCloseTo(7.1e6, 3);
    expect(back.lambda).toBeCloseTo(42.22428985915493, 9);
  });

  it('makes every length ideal with K = 1', () => {
    const r = AntennaLengthCalc.fromWavelength(10, 1);
    expect([r.half, r.quarter, r.threeHalves, r.edz]).toEqual([5, 2.5, 15, 12.8]);
  });

  it.each([
    [396, 0.95],
    [13000, 0.975],
    [30000, 0.98],
    [0.1, 0.9],
  ])('K at a length-to-diameter ratio of %s is %s', (ratio, k) => {
    expect(AntennaLengthCalc.kFactorFromLengthDiameter(ratio, 1)).toBeCloseTo(k, 12);
  });

  it('clamps the upper end near a ratio of 26133 and reaches 0.98 for 14 AWG at 1.8 MHz', () => {
    expect(AntennaLengthCalc.kFactorFromLengthDiameter(26000, 1)).toBeLessThan(0.98);
    expect(AntennaLengthCalc.kFactorFromLengthDiameter(26300, 1)).toBe(0.98);
    expect(AntennaLengthCalc.kFactorForHalfWave(AWG14, 1.8e6)).toBe(0.98);
  });

  it.each([
    ['zero frequency', () => AntennaLengthCalc.fromFrequency(0, 1), 'frequencyHz', 'must be > 0'],
    ['NaN frequency', () => AntennaLengthCalc.wavelengthForFrequency(NaN), 'frequencyHz', 'must be > 0'],
    ['tiny frequency', () => AntennaLengthCalc.fromFrequency(1e-320, 1), 'wavelengthMeters', 'must be > 0'],
    ['K above 1', () => AntennaLengthCalc.fromWavelength(1, 1.1), 'kFactor', 'must be in (0, 1]'],
    ['K of 0', () => AntennaLengthCalc.fromHalfWave(0, 1), 'kFactor', 'must be in (0, 1]'],
    ['n below 1', () => AntennaLengthCalc.nHalfWaves(0, 1, 1), 'n', 'must be >= 1'],
    ['negative length', () => AntennaLengthCalc.fromQuarterWave(1, -1), 'lengthMeters', 'must be > 0'],
    ['zero diameter', () => AntennaLengthCalc.kFactorForHalfWave(0, 1e6), 'conductorDiameterMeters', 'must be > 0'],
  ])('rejects %s', (_name, fn, argument, message) => {
    const e = argumentErrorOf(fn);
    expect([e.argumentName, e.message]).toEqual([argument, message]);
  });

  it('checks the length before K', () => {
    expect(argumentErrorOf(() => AntennaLengthCalc.fromWavelength(-1, 2)).argumentName).toBe('wavelengthMeters');
  });

  it('writes its text form in the default number form', () => {
    expect(String(AntennaLengthCalc.fromWavelength(10, 1))).toBe(
      'AntennaLengthResult(f: 29979245.8 Hz, lambda: 10.0 m, K: 1.0, half: 5.0 m, quarter: 2.5 m)',
    );
  });
});
