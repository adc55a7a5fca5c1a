import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { imageForProb, imageForScale, NOAAScales } from './noaa_scales';

const recorded: unknown = JSON.parse(
  readFileSync(new URL('../../tests/fixtures/noaa-scales.json', import.meta.url), 'utf8'),
);

const pic = (level: number | 'null') => `assets/images/status_${level}.svg`;

/** The recorded document with one day's entry replaced (undefined: removed). */
function withDay(day: string, entry: unknown): unknown {
  const copy = structuredClone(recorded) as Record<string, unknown>;
  if (entry === undefined) delete copy[day];
  else copy[day] = entry;
  return copy;
}

describe('reading the scales document', () => {
  it('reads the recorded document', () => {
    expect(NOAAScales.fromJson(recorded)).toEqual(new NOAAScales(0, 1, 25, 5, 10, 1));
  });

  it.each([
    ['a missing day', withDay('2', undefined), new NOAAScales(0, 1, 25, 5, null, null)],
    ['a missing R block', withDay('-1', { S: {} }), new NOAAScales(null, 1, 25, 5, 10, 1)],
    [
      'a null probability',
      withDay('1', { R: { MinorProb: null, MajorProb: '5' } }),
      new NOAAScales(0, 1, null, 5, 10, 1),
    ],
    ['a number where a text belongs', withDay('0', { R: { Scale: 1 } }), new NOAAScales(0, null, 25, 5, 10, 1)],
    [
      'non-numeric texts',
      withDay('1', { R: { MinorProb: 'n/a', MajorProb: '5x' } }),
      new NOAAScales(0, 1, null, null, 10, 1),
    ],
    ['a fractional scale', withDay('-1', { R: { Scale: '1.5' } }), new NOAAScales(null, 1, 25, 5, 10, 1)],
    [
      '"NaN" and "Infinity"',
      withDay('2', { R: { MinorProb: 'NaN', MajorProb: 'Infinity' } }),
      new NOAAScales(0, 1, 25, 5, null, null),
    ],
    [
      'decimal probabilities',
      withDay('2', { R: { MinorProb: '12.5', MajorProb: ' 0.5 ' } }),
      new NOAAScales(0, 1, 25, 5, 12.5, 0.5),
    ],
  ])('reads %s as unknown in its place only', (_what, document, expected) => {
    expect(NOAAScales.fromJson(document)).toEqual(expected);
  });

  it.each([[null], [[]], ['text'], [42]])('refuses a document that is not an object (%j)', (document) => {
    expect(() => NOAAScales.fromJson(document)).toThrow(TypeError);
  });
});

describe('the status pictures', () => {
  it.each([
    [0, pic(0)],
    [5, pic(5)],
    [6, pic('null')],
    [-1, pic('null')],
    [null, pic('null')],
  ])('scale %j shows %s', (scale, expected) => expect(imageForScale(scale)).toBe(expected));

  it.each([
    [25, 5, pic(1)],
    [10, 1, pic(1)],
    [1, 1, pic(0)],
    [0, 0, pic(0)],
    [100, 100, pic(5)],
    [0, 20.9, pic(1)],
    [0, 21, pic(2)],
    [0, 42, pic(3)],
    [0, 63, pic(4)],
    [0, 84, pic(5)],
    [100, 0, pic(1)],
    [0, 500, pic('null')],
    [0, 100.01, pic('null')],
    [0, -0.5, pic('null')],
    [1e200, 1e200, pic('null')],
    [5, Number.POSITIVE_INFINITY, pic('null')],
    [null, 5, pic('null')],
    [-1, 5, pic('null')],
    [101, 5, pic('null')],
    [Number.NaN, 5, pic('null')],
    [25, null, pic('null')],
    [25, Number.NaN, pic('null')],
  ])('probabilities %j and %j show %s', (minor, major, expected) => expect(imageForProb(minor, major)).toBe(expected));
});
