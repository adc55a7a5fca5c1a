import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { keyboardTextKeys } from './keyboard_widget';
import { characterToMorse } from './morse';
import {
  callsignPrefixes,
  namePlaceholder,
  ownCallsignPlaceholder,
  phrasesAsset,
  randomCallsignPlaceholder,
  randomNames,
  wordsAsset,
} from './practice_texts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const lines = (asset: string) => readFileSync(`${root}/${asset}`, 'utf8').split('\n');

/** An entry as long as it can get: the longest callsign and name in place of the placeholders. */
function longest(entry: string): string {
  const callsign = 'X'.repeat(Math.max(...callsignPrefixes.map((p) => p.length)) + 4);
  const name = randomNames.reduce((a, b) => (b.length > a.length ? b : a));
  return entry
    .split(ownCallsignPlaceholder)
    .join(callsign)
    .split(namePlaceholder)
    .join(name)
    .split(randomCallsignPlaceholder)
    .join(callsign);
}

/** Whole words that no entry may hold. */
const offensive = new Set(
  (
    'fuck fucking shit shitty cunt bitch bastard piss pissed cock dick prick twat wank wanker slut whore ' +
    'damn crap arse ass asshole bollocks bugger tits nazi retard'
  ).split(' '),
);

const keyable = new Set([...keyboardTextKeys.filter((k) => k.length === 1), ' ']);

describe.each([
  // Words: single words, abbreviations and short groups, one to a line.
  { asset: wordsAsset, minEntries: 300, maxLength: 12, spaces: false },
  // Sentences: short enough to show at the large size on a phone.
  { asset: phrasesAsset, minEntries: 100, maxLength: 50, spaces: true },
])('$asset', ({ asset, minEntries, maxLength, spaces }) => {
  const all = lines(asset);
  const entries = all.slice(0, -1);

  it('holds one entry per line with bare line feeds and a final line feed only', () => {
    expect(all.at(-1)).toBe('');
    expect(entries.length).toBeGreaterThanOrEqual(minEntries);
    for (const entry of entries) {
      expect(entry, JSON.stringify(entry)).toMatch(spaces ? /^\S(.*\S)?$/ : /^\S+$/);
      expect(entry).not.toMatch(/ {2}|\r|\t/);
    }
    const folded = entries.map((e) => e.toLowerCase());
    expect(folded.filter((e, i) => folded.indexOf(e) !== i)).toEqual([]);
  });

  it('types every character on the keyboard and hears it in Morse, once the placeholders are filled', () => {
    for (const entry of entries) {
      const text = longest(entry);
      expect(text, entry).not.toContain('~');
      for (const c of text) {
        expect(keyable.has(c.toLowerCase()), `${JSON.stringify(c)} in ${entry}`).toBe(true);
        if (c !== ' ') expect(characterToMorse(c), `${JSON.stringify(c)} in ${entry}`).not.toBe('');
      }
      expect(text.length, entry).toBeLessThanOrEqual(maxLength);
    }
  });

  it('holds no word an operator would find offensive', () => {
    const words = entries.flatMap((e) => e.toLowerCase().split(/[^a-z]+/));
    expect(words.filter((w) => offensive.has(w))).toEqual([]);
  });
});
