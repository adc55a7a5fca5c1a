/*
 * Pins down the value sets, number formats, parsers and input checks behind the resistor,
 * capacitor and inductor solvers. Resistances are held in ohms, capacitances in picofarads and
 * inductances in nanohenries, and the expected numbers are in those units. The sets are written
 * out as list text and read back, which ties the formatters to the parsers. The three solvers
 * differ in small ways, such as list separators and error texts, so many checks are spelled out
 * for each.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import {
  capacitorSets,
  describeCapacitorSet,
  formatCapacitance,
  formatCapacitanceList,
  parseCapacitance,
  parseCapacitanceList,
  relativeError as capacitanceRelativeError,
  toReciprocalInventory,
  validateCapacitanceGoal,
} from './solve_c_calc';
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
import {
  describeResistorSet,
  formatResistance,
  parseResistance,
  parseResistorList,
  relativeError,
  resistorSets,
  validateResistanceGoal,
} from './solve_r_calc';

/**
 * Returns the ArgumentError an action throws, so that a test can compare its whole message;
 * toThrow with a string would accept a mere part of it.
 */
function thrown(action: () => unknown): ArgumentError {
  try {
    action();
  } catch (error) {
    // Any other error is thrown on, so a programming mistake such as a TypeError shows up as
    // itself and cannot pass for a refused input.
    if (error instanceof ArgumentError) return error;
    throw error;
  }
  // Without this line, an action that does not throw would return undefined and the test would
  // stop on a misleading error about reading message.
  throw new Error('nothing thrown');
}

describe('value sets', () => {
  // The counts follow from values per decade times decades: E3 from 1Ω to 4.7MΩ is 3 values in
  // each of 7 decades, 21 in all, and E12 from 1pF to 82μF is 12 in each of 8, 96 in all.
  it('describe themselves exactly', () => {
    expect([0, 1, 2, 3].map(describeResistorSet)).toEqual([
      'E3 series (±40%) — 1Ω to 4.7MΩ, 21 values',
      'E6 series (±20%) — 1Ω to 6.8MΩ, 42 values',
      'E12 series (±10%) — 1Ω to 8.2MΩ, 84 values',
      'E24 series (±5%) — 1Ω to 9.1MΩ, 168 values',
    ]);
    expect([0, 1, 2, 3, 4].map(describeCapacitorSet)).toEqual([
      'Minimal (E3) — 1pF to 47μF, 24 values',
      'E6 series (±20%) — 1pF to 6.8mF, 60 values',
      'E12 series (±10%) — 1pF to 82μF, 96 values',
      'E24 series (±5%) — 1pF to 9.1μF, 168 values',
      'Extended (E12 + electrolytics) — 1pF to 68mF, 114 values',
    ]);
    expect([0, 1, 2, 3, 4].map(describeInductorSet)).toEqual([
      'Minimal (E3) — 1nH to 47mH, 24 values',
      'E6 series (±20%) — 1nH to 68mH, 48 values',
      'E12 series (±10%) — 1nH to 82mH, 96 values',
      'E24 series (±5%) — 1nH to 9.1mH, 168 values',
      'Extended (E12, to 820 mH) — 1nH to 820mH, 108 values',
    ]);
  });

  it('are built once, frozen and ascending', () => {
    // toBe compares identity: each call hands out the same arrays. As they are shared, they must
    // be frozen, or one caller's change would reach the others.
    expect(resistorSets()).toBe(resistorSets());
    for (const set of [...resistorSets(), ...capacitorSets(), ...inductorSets()]) {
      expect(Object.isFrozen(set)).toBe(true);
      // Sorts a copy, because sort works in place and throws on a frozen array. The comparator is
      // needed since the default order compares texts and would put 10 before 2.2.
      expect([...set].sort((a, b) => a - b)).toEqual(set);
    }
  });

  it('write list texts that read back to the same values', () => {
    const e3 = resistorSets()[0];
    const resistorText = e3.map((v) => formatResistance(v, { includeOhms: false })).join(' ');
    expect(resistorText).toBe('1 2.2 4.7 10 22 47 100 220 470 1k 2.2k 4.7k 10k 22k 47k 100k 220k 470k 1M 2.2M 4.7M');
    const capacitorText = formatCapacitanceList(capacitorSets()[0]);
    expect(capacitorText.startsWith('1p 2.2p 4.7p 10p ')).toBe(true);
    expect(capacitorText.endsWith(' 10μ 22μ 47μ')).toBe(true);
    expect(formatInductanceList(inductorSets()[0]).endsWith(' 10m 22m 47m')).toBe(true);

    // Compares by ratio, since the values span many powers of ten and scaling by a prefix can
    // round the last bits. The length is checked first because the loop runs over the values read
    // and would not notice missing ones at the end.
    const closeTo = (read: number[], expected: readonly number[]) => {
      expect(read).toHaveLength(expected.length);
      read.forEach((v, i) => expect(Math.abs(v / expected[i] - 1)).toBeLessThan(1e-15));
    };
    for (const set of resistorSets()) {
      closeTo(parseResistorList(set.map((v) => formatResistance(v, { includeOhms: false })).join(' ')).values, set);
    }
    for (const set of capacitorSets()) closeTo(parseCapacitanceList(formatCapacitanceList(set)).values, set);
    for (const set of inductorSets()) closeTo(parseInductanceList(formatInductanceList(set)).values, set);
  });
});

