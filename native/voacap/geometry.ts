/** Great-circle geometry on a spherical Earth, the model that ITU-R P.533 works on. */
import type { Place } from './deck';

export const EARTH_RADIUS_KM = 6370;
export const DEG = Math.PI / 180;

export interface GreatCircle {
  /** Ground distance in km. */
  distanceKm: number;
  /** Initial bearing at the first point, degrees from north. */
  bearing: number;
  /** Bearing at the second point back towards the first, degrees from north. */
  backBearing: number;
}

export function greatCircle(a: Place, b: Place): GreatCircle {
  const la = a.lat * DEG;
  const lb = b.lat * DEG;
  const dl = (b.lon - a.lon) * DEG;
  const h = Math.sin((lb - la) / 2) ** 2 + Math.cos(la) * Math.cos(lb) * Math.sin(dl / 2) ** 2;
  const angle = 2 * Math.asin(Math.min(1, Math.sqrt(h)));
  return {
    distanceKm: angle * EARTH_RADIUS_KM,
    bearing: initialBearing(la, lb, dl),
    backBearing: initialBearing(lb, la, -dl),
  };
}

function initialBearing(la: number, lb: number, dl: number): number {
  const y = Math.sin(dl) * Math.cos(lb);
  const x = Math.cos(la) * Math.sin(lb) - Math.sin(la) * Math.cos(lb) * Math.cos(dl);
  if (x === 0 && y === 0) return 0;
  return (Math.atan2(y, x) / DEG + 360) % 360;
}

/** The point at `distanceKm` from `from` along the initial bearing `bearing`. */
export function destination(from: Place, bearing: number, distanceKm: number): Place {
  const angle = distanceKm / EARTH_RADIUS_KM;
  const la = from.lat * DEG;
  const th = bearing * DEG;
  const lat = Math.asin(Math.sin(la) * Math.cos(angle) + Math.cos(la) * Math.sin(angle) * Math.cos(th));
  const lon =
    from.lon * DEG +
    Math.atan2(Math.sin(th) * Math.sin(angle) * Math.cos(la), Math.cos(angle) - Math.sin(la) * Math.sin(lat));
  return { lat: lat / DEG, lon: normaliseLongitude(lon / DEG) };
}

/** A longitude folded into −180 (inclusive) to 180 (exclusive). */
export function normaliseLongitude(lon: number): number {
  const folded = ((((lon + 180) % 360) + 360) % 360) - 180;
  return Object.is(folded, -0) ? 0 : folded;
}

/**
 * Elevation angle of a ray that reflects at virtual height `heightKm` over a hop of ground
 * length `hopKm` (P.533 Annex 1, §5.1, the ray geometry over a curved Earth).
 */
export function elevationDeg(hopKm: number, heightKm: number): number {
  const half = hopKm / (2 * EARTH_RADIUS_KM);
  const r = EARTH_RADIUS_KM / (EARTH_RADIUS_KM + heightKm);
  return Math.atan((Math.cos(half) - r) / Math.sin(half)) / DEG;
}

/** Length of the slant path of one hop, km, for the free-space part of the basic loss. */
export function slantRangeKm(hopKm: number, heightKm: number): number {
  const half = hopKm / (2 * EARTH_RADIUS_KM);
  const r = EARTH_RADIUS_KM + heightKm;
  const leg = Math.sqrt(EARTH_RADIUS_KM ** 2 + r ** 2 - 2 * EARTH_RADIUS_KM * r * Math.cos(half));
  return 2 * leg;
}

/** Angle of incidence at the reflecting height, degrees from the vertical (sec i of the MUF laws). */
export function incidenceDeg(hopKm: number, heightKm: number): number {
  const elevation = elevationDeg(hopKm, heightKm) * DEG;
  return Math.asin((EARTH_RADIUS_KM * Math.cos(elevation)) / (EARTH_RADIUS_KM + heightKm)) / DEG;
}

/** The hop length at which a ray of elevation `elevation` degrees reflecting at `heightKm` lands. */
export function hopForElevationKm(elevation: number, heightKm: number): number {
  const e = elevation * DEG;
  const incidence = Math.asin((EARTH_RADIUS_KM * Math.cos(e)) / (EARTH_RADIUS_KM + heightKm));
  return 2 * EARTH_RADIUS_KM * (Math.PI / 2 - e - incidence);
}
