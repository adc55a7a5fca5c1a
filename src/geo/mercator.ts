import { RADIANS_PER_DEGREE } from '../models/units';
/**
 * Spherical Web Mercator in normalised coordinates: X from 0 at 180° W to 1 at 180° E, Y from 0 at
 * the top (85.0511° N) to 1 at the bottom (85.0511° S).
 */
export function mercatorX(lon: number): number {
  return (lon + 180) / 360;
}

export function mercatorY(lat: number): number {
  const s = Math.sin(lat * RADIANS_PER_DEGREE);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

export function longitudeOfX(x: number): number {
  return (x - 0.5) * 360;
}

export function latitudeOfY(y: number): number {
  return 90 - (360 / Math.PI) * Math.atan(Math.exp(-2 * Math.PI * (0.5 - y)));
}

/** The path of the map tile asset at a level, column and row. */
export function tileAsset(level: number, column: number, row: number): string {
  return `assets/images/tiles/${level}/${column}/${row}.png`;
}
