/**
 * The three number texts every calculator of the electrical screens writes: the precision text,
 * the exponential text and the shortest text of a double.
 *
 * The first two are JavaScript's own `toPrecision` and `toExponential`: both round the exact
 * binary value of the double, pick the larger candidate on a tie (away from zero once the sign is
 * put back), and `toPrecision` switches to exponent form exactly when the exponent is below −6 or
 * at least the digit count, which is the rule the screens rely on.
 */
import { doubleToString } from '../platform/numbers';

/**
 * `value` rounded to `digits` significant digits (1 to 21), trailing zeros kept: 4.7000, 1000.0,
 * 1.2e+3, 4.70e-12. Other digit counts raise a RangeError.
 */
export function precisionText(value: number, digits: number): string {
  checkDigits(digits, 1, 21);
  return value.toPrecision(digits);
}

/** `value` in exponent form with `fractionDigits` digits after the point (0 to 20): 2.0000e-16. */
export function exponentialText(value: number, fractionDigits: number): string {
  checkDigits(fractionDigits, 0, 20);
  return value.toExponential(fractionDigits);
}

/**
 * The fewest digits that read back as the same double: fixed notation with ".0" on whole numbers
 * for 1e-6 ≤ |v| < 1e21, exponent form outside ("1e-7", "1.5e+21"), and "NaN", "Infinity",
 * "-Infinity".
 */
export function shortestText(value: number): string {
  return doubleToString(value);
}

function checkDigits(digits: number, min: number, max: number): void {
  if (!Number.isInteger(digits) || digits < min || digits > max) {
    throw new RangeError(`digits must be an integer from ${min} to ${max}, got ${digits}`);
  }
}
