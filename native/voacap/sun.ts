/** The sun as the ionosphere sees it: declination for the month and zenith angle at a place and time. */
import type { Place } from './deck';
import { DEG } from './geometry';

const MID_MONTH_DAY = [15, 46, 74, 105, 135, 166, 196, 227, 258, 288, 319, 349];

/** Solar declination in degrees on the 15th of the month (Cooper's formula). */
export function declinationDeg(month: number): number {
  const day = MID_MONTH_DAY[month - 1];
  return 23.44 * Math.sin(((360 * (284 + day)) / 365) * DEG);
}

/** Local mean solar time in hours (0 to 24) at a longitude for a UTC time in hours. */
export function localTime(utcHours: number, lon: number): number {
  return (((utcHours + lon / 15) % 24) + 24) % 24;
}

/** Cosine of the solar zenith angle at a place, for a declination and a UTC time in hours. */
export function cosZenith(place: Place, declination: number, utcHours: number): number {
  const hourAngle = (localTime(utcHours, place.lon) - 12) * 15 * DEG;
  const lat = place.lat * DEG;
  const dec = declination * DEG;
  return Math.sin(lat) * Math.sin(dec) + Math.cos(lat) * Math.cos(dec) * Math.cos(hourAngle);
}

/**
 * The unit vector towards the sun (Earth-fixed: x at 0° E on the equator, z north) for a
 * declination and a UTC time: its dot product with a place's unit vector is cosZenith there, the
 * subsolar point lying at the declination's latitude where the local mean time is noon.
 */
export function subsolarVector(declination: number, utcHours: number): [number, number, number] {
  const dec = declination * DEG;
  const lon = (12 - utcHours) * 15 * DEG;
  return [Math.cos(dec) * Math.cos(lon), Math.cos(dec) * Math.sin(lon), Math.sin(dec)];
}

/** Cosine of the zenith angle at local noon: the most the sun gives that place in the month. */
export function cosNoonZenith(lat: number, declination: number): number {
  return Math.cos((lat - declination) * DEG);
}
