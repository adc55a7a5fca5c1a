import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cleanText, productText, spaceWeatherLayout } from './space_weather';

const fixture = (name: string) => readFileSync(new URL(`../../tests/fixtures/swpc/${name}`, import.meta.url), 'latin1');

describe('cleanText', () => {
  it('names the issue time, turns ".Heading..." lines into items and leaves out "#" and ":" lines', () => {
    const text = cleanText('Discussion', fixture('discussion.txt'));
    expect(text.title).toBe('Discussion');
    expect(text.issued).toBe('2026 Dec 26 1230 UTC');
    const lines = text.body.split('\n');
    expect(lines.slice(0, 4)).toEqual([
      'Solar Activity',
      '',
      '- 24 hr Summary',
      'Solar activity was at moderate levels. Region 4312 (S14W22, Dai/beta-gamma)',
    ]);
    const items = lines.filter((line) => line.startsWith('- '));
    expect(items).toEqual([
      '- 24 hr Summary',
      '- Forecast',
      '- 24 hr Summary',
      '- Forecast',
      '- 24 hr Summary',
      '- Forecast',
      '- 24 hr Summary',
      '- Forecast',
    ]);
    expect(lines.some((line) => line.startsWith('#') || line.startsWith(':'))).toBe(false);
    // The file ends with a line feed: the body ends with an empty line.
    expect(lines.at(-1)).toBe('');
  });

  it.each([
    ['a "#" line is dropped even when it names an issue time', '# :Issued: 2020 Jan 01\nbody', null, 'body'],
    ['a later issue line wins', ':Issued: first\n:Issued: second\nx', 'second', 'x'],
    [
      'an issue time anywhere in a kept line counts',
      'see :Issued: 2026 Dec 26\n',
      '2026 Dec 26',
      'see :Issued: 2026 Dec 26\n',
    ],
    ['the item takes as much as it can up to the last "..."', 'a.b...c...d', null, '- b...c'],
    ['three full stops alone are kept as they stand', '...', null, '...'],
    ['four make an empty item', '....', null, '- '],
    ['carriage returns of CRLF texts go', ':Product: x\r\nline one\r\n.Heading...\r\n', null, 'line one\n- Heading\n'],
    ['a text without an issue line has none', 'plain\ntext', null, 'plain\ntext'],
    ['an empty text is one empty line', '', null, ''],
  ])('%s', (_case, raw, issued, body) => {
    expect(cleanText('T', raw)).toEqual({ title: 'T', issued, body });
  });

  it('keeps the columns of the forecast tables', () => {
    const body = cleanText('3 Day Forecast', fixture('3-day-forecast.txt')).body;
    expect(body).toContain(
      '             Dec 26       Dec 27       Dec 28\n00-03UT       2.33         2.67         2.00     \n',
    );
    expect(body.startsWith('A. NOAA Geomagnetic Activity Observation and Forecast\n')).toBe(true);
  });
});

describe('spaceWeatherLayout', () => {
  it.each([
    [800, 16, 1.4],
    [500, 7.5, 475 / 520],
    [450, 5, 430 / 520],
    [360, 5, 340 / 520],
    [630, 14, 592 / 520],
    [1e9, 16, 1.4],
    [0, 5, -20 / 520],
  ])('at width %s the margin is %s and the text scale %s', (width, margin, scale) => {
    const layout = spaceWeatherLayout(width);
    expect(layout.margin).toBeCloseTo(margin, 12);
    expect(layout.textScale).toBeCloseTo(scale, 12);
  });
});

describe('productText', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it.each([
    ['no content type: Latin-1, byte for byte', null, bytes(0x41, 0xe9, 0x80), 'A\u00e9\u0080'],
    ['text without a character set: Latin-1', 'text/plain', bytes(0xb0, 0x43), '\u00b0C'],
    ['a named character set', 'text/plain; charset=utf-8', bytes(0xc2, 0xb0, 0x43), '\u00b0C'],
    ['a quoted one', 'Text/Plain;Charset="UTF-8"', bytes(0x4b, 0x70), 'Kp'],
    [
      'a text that names a tag after its start',
      'text/plain',
      new TextEncoder().encode(':Product: <html> tags'),
      ':Product: <html> tags',
    ],
  ])('%s', (_case, type, body, text) => {
    expect(productText(body, type)).toBe(text);
  });

  it.each([
    ['a picture', 'image/png', bytes(0x89, 0x50), 'image/png'],
    ['JSON', 'application/json', bytes(0x7b, 0x7d), 'application/json'],
    ['an empty content type', '', bytes(0x41), 'no type'],
    ['binary bytes in a text', 'text/plain', bytes(0x41, 0x00, 0x42), 'binary data'],
    ['an unknown character set', 'text/plain; charset=x-martian', bytes(0x41), 'character set x-martian'],
    ['a web page', 'text/html; charset=utf-8', new TextEncoder().encode(':Product: wwv.txt'), 'text/html'],
    ...[
      '<!DOCTYPE html><html><body>Sign in to the hotel network</body></html>',
      '\r\n  <HTML><HEAD><META HTTP-EQUIV="refresh" CONTENT="0;URL=http://10.0.0.1/login"></HEAD></HTML>',
      '\uFEFF<html lang="en">',
      '<head>\n<title>Login</title>',
    ].map((page): [string, string | null, Uint8Array, string] => [
      `the page ${JSON.stringify(page.slice(0, 20))} as text`,
      'text/plain',
      utf8(page),
      'a web page',
    ]),
    ['a web page without a content type', null, utf8('<!doctype html>\n<title>Portal</title>'), 'a web page'],
  ])('refuses %s', (_case, type, body, what) => {
    expect(() => productText(body, type)).toThrow(`The answer is not a text product (${what})`);
  });

  it('reads a large product in pieces', () => {
    const big = new Uint8Array(100_003).fill(0x2e);
    expect(productText(big, null)).toBe('.'.repeat(100_003));
  });
});
