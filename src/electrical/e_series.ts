/** The IEC 60063 preferred-number series E3, E6, E12 and E24, over a range of decades. */
import { ArgumentError } from '../platform/errors';
import { precisionText } from '../ui/number_texts';

export enum ESeries {
  e3,
  e6,
  e12,
  e24,
}

/** The text form of a member: "ESeries.e12". */
export function eSeriesToString(series: ESeries): string {
  return `ESeries.${ESeries[series]}`;
}

/** The name shown on screens that offer a series: "E12". */
export function eSeriesLabel(series: ESeries): string {
  return ESeries[series].toUpperCase();
}

const MANTISSAS: Readonly<Record<ESeries, readonly number[]>> = {
  [ESeries.e3]: Object.freeze([1.0, 2.2, 4.7]),
  [ESeries.e6]: Object.freeze([1.0, 1.5, 2.2, 3.3, 4.7, 6.8]),
  [ESeries.e12]: Object.freeze([1.0, 1.2, 1.5, 1.8, 2.2, 2.7, 3.3, 3.9, 4.7, 5.6, 6.8, 8.2]),
  [ESeries.e24]: Object.freeze([
    1.0, 1.1, 1.2, 1.3, 1.5, 1.6, 1.8, 2.0, 2.2, 2.4, 2.7, 3.0, 3.3, 3.6, 3.9, 4.3, 4.7, 5.1, 5.6, 6.2, 6.8, 7.5, 8.2,
    9.1,
  ]),
};

/** The series' mantissas within one decade [1, 10), ascending; a shared constant. */
export function mantissasFor(series: ESeries): readonly number[] {
  return MANTISSAS[series];
}

/**
 * Every value of the series from decade `fromDecade` to `toDecade` (both included), ascending, as
 * a new list: the mantissas times 10^d for each decade d.
 */
export function eSeriesDecades(series: ESeries, fromDecade: number, toDecade: number): number[] {
  if (toDecade < fromDecade) {
    throw new ArgumentError(`toDecade (${toDecade}) must be >= fromDecade (${fromDecade})`);
  }
  const values: number[] = [];
  for (let decade = fromDecade; decade <= toDecade; decade++) {
    let scale = 1.0;
    for (let i = 0; i < decade; i++) scale *= 10.0;
    for (let i = 0; i < -decade; i++) scale /= 10.0;
    // Three significant digits take away the error of the repeated scaling: 4.7 at decade −12
    // becomes exactly the double nearest 4.7e-12.
    for (const mantissa of MANTISSAS[series]) values.push(Number(precisionText(mantissa * scale, 3)));
  }
  return values;
}

// Two candidates whose log distances differ by less than this are a tie: the last bit of a
// logarithm must not decide between them.
const LOG_TIE = 1e-12;

/** The value of `values` nearest `value` in ratio; on a tie the earlier (with ascending values, the lower) wins. */
export function nearestInRatio(values: readonly number[], value: number): number {
  const target = Math.log(value);
  let best = values[0];
  let bestDistance = Infinity;
  for (const v of values) {
    const d = Math.abs(Math.log(v) - target);
    if (d < bestDistance - LOG_TIE) {
      best = v;
      bestDistance = d;
    }
  }
  return best;
}

/** The preferred value of the series nearest a positive finite `value` in ratio, in any decade. */
export function nearestESeriesValue(series: ESeries, value: number): number {
  if (!(Number.isFinite(value) && value > 0)) throw ArgumentError.value(value, 'value', 'must be finite and > 0');
  const decade = Math.floor(Math.log10(value));
  return nearestInRatio(eSeriesDecades(series, decade - 1, decade + 1), value);
}
