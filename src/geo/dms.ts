import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';
import { stripTrailing } from '../ui/number_texts';

/** The three forms of a coordinate: decimal degrees, degrees and minutes, degrees minutes seconds. */
export enum DMSFormat {
  d = 'd',
  dm = 'dm',
  dms = 'dms',
}

export const DEGREE_MARK = '°';
export const MINUTE_MARK = 'ʹ';
export const SECOND_MARK = 'ʺ';

const HEMISPHERES = 'NSEW';

/** The marks a typed coordinate may carry between its numbers; they separate and nothing else. */
const SEPARATORS = new Set([' ', ',', ':', '°', 'd', 'D', 'ʹ', '′', '´', '’', "'", 'ʺ', '″', '”', '"']);

const NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;

/** The hemisphere and the signed remainder of a trimmed coordinate text. */
export interface SplitCoordinate {
  negative: boolean;
  rest: string;
}

/**
 * Takes a hemisphere letter off one end of the text and a sign off the front of what remains.
 * The text must already be trimmed and non-empty.
 */
export function splitHemisphereAndSign(trimmed: string): SplitCoordinate {
  let letter = '';
  let rest = trimmed;
  const first = trimmed[0].toUpperCase();
  const last = trimmed[trimmed.length - 1].toUpperCase();
  if (HEMISPHERES.includes(first)) {
    letter = first;
    rest = trimmed.slice(1).trim();
  } else if (HEMISPHERES.includes(last)) {
    letter = last;
    rest = trimmed.slice(0, -1).trim();
  }
  let negative = letter === 'S' || letter === 'W';
  if (rest.startsWith('-')) {
    negative = !negative;
    rest = rest.slice(1).trim();
  } else if (rest.startsWith('+')) {
    rest = rest.slice(1).trim();
  }
  return { negative, rest };
}

const quoted = (text: string) => `"${text}"`;

function fail(input: string, message: string): never {
  throw ArgumentError.value(input, 'input', message);
}

/** `value` rounded to `dp` decimals, half away from zero, as a number again. */
function roundTo(value: number, dp: number | undefined): number {
  if (dp === undefined) return value;
  const rounded = Number(Math.abs(value).toFixed(dp));
  return value < 0 ? -rounded : rounded;
}

function numberText(value: number, dp: number | undefined): string {
  return dp === undefined ? doubleToString(value) : value.toFixed(dp);
}

/** Trailing zeros off the digits before any exponent: "30.4440" → "30.444", "1.50e-7" → "1.5e-7"; never empty. */
function stripTrailingZeros(text: string): string {
  const stripped = stripTrailing(text);
  return stripped === '' || stripped === '-' ? '0' : stripped;
}

/** An angle in decimal degrees, read strictly from text and written in any of the three forms. */
export class Dms {
  constructor(readonly degrees: number) {}

  /** Reads one coordinate; throws an `ArgumentError` (parameter "input") for anything else. */
  static parse(text: string): Dms {
    return new Dms(readCoordinate(text));
  }

  static tryParse(text: string): Dms | undefined {
    return tryArgument(() => Dms.parse(text));
  }

  protected get abs(): number {
    return Math.abs(this.degrees);
  }

  equals(other: unknown): boolean {
    return other instanceof Dms && other.degrees === this.degrees;
  }

  /** [degrees, minutes, seconds] of |degrees|, rounded to `dp` decimals and carried when given. */
  componentsFor(format: DMSFormat, { dp }: { dp?: number } = {}): [number, number, number] {
    const a = this.abs;
    if (format === DMSFormat.d) return [roundTo(a, dp), 0, 0];
    let d = Math.floor(a);
    if (format === DMSFormat.dm) {
      let m = roundTo((a - d) * 60, dp);
      if (m >= 60) {
        d += 1;
        m -= 60;
      }
      return [d, m, 0];
    }
    const minutes = (a - d) * 60;
    let m = Math.floor(minutes);
    let s = roundTo((minutes - m) * 60, dp);
    if (s >= 60) {
      m += 1;
      s -= 60;
    }
    if (m >= 60) {
      d += 1;
      m -= 60;
    }
    return [d, m, s];
  }

