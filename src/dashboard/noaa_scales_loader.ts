import { appSettings } from '../platform/app_settings';
import { clock } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import { errorMessage } from '../platform/errors';
import { log, unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/prefs';
import { registerReset } from '../platform/test_reset';
import { Prefs, readPref, storedPref, writePref } from '../platform/prefs/preference_keys';
import { whenPreferencesLoaded } from '../platform/prefs/preferences';
import { NOAAScales } from './noaa_scales';
import { mediaType, spaceWeatherClient, WrongAnswerError } from './space_weather_service';
import { storedIsFresh } from './two_hour_cache';

/** The preference of each field, in the order they are written. */
const CACHE_KEYS = [
  [Prefs.noaaScale0, 'scale0'],
  [Prefs.noaaScale1, 'scale1'],
  [Prefs.noaaScale2minor, 'scale2minor'],
  [Prefs.noaaScale2major, 'scale2major'],
  [Prefs.noaaScale3minor, 'scale3minor'],
  [Prefs.noaaScale3major, 'scale3major'],
] as const;

/**
 * The scales of this process: read once (from a cache younger than two hours, else from the
 * service) and then shown by every row until the app restarts.
 */
class NOAAScalesStore extends ChangeNotifier {
  scales: NOAAScales | null = null;
  /** The scales shown stand for a request that could not be made or read; the next row asks again. */
  unreachable = false;

  set(scales: NOAAScales, unreachable = false): void {
    this.scales = scales;
    this.unreachable = unreachable;
    this.notifyListeners();
  }
}

let store = new NOAAScalesStore();

registerReset(() => {
  store = new NOAAScalesStore();
});

export function noaaScalesStore(): NOAAScalesStore {
  return store;
}

/**
 * GET of the scales document through the app's client, with the limits of every space-weather
 * answer (time and size); the base address is a setting.
 */
export function fetchScales(inner?: HttpClient): Promise<Response> {
  return spaceWeatherClient(inner).get(`${appSettings.spaceWeatherBaseUrl}/products/noaa-scales.json`);
}

/** Media types a JSON document comes as; some servers call it plain text. */
const JSON_TYPES: ReadonlySet<string> = new Set(['application/json', 'text/json', 'text/plain', '']);

/**
 * The JSON of a scales answer. An answer of another type (a captive portal's page, a picture) is
 * refused; a body that is not JSON fails to parse.
 */
async function scalesDocument(response: Response): Promise<unknown> {
  const type = mediaType(response.headers.get('content-type'));
  if (!JSON_TYPES.has(type) && !type.endsWith('+json')) throw new WrongAnswerError('the scales document', type);
  return JSON.parse(await response.text());
}

/** The cached scales while they are younger than two hours. */
function readCache(prefs: PreferencesStore, nowMs: number): NOAAScales | null {
  if (!storedIsFresh(storedPref(prefs, Prefs.noaaScalesCacheTime), nowMs)) return null;
  const [s0, s1, s2minor, s2major, s3minor, s3major] = CACHE_KEYS.map(([pref]) => readPref(prefs, pref));
  return new NOAAScales(s0, s1, s2minor, s2major, s3minor, s3major);
}

/** The six values, then the time, so a cache with a time is always complete. */
async function writeCache(prefs: PreferencesStore, scales: NOAAScales, nowMs: number): Promise<void> {
  for (const [pref, field] of CACHE_KEYS) {
    const value = scales[field];
    if (value === null) await prefs.remove(pref.key);
    else await writePref(prefs, pref, value);
  }
  await writePref(prefs, Prefs.noaaScalesCacheTime, nowMs);
}

/**
 * A row's load. `isShown` tells whether the row is still on screen when the answer arrives;
 * a late answer is dropped. A failed request, one that timed out, or an unreadable document (no
 * network, say) is logged and shows every position unknown instead of a spinner that never ends,
 * and the next row tries again; only a good response is cached.
 */
export async function loadNOAA(isShown: () => boolean, inner?: HttpClient): Promise<void> {
  if (store.scales && !store.unreachable) return;
  try {
    await load(isShown, inner);
  } catch (error) {
    log(`Could not load the NOAA scales: ${errorMessage(error)}`);
    if (isShown()) store.set(NOAAScales.failed(), true);
  }
}

async function load(isShown: () => boolean, inner?: HttpClient): Promise<void> {
  const prefs = await whenPreferencesLoaded();
  const cached = readCache(prefs, clock().now().getTime());
  if (cached) {
    store.set(cached);
    return;
  }
  const response = await fetchScales(inner);
  if (!isShown()) return;
  if (response.status !== 200) {
    store.set(NOAAScales.failed());
    return;
  }
  const scales = NOAAScales.fromJson(await scalesDocument(response));
  if (!isShown()) return;
  store.set(scales);
  unawaited(writeCache(prefs, scales, clock().now().getTime()));
}
