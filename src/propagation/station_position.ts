import type { PreferencesStore } from '../platform/prefs';
import { Latitude, Longitude } from '../geo/dms';
import { Prefs, readPref, storedPref, writePref } from '../platform/prefs/preference_keys';

export interface Position {
  lat: number;
  lon: number;
}

/** A pair of coordinate texts in degrees; null when either is empty or unreadable (never 0°, 0°). */
export function readPosition(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): Position | null {
  if (!latitude || !longitude) return null;
  const lat = Latitude.tryParse(latitude);
  const lon = Longitude.tryParse(longitude);
  return lat && lon ? { lat: lat.degrees, lon: lon.degrees } : null;
}

/** The station's stored location (`station_latitude`, `station_longitude`), or null when none is usable. */
export function stationPosition(prefs: PreferencesStore): Position | null {
  return readPosition(storedPref(prefs, Prefs.stationLatitude), storedPref(prefs, Prefs.stationLongitude));
}

/** The panels' shared typed location, `generic_latitude` and `generic_longitude`. */
export function saveGenericLocation(prefs: PreferencesStore, latitude: string, longitude: string): void {
  void writePref(prefs, Prefs.genericLatitude, latitude);
  void writePref(prefs, Prefs.genericLongitude, longitude);
}

/** The panels' shared typed location as stored; empty texts when none was typed. */
export function genericLocation(prefs: PreferencesStore): { latitude: string; longitude: string } {
  return { latitude: readPref(prefs, Prefs.genericLatitude), longitude: readPref(prefs, Prefs.genericLongitude) };
}

/** The station's location texts as stored; empty texts when none is set. */
export function stationLocation(prefs: PreferencesStore): { latitude: string; longitude: string } {
  return { latitude: readPref(prefs, Prefs.stationLatitude), longitude: readPref(prefs, Prefs.stationLongitude) };
}

/** A typed location the panels report: inside −85 < latitude < 85 and −180 ≤ longitude ≤ 180. */
export function reportablePosition(latitude: string, longitude: string): Position | null {
  const position = readPosition(latitude, longitude);
  if (!position) return null;
  return position.lat > -85 && position.lat < 85 && position.lon >= -180 && position.lon <= 180 ? position : null;
}
