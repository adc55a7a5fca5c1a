import { describe, expect, it } from 'vitest';
import {
  characterToMorse,
  codeTable,
  codeTiming,
  elementUnit,
  farnsworthUnit,
  morseToText,
  textToMorse,
} from './morse';
import { isNGramPrefix, NGramPrefixStatus } from './ngram';

describe('morse code table', () => {
  it('has 54 characters with distinct codes, each decoding back to its character', () => {
    const table = codeTable();
    expect(table.size).toBe(54);
    expect(new Set(table.values()).size).toBe(54);
    for (const [character, code] of table) expect(morseToText(code)).toBe(character);
  });

  it.each([
    ['•−•−•−', '.'],
    ['•••−••−', '$'],
    ['−−−−−', '0'],
    ['••••••••', '⁇'],
    ['', '⁇'],
    ['•− ', '⁇'],
  ])('morseToText(%j) is %j', (code, text) => {
    expect(morseToText(code)).toBe(text);
  });

  it.each([
    ['SOS', '•••−−−•••'],
    ['S\u035EK', '•••−•−'],
    ['sk', '•••−•−'],
    ['é', ''],
    ['', ''],
    ['a#', '•−'],
  ])('characterToMorse(%j) is %j', (text, code) => {
    expect(characterToMorse(text)).toBe(code);
  });

  it.each([
    ['ab cd', '•− −•••~−•−• −••'],
    ['a#b', '•−  −•••'],
    [' e', '~•'],
    ['e  t', '•~~−'],
    ['Hi!', '•••• •• −•−•−−'],
  ])('textToMorse(%j) is %j', (text, code) => {
    expect(textToMorse(text)).toBe(code);
  });
});

describe('morse timing', () => {
  it.each([
    [18, 14, 0.116792],
    [20, 20, 0.06],
    [5, 5, 0.24],
  ])('farnsworthUnit(%d, %d) is %f s', (character, effective, unit) => {
    expect(farnsworthUnit(character, effective)).toBeCloseTo(unit, 5);
  });

  it.each([
    [5, 0.24],
    [13, 0.0923076923076923],
    [25, 0.048],
    [60, 0.02],
  ])('gives the element unit 1.2 s / %d when both rates are equal', (wpm, unit) => {
    expect(farnsworthUnit(wpm, wpm)).toBeCloseTo(unit, 12);
    expect(elementUnit(wpm)).toBeCloseTo(unit, 12);
  });

  it('makes the standard word PARIS last one minute divided by the effective rate', () => {
    const ms = (rate: number, actual: number) =>
      codeTiming(textToMorse('paris '), rate, actual).reduce((sum, e) => sum + e.seconds, 0);
    // The word gap after "s" is part of the standard word.
    expect(ms(20, 20)).toBeCloseTo(60 / 20, 9);
    expect(ms(18, 14)).toBeCloseTo(60 / 14, 9);
  });

  it('lays tones and silences out by the symbol after each element', () => {
    // 18 WPM characters sent at 14 WPM: a 66.667 ms element, a 116.792 ms spacing unit.
    const laid = codeTiming('•− •~~−', 18, 14).map((e) => [e.tone, Number(e.seconds.toFixed(6))]);
    expect(laid).toEqual([
      [true, 0.066667],
      [false, 0.066667],
      [true, 0.2],
      [false, 0.350376],
      [true, 0.066667],
      [false, 0.817544],
      [true, 0.2],
    ]);
  });
});

describe('prosign groups', () => {
  it.each([
    ['s', NGramPrefixStatus.partialPrefix],
    ['so', NGramPrefixStatus.partialPrefix],
    ['sos', NGramPrefixStatus.completeNgram],
    ['sk', NGramPrefixStatus.completeNgram],
    ['aa', NGramPrefixStatus.completeNgram],
    ['q', NGramPrefixStatus.notPrefix],
    ['e', NGramPrefixStatus.notPrefix],
    ['SK', NGramPrefixStatus.notPrefix],
    ['', NGramPrefixStatus.partialPrefix],
  ])('isNGramPrefix(%j) is %s', (text, status) => {
    expect(isNGramPrefix(text)).toBe(status);
  });
});
