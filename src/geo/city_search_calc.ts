import { GeoCalc } from './geo_calc';

/** The winner of a ranking of places. */
export class RankedPlace<T> {
  constructor(readonly place: T) {}
}

/** The rules of the city search and of the nearest-place ranking. */
export const CitySearchCalc = {
  /** The user's text without surrounding white space and without LIKE's wildcards. */
  sanitiseQuery(q: string): string {
    return q.trim().replaceAll('%', '').replaceAll('_', '');
  },

  isSearchable(q: string): boolean {
    return CitySearchCalc.sanitiseQuery(q).length >= 2;
  },

  /** "33.8688°S 151.2093°E": four decimals, hemisphere letters, negative zero as north or east. */
  formatCoordinates(lat: number, lon: number): string {
    return `${Math.abs(lat).toFixed(4)}°${lat >= 0 ? 'N' : 'S'} ${Math.abs(lon).toFixed(4)}°${lon >= 0 ? 'E' : 'W'}`;
  },

  /** The place nearest to the point by geodesic distance; the earlier one on a tie. */
  nearest<T>(
    places: Iterable<T>,
    lat: number,
    lon: number,
    latOf: (place: T) => number,
    lonOf: (place: T) => number,
  ): RankedPlace<T> | undefined {
    let best: T | undefined;
    let bestKm = Infinity;
    let found = false;
    for (const place of places) {
      const km = GeoCalc.path(lat, lon, latOf(place), lonOf(place)).distanceKm;
      if (!found || km < bestKm) {
        best = place;
        bestKm = km;
        found = true;
      }
    }
    return found ? new RankedPlace(best as T) : undefined;
  },
};
