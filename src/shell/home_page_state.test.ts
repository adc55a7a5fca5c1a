import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkFirstRun, firstRunDecision, guessCountry, initHomePage } from './home_page_state';
import { captureLog } from '../platform/log';
import { platformLocaleName } from '../platform/locale';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';

describe('the first run', () => {
  it.each([
    ['en_US', 'US', true],
    ['fr_FR', 'FR', false],
    ['en_GB', 'GB', false],
    ['my_MM', 'MM', true],
    ['en_LR', 'LR', true],
    ['zh_Hans_CN', 'CN', false],
    ['en', null, false],
    ['', null, false],
  ])('locale %j gives country %j and imperial %j', async (locale, country, imperial) => {
    expect(guessCountry(locale)).toBe(country);
    const store = new MemoryPreferences();
    const alerts: Array<[string, string]> = [];
    await checkFirstRun(
      store,
      () => locale,
      (message, title) => alerts.push([message, title]),
    );
    expect(store.getBool('imperial')).toBe(imperial);
    expect(store.getBool('firstRun')).toBe(false);
    expect(alerts).toEqual([[firstRunDecision(country).message, 'Welcome to Corva']]);
  });

  it.each([
    ['en-US', 'en_US'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['fr', 'fr'],
    [undefined, ''],
  ])('reads the browser language %j as the locale name %j', (language, name) => {
    expect(platformLocaleName({ language })).toBe(name);
  });

  it('names the country and the units in the welcome text, and no "name" setting without a country', () => {
    expect(firstRunDecision('US').message).toBe(
      "Hi. Your device is saying your country is US so we've selected imperial measurement units for you. " +
        'You can change that and other options from the settings screen. Click on the 3 dots on the top right of the title bar to find settings.',
    );
    expect(firstRunDecision('FR').message).toContain("country is FR so we've selected metric measurement units");
    expect(firstRunDecision(null).message).toBe(
      'Hi. Check the settings to personalise the app, for example setting your callsign or preferred units. ' +
        'Click on the 3 dots on the top right of the title bar to find settings.',
    );
  });

  it.each([[true], [undefined]])('runs when firstRun is %j and never again after', async (stored) => {
    const store = new MemoryPreferences(stored === undefined ? {} : { firstRun: stored });
    const show = vi.fn();
    await checkFirstRun(store, () => 'en_US', show);
    await checkFirstRun(store, () => 'fr_FR', show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(store.getBool('imperial')).toBe(true);
  });

  it('marks the first run done even when showing the welcome fails', async () => {
    const store = new MemoryPreferences();
    await expect(
      checkFirstRun(
        store,
        () => 'en_US',
        () => {
          throw new Error('no dialog');
        },
      ),
    ).rejects.toThrow('no dialog');
    expect(store.getBool('firstRun')).toBe(false);
  });
});

describe('the home page start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the preferences, then checks the first run and starts the ads, and the city table 1 s later', async () => {
    const showAlert = vi.fn();
    const initializeAds = vi.fn(async () => undefined);
    const checkLocationsDatabase = vi.fn(async () => undefined);
    const startup = { showAlert, initializeAds, checkLocationsDatabase, localeName: () => 'fr_FR' };
    void initHomePage(startup);
    void initHomePage(startup);
    await vi.advanceTimersByTimeAsync(500);
    expect(initializeAds).not.toHaveBeenCalled();
    const store = new MemoryPreferences();
    setPrefsForTest(store);
    await vi.advanceTimersByTimeAsync(50);
    expect(initializeAds).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(store.getBool('imperial')).toBe(false);
    await vi.advanceTimersByTimeAsync(900);
    expect(checkLocationsDatabase).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(checkLocationsDatabase).toHaveBeenCalledTimes(1);
  });

  it('logs a failing city check and goes on', async () => {
    const lines = captureLog();
    setPrefsForTest(new MemoryPreferences({ firstRun: false }));
    void initHomePage({
      showAlert: vi.fn(),
      initializeAds: async () => undefined,
      checkLocationsDatabase: async () => {
        throw new Error('no database');
      },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(lines).toEqual(['Uncaught error: Error: no database']);
  });
});
