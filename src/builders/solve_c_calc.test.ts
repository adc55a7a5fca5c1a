import { describe, expect, it } from 'vitest';
import {
  capacitorSets,
  describeCapacitorSet,
  formatCapacitance,
  formatCapacitanceList,
  parseCapacitance,
  parseCapacitanceList,
  relativeError,
  toReciprocalInventory,
  validateCapacitanceGoal,
} from './solve_c_calc';

/** An ArgumentError with exactly this message. */
const argumentError = (message: string) => expect.objectContaining({ name: 'ArgumentError', message });

describe('capacitor value sets', () => {
  it('describe themselves exactly', () => {
    expect([0, 1, 2, 3, 4].map(describeCapacitorSet)).toEqual([
      'Minimal (E3) — 1pF to 47μF, 24 values',
      'E6 series (±20%) — 1pF to 6.8mF, 60 values',
      'E12 series (±10%) — 1pF to 82μF, 96 values',
      'E24 series (±5%) — 1pF to 9.1μF, 168 values',
      'Extended (E12 + electrolytics) — 1pF to 68mF, 114 values',
    ]);
  });

  it('write list texts that read back to the same values', () => {
    const text = formatCapacitanceList(capacitorSets()[0]);
    expect(text.startsWith('1p 2.2p 4.7p 10p ')).toBe(true);
    expect(text.endsWith(' 10μ 22μ 47μ')).toBe(true);
    for (const set of capacitorSets()) {
      expect(Object.isFrozen(set)).toBe(true);
      const read = parseCapacitanceList(formatCapacitanceList(set)).values;
      expect(read).toHaveLength(set.length);
      read.forEach((v, i) => expect(Math.abs(v / set[i] - 1)).toBeLessThan(1e-15));
    }
  });
});

describe('formatCapacitance', () => {
  it.each([
    [formatCapacitance(470), '470pF'],
    [formatCapacitance(470, { includeUnits: false }), '470p'],
    [formatCapacitance(0), '0pF'],
    [formatCapacitance(2e12), '2F'],
    [formatCapacitance(2e12, { includeUnits: false }), '2F'],
    [formatCapacitance(4.7e7), '47μF'],
    [formatCapacitance(NaN), 'NaN F'],
    [formatCapacitance(Infinity), '∞ F'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('reading capacitances', () => {
  it.each([
    ['10mF', 1e10],
    ['1e-3', 0.001],
    ['-5p', null],
    ['470', 470],
    ['4.7n', 4700],
    ['4.7 nF', 4700],
    ['1μF', 1e6],
    ['1µ', 1e6],
    ['2F', 2e12],
    // Overflowing values, and values whose reciprocal overflows, are unreadable.
    ['1e300mF', null],
    ['1e-320', null],
    ['p', null],
  ])('%j is %s', (text, value) => {
    expect(parseCapacitance(text)).toBe(value);
  });

  it('splits lists at semicolons too', () => {
    expect(parseCapacitanceList('100, 220;330')).toEqual({ values: [100, 220, 330], invalid: [] });
    expect(parseCapacitanceList('')).toEqual({ values: [], invalid: [] });
  });
});

describe('capacitance checks', () => {
  it.each([0, -1, NaN, Infinity, 1e-320])('rejects the goal %s', (goal) => {
    expect(() => validateCapacitanceGoal(goal)).toThrow(argumentError('Target capacitance must be greater than zero'));
  });

  it('gives the relative error and rejects unusable goals', () => {
    expect(relativeError(50, 100)).toBe(-0.5);
    expect(() => relativeError(1, Infinity)).toThrow(argumentError('Goal must be finite and non-zero, got Infinity'));
  });

  it('makes the reciprocal inventory of checked values', () => {
    expect(toReciprocalInventory([100, 4])).toEqual([0.01, 0.25]);
    expect(() => toReciprocalInventory([])).toThrow(argumentError('At least one capacitor value is required'));
    expect(() => toReciprocalInventory([1, -2, 0])).toThrow(
      argumentError('Capacitance must be finite and > 0, got -2.0'),
    );
  });
});
