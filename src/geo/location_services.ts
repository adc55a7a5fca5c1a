import type { DBCity } from '../db/localdb.g';
import { CorvaDatabase } from '../db/localdb';
import { locationService } from '../platform/location';
import { CitySearchCalc } from './city_search_calc';
import { GeoCalc } from './geo_calc';
import type { CityChoice, LocationServices } from './location_state';

/** The nearest city to a point within `maxBox` metres, from the world-cities table. */
export async function nearestCity(
  lat: number,
  lon: number,
  maxBox = 50000,
  db: CorvaDatabase = CorvaDatabase.get(),
): Promise<DBCity | undefined> {
  const box = GeoCalc.boxAround(lat, lon, maxBox / 1000);
  const candidates = await db.lookupCitiesByArea(box.minLat, box.minLon, box.maxLat, box.maxLon);
  return CitySearchCalc.nearest(
    candidates,
    lat,
    lon,
    (c) => c.lat,
    (c) => c.lon,
  )?.place;
}

function choice(city: DBCity | undefined): CityChoice | null {
  return city ? { lat: city.lat, lon: city.lon, text: CorvaDatabase.formatCity(city), countryCode: city.iso2 } : null;
}

/**
 * The location card's services in the app: the city table, the city search page and the device's
 * position. The card shows its own transient messages.
 */
export function appLocationServices(): Omit<LocationServices, 'showMessage'> {
  return {
    nearestCity: async (lat, lon) => choice(await nearestCity(lat, lon)),
    // The search page's code loads when the user first asks for it.
    searchCity: async (prefix) => choice(await (await import('./city_search')).showCitySearch(prefix)),
    locationService,
  };
}
