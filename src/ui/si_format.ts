/** Engineering notation: a mantissa, one blank, an SI prefix and a unit symbol (4.7 kΩ, 1.5 MHz). */
import { exponentialText, precisionText, stripTrailingFixed } from './number_texts';

const PREFIXES: ReadonlyArray<readonly [number, string]> = [
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
  [1, ''],
  [1e-3, 'm'],
  [1e-6, '\u00b5'],
  [1e-9, 'n'],
  [1e-12, 'p'],
  [1e-15, 'f'],
];

// A value a hair below a power of a thousand (0.999999999999e3) still takes the larger prefix.
const PREFIX_SLACK = 0.99999999999;

/**
 * `value` (in SI units) written with `digits` significant digits and the prefix that keeps the
 * mantissa in [1, 1000): formatSi("Ω", 4700) is "4.7 kΩ". NaN is "NaN" without a unit; values
 * below the femto range are written in exponent form without a prefix.
 */
export function formatSi(unit: string, value: number, { digits = 5 }: { digits?: number } = {}): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return `∞ ${unit}`;
  if (value === -Infinity) return `-∞ ${unit}`;
  if (value === 0) return `0 ${unit}`;
  const magnitude = Math.abs(value);
  for (const [step, prefix] of PREFIXES) {
    if (step * PREFIX_SLACK <= magnitude) {
      return `${stripTrailingFixed(precisionText(value / step, digits))} ${prefix}${unit}`;
    }
  }
  return `${exponentialText(value, digits - 1)} ${unit}`;
}
