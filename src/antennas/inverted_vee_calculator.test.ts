import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { AntennaLengthCalc } from './antenna_length_calc';
import { InvertedVeeCalculator } from './inverted_vee_calculator';

// The screen's opening design: 7.1 MHz, 14 AWG with thin insulation.
const K = AntennaLengthCalc.kFactorForHalfWave(0.00162814, 7.1e6) * 0.98;

describe('InvertedVeeCalculator', () => {
  it('designs the 40 m vee from a 90° apex at 10 m', () => {
    expect(K).toBeCloseTo(0.955, 3);
    const r = InvertedVeeCalculator.fromApexAngle(null, 90, 10, 7.1e6, K);
    expect(r.veeShortening).toBeCloseTo(0.95, 12);
    expect((1 - K * r.veeShortening) * 100).toBeCloseTo(9.2, 1);
    expect(r.leg).toBeCloseTo(9.58, 2);
    expect(r.total).toBeCloseTo(19.16, 1);
    expect(r.span).toBeCloseTo(13.5, 1);
    expect(r.end).toBeCloseTo(3.23, 2);
    expect(r.Z).toBe(52);
    expect(r.bandwidth).toBeCloseTo(284000, 6);
    expect(InvertedVeeCalculator.advise(r)).toEqual({ apexTooNarrow: false, apexTooWide: false, endsTooLow: false });
  });

  it('finds the apex angle from the end height, automatic and manual', () => {
    const auto = InvertedVeeCalculator.fromEndHeight(null, 10, 2, 7.1e6, K);
    expect(auto.apex).toBeCloseTo(66.8, 1);
    expect(auto.span).toBeCloseTo(10.5, 1);
    expect(auto.leg).toBeCloseTo(9.58, 2);
    expect(Math.round(auto.Z)).toBe(43);
    expect(InvertedVeeCalculator.advise(auto).apexTooNarrow).toBe(true);
    const manual = InvertedVeeCalculator.fromEndHeight(0.97, 10, 2, 7.1e6, K);
    expect(manual.leg).toBeCloseTo(9.78, 2);
    expect(manual.apex).toBeCloseTo(70.3, 1);
    // The legs reach exactly down to the given ends.
    expect(10 - manual.leg * Math.cos((manual.apex * Math.PI) / 360)).toBeCloseTo(2, 9);
  });

  it('lies flat at 180°', () => {
    const r = InvertedVeeCalculator.fromApexAngle(null, 180, 10, 7.1e6, K);
    expect(r.veeShortening).toBe(1);
    expect(r.end).toBeCloseTo(10, 12);
    expect(r.span).toBeCloseTo(r.total, 12);
    expect(r.Z).toBe(73);
  });

  it.each([
    [20, 35],
    [40, 35],
    [100, 55.333333333333336],
    [180, 73],
    [250, 73],
  ])('estimates the feed point at %s° as %s Ω', (apex, ohms) => {
    expect(InvertedVeeCalculator.estimateFeedpointOhms(apex)).toBeCloseTo(ohms, 9);
  });

  it.each([
    [180, 1],
    [120, 29 / 30],
    [90, 0.95],
    [30, 0.95],
    [200, 1],
  ])('shortens a %s° vee by the factor %s', (apex, factor) => {
    expect(InvertedVeeCalculator.veeShorteningFromApex(apex)).toBeCloseTo(factor, 12);
  });

  it.each([
    [
      'an apex angle over 180',
      () => InvertedVeeCalculator.fromApexAngle(null, 200, 10, 7.1e6, K),
      'must be in (0, 180]',
    ],
    [
      'ends above the apex',
      () => InvertedVeeCalculator.fromEndHeight(null, 10, 12, 7.1e6, K),
      'End height cannot exceed apex height',
    ],
    ['a negative end height', () => InvertedVeeCalculator.fromEndHeight(null, 10, -1, 7.1e6, K), 'must be >= 0'],
    ['an infinite frequency', () => InvertedVeeCalculator.fromApexAngle(null, 90, 10, Infinity, K), 'Non-finite input'],
    ['a zero apex height', () => InvertedVeeCalculator.fromApexAngle(null, 90, 0, 7.1e6, K), 'must be > 0'],
    ['a vee factor above 1', () => InvertedVeeCalculator.fromApexAngle(1.2, 90, 10, 7.1e6, K), 'must be in (0, 1]'],
    [
      'legs longer than the apex height',
      () => InvertedVeeCalculator.fromApexAngle(null, 90, 1, 7.1e6, K),
      'Geometry impossible: the legs reach 6.77 m below the apex but the apex is only 1.00 m up. Raise the apex or widen the apex angle.',
    ],
    [
      'a drop longer than any leg',
      () => InvertedVeeCalculator.fromEndHeight(null, 30, 0, 7.1e6, K),
      'Geometry impossible: the apex is 30.00 m above the wire ends, which is more than one leg length at this frequency.',
    ],
    [
      'a drop longer than the manual leg',
      () => InvertedVeeCalculator.fromEndHeight(0.97, 30, 0, 7.1e6, K),
      'Geometry impossible: the apex is 30.00 m above the wire ends but each leg is only 9.78 m long.',
    ],
  ])('rejects %s', (_name, fn, message) => {
    expect(argumentErrorOf(fn).message).toBe(message);
  });
});
