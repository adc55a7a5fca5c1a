import { describe, expect, it } from 'vitest';
import {
  formatCapacitance,
  parseCapacitance,
  parseCapacitanceList,
  relativeError,
  toReciprocalInventory,
  validateCapacitanceGoal,
} from './solve_c_calc';

/** An ArgumentError with exactly this message. */
const argumentError = (message: string) => expect.objectContaining({ name: 'ArgumentError', message });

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
