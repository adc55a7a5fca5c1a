import { describe, expect, it } from 'vitest';
import { AssetNotFoundError, MemoryAssetBundle } from '../platform/assets';
import { expandEntry, loadPracticeEntries, nextChallenge, randomCallsign, randomName } from './practice_texts';

/** A source that returns the given numbers in turn, then repeats the last. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

const callsignShape = /^(K|W|2|G|XA|VA|VK)[0-9][A-Z]{3}$/;
const assets = new MemoryAssetBundle({ 'assets/text/words.txt': 'radio\nhello ~callsign\n' });

describe('practice entries', () => {
  it('splits at line feeds, keeps the empty last line and appends the callsign', async () => {
    expect(await loadPracticeEntries('assets/text/words.txt', { assets, callsign: 'VE3XYZ' })).toEqual([
      'radio',
      'hello ~callsign',
      '',
      'VE3XYZ',
    ]);
    expect(await loadPracticeEntries('assets/text/words.txt', { assets, callsign: '' })).toHaveLength(3);
  });

  it('keeps a carriage return as part of its entry', async () => {
    const crlf = new MemoryAssetBundle({ 'assets/text/words.txt': 'a\r\nb' });
    expect(await loadPracticeEntries('assets/text/words.txt', { assets: crlf, callsign: '' })).toEqual(['a\r', 'b']);
  });

  it('rejects when the asset cannot be read', async () => {
    await expect(loadPracticeEntries('assets/text/missing.txt', { assets, callsign: '' })).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });
});

describe('placeholders', () => {
  it('puts in the user callsign, or a random one without it', () => {
    expect(expandEntry('hello ~callsign', 'VE3XYZ')).toBe('hello VE3XYZ');
    const random = expandEntry('hello ~callsign', '');
    expect(random.slice(0, 6)).toBe('hello ');
    expect(random.slice(6)).toMatch(callsignShape);
  });

  it('gives every occurrence of a placeholder the same draw, and ~randcall its own', () => {
    // Own callsign unused; random callsign: prefix VK, digit 9, letters ZZZ; then the name Xavier.
    const draws = sequence(0.999, 0.999, 0.999, 0.999, 0.999, 0.999);
    expect(expandEntry('~name de ~randcall, ~name ~callsign', 'G4ABC', draws)).toBe('Xavier de VK9ZZZ, Xavier G4ABC');
  });

  it('draws names and callsigns of the right shape', () => {
    expect(randomName(() => 0)).toBe('James');
    expect(randomName(() => 0.999999)).toBe('Xavier');
    expect(randomCallsign(() => 0)).toBe('K0AAA');
    for (let i = 0; i < 200; i++) expect(randomCallsign()).toMatch(callsignShape);
  });
});

describe('picking the next challenge', () => {
  const entries = ['radio', 'hello ~callsign', '', 'VE3XYZ'];

  it('never gives the previous text again or an empty line', () => {
    // Draws land on index 0 (the previous), 2 (empty), then 3.
    const pick = sequence(0.1, 0.6, 0.8);
    expect(nextChallenge(entries, 'radio', { pick, callsign: 'VE3XYZ' })).toBe('VE3XYZ');
  });

  it('accepts an entry with ~randcall again at once when its expansion differs', () => {
    const pick = () => 0;
    const fill = sequence(0, 0, 0, 0, 0, 0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5);
    // Each expansion draws a callsign (five draws) and a name (one).
    const first = nextChallenge(['cq ~randcall'], '', { pick, fill, callsign: 'G4ABC' })!;
    const second = nextChallenge(['cq ~randcall'], first, { pick, fill, callsign: 'G4ABC' });
    expect(first).toBe('cq K0AAA');
    expect(second).toBe('cq G5NNN');
  });

  it('gives up instead of looping for ever on a list without two different entries', () => {
    expect(nextChallenge(['radio', '', 'radio'], 'radio', { callsign: '' })).toBeNull();
    expect(nextChallenge([], '', { callsign: '' })).toBeNull();
    // Only one acceptable line among many empty ones is still found.
    expect(nextChallenge([...Array(5000).fill(''), 'qrz'], '', { callsign: '' })).toBe('qrz');
  });
});
