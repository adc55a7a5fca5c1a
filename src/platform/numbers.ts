/**
 * Number texts that stored files, decks and caches rely on, and the one strict reader of
 * user-typed numbers. Never format numbers with toLocaleString.
 */

/**
 * The shortest round-trip text of a double, as stored files expect it: whole numbers keep a
 * ".0" ("100.0"), large and tiny magnitudes use exponent form ("1e+21", "1.5e-7"), negative zero
 * is "-0.0", and the non-finite values are "NaN", "Infinity" and "-Infinity".
 */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !text.includes('e')) return `${text}.0`;
  return text;
}

/** The text of an integer value (no ".0"); non-integers fall back to `doubleToString`. */
export function intToString(value: number): string {
  return Number.isInteger(value) ? String(value) : doubleToString(value);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

export interface ParseOptions {
  /** Accept texts whose value overflows to ±Infinity ("1e999"). Off by default. */
  allowNonFinite?: boolean;
}

/**
 * Reads a decimal number from user text: surrounding white space is ignored; an empty text,
 * trailing junk, "NaN", "Infinity", hexadecimal and thousands separators are unreadable (null).
 * A text that overflows to infinity is unreadable unless `allowNonFinite` is set.
 */
export function parseDecimal(text: string | null | undefined, options: ParseOptions = {}): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) && !options.allowNonFinite) return null;
  return value;
}

/** Reads a whole number in decimal digits with an optional sign; anything else is null. */
export function parseInteger(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Rounds half away from zero: 2.5 → 3, −2.5 → −3 (Math.round gives −2). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}
