/**
 * The one Morse code table of the app, the text form of code and the timing rules.
 *
 * Code strings use "•" (dit), "−" (dah), " " between the characters of a word and "~" between words.
 */

export const dit = '\u2022';
export const dah = '\u2212';
export const letterSeparator = ' ';
export const wordSeparator = '~';
/** The text of a code that stands for no character. */
export const unknownCode = '\u2047';
/** Draws a bar over a prosign written as letters; encoding skips it. */
export const prosignMarker = '\u035E';

// Written with "." and "-" for legibility; the order is the order in which the decoding map is filled.
const table: ReadonlyArray<readonly [string, string]> = [
  ['a', '.-'],
  ['b', '-...'],
  ['c', '-.-.'],
  ['d', '-..'],
  ['e', '.'],
  ['f', '..-.'],
  ['g', '--.'],
  ['h', '....'],
  ['i', '..'],
  ['j', '.---'],
  ['k', '-.-'],
  ['l', '.-..'],
  ['m', '--'],
  ['n', '-.'],
  ['o', '---'],
  ['p', '.--.'],
  ['q', '--.-'],
  ['r', '.-.'],
  ['s', '...'],
  ['t', '-'],
  ['u', '..-'],
  ['v', '...-'],
  ['w', '.--'],
  ['x', '-..-'],
  ['y', '-.--'],
  ['z', '--..'],
  ['1', '.----'],
  ['2', '..---'],
  ['3', '...--'],
  ['4', '....-'],
  ['5', '.....'],
  ['6', '-....'],
  ['7', '--...'],
  ['8', '---..'],
  ['9', '----.'],
  ['0', '-----'],
  ['.', '.-.-.-'],
  [',', '--..--'],
  ['?', '..--..'],
  ['!', '-.-.--'],
  ["'", '.----.'],
  ['/', '-..-.'],
  ['(', '-.--.'],
  [')', '-.--.-'],
  ['&', '.-...'],
  [':', '---...'],
  [';', '-.-.-.'],
  ['=', '-...-'],
  ['+', '.-.-.'],
  ['-', '-....-'],
  ['_', '..--.-'],
  ['"', '.-..-.'],
  ['$', '...-..-'],
  ['@', '.--.-.'],
];

let decoding: Map<string, string> | null = null;
let encoding: Map<string, string> | null = null;

function init(): void {
  if (decoding && encoding) return;
  decoding = new Map(table.map(([character, code]) => [code.replaceAll('.', dit).replaceAll('-', dah), character]));
  encoding = new Map([...decoding].map(([code, character]) => [character, code]));
}

/** The characters of the table in table order, with their codes. */
export function codeTable(): ReadonlyMap<string, string> {
  init();
  return encoding!;
}

/** The codes of the characters of `text` run together, without separators; uncoded characters add nothing. */
export function characterToMorse(text: string): string {
  init();
  let result = '';
  for (const character of text) {
    if (character === prosignMarker) continue;
    result += encoding!.get(character.toLowerCase()) ?? '';
  }
  return result;
}

/** The code of a text: " " between characters, "~" for each space. */
export function textToMorse(text: string): string {
  let result = '';
  for (const character of text) {
    if (character === ' ') {
      result += wordSeparator;
      continue;
    }
    if (result !== '' && !result.endsWith(wordSeparator)) result += letterSeparator;
    result += characterToMorse(character);
  }
  return result;
}

/** The character of one character's code, or "⁇". */
export function morseToText(code: string): string {
  init();
  return decoding!.get(code) ?? unknownCode;
}

/** The element unit in seconds at `wpm` words per minute (the standard word of 50 units). */
export function elementUnit(wpm: number): number {
  return 1.2 / wpm;
}

/**
 * The spacing unit in seconds when characters go at `characterRate` and the text is to arrive at
 * `effectiveRate` (both WPM): the 19 spacing units of the standard word absorb the slower rate.
 */
export function farnsworthUnit(characterRate: number, effectiveRate: number): number {
  return (60 / effectiveRate - (31 * 1.2) / characterRate) / 19;
}

/** One tone or silence of played code. */
export interface TimedElement {
  readonly tone: boolean;
  readonly seconds: number;
}

/**
 * Lays a code string out in tones and silences: dit 1 unit, dah 3, then 1 unit within a character,
 * 3 spacing units between characters and 7 between words. The silence after the last element is
 * the caller's choice and is not included.
 */
export function codeTiming(code: string, elementRate: number, actualRate: number): TimedElement[] {
  const unit = elementUnit(elementRate);
  const spacing = farnsworthUnit(elementRate, actualRate);
  const elements: TimedElement[] = [];
  const symbols = [...code];
  symbols.forEach((symbol, index) => {
    if (symbol !== dit && symbol !== dah) return;
    elements.push({ tone: true, seconds: symbol === dit ? unit : 3 * unit });
    const after = symbols[index + 1];
    if (after === undefined) return;
    if (after === dit || after === dah) elements.push({ tone: false, seconds: unit });
    else if (after === wordSeparator) elements.push({ tone: false, seconds: 7 * spacing });
    else elements.push({ tone: false, seconds: 3 * spacing });
  });
  return elements;
}
