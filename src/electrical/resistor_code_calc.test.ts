import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import {
  BandCode,
  colourName,
  formatResistanceFriendly,
  NO_TOLERANCE_BAND,
  ResistorCodeCalc,
  tolerancePercent,
} from './resistor_code_calc';

const GOLD = -1;
const BROWN = 1;

function bands(code: BandCode | undefined): number[] | undefined {
  return code?.toBands();
}

describe('ResistorCodeCalc.fromValue', () => {
  it.each([
    [4700, 4, [4, 7, 2, GOLD], 4700],
    [4750, 4, [4, 8, 2, GOLD], 4800],
    [99.6, 4, [1, 0, 1, GOLD], 100],
    [0.1, 4, [1, 0, -2, GOLD], 0.1],
    [9.9e10, 4, [9, 9, 9, GOLD], 9.9e10],
    [4700, 5, [4, 7, 0, 1, GOLD], 4700],
    [12.34, 5, [1, 2, 3, -1, GOLD], 12.3],
    [1, 5, [1, 0, 0, -2, GOLD], 1],
    [999e9, 5, [9, 9, 9, 9, GOLD], 999e9],
    [4.7, 3, [4, 7, -1], 4.7],
    [4700, 6, [4, 7, 0, 1, GOLD, BROWN], 4700],
  ])('%d Ω with %d bands', (ohms, count, expected, value) => {
    const code = ResistorCodeCalc.fromValue(ohms, count, GOLD, BROWN)!;
    expect(code.toBands()).toEqual(expected);
    expect(ResistorCodeCalc.value(code)).toBe(value);
  });

  it.each([
    [0.01, 4],
    [1e11, 4],
    [0.5, 5],
    [1e12, 5],
    [1e30, 4],
    [1e-300, 6],
  ])('%d Ω with %d bands has no code', (ohms, count) => {
    expect(ResistorCodeCalc.fromValue(ohms, count, GOLD, BROWN)).toBeUndefined();
  });

  it('ignores the tolerance for 3 bands and the tempco below 6 bands', () => {
    const three = ResistorCodeCalc.fromValue(470, 3, GOLD, BROWN)!;
    expect(three.tolerance).toBe(NO_TOLERANCE_BAND);
    expect(ResistorCodeCalc.fromValue(470, 5, GOLD, BROWN)!.tempco).toBeUndefined();
  });

  it.each([
    [0, 4, 'Resistance must be a finite positive number'],
    [Infinity, 4, 'Resistance must be a finite positive number'],
    [100, 7, 'bandCount must be 3..6 (got 7)'],
  ])('rejects %d Ω with %d bands', (ohms, count, message) => {
    expect(() => ResistorCodeCalc.fromValue(ohms, count, GOLD, undefined)).toThrow(new ArgumentError(message));
  });
});

describe('BandCode', () => {
  it.each([
    [new BandCode(2, 1, 0, undefined, 2, GOLD, undefined), 'bandCount must be 3..6 (got 2)'],
    [new BandCode(4, 10, 0, undefined, 2, GOLD, undefined), 'first digit must be a colour 0..9 (got 10)'],
    [new BandCode(4, 1, -1, undefined, 2, GOLD, undefined), 'second digit must be a colour 0..9 (got -1)'],
    [new BandCode(5, 1, 0, undefined, 2, GOLD, undefined), 'a 5-band code needs b3'],
    [new BandCode(5, 1, 0, 12, 2, GOLD, undefined), 'third digit must be a colour 0..9 (got 12)'],
    [new BandCode(4, 1, 0, undefined, 10, GOLD, undefined), 'multiplier band must be -2..9 (got 10)'],
    [new BandCode(4, 1, 0, undefined, 2, 0, undefined), '0 is not a tolerance colour'],
    [new BandCode(4, 1, 0, undefined, 2, NO_TOLERANCE_BAND, undefined), '-100 is not a tolerance colour'],
    [new BandCode(3, 1, 0, undefined, 2, GOLD, undefined), 'a 3-band code has no tolerance band'],
    [new BandCode(6, 1, 0, 0, 2, GOLD, undefined), 'a 6-band code needs a tempco'],
    [new BandCode(6, 1, 0, 0, 2, GOLD, 9), '9 is not a temperature-coefficient colour'],
  ])('invalid code %#', (code, message) => {
    expect(() => code.validate()).toThrow(new ArgumentError(message));
    expect(code.isValid).toBe(false);
    expect(() => ResistorCodeCalc.value(code)).toThrow(message);
  });

  it('prints its colours and compares by value', () => {
    const code = new BandCode(4, 1, 0, undefined, 2, GOLD, undefined);
    expect(code.toString()).toBe('BandCode(4 bands: brown, black, red, gold)');
    expect(code.equals(BandCode.fromBands([1, 0, 2, GOLD])!)).toBe(true);
    expect(BandCode.fromBands([1, 0])).toBeUndefined();
    expect(BandCode.fromBands([1, 0, 2])!.tolerance).toBe(NO_TOLERANCE_BAND);
  });
});

describe('ResistorCodeCalc.reverse', () => {
  it.each([
    [
      [1, 0, 2, BROWN],
      [1, 2, 0, 1],
    ],
    [[1, 0, 2, GOLD], undefined],
    [
      [2, 0, 1],
      [1, 0, 2],
    ],
    [
      [1, 0, 0, 1, 2],
      [2, 1, 0, 0, 1],
    ],
    [
      [1, 1, 0, 1, 2, 1],
      [1, 2, 1, 0, 1, 1],
    ],
    [[1, 0, 0, 1, 2, 1], undefined],
  ])('%j reversed is %j', (from, to) => {
    const code = BandCode.fromBands(from)!;
    expect(bands(ResistorCodeCalc.reverse(code))).toEqual(to);
    expect(ResistorCodeCalc.canReverse(code)).toBe(to !== undefined);
  });

  it('brown, black, red, brown reads 12 Ω from the other end', () => {
    expect(ResistorCodeCalc.value(ResistorCodeCalc.reverse(BandCode.fromBands([1, 0, 2, BROWN])!)!)).toBe(12);
  });
});

describe('tables and texts', () => {
  it('names colours and rejects unknown indices', () => {
    expect([-100, -2, -1, 0, 9].map(colourName)).toEqual(['none', 'silver', 'gold', 'black', 'white']);
    expect(() => colourName(10)).toThrow(new ArgumentError('No colour for band index 10'));
  });

  it('has no tolerance for black and white', () => {
    expect(tolerancePercent(0)).toBeUndefined();
    expect(tolerancePercent(9)).toBeUndefined();
    expect(tolerancePercent(NO_TOLERANCE_BAND)).toBe(20);
  });

  it.each([
    [4700, '4.7kΩ'],
    [100, '100Ω'],
    [0.47, '0.47Ω'],
    [1e9, '1GΩ'],
    [1.5e12, '1500GΩ'],
    [4800, '4.8kΩ'],
    [NaN, '\u2014'],
    [Infinity, '\u2014'],
  ])('formatResistanceFriendly(%d) = %s', (ohms, text) => {
    expect(formatResistanceFriendly(ohms)).toBe(text);
  });

  it.each([
    [1, 0],
    [9.999, 0],
    [10, 1],
    [0.1, -1],
    [0.0999, -2],
    [1e-300, -300],
    [1.7e308, 308],
  ])('_decimalExponent(%d) = %d', (x, n) => {
    expect(ResistorCodeCalc._decimalExponent(x)).toBe(n);
  });
});
