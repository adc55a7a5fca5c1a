/**
 * The number texts that screens write, free of any view code so that calculations and screen
 * logic can use them: precision and exponential texts, the trailing-zero strippers, the shortest
 * text without its ".0", and the fixed-notation text with a chosen count of significant digits.
 *
 * `precisionText` and `exponentialText` are JavaScript's own `toPrecision` and `toExponential`:
 * both round the exact binary value of the double, pick the larger candidate on a tie (away from
 * zero once the sign is put back), and `toPrecision` switches to exponent form exactly when the
 * exponent is below −6 or at least the digit count, which is the rule the screens rely on. The
 * texts that stored files and decks rely on, and the reader of typed numbers, are in
 * `platform/numbers`.
 */
import { ArgumentError } from '../platform/errors';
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

function checkDigits(digits: number, min: number, max: number): void {
  if (!Number.isInteger(digits) || digits < min || digits > max) {
    throw new RangeError(`digits must be an integer from ${min} to ${max}, got ${digits}`);
  }
}

/** Trailing zeros and then a trailing point off digits that hold a point; digits without one are kept. */
function stripFraction(digits: string): string {
  if (!digits.includes('.')) return digits;
  let end = digits.length;
  while (end > 0 && digits[end - 1] === '0') end--;
  if (end > 0 && digits[end - 1] === '.') end--;
  return digits.slice(0, end);
}

/**
 * Removes trailing zeros and then a trailing point from a number's text: "12.500" → "12.5",
 * "100.0" → "100", "-0.0" → "-0". Only the part before an exponent is touched, so "1.5e-7" and
 * "1.49896e+10" keep their exponent ("1.50e+10" → "1.5e+10"). A text without a point is returned as is.
 */
export function stripTrailing(text: string): string {
  const exponentAt = text.search(/[eE]/);
  if (exponentAt < 0) return stripFraction(text);
  return stripFraction(text.slice(0, exponentAt)) + text.slice(exponentAt);
}

/**
 * Like `stripTrailing` for a text in fixed notation (100.00 → 100, 4.7000 → 4.7); a text in
 * exponent form is returned unchanged (1.00e+3 stays), as the six-digit results of the
 * electrical screens and the SI texts show them.
 */
export function stripTrailingFixed(text: string): string {
  return /[eE]/.test(text) ? text : stripFraction(text);
}

/** The shortest text that reads back as the same double, trailing zeros stripped: 5.0 → "5", 1e-7 → "1e-7". */
export function formatDouble(x: number): string {
  return stripTrailing(doubleToString(x));
}

/**
 * v ÷ 10^e after the round-up addend. Near the ends of the double range the sum overflows or the
 * power of ten underflows, so there the same value is computed in scaled steps.
 */
function mantissa(v: number, e: number, p: number): number {
  if (e > 300) return v / 1e300 / Math.pow(10, e - 300) + Math.pow(10, -p - 2);
  if (e < -300) return (v * 1e300) / Math.pow(10, e + 300) + Math.pow(10, -p - 2);
  return (v + Math.pow(10, e - p - 2)) / Math.pow(10, e);
}

/**
 * `value` with `p` significant digits in plain decimal notation (never an exponent), "." as the
 * point and, with `includeCommas`, "," between groups of three integer digits. Before rounding,
 * a thousandth of a unit of the last kept digit is added, so values stored just below a half
 * round up (12.345 at 4 digits gives "12.35"; 1064.9958 at 3 gives "1070"). Absent stays absent.
 */
export function formatDoublePrecision(value: number, p: number, options?: { includeCommas?: boolean }): string;
export function formatDoublePrecision(
  value: number | null | undefined,
  p: number,
  options?: { includeCommas?: boolean },
): string | null;
export function formatDoublePrecision(
  value: number | null | undefined,
  p: number,
  options: { includeCommas?: boolean } = {},
): string | null {
  if (!Number.isInteger(p) || p < 1) throw ArgumentError.value(p, 'p', 'must be a whole number ≥ 1');
  if (value == null) return null;
  if (value === Infinity) return '∞';
  if (value === -Infinity) return '-∞';
  if (Number.isNaN(value)) return 'NaN';
  if (value === 0) return '0';
  const commas = options.includeCommas ?? false;
  const sign = value < 0 ? '-' : '';
  const v = Math.abs(value);
  let e = Math.floor(Math.log(v) / Math.log(10));
  let m = mantissa(v, e, p);
  if (m >= 10) {
    e += 1;
    m /= 10;
  }
  let n = Math.round(m * Math.pow(10, p - 1));
  if (n >= Math.pow(10, p)) {
    n = Math.pow(10, p - 1);
    e += 1;
  }
  const digits = BigInt(n).toString();
  let text = sign;
  if (e < 0) text += '0.' + '0'.repeat(-e - 1);
  let g = e;
  const afterDigit = () => {
    if (g === 0) text += '.';
    if (commas && g > 0 && g % 3 === 0) text += ',';
    g--;
  };
  for (const digit of digits) {
    text += digit;
    afterDigit();
  }
  while (g >= 0) {
    text += '0';
    afterDigit();
  }
  return stripFraction(text);
}

/** A percentage with `decimals` decimals and its sign, zero unsigned: "+12.5%", "-25.0%", "0.0%". */
export function signedPercent(x: number, decimals = 1): string {
  const text = x.toFixed(decimals);
  if (Number(text) === 0) return `${(0).toFixed(decimals)}%`;
  return `${x > 0 ? '+' : ''}${text}%`;
}
