/**
 * What the three builders share about part values: the positivity test, the prefix formatter,
 * the suffix reader and the list splitter. Each builder's own library fixes the tables.
 */
import { ArgumentError } from '../platform/errors';
import { doubleToString, parseDecimal } from '../platform/numbers';
import { precisionText, stripTrailingFixed } from '../ui/number_texts';

/** True for a finite number above zero; false for zero, negatives, NaN and ±∞. */
export function isFinitePositive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/**
 * A goal the search and its error column can work with: finite and positive, with a finite
 * reciprocal (a subnormal goal such as 1e-320 would make every error "+Infinity%").
 */
export function isSearchableGoal(value: number): boolean {
  return isFinitePositive(value) && isFinitePositive(1 / value);
}

/** A prefix row: magnitudes of at least `min` (in base units) are divided by `min`. */
export type PrefixRow = readonly [min: number, prefix: string];

/**
 * `value` written with `precision` significant digits under the first prefix row whose minimum it
 * reaches (by magnitude), trimmed of trailing zeros: "4.7k". Below every row it keeps its base
 * value and `fallbackPrefix`.
 */
export function formatWithPrefix(
  value: number,
  precision: number,
  rows: readonly PrefixRow[],
  fallbackPrefix = '',
): {
  number: string;
  prefix: string;
} {
  const magnitude = Math.abs(value);
  let scaled = magnitude;
  let prefix = fallbackPrefix;
  for (const [min, rowPrefix] of rows) {
    if (magnitude >= min) {
      scaled = magnitude / min;
      prefix = rowPrefix;
      break;
    }
  }
  const digits = stripTrailingFixed(precisionText(scaled, precision));
  return { number: value < 0 ? `-${digits}` : digits, prefix };
}

/** A suffix row of a reader: a text ending in `suffix` is the number before it times `factor`. */
export type SuffixRow = readonly [suffix: string, factor: number];

/**
 * Cuts the first row's suffix that is a proper suffix of `text` (strictly shorter than it) and
 * trims the rest; the factor is 1 when none matches.
 */
export function cutSuffix(text: string, rows: readonly SuffixRow[]): { rest: string; factor: number } {
  for (const [suffix, factor] of rows) {
    if (text.length > suffix.length && text.endsWith(suffix)) {
      return { rest: text.slice(0, text.length - suffix.length).trim(), factor };
    }
  }
  return { rest: text, factor: 1 };
}

/** A list text read into values, and the pieces that could not be read. */
export interface ParsedValueList {
  values: number[];
  invalid: string[];
}

/**
 * Splits a list text at every run of separators, reads each trimmed piece with `parse`, and keeps
 * the readable values and the unreadable pieces, both in input order, duplicates included.
 */
export function parseValueList(
  text: string,
  separator: RegExp,
  parse: (piece: string) => number | null,
): ParsedValueList {
  const values: number[] = [];
  const invalid: string[] = [];
  for (const raw of text.split(separator)) {
    const piece = raw.trim();
    if (piece === '') continue;
    const value = parse(piece);
    if (value === null) invalid.push(piece);
    else values.push(value);
  }
  return { values, invalid };
}

/** Value sets built on first use, frozen and shared by every caller; copy a set before changing it. */
export function sharedSets(build: () => number[][]): () => ReadonlyArray<readonly number[]> {
  let sets: ReadonlyArray<readonly number[]> | null = null;
  return () => (sets ??= Object.freeze(build().map((set) => Object.freeze(set))));
}

/** "label — first to last, n values", the display name of a value set. */
export function describeSet(label: string, values: readonly number[], format: (value: number) => string): string {
  return `${label} — ${format(values[0])} to ${format(values[values.length - 1])}, ${values.length} values`;
}

/**
 * Rejects an empty list with `emptyMessage`, and the first value that fails `accept` with
 * `badPrefix` followed by the value.
 */
export function requireAll(
  values: readonly number[],
  accept: (value: number) => boolean,
  emptyMessage: string,
  badPrefix: string,
): void {
  if (values.length === 0) throw ArgumentError.value(values, 'values', emptyMessage);
  for (const value of values) {
    if (!accept(value)) throw ArgumentError.value(value, 'values', `${badPrefix}${doubleToString(value)}`);
  }
}

/** A number with an optional unit suffix ("4.7n", "2.2mH") in base units; null when unreadable or not accepted. */
export function parseSuffixedValue(
  text: string,
  suffixes: readonly SuffixRow[],
  accept: (value: number) => boolean,
): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const { rest, factor } = cutSuffix(trimmed, suffixes);
  const number = parseDecimal(rest);
  if (number === null || !isFinitePositive(number)) return null;
  const value = number * factor;
  return accept(value) ? value : null;
}

/** value / goal − 1, for a finite non-zero goal. */
export function goalRelativeError(value: number, goal: number): number {
  if (!Number.isFinite(goal) || goal === 0) {
    throw ArgumentError.value(goal, 'goal', `Goal must be finite and non-zero, got ${doubleToString(goal)}`);
  }
  return value / goal - 1;
}

/**
 * A value in base units written with the prefix of its decade and the unit ("4.7nF", "4.7μH").
 * Without units only the prefix is written, but a value with no prefix keeps its unit, so a list
 * text stays readable.
 */
export function formatComponentValue(
  value: number,
  unit: string,
  prefixes: readonly PrefixRow[],
  basePrefix: string,
  { includeUnits = true, precision = 6 }: { includeUnits?: boolean; precision?: number } = {},
): string {
  if (Number.isNaN(value)) return `NaN ${unit}`;
  if (!Number.isFinite(value)) return `∞ ${unit}`;
  const { number, prefix } = formatWithPrefix(value, precision, prefixes, basePrefix);
  return `${number}${prefix}${includeUnits || prefix === '' ? unit : ''}`;
}
