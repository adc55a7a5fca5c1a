/**
 * The excess system loss of the method's tables: what a path loses beyond its geometry, the
 * D-region absorption and the ground reflections, and the day-to-day spread of its signal, as the
 * observations behind the method gave them (the `sys1` block of the ITU-R's coefficient sets,
 * 9 × 16 × 6, first index fastest):
 *
 * - the first index runs over the geomagnetic latitude of the control point, 40° to 80° in steps
 *   of 5° (nearer the equator the 40° row holds, beyond 80° the 80° row);
 * - the second over local mean time at the control point in eight blocks of three hours (00–03 h
 *   … 21–24 h), first the northern hemisphere's eight and then the southern's, each for the
 *   month's own season there (July's southern half is December's northern one);
 * - the third over six quantities: for paths up to 2500 km and then for longer ones, the standard
 *   deviation of the signal above its median, the median excess loss and the standard deviation
 *   below the median, in dB.
 *
 * Below 40° the median is 9 dB and the spreads small; in the auroral zones (geomagnetic 60° to
 * 70°) both are largest: there the tables stand for the auroral absorption and its storms. The
 * deviations become decile deviations (1.2816 σ), held at 25 dB: beyond that the distribution is
 * no longer log-normal and the reference predictions hold it there too.
 *
 * Between the blocks' centres the table is interpolated linearly in time, as in latitude.
 */
import type { CoefficientMaps } from './coefficient_maps';
import type { Place } from './deck';
import { geomagneticLatDeg } from './geomagnetic';
import { DECILE_Z } from './normal';
import { localTime } from './sun';

const LATITUDES = 9;
const BLOCKS = 8;
const BLOCK_HOURS = 3;
const SHORT_PATH_KM = 2500;
/** The largest decile deviation of the signal, dB. */
export const MAX_SIGNAL_DECILE = 25;

export interface SystemLoss {
  /** Median excess loss, dB. */
  median: number;
  /** Decile deviations of the signal above and below its median, dB. */
  upper: number;
  lower: number;
}

/** The table at a control point: its standard deviations (not yet deciles) and median. */
export function systemLossAt(
  maps: CoefficientMaps,
  geomagneticLat: number,
  geographicLat: number,
  localHour: number,
  distanceKm: number,
): SystemLoss {
  const y = Math.min(LATITUDES - 1, Math.max(0, (Math.abs(geomagneticLat) - 40) / 5));
  const row = Math.min(LATITUDES - 2, Math.floor(y));
  const fy = y - row;
  const hemisphere = geographicLat < 0 ? BLOCKS : 0;
  const set = distanceKm > SHORT_PATH_KM ? 3 : 0;
  const x = (((localHour % 24) + 24) % 24) / BLOCK_HOURS - 0.5;
  const first = Math.floor(x);
  const w = x - first;
  const b0 = (first + BLOCKS) % BLOCKS;
  const b1 = (first + 1) % BLOCKS;
  const t = maps.sys1;
  const values = [0, 0, 0];
  for (let k = 0; k < 3; k++) {
    const c0 = LATITUDES * (hemisphere + b0 + 2 * BLOCKS * (set + k)) + row;
    const c1 = LATITUDES * (hemisphere + b1 + 2 * BLOCKS * (set + k)) + row;
    const v0 = t[c0] * (1 - fy) + t[c0 + 1] * fy;
    const v1 = t[c1] * (1 - fy) + t[c1 + 1] * fy;
    values[k] = v0 * (1 - w) + v1 * w;
  }
  return { upper: values[0], median: values[1], lower: values[2] };
}

/**
 * A path's excess loss and signal deciles: the mean of the table over its control points (the
 * middle of a single hop, else the middles of the first and the last hop) at the UTC hour.
 */
export function pathSystemLoss(
  maps: CoefficientMaps,
  controls: readonly Place[],
  utcHour: number,
  distanceKm: number,
): SystemLoss {
  let upper = 0;
  let median = 0;
  let lower = 0;
  for (const place of controls) {
    const at = systemLossAt(maps, geomagneticLatDeg(place), place.lat, localTime(utcHour, place.lon), distanceKm);
    upper += at.upper;
    median += at.median;
    lower += at.lower;
  }
  const n = controls.length;
  return {
    median: median / n,
    upper: Math.min(MAX_SIGNAL_DECILE, (DECILE_Z * upper) / n),
    lower: Math.min(MAX_SIGNAL_DECILE, (DECILE_Z * lower) / n),
  };
}
