import { describe, expect, it } from 'vitest';
import { AntennaPreferencesState, quickSetupWidth } from './antenna_settings_state';
import { BandSettings } from './band_settings';
import { MemoryPreferences } from '../platform/prefs';

describe('station settings screen', () => {
  it('writes nothing when left unchanged', () => {
    const prefs = new MemoryPreferences({ station_latitude: '51.5' });
    expect(new AntennaPreferencesState(prefs).onPop()).toBe(false);
    expect(prefs.getKeys()).toEqual(['station_latitude']);
  });

  it('writes all 93 keys after one change', () => {
    const prefs = new MemoryPreferences();
    const state = new AntennaPreferencesState(prefs);
    state.bands.get('30m')!.swr = 2.2;
    expect(state.onPop()).toBe(true);
    expect(prefs.getKeys()).toHaveLength(93);
    expect(prefs.getDouble('station_30m_swr')).toBe(2.2);
  });

  it('counts a new location as a change', () => {
    const prefs = new MemoryPreferences();
    const state = new AntennaPreferencesState(prefs);
    state.onChange('48.85', '2.35');
    state.onPop();
    expect(prefs.getString('station_longitude')).toBe('2.35');
  });

  it('applies quick setup to every band and saves it on leaving', () => {
    const prefs = new MemoryPreferences({ station_2m_tx: true, station_2m_pwr: 50 });
    const state = new AntennaPreferencesState(prefs);
    state.applyToAllBands(new BandSettings(true, true, false, 100, 1.5, 45, 'v067*35.13'));
    state.onPop();
    for (const band of ['160m', '20m', '2m', '70cm']) {
      expect([
        prefs.getBool(`station_${band}_tx`),
        prefs.getDouble(`station_${band}_pwr`),
        prefs.getDouble(`station_${band}_heading`),
      ]).toEqual([true, 100, 45]);
    }
  });

  it.each([
    [400, 400],
    [800, 500],
    [1200, 720],
    [2000, 1000],
  ])('sizes the quick setup list %s wide at %s', (available, width) => {
    expect(quickSetupWidth(available)).toBe(width);
  });
});
