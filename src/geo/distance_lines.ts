import { GeoCalc } from './geo_calc';
import { Latitude, Longitude } from './dms';

/** One keyed line of a result list. */
export interface KeyedLine {
  key: string;
  label?: string;
  text: string;
}

/** π × (a + b) of WGS84 in km: the length of a circle of the mean of the two semi-axes. */
const MEAN_CIRCUMFERENCE_KM = 40007.83471391181;

const DISTANCE_ERROR = 'Enter a valid latitude (-90..90) and longitude for both points.';

/** The distance screen's result lines for the two points' texts; none while a text is empty. */
export function distanceLines(lat1: string, lon1: string, lat2: string, lon2: string): KeyedLine[] {
  if ([lat1, lon1, lat2, lon2].some((text) => text === '')) return [];
  const a = Latitude.tryParse(lat1);
  const b = Longitude.tryParse(lon1);
  const c = Latitude.tryParse(lat2);
  const d = Longitude.tryParse(lon2);
  if (!a || !b || !c || !d) return [{ key: 'error', text: DISTANCE_ERROR }];
  const path = GeoCalc.path(a.degrees, b.degrees, c.degrees, d.degrees);
  const prefix = path.approximate ? '~' : '';
  const lines: KeyedLine[] = [
    { key: 'distance_km', text: `${prefix}${path.distanceKm.toFixed(1)} kilometers` },
    { key: 'distance_mi', text: `${prefix}${(path.distanceKm / 1.609344).toFixed(1)} miles` },
    { key: 'distance_nm', text: `${prefix}${(path.distanceKm / 1.852).toFixed(1)} nautical miles` },
  ];
  if (path.initialBearingDeg === undefined) {
    lines.push(
      { key: 'bearing_1to2', text: 'Bearing from 1st to 2nd: —' },
      { key: 'bearing_2to1', text: 'Bearing from 2nd to 1st: —' },
    );
  } else {
    const back = GeoCalc.initialBearingDeg(c.degrees, d.degrees, a.degrees, b.degrees) ?? 0;
    lines.push(
      { key: 'bearing_1to2', text: `Bearing from 1st to 2nd: ${path.initialBearingDeg.toFixed(1)}°` },
      { key: 'bearing_2to1', text: `Bearing from 2nd to 1st: ${back.toFixed(1)}°` },
      {
        key: 'long_path',
        text: `Long path: ${(MEAN_CIRCUMFERENCE_KM - path.distanceKm).toFixed(1)} km at ${(path.longPathBearingDeg ?? 0).toFixed(1)}°`,
      },
    );
  }
  if (path.approximate)
    lines.push({ key: 'approx_note', text: 'Points are nearly antipodal; the distance is approximate (+/- 25 km).' });
  return lines;
}