// Numbers keep six significant digits unless a precision is given: 149.8552… becomes 149.855.
// Dropping the unit leaves the prefix, as in 470p, but whole farads and henries keep their letter:
// 2e12 pF stays 2F, because a bare 2 would read back as 2 pF. NaN and the infinities take a space
// before the unit, and minus infinity loses its sign.
describe('formatting', () => {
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
    [formatCapacitance(470), '470pF'],
    [formatCapacitance(470, { includeUnits: false }), '470p'],
    [formatCapacitance(0), '0pF'],
    [formatCapacitance(2e12), '2F'],
    [formatCapacitance(2e12, { includeUnits: false }), '2F'],
    [formatCapacitance(4.7e7), '47μF'],
    [formatCapacitance(NaN), 'NaN F'],
    [formatCapacitance(Infinity), '∞ F'],
    [formatInductance(4700), '4.7μH'],
    [formatInductance(4700, { includeUnits: false }), '4.7μ'],
    [formatInductance(0), '0nH'],
    [formatInductance(3e9, { includeUnits: false }), '3H'],
    [formatInductance(Infinity), '∞ H'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// Null stands for anything unusable: no number, zero, a negative value, unknown letters, or a
// result too large for a double, as 1e308k is. Case matters for M and m, a million against a
// thousandth, while k and K mean the same. Micro may be u or either of two look-alike characters,
// the micro sign and the Greek letter mu.
describe('reading one value', () => {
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
  ])('resistance %j is %s', (text, value) => {
    expect(parseResistance(text)).toBe(value);
  });

  // A bare number is in picofarads, so 10mF gives 1e10. The value 1e-320 is positive but still
  // refused: its reciprocal overflows to infinity.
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
    ['1e300mF', null],
    ['1e-320', null],
    ['p', null],
  ])('capacitance %j is %s', (text, value) => {
    expect(parseCapacitance(text)).toBe(value);
  });

  // A bare number is in nanohenries, so 1H gives 1e9, and 1e300H would be 1e309, beyond the range
  // of a double.
  it.each([
    ['2.2mH', 2.2e6],
    ['1H', 1e9],
    ['470', 470],
    ['4.7μH', 4700],
    ['10uH', 10000],
    ['1e300H', null],
    ['0nH', null],
  ])('inductance %j is %s', (text, value) => {
    expect(parseInductance(text)).toBe(value);
  });
});

