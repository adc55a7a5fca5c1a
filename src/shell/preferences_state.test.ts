import { describe, expect, it, vi } from 'vitest';
import { Account } from '../models/account';
import { MemoryPreferences } from '../platform/prefs';
import { FeatureChannel, setPrefsForTest } from '../platform/prefs/preferences';
import { PreferencesState } from './preferences_state';

const trainingProgressKeys = [
  'morse_train_tx/lesson_completion',
  'morse_train_tx/symbol_training',
  'morse_train_rx/lesson_completion',
  'morse_train_rx/symbol_training',
];
import { AppThemeMode, ThemeNotifier } from './theme_notifier';

function open(initial: Record<string, boolean | number | string> = {}): {
  state: PreferencesState;
  store: MemoryPreferences;
} {
  const store = new MemoryPreferences(initial);
  setPrefsForTest(store);
  const state = new PreferencesState();
  state.loadPreferences();
  return { state, store };
}

describe('the Settings screen', () => {
  it.each([
    [{}, true],
    [{ imperial: false }, false],
    [{ imperial: true }, true],
  ])('shows the units the app uses (stored %j)', (initial, shown) => {
    expect(open(initial).state.imperial).toBe(shown);
  });

  it('opens on the stored theme, channel and callsign', () => {
    const store = new MemoryPreferences({ themeMode: 'dark', feature_channel: 'alpha' });
    setPrefsForTest(store);
    ThemeNotifier.get().loadFromPreferences();
    Account.get().callSign = 'F4ABC';
    const state = new PreferencesState();
    state.loadPreferences();
    expect([state.themeMode, state.featureChannel, state.callsign]).toEqual([
      AppThemeMode.dark,
      FeatureChannel.alpha,
      'F4ABC',
    ]);
  });

  it('writes the units, the theme and the channel at once', () => {
    const { state, store } = open();
    const themeChanged = vi.fn();
    ThemeNotifier.get().addListener(themeChanged);
    state.setImperial(false);
    state.setThemeMode(AppThemeMode.dark);
    state.setFeatureChannel(FeatureChannel.beta);
    expect([store.getBool('imperial'), store.getString('themeMode'), store.getString('feature_channel')]).toEqual([
      false,
      'dark',
      'beta',
    ]);
    expect(ThemeNotifier.get().themeMode).toBe(AppThemeMode.dark);
    expect(themeChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'k1abc', 'K1ABC'],
    ['K1ABC', '', ''],
  ])('saves an edited callsign (%j → %j) in capitals as it is typed', (before, typed, saved) => {
    Account.get().callSign = before;
    const { state, store } = open();
    state.setCallsign(typed);
    expect(state.callsign).toBe(typed);
    expect(Account.get().callSign).toBe(saved);
    expect(store.getString('callsign')).toBe(saved);
  });

  it('says "Cleared" only after the four training keys are gone', async () => {
    const { state, store } = open(
      Object.fromEntries([...trainingProgressKeys, 'morse_other'].map((key) => [key, 'x'])),
    );
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation(async (key) => {
      await gate;
      return remove(key);
    });
    const alert = vi.fn();
    const cleared = state.clearTrainingConfirmed(alert);
    await Promise.resolve();
    expect(alert).not.toHaveBeenCalled();
    release();
    await cleared;
    expect(alert).toHaveBeenCalledWith('Training progress has been cleared', 'Cleared');
    expect(store.getKeys()).toEqual(['morse_other']);
  });
});
