import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';
import { RADIANS_PER_DEGREE } from '../models/units';

const FIELD_LETTERS = 'ABCDEFGHIJKLMNOPQR';
const SUBSQUARE_LETTERS = 'abcdefghijklmnopqrstuvwx';
const POLE_TO_POLE_KM = 20003.93145;
const KM_PER_DEGREE_LAT = 111.1329525;

/** Width and height in degrees of the rectangle a locator of 2, 4, 6 or 8 characters names. */
const SPANS: Record<number, { lonSpan: number; latSpan: number }> = {
  2: { lonSpan: 20, latSpan: 10 },
  4: { lonSpan: 2, latSpan: 1 },
  6: { lonSpan: 1 / 12, latSpan: 1 / 24 },
  8: { lonSpan: 1 / 120, latSpan: 1 / 240 },
};

/** Alphabet indices of a locator's characters, in order, already checked. */
export function locatorRectangle(indices: number[]): { lat: number; lon: number; latSpan: number; lonSpan: number } {
  const [field1, field2, digit3 = 0, digit4 = 0, sub5 = 0, sub6 = 0, digit7 = 0, digit8 = 0] = indices;
  const lonOffset = 20 * field1 + 2 * digit3 + sub5 / 12 + digit7 / 120;
  const latOffset = 10 * field2 + digit4 + sub6 / 24 + digit8 / 240;
  const { lonSpan, latSpan } = SPANS[indices.length];
  return { lat: latOffset + latSpan / 2 - 90, lon: lonOffset + lonSpan / 2 - 180, latSpan, lonSpan };
}

/** The six characters of a locator from its indices: fields upper case, subsquares lower case. */
export function locatorText(
  lonField: number,
  latField: number,
  lonDigit: number,
  latDigit: number,
  lonSub: number,
  latSub: number,
): string {
  return `${FIELD_LETTERS[lonField]}${FIELD_LETTERS[latField]}${lonDigit}${latDigit}${SUBSQUARE_LETTERS[lonSub]}${SUBSQUARE_LETTERS[latSub]}`;
}

/** The point pulled just inside the last square, so that 90° and 180° name the top corner. */
export function offsetsInside(lat: number, lon: number): { a: number; b: number } {
  const a = lat + 90;
  const b = lon + 180;
  return { a: a >= 180 ? 179.999999999 : a, b: b >= 360 ? 359.999999999 : b };
}

/** Index of one ASCII character, either case, in the alphabet of its position (from 1), or −1. */
export function locatorIndex(position: number, ch: string): number {
  if (!/^[A-Za-z0-9]$/.test(ch)) return -1;
  if (position <= 2) return FIELD_LETTERS.indexOf(ch.toUpperCase());
  if (position <= 4 || position >= 7) return ch >= '0' && ch <= '9' ? Number(ch) : -1;
  return SUBSQUARE_LETTERS.indexOf(ch.toLowerCase());
}

const mod = (x: number, m: number) => ((x % m) + m) % m;

/** The rectangle a locator names: its centre, its size and its canonical spelling. */
export class GridSquare {
  constructor(
    readonly lat: number,
    readonly lon: number,
    readonly latSpan: number,
    readonly lonSpan: number,
    readonly locator: string,
  ) {}

  /** Half the height, in km. */
  get latErrorKm(): number {
    return ((this.latSpan / 2) * POLE_TO_POLE_KM) / 180;
  }

  /** Half the width at the centre's latitude, in km. */
  get lonErrorKm(): number {
    return (this.lonSpan / 2) * KM_PER_DEGREE_LAT * Math.cos(this.lat * RADIANS_PER_DEGREE);
  }

  toString(): string {
    return `GridSquare(${this.locator} ${this.lat.toFixed(6)}, ${this.lon.toFixed(6)} +/-${doubleToString(this.latSpan / 2)}x${doubleToString(this.lonSpan / 2)})`;
  }
}

function check(text: string, position: number, typed: string): number {
  const index = locatorIndex(position, typed.toUpperCase());
  if (index >= 0) return index;
  const got = `(got "${typed}")`;
  if (position <= 2)
    throw ArgumentError.value(text, 'locator', `Field character ${position} must be a letter A-R ${got}`);
  if (position <= 4 || position >= 7)
    throw ArgumentError.value(text, 'locator', `Character ${position} must be a digit 0-9 ${got}`);
  throw ArgumentError.value(text, 'locator', `Subsquare character ${position} must be a letter A-X ${got}`);
}

/** Strict Maidenhead locators: bad input throws an `ArgumentError` naming the position. */
export const MaidenheadCalc = {
  /** The 6-character locator of a point. */
  encode(lat: number, lon: number): string {
    if (Number.isNaN(lat) || Number.isNaN(lon)) throw new ArgumentError('Latitude/longitude must be finite numbers');
    if (!(lat >= -90 && lat <= 90))
      throw ArgumentError.value(lat, 'lat', 'Latitude must be between -90 and 90 degrees');
    if (!(lon >= -180 && lon <= 180))
      throw ArgumentError.value(lon, 'lon', 'Longitude must be between -180 and 180 degrees');
    const { a, b } = offsetsInside(lat, lon);
    return locatorText(
      Math.floor(b / 20),
      Math.floor(a / 10),
      Math.floor(mod(b, 20) / 2),
      Math.floor(mod(a, 10)),
      Math.floor((mod(b, 2) * 60) / 5),
      Math.floor((mod(a, 1) * 60) / 2.5),
    );
  },

  decode(text: string): GridSquare {
    const t = text.trim();
    if (t === '') throw ArgumentError.value(text, 'locator', 'Locator is empty');
    if (!(t.length in SPANS)) {
      throw ArgumentError.value(text, 'locator', `Locator must be 2, 4, 6 or 8 characters (got ${t.length})`);
    }
    const order = [2, 1, 3, 4, 5, 6, 7, 8].filter((position) => position <= t.length);
    const indices: number[] = [];
    for (const position of order) indices[position - 1] = check(text, position, t[position - 1]);
    const { lat, lon, latSpan, lonSpan } = locatorRectangle(indices);
    return new GridSquare(lat, lon, latSpan, lonSpan, MaidenheadCalc.canonical(text));
  },

  isValid(text: string): boolean {
    try {
      MaidenheadCalc.decode(text);
      return true;
    } catch (error) {
      if (error instanceof ArgumentError) return false;
      throw error;
    }
  },

  /** Trimmed, upper case but for the subsquare pair; it checks nothing. */
  canonical(text: string): string {
    return text
      .trim()
      .split('')
      .map((ch, i) => (i === 4 || i === 5 ? ch.toLowerCase() : ch.toUpperCase()))
      .join('');
  },
};
