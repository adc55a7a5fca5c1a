/**
 * Every key the app keeps in the preferences store, with its type and the value a reader takes
 * while it is absent. Readers and writers go through this table, so a key's text, its type and
 * its default are written once. The key texts are stored on devices: never change one.
 */
import type { PreferencesStore, PrefValue } from './index';

type TypeName<T extends PrefValue> = T extends boolean ? 'bool' : T extends string ? 'string' : 'int' | 'double';

/**
 * One key: its stored text, its type, and its value when absent (null where absence means "none").
 * A number key may give the range of values it accepts; a stored value outside it reads as absent.
 */
export interface Pref<T extends PrefValue, D extends T | null = T> {
  readonly key: string;
  readonly type: TypeName<T>;
  readonly defaultValue: D;
  readonly range?: { readonly min: number; readonly max: number };
}

const bool = <D extends boolean | null>(key: string, defaultValue: D): Pref<boolean, D> => ({
  key,
  type: 'bool',
  defaultValue,
});
const int = <D extends number | null>(key: string, defaultValue: D): Pref<number, D> => ({
  key,
  type: 'int',
  defaultValue,
});
const double = <D extends number | null>(
  key: string,
  defaultValue: D,
  range?: { min: number; max: number },
): Pref<number, D> => ({
  key,
  type: 'double',
  defaultValue,
  range,
});
const text = <D extends string | null>(key: string, defaultValue: D): Pref<string, D> => ({
  key,
  type: 'string',
  defaultValue,
});

/** The Morse rates in words per minute, the volumes and the tone pitch in hertz that the settings offer. */
export const MORSE_RATE_WPM = { min: 5, max: 60 } as const;
const VOLUME = { min: 0, max: 1 } as const;
export const TONE_PITCH_HZ = { min: 300, max: 1200 } as const;

export const Prefs = {
  /** The user's callsign; absent until the Settings screen saves one. */
  callsign: text('callsign', null),
  /** The global units choice; imperial while absent. */
  imperial: bool('imperial', true),
  /** False once the welcome of the first run has been shown. */
  firstRun: bool('firstRun', true),
  /** "system", "light" or "dark". */
  themeMode: text('themeMode', 'system'),
  /** "stable", "beta" or "alpha". */
  featureChannel: text('feature_channel', 'stable'),

  /** The Morse settings, shared by every Morse screen, each within the range its slider offers. */
  keyboardElementRate: double('keyboardElementRate', 18, MORSE_RATE_WPM),
  keyboardActualRate: double('keyboardActualRate', 14, MORSE_RATE_WPM),
  keyboardToneLevel: double('keyboardToneLevel', 0.75, VOLUME),
  keyboardNoiseLevel: double('keyboardNoiseLevel', 0, VOLUME),
  keyboardTonePitch: double('keyboardTonePitch', 700, TONE_PITCH_HZ),
  rxDifficultyLevel: text('rxDifficultyLevel', 'novice'),

  /** The Morse training progress; the training screens read its absence as no progress. */
  txLessonCompletion: text('morse_train_tx/lesson_completion', null),
  txSymbolTraining: text('morse_train_tx/symbol_training', null),
  rxLessonCompletion: text('morse_train_rx/lesson_completion', null),
  rxSymbolTraining: text('morse_train_rx/symbol_training', null),

  /** The station's location as the location card writes it; empty when none is set. */
  stationLatitude: text('station_latitude', ''),
  stationLongitude: text('station_longitude', ''),
  /** The location typed in the prediction panels' generic and antenna modes, shared by both panels. */
  genericLatitude: text('generic_latitude', ''),
  genericLongitude: text('generic_longitude', ''),

  /** The dashboard's layout as compact JSON text; the first layout is shown while it is absent. */
  dashboard: text('dashboard', null),

  /** The NOAA scales of the last good answer and when it came (ms since the epoch); null scales are unknown. */
  noaaScalesCacheTime: int('noaascales_cache_time', 0),
  noaaScale0: int('noaascales_scale0', null),
  noaaScale1: int('noaascales_scale1', null),
  noaaScale2minor: double('noaascales_scale2minor', null),
  noaaScale2major: double('noaascales_scale2major', null),
  noaaScale3minor: double('noaascales_scale3minor', null),
  noaaScale3major: double('noaascales_scale3major', null),

  /** When the space-weather texts were last downloaded whole (ms since the epoch). */
  swpcCacheTime: int('swpc_cache_time', 0),
} as const;

/** When one space-weather text product ("swpc_wwv") was last downloaded and kept (ms since the epoch). */
export function swpcProductCacheTime(productKey: string): Pref<number, null> {
  return int(`${productKey}_cache_time`, null);
}

/** The Morse training progress keys, in the order the Settings screen clears them. */
export const trainingProgressPrefs = [
  Prefs.txLessonCompletion,
  Prefs.txSymbolTraining,
  Prefs.rxLessonCompletion,
  Prefs.rxSymbolTraining,
] as const;

/** A station band's settings while their keys are absent. */
export const stationBandDefaults = {
  rx: true,
  tx: false,
  rotates: false,
  pwr: 10,
  swr: 1.5,
  heading: 0,
  antennaType: 'hwdipole40',
} as const;

/** The seven settings of one station band ("80m"), stored as "station_80m_rx" and so on. */
export function stationBandPrefs(band: string) {
  const key = (suffix: string) => `station_${band}_${suffix}`;
  const d = stationBandDefaults;
  return {
    rx: bool(key('rx'), d.rx),
    tx: bool(key('tx'), d.tx),
    rotates: bool(key('rotates'), d.rotates),
    pwr: double(key('pwr'), d.pwr),
    swr: double(key('swr'), d.swr),
    heading: double(key('heading'), d.heading),
    antennaType: text(key('antennaType'), d.antennaType),
  } as const;
}

/** The stored value, or null when the key is absent, holds another type or a number out of its range. */
export function storedPref<T extends PrefValue>(store: PreferencesStore, pref: Pref<T, T | null>): T | null {
  switch (pref.type) {
    case 'bool':
      return store.getBool(pref.key) as T | null;
    case 'int':
      return inRange(store.getInt(pref.key), pref.range) as T | null;
    case 'double':
      return inRange(store.getDouble(pref.key), pref.range) as T | null;
    case 'string':
      return store.getString(pref.key) as T | null;
  }
  return null;
}

function inRange(value: number | null, range: Pref<number, number | null>['range']): number | null {
  if (value === null || !range) return value;
  return value >= range.min && value <= range.max ? value : null;
}

/** The stored value, or the key's default. */
export function readPref<T extends PrefValue, D extends T | null>(store: PreferencesStore, pref: Pref<T, D>): T | D {
  return storedPref(store, pref) ?? pref.defaultValue;
}

/** Writes the value; the store takes it at once and saves it in the background. */
export function writePref<T extends PrefValue>(
  store: PreferencesStore,
  pref: Pref<T, T | null>,
  value: T,
): Promise<void> {
  switch (pref.type) {
    case 'bool':
      return store.setBool(pref.key, value as boolean);
    case 'int':
      return store.setInt(pref.key, value as number);
    case 'double':
      return store.setDouble(pref.key, value as number);
    case 'string':
      return store.setString(pref.key, value as string);
  }
  throw new Error(`unknown preference type of ${pref.key}`);
}
