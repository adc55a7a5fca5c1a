import { describe, expect, it } from 'vitest';
import { Dms } from './dms';
import { DMSEntryFormat, DMSParse } from './dms_calc';

function read(text: string | null): DMSParse {
  const parse = new DMSParse();
  parse.fromString(text);
  return parse;
}

describe('DMSParse', () => {
  it.each([
    ['33 52 S', ['33', '52', ''], true, '-33°52ʹ', -33.866667, DMSEntryFormat.dm],
    ['51 30 26.64', ['51', '30', '26.64'], false, '51°30ʹ26.64ʺ', 51.5074, DMSEntryFormat.dms],
    ['N 051.50740', ['051.50740', '', ''], false, '051.50740°', 51.5074, DMSEntryFormat.d],
    ['w 0 30', ['0', '30', ''], true, '-0°30ʹ', -0.5, DMSEntryFormat.dm],
    ['s -12.5', ['12.5', '', ''], false, '12.5°', 12.5, DMSEntryFormat.d],
    ['abc', ['', '', ''], false, '', 0, DMSEntryFormat.d],
    ['12 75', ['', '', ''], false, '', 0, DMSEntryFormat.d],
    ['', ['', '', ''], false, '', 0, DMSEntryFormat.d],
    [null, ['', '', ''], false, '', 0, DMSEntryFormat.d],
  ])('reads %j', (text, parts, negative, canonical, value, form) => {
    const parse = read(text);
    expect([parse.degrees, parse.minutes, parse.seconds]).toEqual(parts);
    expect(parse.negative).toBe(negative);
    expect(parse.toString()).toBe(canonical);
    expect(parse.asDouble()).toBeCloseTo(value, 6);
    expect(parse.entryFormat).toBe(form);
  });

  it('converts between the three forms and back', () => {
    const parse = read('51.5074');
    parse.convertToDMS();
    expect([parse.degrees, parse.minutes, parse.seconds]).toEqual(['51', '30', '26.64']);
    parse.convertToD();
    expect([parse.degrees, parse.minutes, parse.seconds]).toEqual(['51.5074', undefined, undefined]);
    parse.convertTo(DMSEntryFormat.dm);
    expect([parse.degrees, parse.minutes, parse.seconds]).toEqual(['51', '30.444', undefined]);
    expect(parse.toString()).toBe('51°30.444ʹ');
  });

  it.each([
    ['12.99999999999999', DMSEntryFormat.dm, ['13', '0', undefined], '13°0ʹ'],
    ['12.99999999999999', DMSEntryFormat.dms, ['13', '0', '0'], '13°0ʹ0ʺ'],
    ['12 59 59.99999999999', DMSEntryFormat.dm, ['13', '0', undefined], '13°0ʹ'],
    ['S 0.99999999999999', DMSEntryFormat.dms, ['1', '0', '0'], '-1°0ʹ0ʺ'],
  ])('carries %s into the next unit instead of writing 60 (%s)', (text, format, parts, canonical) => {
    const parse = read(text);
    parse.convertTo(format);
    expect([parse.degrees, parse.minutes, parse.seconds]).toEqual(parts);
    expect(parse.toString()).toBe(canonical);
    expect(Dms.parse(parse.toString()).degrees).toBeCloseTo(parse.asDouble(), 12);
  });

  it('keeps the sign through conversions and leaves a holder without degrees alone', () => {
    const parse = read('S 33 52');
    parse.convertTo(DMSEntryFormat.d);
    expect(parse.toString()).toBe('-33.8666666667°');
    const empty = new DMSParse();
    empty.minutes = '30';
    empty.convertToDMS();
    expect(empty.toString()).toBe('0°30ʹ');
    expect(new DMSParse().toString()).toBe('');
  });

  it('lets seconds alone choose the full form in its text', () => {
    const parse = new DMSParse();
    parse.seconds = '15';
    expect(parse.toString()).toBe('0°0ʹ15ʺ');
    expect(parse.entryFormat).toBe(DMSEntryFormat.d);
  });

  it.each(['51.5074', '33 52 S', 'W 0 30', '12 30 15.5', '-0.25', '179 59 59.999'])(
    'writes a text that reads back to the same value: %s',
    (text) => {
      const parse = read(text);
      expect(Dms.parse(parse.toString()).degrees).toBeCloseTo(parse.asDouble(), 12);
    },
  );
});
