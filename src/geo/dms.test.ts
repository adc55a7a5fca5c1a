import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import type { ArgumentError } from '../platform/errors';
import { Dms, DMSFormat, Latitude, Longitude } from './dms';

function failure(text: string): ArgumentError {
  return argumentErrorOf(() => Dms.parse(text));
}

describe('Dms.parse', () => {
  it.each([
    ['51.5074', 51.5074],
    ['51 30 26.64', 51.5074],
    ['N 51° 30\' 26.64"', 51.5074],
    ['51°30′26.64″N', 51.5074],
    ['  33 52 S ', -33.866667],
    ['-33.8', -33.8],
    ['S33.8', -33.8],
    ['s -33.8', 33.8],
    ['E12.5', 12.5],
    ['12.5e', 12.5],
    ['+12.5', 12.5],
    ['12d30', 12.5],
    ['12:30', 12.5],
    ['12:30:15', 12.504167],
    ['12,5', 12.083333],
    ['12.5 30.5', 13.008333],
    ['.5', 0.5],
    ['12. 30', 12.5],
    ['12ʹ30ʺ', 12.5],
    ['W 0 30', -0.5],
    ['-190', -190],
    ['180', 180],
  ])('reads %j as %d', (text, value) => {
    expect(Dms.parse(text).degrees).toBeCloseTo(value, 6);
  });

  it.each([
    ['', 'Coordinate is empty'],
    ['   ', 'Coordinate is empty'],
    ['N', 'Coordinate has no digits'],
    ['°', 'Coordinate has no digits'],
    ['S -', 'Coordinate has no digits'],
    ['12d30m', 'Unexpected character "m" in "12d30m"'],
    ['12-3', 'Unexpected character "-" in "12-3"'],
    ['1e5', 'Unexpected character "e" in "1e5"'],
    ['N 12 N', 'Unexpected character "N" in "N 12 N"'],
    ['12\t30', 'Unexpected character "\t" in "12\t30"'],
    ['1.2.3', 'Not a number: "1.2.3" in "1.2.3"'],
    ['12 . 5', 'Not a number: "." in "12 . 5"'],
    ['12 30 15 10', 'Too many numeric fields (4) in "12 30 15 10"'],
    ['12 60', 'Minutes must be less than 60 in "12 60"'],
    ['12°75ʹ', 'Minutes must be less than 60 in "12°75ʹ"'],
    [' 12 30 60 ', 'Seconds must be less than 60 in "12 30 60"'],
  ])('rejects %j', (text, message) => {
    const error = failure(text);
    expect(error.message).toBe(message);
    expect(error.argumentName).toBe('input');
    expect(error.invalidValue).toBe(text);
    expect(Dms.tryParse(text)).toBeUndefined();
  });
});

describe('Dms.format', () => {
  it.each([
    [51.5074, '51.5074°', '51°30.444ʹ', '51°30ʹ26.64ʺ'],
    [-73.9857, '-73.9857°', '-73°59.142ʹ', '-73°59ʹ8.52ʺ'],
    [12.99999999, '13°', '13°0ʹ', '12°59ʹ59.99996ʺ'],
    [0, '0°', '0°0ʹ', '0°0ʹ0ʺ'],
    [-0.000001, '-0°', '-0°0.00006ʹ', '-0°0ʹ0.0036ʺ'],
  ])('writes %d with 5 decimals', (degrees, d, dm, dms) => {
    const angle = new Dms(degrees);
    expect([DMSFormat.d, DMSFormat.dm, DMSFormat.dms].map((form) => angle.format(form, { dp: 5 }))).toEqual([
      d,
      dm,
      dms,
    ]);
  });

  it('carries seconds of 60 into the minutes and minutes of 60 into the degrees', () => {
    expect(new Dms(10.9999999).format(DMSFormat.dms, { dp: 2 })).toBe('11°0ʹ0ʺ');
    expect(new Dms(10.9999999).componentsFor(DMSFormat.dms, { dp: 2 })).toEqual([11, 0, 0]);
    expect(new Dms(10.5).componentsFor(DMSFormat.dms)).toEqual([10, 30, 0]);
  });

  it('writes the shortest text without decimals, keeping exponents', () => {
    expect(new Dms(51.5074).toString()).toBe('51.5074°');
    expect(new Dms(12).toString()).toBe('12°');
    expect(new Dms(1.5e-7).toString()).toBe('1.5e-7°');
  });

  it('compares by value across the subclasses', () => {
    expect(new Dms(10).equals(new Latitude(10))).toBe(true);
    expect(new Dms(10).equals(new Dms(10.1))).toBe(false);
    expect(new Dms(10).equals(10)).toBe(false);
  });
});

describe('Latitude and Longitude', () => {
  it('keeps latitudes inside ±90', () => {
    expect(Latitude.tryParse('95')).toBeUndefined();
    expect(Latitude.tryParse('S 89 59 59')?.degrees).toBeCloseTo(-89.99972, 5);
    expect(Latitude.tryParse('abc')).toBeUndefined();
    expect(() => new Latitude(NaN)).toThrow('Latitude must be between -90 and 90');
    expect(() => Latitude.parse('91')).toThrow(expect.objectContaining({ argumentName: 'degrees' }));
  });

  it.each([
    ['190', -170],
    ['-190', 170],
    ['-180', -180],
    ['180', 180],
    ['360', 0],
    ['540', 180],
    ['W 45', -45],
  ])('wraps longitude %s to %d', (text, value) => {
    expect(Longitude.parse(text).degrees).toBe(value);
  });

  it('refuses a non-finite longitude', () => {
    expect(() => Longitude.wrap(Infinity)).toThrow('Longitude must be a finite number');
    expect(Longitude.tryParse('')).toBeUndefined();
  });
});
