import { rootBundle, type AssetBundle } from '../platform/assets';
import { errorMessage } from '../platform/errors';
import { unawaited } from '../platform/log';
import { Account } from '../models/account';

/**
 * The practice texts of the word and sentence lessons of both courses: one entry per line of an
 * asset, with placeholders that make an entry personal or random.
 */

export const wordsAsset = 'assets/text/words.txt';
export const phrasesAsset = 'assets/text/phrases.txt';

/** A source of uniform numbers in [0, 1), such as `Math.random`. */
export type RandomSource = () => number;

/** Replaced by the user's callsign, or a random one when the user has none. */
export const ownCallsignPlaceholder = '~callsign';
/** Replaced by a random first name. */
export const namePlaceholder = '~name';
/** Replaced by a random callsign, drawn afresh for every pick. */
export const randomCallsignPlaceholder = '~randcall';

export const randomNames: readonly string[] = [
  'James',
  'John',
  'Robert',
  'Michael',
  'William',
  'David',
  'Richard',
  'Joseph',
  'Thomas',
  'Charles',
  'Christopher',
  'Mary',
  'Patricia',
  'Jennifer',
  'Linda',
  'Elizabeth',
  'Barbara',
  'Susan',
  'Jessica',
  'Sarah',
  'Karen',
  'Nancy',
  'Xavier',
];

export const callsignPrefixes: readonly string[] = ['K', 'W', '2', 'G', 'XA', 'VA', 'VK'];

/** A uniform index below `n`, safe against a source that returns 1. */
export function uniformIndex(random: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

function draw<T>(random: RandomSource, items: readonly T[]): T {
  return items[uniformIndex(random, items.length)];
}

export function randomName(random: RandomSource = Math.random): string {
  return draw(random, randomNames);
}

/** A prefix, one digit and three capital letters: four to six characters. */
export function randomCallsign(random: RandomSource = Math.random): string {
  const letter = () => String.fromCharCode(65 + uniformIndex(random, 26));
  return `${draw(random, callsignPrefixes)}${uniformIndex(random, 10)}${letter()}${letter()}${letter()}`;
}

/**
 * The entries of a practice asset: its text split at every line feed, nothing trimmed or dropped,
 * and the user's callsign appended when there is one. Rejects when the asset cannot be read.
 */
export async function loadPracticeEntries(
  assetPath: string,
  options: { assets?: AssetBundle; callsign?: string } = {},
): Promise<string[]> {
  const text = await (options.assets ?? rootBundle()).loadString(assetPath);
  const entries = text.split('\n');
  const callsign = options.callsign ?? Account.get().callSign;
  if (callsign !== '') entries.push(callsign);
  return entries;
}

function replaceAll(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

/** Fills the placeholders of one entry with fresh draws; every occurrence of one placeholder gets the same value. */
export function expandEntry(entry: string, callsign: string, random: RandomSource = Math.random): string {
  const own = callsign !== '' ? callsign : randomCallsign(random);
  const other = randomCallsign(random);
  const name = randomName(random);
  return replaceAll(
    replaceAll(replaceAll(entry, ownCallsignPlaceholder, own), namePlaceholder, name),
    randomCallsignPlaceholder,
    other,
  );
}

/** Random draws before the pick falls back to a scan of the list. */
const maxDraws = 64;

/**
 * The next challenge: a uniformly drawn entry, expanded, drawn again while it is empty, equals the
 * previous challenge or fails `accept`. `pick` draws the entry, `fill` the names and callsigns.
 * Null when no entry gives an acceptable text (a list without two different entries).
 */
export function nextChallenge(
  entries: readonly string[],
  previous: string,
  options: { callsign?: string; pick?: RandomSource; fill?: RandomSource; accept?: (text: string) => boolean } = {},
): string | null {
  if (entries.length === 0) return null;
  const pick = options.pick ?? Math.random;
  const expand = (entry: string) => expandEntry(entry, options.callsign ?? Account.get().callSign, options.fill);
  const accept = options.accept ?? (() => true);
  const acceptable = (text: string) => text !== '' && text !== previous && accept(text);
  for (let i = 0; i < maxDraws; i++) {
    const text = expand(entries[uniformIndex(pick, entries.length)]);
    if (acceptable(text)) return text;
  }
  // A list of mostly empty or repeated lines: look through it from a random place instead.
  const offset = uniformIndex(pick, entries.length);
  for (let i = 0; i < entries.length; i++) {
    const text = expand(entries[(offset + i) % entries.length]);
    if (acceptable(text)) return text;
  }
  return null;
}

/** Where a lesson's practice texts come from. */
export interface PracticeTextSource {
  readonly assetPath: string;
  readonly assets?: AssetBundle;
  /** The user's callsign when the texts load; the account's when absent. */
  readonly callsign?: string;
  /** Draws names and callsigns; the process-wide generator when absent. */
  readonly fill?: RandomSource;
}

/** A lesson's practice texts: loaded once, at its first pick, and drawn from afterwards. */
export class PracticeTexts {
  private entries: string[] | null = null;

  constructor(
    private readonly source: PracticeTextSource,
    /** Draws the entries. */
    private readonly pickFrom: RandomSource,
    /** Which expanded texts the lesson can use. */
    private readonly accept?: (text: string) => boolean,
  ) {}

  get loaded(): boolean {
    return this.entries !== null;
  }

  /**
   * Hands `done` the challenge after `previous`: at once when the texts are loaded, else once they
   * are. Hands `failed` the status line to show instead when they cannot be read or hold no text
   * to use.
   */
  pick(previous: string, done: (challenge: string) => void, failed: (status: string) => void): void {
    const draw = (entries: readonly string[]) => {
      const challenge = nextChallenge(entries, previous, {
        callsign: this.source.callsign,
        pick: this.pickFrom,
        fill: this.source.fill,
        accept: this.accept,
      });
      if (challenge === null) failed('Problem loading words: the list needs at least two different entries');
      else done(challenge);
    };
    if (this.entries) {
      draw(this.entries);
      return;
    }
    const { assetPath, assets, callsign } = this.source;
    unawaited(
      loadPracticeEntries(assetPath, { assets, callsign }).then(
        (entries) => {
          this.entries = entries;
          draw(entries);
        },
        (error: unknown) => failed(`Problem loading words: ${errorMessage(error)}`),
      ),
    );
  }
}
