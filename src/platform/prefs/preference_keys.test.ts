import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './index';
import { Prefs, readPref, stationBandPrefs, storedPref, trainingProgressPrefs, writePref } from './preference_keys';

describe('preference keys', () => {
  it('reads the default while a key is absent or holds another type, and the stored value otherwise', async () => {
    const store = new MemoryPreferences();
    expect(readPref(store, Prefs.imperial)).toBe(true);
    expect(readPref(store, Prefs.keyboardTonePitch)).toBe(700);
    expect(readPref(store, Prefs.callsign)).toBeNull();
    await store.setString('imperial', 'no');
    expect(storedPref(store, Prefs.imperial)).toBeNull();
    expect(readPref(store, Prefs.imperial)).toBe(true);
    await store.setBool('imperial', false);
    expect(readPref(store, Prefs.imperial)).toBe(false);
  });

  it('writes each type under the key texts that devices already hold', async () => {
    const store = new MemoryPreferences();
    await writePref(store, Prefs.callsign, 'K1ABC');
    await writePref(store, Prefs.imperial, false);
    await writePref(store, Prefs.keyboardElementRate, 22.5);
    await writePref(store, Prefs.noaaScalesCacheTime, 1_700_000_000_000);
    await writePref(store, Prefs.featureChannel, 'beta');
    const band = stationBandPrefs('80m');
    await writePref(store, band.heading, 45);
    await writePref(store, band.antennaType, 'longslop91-10');
    expect(store.getString('callsign')).toBe('K1ABC');
    expect(store.getBool('imperial')).toBe(false);
    expect(store.getDouble('keyboardElementRate')).toBe(22.5);
    expect(store.getInt('noaascales_cache_time')).toBe(1_700_000_000_000);
    expect(store.getString('feature_channel')).toBe('beta');
    expect(store.getDouble('station_80m_heading')).toBe(45);
    expect(store.getString('station_80m_antennaType')).toBe('longslop91-10');
    expect(trainingProgressPrefs.map((pref) => pref.key)).toEqual([
      'morse_train_tx/lesson_completion',
      'morse_train_tx/symbol_training',
      'morse_train_rx/lesson_completion',
      'morse_train_rx/symbol_training',
    ]);
  });

  it('gives every band the defaults of an unset band', () => {
    const band = stationBandPrefs('70cm');
    expect(Object.fromEntries(Object.entries(band).map(([name, pref]) => [name, pref.defaultValue]))).toEqual({
      rx: true,
      tx: false,
      rotates: false,
      pwr: 10,
      swr: 1.5,
      heading: 0,
      antennaType: 'hwdipole40',
    });
    expect(band.rotates.key).toBe('station_70cm_rotates');
  });

  it('names every key once', () => {
    const keys = Object.values(Prefs).map((pref) => pref.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
