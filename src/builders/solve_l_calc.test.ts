import { describe, expect, it } from 'vitest';
import {
  describeInductorSet,
  formatInductance,
  formatInductanceList,
  inductanceRelativeError,
  inductorSets,
  parseInductance,
  parseInductanceList,
  toInductorInventory,
  validateInductanceGoal,
} from './solve_l_calc';

/** An ArgumentError with exactly this message. */
const argumentError = (message: string) => expect.objectContaining({ name: 'ArgumentError', message });

describe('inductor value sets', () => {
  it('describe themselves exactly', () => {
    expect([0, 1, 2, 3, 4].map(describeInductorSet)).toEqual([
      'Minimal (E3) — 1nH to 47mH, 24 values',
      'E6 series (±20%) — 1nH to 68mH, 48 values',
      'E12 series (±10%) — 1nH to 82mH, 96 values',
      'E24 series (±5%) — 1nH to 9.1mH, 168 values',
      'Extended (E12, to 820 mH) — 1nH to 820mH, 108 values',
    ]);
  });

  it('write list texts that read back to the same values', () => {
    expect(formatInductanceList(inductorSets()[0]).endsWith(' 10m 22m 47m')).toBe(true);
    for (const set of inductorSets()) {
      const read = parseInductanceList(formatInductanceList(set)).values;
      expect(read).toHaveLength(set.length);
      read.forEach((v, i) => expect(Math.abs(v / set[i] - 1)).toBeLessThan(1e-15));
    }
  });
});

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
