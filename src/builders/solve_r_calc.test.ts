import { describe, expect, it } from 'vitest';
import {
  describeResistorSet,
  formatResistance,
  parseResistance,
  parseResistorList,
  relativeError,
  resistorSets,
  validateResistanceGoal,
} from './solve_r_calc';

/** An ArgumentError with exactly this message. */
const argumentError = (message: string) => expect.objectContaining({ name: 'ArgumentError', message });

const listText = (values: readonly number[]) =>
  values.map((v) => formatResistance(v, { includeOhms: false })).join(' ');

describe('resistor value sets', () => {
  it('describe themselves exactly', () => {
    expect([0, 1, 2, 3].map(describeResistorSet)).toEqual([
      'E3 series (±40%) — 1Ω to 4.7MΩ, 21 values',
      'E6 series (±20%) — 1Ω to 6.8MΩ, 42 values',
      'E12 series (±10%) — 1Ω to 8.2MΩ, 84 values',
      'E24 series (±5%) — 1Ω to 9.1MΩ, 168 values',
    ]);
  });

  it('are built once, frozen and ascending', () => {
    expect(resistorSets()).toBe(resistorSets());
    for (const set of resistorSets()) {
      expect(Object.isFrozen(set)).toBe(true);
      expect([...set].sort((a, b) => a - b)).toEqual(set);
    }
  });

  it('write list texts that read back to the same values', () => {
    expect(listText(resistorSets()[0])).toBe(
      '1 2.2 4.7 10 22 47 100 220 470 1k 2.2k 4.7k 10k 22k 47k 100k 220k 470k 1M 2.2M 4.7M',
    );
    for (const set of resistorSets()) {
      const read = parseResistorList(listText(set)).values;
      expect(read).toHaveLength(set.length);
      read.forEach((v, i) => expect(Math.abs(v / set[i] - 1)).toBeLessThan(1e-15));
    }
  });
});

describe('formatResistance', () => {
  it.each([
    [formatResistance(4700), '4.7kΩ'],
    [formatResistance(4700, { includeOhms: false }), '4.7k'],
    [formatResistance(0.5), '0.5Ω'],
    [formatResistance(0), '0Ω'],
    [formatResistance(-1500), '-1.5kΩ'],
    [formatResistance(149.8552338530067), '149.855Ω'],
    [formatResistance(1.5e12), '1.5TΩ'],
    [formatResistance(1.234e20, { precision: 3 }), '1.23e+8TΩ'],
    [formatResistance(NaN), 'NaN Ω'],
    [formatResistance(NaN, { includeOhms: false }), 'NaN'],
    [formatResistance(-Infinity), '∞ Ω'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('reading resistances', () => {
  it.each([
    ['4.7k', 4700],
    ['4k7', null],
    ['100R', 100],
    ['2.2 MΩ', 2.2e6],
    ['1m', 0.001],
    ['m', null],
    ['  10 ohms ', 10],
    ['47ohm', 47],
    ['3.3K', 3300],
    ['1.5µ', 1.5e-6],
    ['1.5μ', 1.5e-6],
    ['2u', 2e-6],
    ['0', null],
    ['-5', null],
    ['', null],
    ['   ', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e308k', null],
    ['12abc', null],
  ])('%j is %s', (text, value) => {
    expect(parseResistance(text)).toBe(value);
  });

  it('splits lists at blanks and commas only, keeping order and duplicates', () => {
    expect(parseResistorList('100, 220;330')).toEqual({ values: [100], invalid: ['220;330'] });
    expect(parseResistorList('1k 1k\n\tx 2')).toEqual({ values: [1000, 1000, 2], invalid: ['x'] });
    expect(parseResistorList(' \n, ')).toEqual({ values: [], invalid: [] });
  });
});

describe('resistance checks', () => {
  it.each([0, -1, NaN, Infinity])('rejects the goal %s', (goal) => {
    expect(() => validateResistanceGoal(goal)).toThrow(argumentError('Target resistance must be greater than zero'));
  });

  it('gives the relative error and rejects a zero goal', () => {
    expect(relativeError(220, 150)).toBeCloseTo(0.46667, 5);
    expect(() => relativeError(1, 0)).toThrow(argumentError('goal must be non-zero'));
  });
});
