import { describe, expect, it } from 'vitest';
import {
  exponentialText,
  formatDouble,
  formatDoublePrecision,
  precisionText,
  signedPercent,
  stripTrailing,
  stripTrailingFixed,
} from './number_texts';

describe('precisionText', () => {
  it.each([
    [4.7, 5, '4.7000'],
    [999.999, 5, '1000.0'],
    [1234, 2, '1.2e+3'],
    [4.7e-12, 3, '4.70e-12'],
    [0.000001, 3, '0.00000100'],
    [0.0000001, 3, '1.00e-7'],
    [-4.7, 2, '-4.7'],
    [0, 1, '0'],
    [0, 3, '0.00'],
    [123456, 6, '123456'],
    [1234567, 6, '1.23457e+6'],
    // 0.125 is exact in binary: a true tie, rounded away from zero.
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    // 1.005 is stored just below 1.005, so it rounds down from its exact value.
    [1.005, 3, '1.00'],
  ])('%s to %i digits is %s', (value, digits, text) => {
    expect(precisionText(value, digits)).toBe(text);
  });

  it('rejects digit counts outside 1 to 21', () => {
    expect(() => precisionText(1, 0)).toThrow(RangeError);
    expect(() => precisionText(1, 22)).toThrow(RangeError);
    expect(precisionText(1, 21)).toBe('1.00000000000000000000');
  });
});

describe('exponentialText', () => {
  it.each([
    [2e-16, 4, '2.0000e-16'],
    [150, 0, '2e+2'],
    [-1.25, 1, '-1.3e+0'],
  ])('exponential %s with %i fraction digits is %s', (value, digits, text) => {
    expect(exponentialText(value, digits)).toBe(text);
  });
});

describe('stripTrailing', () => {
  it.each([
    ['12.500', '12.5'],
    ['100.0', '100'],
    ['0.000', '0'],
    ['-0.0', '-0'],
    ['120', '120'],
    ['100', '100'],
    ['.', ''],
    ['1e+21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    // Only the part before the exponent is stripped: the exponent's own zeros stay.
    ['1.49896e+10', '1.49896e+10'],
    ['1.50000e+10', '1.5e+10'],
    ['2.0e10', '2e10'],
    ['30.0000', '30'],
  ])('%s → %s', (text, expected) => {
    expect(stripTrailing(text)).toBe(expected);
  });
});

describe('formatDouble', () => {
  it.each([
    [5, '5'],
    [4.7, '4.7'],
    [1e21, '1e+21'],
    [1.2e22, '1.2e+22'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [-0, '-0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012, '123456789012'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (value, expected) => {
    expect(formatDouble(value)).toBe(expected);
  });
});

describe('formatDoublePrecision', () => {
  it.each<[number, number, boolean, string]>([
    [1234.5, 3, false, '1230'],
    [1234.5, 3, true, '1,230'],
    [123456789, 3, true, '123,000,000'],
    [1234567.891, 6, true, '1,234,570'],
    [0.0123, 3, false, '0.0123'],
    [1e-7, 3, false, '0.0000001'],
    [5, 6, false, '5'],
    [-2.5, 3, false, '-2.5'],
    [1.996, 3, false, '2'],
    [99.95, 3, false, '100'],
    [0.0999, 2, false, '0.1'],
    [9.996, 3, false, '10'],
    [1000, 4, true, '1,000'],
    [1000000, 6, true, '1,000,000'],
    [1500000, 6, true, '1,500,000'],
    [0.000001, 6, true, '0.000001'],
    [-30, 6, true, '-30'],
    [19.97, 3, false, '20'],
    // The deliberate round-up: a thousandth of the last digit is added before rounding.
    [12.345, 4, false, '12.35'],
    [1064.9958, 3, false, '1070'],
    [1064.9, 3, false, '1060'],
    // Powers of ten whose logarithm falls just short.
    [1000, 3, false, '1000'],
    [0.001, 2, false, '0.001'],
    [1e15, 2, true, '1,000,000,000,000,000'],
    [-0, 3, false, '0'],
    [0, 3, false, '0'],
    [Infinity, 3, false, '∞'],
    [-Infinity, 3, false, '-∞'],
    [NaN, 3, false, 'NaN'],
    [123.456, 8, false, '123.456'],
    [7, 1, false, '7'],
    [75, 1, false, '80'],
  ])('%s at %i digits (commas %s) → %s', (value, digits, includeCommas, expected) => {
    expect(formatDoublePrecision(value, digits, { includeCommas })).toBe(expected);
  });

  it('keeps an absent value absent and rejects a digit count below 1', () => {
    expect(formatDoublePrecision(null, 3)).toBeNull();
    expect(formatDoublePrecision(undefined, 3)).toBeNull();
    expect(() => formatDoublePrecision(1, 0)).toThrow('must be a whole number ≥ 1');
    expect(() => formatDoublePrecision(1, 2.5)).toThrow();
  });

  it('never writes an exponent, even for extreme magnitudes', () => {
    for (const value of [1e-300, 5e-324, 1.7976931348623157e308, 1e21, 123e-20]) {
      const text = formatDoublePrecision(value, 6)!;
      expect(text).toMatch(/^[0-9.]+$/);
    }
    expect(formatDoublePrecision(1e21, 2)).toBe('1' + '0'.repeat(21));
    expect(formatDoublePrecision(1.7976931348623157e308, 3)).toBe('180' + '0'.repeat(306));
    // The smallest double is 4.94…e-324.
    expect(formatDoublePrecision(5e-324, 3)).toBe('0.' + '0'.repeat(323) + '494');
    expect(formatDoublePrecision(2.5e-310, 2)).toBe('0.' + '0'.repeat(309) + '25');
  });
});

describe('stripTrailingFixed', () => {
  it.each([
    ['100.00', '100'],
    ['4.7000', '4.7'],
    ['1.00e+3', '1.00e+3'],
    ['470', '470'],
    ['-0.50', '-0.5'],
    ['1.00000e-10', '1.00000e-10'],
    ['.', ''],
  ])('%s becomes %s', (text, trimmed) => {
    expect(stripTrailingFixed(text)).toBe(trimmed);
  });
});

describe('signedPercent', () => {
  it('signs every value but the ones that round to zero', () => {
    expect([
      signedPercent(12.34),
      signedPercent(-25),
      signedPercent(-0.04),
      signedPercent(0),
      signedPercent(0.5, 0),
    ]).toEqual(['+12.3%', '-25.0%', '0.0%', '0.0%', '+1%']);
  });
});
