import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import {
  ESeries,
  eSeriesDecades,
  eSeriesLabel,
  eSeriesToString,
  mantissasFor,
  nearestESeriesValue,
  nearestInRatio,
} from './e_series';

describe('ESeries', () => {
  it('has the four series in order, with their texts and mantissa counts', () => {
    const members = [ESeries.e3, ESeries.e6, ESeries.e12, ESeries.e24];
    expect(members).toEqual([0, 1, 2, 3]);
    expect(members.map(eSeriesToString)).toEqual(['ESeries.e3', 'ESeries.e6', 'ESeries.e12', 'ESeries.e24']);
    expect(members.map(eSeriesLabel)).toEqual(['E3', 'E6', 'E12', 'E24']);
    expect(members.map((s) => mantissasFor(s).length)).toEqual([3, 6, 12, 24]);
    for (const s of members) {
      const mantissas = mantissasFor(s);
      expect(mantissas[0]).toBe(1.0);
      expect([...mantissas].sort((a, b) => a - b)).toEqual(mantissas);
      expect(mantissas[mantissas.length - 1]).toBeLessThan(10);
    }
  });
});

describe('eSeriesDecades', () => {
  it.each([
    [ESeries.e3, 0, 1, [1.0, 2.2, 4.7, 10.0, 22.0, 47.0]],
    [ESeries.e6, -1, -1, [0.1, 0.15, 0.22, 0.33, 0.47, 0.68]],
    [ESeries.e12, 2, 2, [100, 120, 150, 180, 220, 270, 330, 390, 470, 560, 680, 820]],
  ])('series %i over decades %i to %i', (series, from, to, values) => {
    expect(eSeriesDecades(series, from, to)).toEqual(values);
  });

  it('gives the double nearest each product, free of the scaling error', () => {
    const e24 = eSeriesDecades(ESeries.e24, 0, 6);
    expect(e24).toHaveLength(168);
    expect(e24[167]).toBe(9.1e6);
    expect(eSeriesDecades(ESeries.e3, -12, -12)).toEqual([1e-12, 2.2e-12, 4.7e-12]);
    // The scale itself drifts: 4.7 times ten divided by ten twelve times is not 4.7e-12.
    let scale = 1;
    for (let i = 0; i < 12; i++) scale /= 10;
    expect(4.7 * scale).not.toBe(4.7e-12);
  });

  it('returns a new list each call', () => {
    const first = eSeriesDecades(ESeries.e3, 0, 0);
    first.push(99);
    expect(eSeriesDecades(ESeries.e3, 0, 0)).toEqual([1, 2.2, 4.7]);
  });

  it('rejects a reversed range with the message alone', () => {
    let caught: unknown;
    try {
      eSeriesDecades(ESeries.e3, 1, 0);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect((caught as ArgumentError).message).toBe('toDecade (0) must be >= fromDecade (1)');
    expect((caught as ArgumentError).argumentName).toBeUndefined();
  });
});

describe('nearestESeriesValue', () => {
  it.each([
    [ESeries.e12, 3.18e-9, 3.3e-9],
    [ESeries.e12, 15.915e-6, 15e-6],
    [ESeries.e24, 9.6, 10],
    [ESeries.e24, 0.0095, 0.0091],
    [ESeries.e6, 1e-13, 1e-13],
    [ESeries.e3, 7.9e5, 1e6],
    [ESeries.e24, 1.2345e200, 1.2e200],
  ])('in series %i, %d is nearest %d', (series, value, nearest) => {
    expect(nearestESeriesValue(series, value)).toBe(nearest);
  });

  it('breaks a tie in ratio towards the lower value, whatever the last bit of the logarithms says', () => {
    // 1.5 × 2.2 = 3.3 exactly, so √3.3 lies as far from 1.5 as from 2.2 in ratio.
    const middle = Math.sqrt(1.5 * 2.2);
    expect(nearestInRatio([1.5, 2.2], middle)).toBe(1.5);
    expect(nearestESeriesValue(ESeries.e6, middle * 1e-9)).toBe(1.5e-9);
    expect(nearestESeriesValue(ESeries.e3, Math.sqrt(4.7 * 10))).toBe(4.7);
  });

  it('rejects a value that has no ratio', () => {
    for (const v of [0, -1, NaN, Infinity]) expect(() => nearestESeriesValue(ESeries.e12, v)).toThrow(ArgumentError);
  });
});
