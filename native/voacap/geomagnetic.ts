/** Geomagnetic latitude from the Earth's field as an eccentric dipole, for the auroral zones. */
import type { Place } from './deck';
import { DEG } from './geometry';

/** North geomagnetic pole of the dipole (IGRF epoch 2020). */
const POLE = { lat: 80.65, lon: -72.68 };
/**
 * The eccentric dipole's centre lies some 550 km from the Earth's centre towards the western
 * Pacific; measuring from it moves the magnetic equator south over the Americas and the Atlantic
 * and north over Asia, as the dip equator runs.
 */
const OFFSET = { lat: 22, lon: 142, km: 550 };

function unit(lat: number, lon: number): [number, number, number] {
  const a = lat * DEG;
  const b = lon * DEG;
  return [Math.cos(a) * Math.cos(b), Math.cos(a) * Math.sin(b), Math.sin(a)];
}

const AXIS = unit(POLE.lat, POLE.lon);
const CENTRE = unit(OFFSET.lat, OFFSET.lon).map((c) => (c * OFFSET.km) / 6371);

export function geomagneticLatDeg(place: Place): number {
  const p = unit(place.lat, place.lon);
  const r = [p[0] - CENTRE[0], p[1] - CENTRE[1], p[2] - CENTRE[2]];
  const s = (r[0] * AXIS[0] + r[1] * AXIS[1] + r[2] * AXIS[2]) / Math.hypot(r[0], r[1], r[2]);
  return Math.asin(Math.max(-1, Math.min(1, s))) / DEG;
}