  format(format: DMSFormat, { dp }: { dp?: number } = {}): string {
    const [d, m, s] = this.componentsFor(format, { dp });
    const sign = this.degrees < 0 ? '-' : '';
    const text = (value: number) => stripTrailingZeros(numberText(value, dp));
    switch (format) {
      case DMSFormat.d:
        return `${sign}${text(d)}${DEGREE_MARK}`;
      case DMSFormat.dm:
        return `${sign}${d}${DEGREE_MARK}${text(m)}${MINUTE_MARK}`;
      case DMSFormat.dms:
        return `${sign}${d}${DEGREE_MARK}${m}${MINUTE_MARK}${text(s)}${SECOND_MARK}`;
    }
  }

  toString(): string {
    return this.format(DMSFormat.d);
  }
}

/** A latitude: −90 to 90 degrees. */
export class Latitude extends Dms {
  constructor(degrees: number) {
    if (Number.isNaN(degrees) || degrees < -90 || degrees > 90) {
      throw ArgumentError.value(degrees, 'degrees', 'Latitude must be between -90 and 90');
    }
    super(degrees);
  }

  static override parse(text: string): Latitude {
    return new Latitude(Dms.parse(text).degrees);
  }

  static override tryParse(text: string): Latitude | undefined {
    return tryArgument(() => Latitude.parse(text));
  }
}

/** A longitude, wrapped into −180 to 180 degrees when read. */
export class Longitude extends Dms {
  static override parse(text: string): Longitude {
    return new Longitude(Longitude.wrap(Dms.parse(text).degrees));
  }

  static override tryParse(text: string): Longitude | undefined {
    return tryArgument(() => Longitude.parse(text));
  }

  static wrap(x: number): number {
    if (!Number.isFinite(x)) throw ArgumentError.value(x, 'degrees', 'Longitude must be a finite number');
    if (x >= -180 && x <= 180) return x;
    let m = ((x % 360) + 360) % 360;
    if (m > 180) m -= 360;
    if (m <= -180) m += 360;
    return m;
  }
}

function tryArgument<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof ArgumentError) return undefined;
    throw error;
  }
}

function readCoordinate(input: string): number {
  const t = input.trim();
  if (t === '') fail(input, 'Coordinate is empty');
  const { negative, rest } = splitHemisphereAndSign(t);
  if (rest === '') fail(input, 'Coordinate has no digits');
  const texts: string[] = [];
  let current = '';
  for (const ch of rest) {
    if ((ch >= '0' && ch <= '9') || ch === '.') {
      current += ch;
    } else if (SEPARATORS.has(ch)) {
      if (current !== '') texts.push(current);
      current = '';
    } else {
      fail(input, `Unexpected character ${quoted(ch)} in ${quoted(t)}`);
    }
  }
  if (current !== '') texts.push(current);
  const numbers = texts.map((text) => {
    if (!NUMBER.test(text)) fail(input, `Not a number: ${quoted(text)} in ${quoted(t)}`);
    return Number(text);
  });
  if (numbers.length === 0) fail(input, 'Coordinate has no digits');
  if (numbers.length > 3) fail(input, `Too many numeric fields (${numbers.length}) in ${quoted(t)}`);
  const [degrees, minutes = 0, seconds = 0] = numbers;
  if (numbers.length >= 2 && minutes >= 60) fail(input, `Minutes must be less than 60 in ${quoted(t)}`);
  if (numbers.length === 3 && seconds >= 60) fail(input, `Seconds must be less than 60 in ${quoted(t)}`);
  const value = degrees + minutes / 60 + seconds / 3600;
  return negative ? -value : value;
}
