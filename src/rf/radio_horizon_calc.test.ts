import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { RadioHorizonCalc } from './radio_horizon_calc';

const K43 = 4 / 3;

describe('RadioHorizonCalc', () => {
  it('gives 4.12·(√h1 + √h2) km under the 4/3-earth model and 3.57·√h without refraction', () => {
    for (const [h1, h2] of [
      [10, 2],
      [30, 0],
      [0.5, 1500],
      [8848, 100],
    ]) {
      const r = RadioHorizonCalc.evaluate(h1, h2, K43);
      const rule = 4.12 * (Math.sqrt(h1) + Math.sqrt(h2));
      // 4.12 is √(2 × 4/3 × 6371 km) = 4.1218 rounded.
      expect(Math.abs(r.rangeKm / rule - 1)).toBeLessThan(5e-4);
      expect(Math.abs(r.geometricRangeKm / (3.57 * (Math.sqrt(h1) + Math.sqrt(h2))) - 1)).toBeLessThan(5e-4);
      expect(r.rangeKm).toBeCloseTo(r.horizon1Km + r.horizon2Km, 12);
      // The exact form, from the tangent to a sphere of radius k·R: d = √(2·k·R·h).
      expect(r.horizon1Km).toBeCloseTo(Math.sqrt((2 * K43 * 6371 * h1) / 1000), 12);
    }
  });

  it('works out the worked example: 10 m and 2 m', () => {
    const r = RadioHorizonCalc.evaluate(10, 2, K43);
    expect([r.horizon1Km, r.horizon2Km, r.rangeKm, r.geometricRangeKm].map((x) => x.toFixed(2))).toEqual([
      '13.03',
      '5.83',
      '18.86',
      '16.34',
    ]);
    expect(RadioHorizonCalc.coefficientMilesPerSqrtFoot(K43).toFixed(2)).toBe('1.41');
    // Miles over √feet from kilometres over √metres: × √0.3048 ÷ 1.609344.
    expect(RadioHorizonCalc.coefficientMilesPerSqrtFoot(1.15)).toBeCloseTo(
      (RadioHorizonCalc.coefficientKmPerSqrtMeter(1.15) * Math.sqrt(0.3048)) / 1.609344,
      14,
    );
  });

  it('finds the height that makes the two horizons add up to a range', () => {
    const h = RadioHorizonCalc.heightForRangeM(K43, 2, 30);
    expect(h.toFixed(1)).toBe('34.4');
    expect(RadioHorizonCalc.evaluate(h, 2, K43).rangeKm).toBeCloseTo(30, 10);
    expect(RadioHorizonCalc.heightForHorizonM(0, 2)).toBe(0);
  });

  it('raises the first failing check', () => {
    const cases: Array<[() => unknown, string | undefined, string]> = [
      [() => RadioHorizonCalc.evaluate(-1, NaN, 0), 'height1M', 'antenna height must be >= 0 m'],
      [() => RadioHorizonCalc.evaluate(Infinity, 0, 1), 'height1M', 'must be finite'],
      [() => RadioHorizonCalc.evaluate(1, NaN, 0), 'height2M', 'must be finite'],
      [() => RadioHorizonCalc.evaluate(1, 1, 0), 'kFactor', 'effective earth radius factor must be > 0'],
      [() => RadioHorizonCalc.horizonKm(-0.5, 1), 'heightM', 'antenna height must be >= 0 m'],
      [() => RadioHorizonCalc.heightForHorizonM(-1, 1), 'distanceKm', 'must be >= 0 km'],
      [() => RadioHorizonCalc.heightForRangeM(K43, -1, 0), 'rangeTargetKm', 'must be > 0 km'],
      [() => RadioHorizonCalc.heightForRangeM(K43, -1, 5), 'otherHeightM', 'antenna height must be >= 0 m'],
      [
        () => RadioHorizonCalc.heightForRangeM(K43, 2, 5),
        'rangeTargetKm',
        'the other station already reaches this range on its own',
      ],
      [() => RadioHorizonCalc.heightForRangeM(K43, 0, 1e300), undefined, 'Result is out of range.'],
    ];
    for (const [call, name, message] of cases) {
      const e = argumentErrorOf(call);
      expect([e.argumentName, e.message]).toEqual([name, message]);
    }
  });
});
