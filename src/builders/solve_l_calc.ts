/** The inductance builder's part values (in nH): value sets, reader, formatter and checks. */
import { ArgumentError } from '../platform/errors';
import {
  describeSet,
  formatComponentValue,
  goalRelativeError,
  isFinitePositive,
  isSearchableGoal,
  parseSuffixedValue,
  parseValueList,
  sharedSets,
  type ParsedValueList,
  requireAll,
  type PrefixRow,
  type SuffixRow,
} from './component_values';
import { ESeries, eSeriesDecades } from '../electrical/e_series';

export const inductorSetLabels: readonly string[] = [
  'Minimal (E3)',
  'E6 series (±20%)',
  'E12 series (±10%)',
  'E24 series (±5%)',
  'Extended (E12, to 820 mH)',
];

/** The predefined sets, built on first use and shared; copy a set before changing it. */
export const inductorSets = sharedSets(() => [
  eSeriesDecades(ESeries.e3, 0, 7),
  eSeriesDecades(ESeries.e6, 0, 7),
  eSeriesDecades(ESeries.e12, 0, 7),
  eSeriesDecades(ESeries.e24, 0, 6),
  eSeriesDecades(ESeries.e12, 0, 8),
]);

export type ParsedInductorList = ParsedValueList;

const PREFIXES: readonly PrefixRow[] = [
  [1e9, ''],
  [1e6, 'm'],
  [1e3, '\u03bc'],
];

/**
 * 4700 → "4.7μH" (or "4.7μ" without units). Whole henries keep their "H" even without units,
 * so a list text stays readable.
 */
export function formatInductance(value: number, options: { includeUnits?: boolean; precision?: number } = {}): string {
  return formatComponentValue(value, 'H', PREFIXES, 'n', options);
}

/** The values without units, joined by one space: a list text that reads back. */
export function formatInductanceList(values: readonly number[]): string {
  return values.map((value) => formatInductance(value, { includeUnits: false })).join(' ');
}

export function describeInductorSet(index: number): string {
  return describeSet(inductorSetLabels[index], inductorSets()[index], (value) => formatInductance(value));
}

const SUFFIXES: readonly SuffixRow[] = [
  ['nH', 1],
  ['\u03bcH', 1e3],
  ['\u00b5H', 1e3],
  ['uH', 1e3],
  ['mH', 1e6],
  ['n', 1],
  ['\u03bc', 1e3],
  ['\u00b5', 1e3],
  ['u', 1e3],
  ['m', 1e6],
  ['H', 1e9],
];

/** "2.2mH" → 2.2e6, "1H" → 1e9, a bare number in nH; null when unreadable. */
export function parseInductance(text: string): number | null {
  return parseSuffixedValue(text, SUFFIXES, isFinitePositive);
}

const LIST_SEPARATOR = /[ \t\r\n,;]+/;

export function parseInductanceList(text: string): ParsedInductorList {
  return parseValueList(text, LIST_SEPARATOR, parseInductance);
}

export function validateInductanceGoal(goal: number): void {
  if (!isSearchableGoal(goal)) {
    throw ArgumentError.value(goal, 'goal', 'Target inductance must be greater than zero');
  }
}

/** value / goal − 1. */
export const inductanceRelativeError = goalRelativeError;

/** The inventory of the search: the inductances themselves, checked. */
export function toInductorInventory(values: readonly number[]): number[] {
  requireAll(
    values,
    isFinitePositive,
    'At least one inductor value is required',
    'Inductance must be finite and > 0, got ',
  );
  return [...values];
}
