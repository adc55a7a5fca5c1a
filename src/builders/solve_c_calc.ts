/**
 * The capacitance builder's part values (in pF): value sets, reader, formatter, checks, and the
 * reciprocal inventory through which capacitors are searched as resistors.
 */
import { ArgumentError } from '../platform/errors';
import {
  describeSet,
  formatComponentValue,
  goalRelativeError,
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

export const capacitorSetLabels: readonly string[] = [
  'Minimal (E3)',
  'E6 series (±20%)',
  'E12 series (±10%)',
  'E24 series (±5%)',
  'Extended (E12 + electrolytics)',
];

/** The predefined sets, built on first use and shared; copy a set before changing it. */
export const capacitorSets = sharedSets(() => [
  eSeriesDecades(ESeries.e3, 0, 7),
  eSeriesDecades(ESeries.e6, 0, 9),
  eSeriesDecades(ESeries.e12, 0, 7),
  eSeriesDecades(ESeries.e24, 0, 6),
  [...eSeriesDecades(ESeries.e12, 0, 7), ...eSeriesDecades(ESeries.e6, 8, 10)],
]);

export type ParsedComponentList = ParsedValueList;

const PREFIXES: readonly PrefixRow[] = [
  [1e12, ''],
  [1e9, 'm'],
  [1e6, '\u03bc'],
  [1e3, 'n'],
];

/**
 * 470 → "470pF" (or "470p" without units), 4700 → "4.7nF". Whole farads keep their "F" even
 * without units, so a list text stays readable.
 */
export function formatCapacitance(value: number, options: { includeUnits?: boolean; precision?: number } = {}): string {
  return formatComponentValue(value, 'F', PREFIXES, 'p', options);
}

/** The values without units, joined by one space: a list text that reads back. */
export function formatCapacitanceList(values: readonly number[]): string {
  return values.map((value) => formatCapacitance(value, { includeUnits: false })).join(' ');
}

export function describeCapacitorSet(index: number): string {
  return describeSet(capacitorSetLabels[index], capacitorSets()[index], (value) => formatCapacitance(value));
}

const SUFFIXES: readonly SuffixRow[] = [
  ['pF', 1],
  ['nF', 1e3],
  ['\u03bcF', 1e6],
  ['\u00b5F', 1e6],
  ['uF', 1e6],
  ['mF', 1e9],
  ['p', 1],
  ['n', 1e3],
  ['\u03bc', 1e6],
  ['\u00b5', 1e6],
  ['u', 1e6],
  ['m', 1e9],
  ['F', 1e12],
];

/**
 * A capacitance searched as its reciprocal must survive both directions: a value that overflows
 * ("1e300mF") or whose reciprocal overflows (a subnormal) is unreadable.
 */

/** "4.7n" → 4700, "10mF" → 1e10, a bare number in pF; null when unreadable. */
export function parseCapacitance(text: string): number | null {
  return parseSuffixedValue(text, SUFFIXES, isSearchableGoal);
}

const LIST_SEPARATOR = /[ \t\r\n,;]+/;

export function parseCapacitanceList(text: string): ParsedComponentList {
  return parseValueList(text, LIST_SEPARATOR, parseCapacitance);
}

export function validateCapacitanceGoal(goal: number): void {
  if (!isSearchableGoal(goal)) {
    throw ArgumentError.value(goal, 'goal', 'Target capacitance must be greater than zero');
  }
}

/** value / goal − 1. */
export const relativeError = goalRelativeError;

/** The inventory of the search: 1/C for every capacitance C, in 1/pF. */
export function toReciprocalInventory(values: readonly number[]): number[] {
  requireAll(
    values,
    isSearchableGoal,
    'At least one capacitor value is required',
    'Capacitance must be finite and > 0, got ',
  );
  return values.map((value) => 1 / value);
}
