/** The resistance builder's part values: its value sets, reader, formatter and checks (in Ω). */
import { ArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import {
  cutSuffix,
  describeSet,
  formatWithPrefix,
  isFinitePositive,
  isSearchableGoal,
  parseValueList,
  sharedSets,
  type ParsedValueList,
  type PrefixRow,
  type SuffixRow,
} from './component_values';
import { ESeries, eSeriesDecades } from '../electrical/e_series';

export const resistorSetLabels: readonly string[] = [
  'E3 series (±40%)',
  'E6 series (±20%)',
  'E12 series (±10%)',
  'E24 series (±5%)',
];

/** The predefined sets, built on first use and shared; copy a set before changing it. */
export const resistorSets = sharedSets(() =>
  [ESeries.e3, ESeries.e6, ESeries.e12, ESeries.e24].map((series) => eSeriesDecades(series, 0, 6)),
);

export type ParsedResistorList = ParsedValueList;

const PREFIXES: readonly PrefixRow[] = [
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/** 4700 → "4.7kΩ" (or "4.7k" without ohms); values below 1 kΩ keep no prefix. */
export function formatResistance(
  value: number,
  { includeOhms = true, precision = 6 }: { includeOhms?: boolean; precision?: number } = {},
): string {
  const unit = includeOhms ? 'Ω' : '';
  if (Number.isNaN(value)) return includeOhms ? 'NaN Ω' : 'NaN';
  if (!Number.isFinite(value)) return includeOhms ? '∞ Ω' : '∞';
  const { number, prefix } = formatWithPrefix(value, precision, PREFIXES);
  return `${number}${prefix}${unit}`;
}

export function describeResistorSet(index: number): string {
  return describeSet(resistorSetLabels[index], resistorSets()[index], (value) => formatResistance(value));
}

const UNIT_WORDS: readonly SuffixRow[] = [
  ['ohms', 1],
  ['ohm', 1],
  ['Ω', 1],
  ['R', 1],
];

const MULTIPLIERS: readonly SuffixRow[] = [
  ['T', 1e12],
  ['G', 1e9],
  ['M', 1e6],
  ['k', 1e3],
  ['K', 1e3],
  ['m', 1e-3],
  ['\u00b5', 1e-6],
  ['\u03bc', 1e-6],
  ['u', 1e-6],
];

/** "4.7k" → 4700, "100R" → 100, "2.2 MΩ" → 2.2e6; anything not finite and > 0 is null. */
export function parseResistance(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const { rest } = cutSuffix(trimmed, UNIT_WORDS);
  const { rest: digits, factor } = cutSuffix(rest, MULTIPLIERS);
  const number = parseDecimal(digits);
  if (number === null) return null;
  const value = number * factor;
  return isFinitePositive(value) ? value : null;
}

// A semicolon is not a separator here, unlike the capacitor and inductor lists.
const LIST_SEPARATOR = /[ \t\r\n,]+/;

export function parseResistorList(text: string): ParsedResistorList {
  return parseValueList(text, LIST_SEPARATOR, parseResistance);
}

export function validateResistanceGoal(goal: number): void {
  if (!isSearchableGoal(goal)) {
    throw ArgumentError.value(goal, 'goal', 'Target resistance must be greater than zero');
  }
}

/** value / goal − 1. */
export function relativeError(value: number, goal: number): number {
  if (goal === 0) throw ArgumentError.value(goal, 'goal', 'goal must be non-zero');
  return value / goal - 1;
}
