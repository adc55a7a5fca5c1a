import { describe, expect, it } from 'vitest';
import {
  formatInductance,
  inductanceRelativeError,
  parseInductance,
  parseInductanceList,
  toInductorInventory,
  validateInductanceGoal,
} from './solve_l_calc';

/** An ArgumentError with exactly this message. */
const argumentError = (message: string) => expect.objectContaining({ name: 'ArgumentError', message });

describe('formatInductance and reading inductances', () => {
  it.each([
    [formatInductance(4700), '4.7μH'],
    [formatInductance(4700, { includeUnits: false }), '4.7μ'],
    [formatInductance(0), '0nH'],
    [formatInductance(3e9, { includeUnits: false }), '3H'],
    [formatInductance(Infinity), '∞ H'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['2.2mH', 2.2e6],
    ['1H', 1e9],
    ['470', 470],
    ['4.7μH', 4700],
    ['10uH', 10000],
    ['1e300H', null],
    ['0nH', null],
  ])('%j is %s', (text, value) => {
    expect(parseInductance(text)).toBe(value);
  });

  it('splits lists at semicolons too', () => {
    expect(parseInductanceList('1n;;bad, 2m')).toEqual({ values: [1, 2e6], invalid: ['bad'] });
  });
});

describe('inductance checks', () => {
  it.each([0, -1, NaN, Infinity])('rejects the goal %s', (goal) => {
    expect(() => validateInductanceGoal(goal)).toThrow(argumentError('Target inductance must be greater than zero'));
  });

  it('gives the relative error and rejects a zero goal', () => {
    expect(inductanceRelativeError(10000, 10000)).toBe(0);
    expect(() => inductanceRelativeError(1, 0)).toThrow(argumentError('Goal must be finite and non-zero, got 0.0'));
  });

  it('copies a checked inventory', () => {
    const values = [1, 2];
    const copy = toInductorInventory(values);
    expect(copy).toEqual(values);
    expect(copy).not.toBe(values);
    expect(() => toInductorInventory([])).toThrow(argumentError('At least one inductor value is required'));
    expect(() => toInductorInventory([NaN])).toThrow(argumentError('Inductance must be finite and > 0, got NaN'));
  });
});
