/** The Earth's field as a centred dipole: geomagnetic latitude and the electron gyrofrequency. */
import type { Place } from './deck';
import { DEG } from './geometry';

/** North geomagnetic pole of the centred dipole (IGRF epoch 2020). */
const POLE = { lat: 80.65, lon: -72.68 };

export function geomagneticLatDeg(place: Place): number {
  const lat = place.lat * DEG;
  const pole = POLE.lat * DEG;
  const s = Math.sin(lat) * Math.sin(pole) + Math.cos(lat) * Math.cos(pole) * Math.cos((place.lon - POLE.lon) * DEG);
  return Math.asin(Math.max(-1, Math.min(1, s))) / DEG;
}

/**
 * Electron gyrofrequency in MHz at 300 km: 2.8 MHz per gauss times the dipole field, 0.31 G at the
 * equator on the ground, thinned by the cube of the distance from the Earth's centre.
 */
export function gyrofrequencyMHz(geomagneticLat: number): number {
  const s = Math.sin(geomagneticLat * DEG);
  return 2.8 * 0.311 * (6371 / 6671) ** 3 * Math.sqrt(1 + 3 * s * s);
}
