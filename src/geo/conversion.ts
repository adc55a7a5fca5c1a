import { doubleToString } from '../platform/numbers';
import { locatorIndex, locatorRectangle, locatorText, offsetsInside } from './maidenhead_calc';

/** A locator's rectangle: its centre and its size in degrees. */
export class ImpreciseLatLng {
  constructor(
    readonly lat: number,
    readonly lon: number,
    readonly latSpan: number,
    readonly lonSpan: number,
  ) {}

  toString(): string {
    return `ImpreciseLatLng(${doubleToString(this.lat)}, ${doubleToString(this.lon)}, ±${doubleToString(this.latSpan)}, ±${doubleToString(this.lonSpan)})`;
  }
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** The 6-character locator of a point, or "" for a point that is not on the earth. */
export function latlonToMaidenhead(lat: number, lon: number): string {
  if (Number.isNaN(lat) || Number.isNaN(lon) || !(lat >= -90 && lat <= 90) || !(lon >= -180 && lon <= 180)) return '';
  const { a, b } = offsetsInside(lat, lon);
  return locatorText(
    clamp(Math.floor(b / 20), 17),
    clamp(Math.floor(a / 10), 17),
    clamp(Math.floor((b / 2) % 10), 9),
    clamp(Math.floor(a % 10), 9),
    clamp(Math.floor(((b - 2 * Math.floor(b / 2)) * 60) / 5), 23),
    clamp(Math.floor(((a - Math.floor(a)) * 60) / 2.5), 23),
  );
}

/** The rectangle of a locator of 2, 4, 6 or 8 characters in any case, or undefined. */
export function maidenheadToLatlon(text: string): ImpreciseLatLng | undefined {
  if (![2, 4, 6, 8].includes(text.length)) return undefined;
  const lower = text.toLowerCase();
  const indices: number[] = [];
  for (let i = 0; i < lower.length; i++) {
    const index = locatorIndex(i + 1, lower[i]);
    if (index < 0) return undefined;
    indices.push(index);
  }
  const { lat, lon, latSpan, lonSpan } = locatorRectangle(indices);
  return new ImpreciseLatLng(lat, lon, latSpan, lonSpan);
}