describe('reading a list', () => {
  it('splits resistor lists at blanks and commas only', () => {
    // The semicolon does not separate resistors, so 220;330 stays one piece and is reported whole
    // as invalid.
    expect(parseResistorList('100, 220;330')).toEqual({ values: [100], invalid: ['220;330'] });
    // Duplicates are kept in the order typed, and a run of blanks, tabs or line breaks counts as
    // one gap.
    expect(parseResistorList('1k 1k\n\tx 2')).toEqual({ values: [1000, 1000, 2], invalid: ['x'] });
  });

  it('splits capacitor and inductor lists at semicolons too', () => {
    expect(parseCapacitanceList('100, 220;330')).toEqual({ values: [100, 220, 330], invalid: [] });
    // The doubled semicolon leaves no empty entry among the invalid ones, and 2m is 2e6 nH.
    expect(parseInductanceList('1n;;bad, 2m')).toEqual({ values: [1, 2e6], invalid: ['bad'] });
  });

  it('gives two empty lists for a blank text', () => {
    for (const parse of [parseResistorList, parseCapacitanceList, parseInductanceList]) {
      expect(parse('')).toEqual({ values: [], invalid: [] });
      expect(parse(' \n, ')).toEqual({ values: [], invalid: [] });
    }
  });
});

describe('checks', () => {
  // NaN and Infinity get the same message as zero and negative goals.
  it.each([0, -1, NaN, Infinity])('rejects the goal %s', (goal) => {
    expect(thrown(() => validateResistanceGoal(goal)).message).toBe('Target resistance must be greater than zero');
    expect(thrown(() => validateCapacitanceGoal(goal)).message).toBe('Target capacitance must be greater than zero');
    expect(thrown(() => validateInductanceGoal(goal)).message).toBe('Target inductance must be greater than zero');
  });

  it('rejects a capacitance goal whose reciprocal overflows', () => {
    // The goal is above zero, yet 1 / 1e-320 is infinite, so it is refused with the message for
    // zero.
    expect(() => validateCapacitanceGoal(1e-320)).toThrow('Target capacitance must be greater than zero');
    expect(() => validateCapacitanceGoal(150)).not.toThrow();
  });

  it('computes relative errors and rejects unusable goals', () => {
    // The error is signed and relative to the goal: (220 - 150) / 150 is about 0.46667, and a
    // value below its goal gives a negative result.
    expect(relativeError(220, 150)).toBeCloseTo(0.46667, 5);
    expect(capacitanceRelativeError(50, 100)).toBe(-0.5);
    expect(inductanceRelativeError(10000, 10000)).toBe(0);
    expect(thrown(() => relativeError(1, 0)).message).toBe('goal must be non-zero');
    expect(thrown(() => capacitanceRelativeError(1, Infinity)).message).toBe(
      'Goal must be finite and non-zero, got Infinity',
    );
    expect(thrown(() => inductanceRelativeError(1, 0)).message).toBe('Goal must be finite and non-zero, got 0.0');
  });

  it('prepares inventories', () => {
    expect(toReciprocalInventory([100, 4])).toEqual([0.01, 0.25]);
    const values = [1, 2];
    const copy = toInductorInventory(values);
    expect(copy).toEqual(values);
    // The inventory must be a new array, so that changing it leaves the caller's list alone.
    expect(copy).not.toBe(values);
    expect(thrown(() => toReciprocalInventory([])).message).toBe('At least one capacitor value is required');
    expect(thrown(() => toInductorInventory([])).message).toBe('At least one inductor value is required');
    // The message names the first bad value, -2, and not the 0 after it. Whole numbers are written
    // with a decimal, as -2.0.
    expect(thrown(() => toReciprocalInventory([1, -2, 0])).message).toBe('Capacitance must be finite and > 0, got -2.0');
    expect(thrown(() => toInductorInventory([NaN])).message).toBe('Inductance must be finite and > 0, got NaN');
  });
});
