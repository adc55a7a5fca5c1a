import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from './models/account';
import { ConfigSync } from './platform/config_sync';
import { CorvaMaterialState } from './corva_material';
import { DeviceInfoCollector } from './platform/device_info_collector';
import { scheduleAdsStart } from './main';
import { captureLog } from './platform/log';
import { MemoryPreferences, type PreferencesStore } from './platform/prefs';
import {
  FeatureChannel,
  featureChannel,
  isImperial,
  prefs,
  setPreferencesOpener,
  whenPreferencesLoaded,
} from './platform/prefs/preferences';
import { AppThemeMode, ThemeNotifier } from './shell/theme_notifier';
import { MorseSettingsNotifier, RxDifficultyLevel } from './training/morse_settings_notifier';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  afterEach(() => vi.useRealTimers());

  it('runs its steps in order; the stored theme applies only once the preferences are loaded', async () => {
    const store = deferred<PreferencesStore>();
    setPreferencesOpener(() => store.promise);
    const state = new CorvaMaterialState();
    const themes: AppThemeMode[] = [];
    ThemeNotifier.get().addListener(() => themes.push(ThemeNotifier.get().themeMode));
    const waiter = whenPreferencesLoaded();

    state.start();
    state.start();
    await flush();
    expect(DeviceInfoCollector.get().loaded).toBe(true);
    expect(ThemeNotifier.get().themeMode).toBe(AppThemeMode.system);
    expect(MorseSettingsNotifier.get().elementRate).toBeUndefined();

    store.resolve(
      new MemoryPreferences({
        themeMode: 'dark',
        callsign: 'F4XYZ',
        keyboardElementRate: 22,
        rxDifficultyLevel: 'bogus',
      }),
    );
    await flush();
    await expect(waiter).resolves.toBe(prefs);
    expect(themes).toEqual([AppThemeMode.dark]);
    expect(Account.get().callSign).toBe('F4XYZ');
    const morse = MorseSettingsNotifier.get();
    expect([morse.elementRate, morse.actualRate, morse.toneLevel, morse.noiseLevel, morse.tonePitch]).toEqual([
      22, 14, 0.75, 0, 700,
    ]);
    expect(morse.rxDifficultyLevel).toBe(RxDifficultyLevel.novice);
    expect(ConfigSync.cacheDirectory.path).toBe('/support/cache');
  });

  it('stops at a failing step and reports it as uncaught', async () => {
    const lines = captureLog();
    setPreferencesOpener(() => Promise.reject(new Error('no store')));
    new CorvaMaterialState().start();
    await flush();
    expect(lines).toEqual(['Uncaught error: Error: no store']);
    expect(ThemeNotifier.get().themeMode).toBe(AppThemeMode.system);
    expect(MorseSettingsNotifier.get().elementRate).toBeUndefined();
  });

  it('starts the ads once, 3 s after the first frame, ignoring their failure and a hang', async () => {
    vi.useFakeTimers();
    const start = vi.fn(() => new Promise<void>(() => undefined));
    scheduleAdsStart(start);
    scheduleAdsStart(start);
    await vi.advanceTimersByTimeAsync(2999);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('shell preferences', () => {
  it.each([
    [{}, true, FeatureChannel.stable, AppThemeMode.system],
    [{ imperial: false, feature_channel: 'beta', themeMode: 'light' }, false, FeatureChannel.beta, AppThemeMode.light],
    [{ feature_channel: 'BETA', themeMode: 'Dark' }, true, FeatureChannel.stable, AppThemeMode.system],
    [{ feature_channel: 'alpha', themeMode: 'dark' }, true, FeatureChannel.alpha, AppThemeMode.dark],
  ])('%j reads as imperial %s, channel %s, theme %s', async (stored, imperial, channel, theme) => {
    setPreferencesOpener(async () => new MemoryPreferences(stored));
    await new CorvaMaterialState().init();
    expect(isImperial()).toBe(imperial);
    expect(featureChannel()).toBe(channel);
    expect(ThemeNotifier.get().themeMode).toBe(theme);
  });

  it('writes the theme and the callsign back to the store', async () => {
    setPreferencesOpener(async () => new MemoryPreferences());
    await new CorvaMaterialState().init();
    ThemeNotifier.get().updateThemeMode(AppThemeMode.dark);
    expect(prefs?.getString('themeMode')).toBe('dark');
    expect(Account.get().callSign).toBe('');
    Account.get().callSign = 'VE2ABC';
    await Account.get().saveAccountLocally();
    expect(prefs?.getString('callsign')).toBe('VE2ABC');
  });

  it('takes the first external cache directory for the result cache when there is one', async () => {
    ConfigSync.provider = {
      applicationSupport: async () => ({ path: '/support' }),
      temporary: async () => ({ path: '/tmp' }),
      externalCaches: async () => [{ path: '/sdcard/cache0' }, { path: '/sdcard/cache1' }],
    };
    await ConfigSync.load();
    await flush();
    expect(ConfigSync.cacheDirectory.path).toBe('/sdcard/cache0/cache');
    expect(ConfigSync.getBundle()).toEqual({
      supportDirectory: { path: '/support' },
      temporaryDirectory: { path: '/tmp' },
    });
  });
});

describe('Morse settings', () => {
  it('pulls the actual rate down with the element rate and stores both', async () => {
    setPreferencesOpener(async () => new MemoryPreferences({ keyboardElementRate: 20, keyboardActualRate: 18 }));
    await new CorvaMaterialState().init();
    const morse = MorseSettingsNotifier.get();
    morse.updateElementRate(15);
    expect([morse.elementRate, morse.actualRate]).toEqual([15, 15]);
    expect([prefs?.getDouble('keyboardElementRate'), prefs?.getDouble('keyboardActualRate')]).toEqual([15, 15]);
    morse.updateElementRate(25);
    expect(morse.actualRate).toBe(15);
    morse.updateRxDifficultyLevel(RxDifficultyLevel.intermediate);
    expect(prefs?.getString('rxDifficultyLevel')).toBe('intermediate');
    expect(morse.rxTimingThresholds).toEqual({
      fullScoreTime: 1.5,
      zeroScoreTime: 2.0,
      wrongAnswerTime: 2.25,
      answerDelay: 0.5,
    });
  });
});
