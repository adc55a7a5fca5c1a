import { describe, expect, it } from 'vitest';
import { doubleToString, intToString, parseDecimal, parseInteger, roundHalfAwayFromZero } from './numbers';

describe('doubleToString', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [-42, '-42.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [1.5e-7, '1.5e-7'],
    [1e-7, '1e-7'],
    [0.05, '0.05'],
    [0.000001, '0.000001'],
    [1.5e21, '1.5e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });

  it('writes integers without a fraction through intToString', () => {
    expect(intToString(18)).toBe('18');
    expect(intToString(18.5)).toBe('18.5');
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12', 12],
    ['  12.5 ', 12.5],
    ['-0', -0],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-3', 0.0025],
  ])('reads %j', (text, value) => {
    expect(Object.is(parseDecimal(text), value)).toBe(true);
  });

  it.each([
    '',
    '   ',
    'abc',
    '12abc',
    '1,5',
    '1 000',
    'NaN',
    'Infinity',
    '-Infinity',
    '0x10',
    '1e',
    'e5',
    '--1',
    '.',
    '1e999',
  ])('rejects %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  it('accepts an overflowing exponent only when asked', () => {
    expect(parseDecimal('1e999', { allowNonFinite: true })).toBe(Infinity);
    expect(parseDecimal('-1e999', { allowNonFinite: true })).toBe(-Infinity);
    expect(parseDecimal(null)).toBeNull();
  });
});

describe('parseInteger', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['1.5', null],
    ['', null],
    ['9007199254740993', null],
    ['1e3', null],
  ])('%j → %s', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [0, 0],
  ])('%s → %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
