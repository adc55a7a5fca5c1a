import { describe, expect, it } from 'vitest';
import { exponentialText, precisionText, shortestText } from './number_texts';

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

describe('exponentialText and shortestText', () => {
  it.each([
    [2e-16, 4, '2.0000e-16'],
    [150, 0, '2e+2'],
    [-1.25, 1, '-1.3e+0'],
  ])('exponential %s with %i fraction digits is %s', (value, digits, text) => {
    expect(exponentialText(value, digits)).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [0.05, '0.05'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e21, '1.5e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('shortest text of %s is %s', (value, text) => {
    expect(shortestText(value)).toBe(text);
  });
});
