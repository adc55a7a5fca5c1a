import { clock, delay } from '../platform/clock';
import { unawaited } from '../platform/log';
import { platformLocaleName } from '../platform/locale';
import type { PreferencesStore } from '../platform/prefs';
import { registerReset } from '../platform/test_reset';
import { Prefs, readPref, writePref } from '../platform/prefs/preference_keys';
import { prefs } from '../platform/prefs/preferences';

/** Country codes whose users get US/imperial units on the first run. */
const IMPERIAL_COUNTRIES = new Set(['US', 'LR', 'MM']);

export const welcomeTitle = 'Welcome to Corva';

/** The country of a locale name: its last "_" piece when there are at least two pieces. */
export function guessCountry(localeName: string): string | null {
  const pieces = localeName.split('_');
  return pieces.length >= 2 ? pieces[pieces.length - 1] : null;
}

/** What the first run decides: the units and the welcome text. */
export function firstRunDecision(country: string | null): { imperial: boolean; message: string } {
  if (country === null) {
    return {
      imperial: false,
      message:
        'Hi. Check the settings to personalise the app, for example setting your callsign or preferred units. ' +
        'Click on the 3 dots on the top right of the title bar to find settings.',
    };
  }
  const imperial = IMPERIAL_COUNTRIES.has(country);
  return {
    imperial,
    message:
      `Hi. Your device is saying your country is ${country} so we've selected ${imperial ? 'imperial' : 'metric'} ` +
      'measurement units for you. You can change that and other options from the settings screen. ' +
      'Click on the 3 dots on the top right of the title bar to find settings.',
  };
}

/**
 * On the first run: units from the locale's country, then the welcome alert. `firstRun` is
 * written even when a step fails, so a failing check cannot repeat the welcome at every start.
 */
export async function checkFirstRun(
  store: PreferencesStore,
  localeName: () => string,
  showAlert: (message: string, title: string) => unknown,
): Promise<void> {
  if (!readPref(store, Prefs.firstRun)) return;
  try {
    const { imperial, message } = firstRunDecision(guessCountry(localeName()));
    unawaited(writePref(store, Prefs.imperial, imperial));
    showAlert(message, welcomeTitle);
  } finally {
    unawaited(writePref(store, Prefs.firstRun, false));
  }
}

/** The check of the city table, run 1 s after the home page's start-up. */
export type CityTableCheck = () => Promise<void>;

export interface HomeStartup {
  showAlert: (message: string, title: string) => unknown;
  initializeAds: () => Promise<unknown>;
  checkLocationsDatabase: CityTableCheck;
  localeName?: () => string;
}

let initialized = false;

/**
 * The home page's start-up, once per app run: waits for the preferences (looking every 50 ms),
 * then the first-run check and the ads without waiting for them, and the city check 1 s later.
 */
export async function initHomePage(startup: HomeStartup): Promise<void> {
  if (initialized) return;
  initialized = true;
  while (!prefs) await delay(50);
  const store = prefs;
  unawaited(checkFirstRun(store, startup.localeName ?? (() => platformLocaleName()), startup.showAlert));
  unawaited(startup.initializeAds());
  clock().setTimeout(() => unawaited(startup.checkLocationsDatabase()), 1000);
}

registerReset(() => {
  initialized = false;
});
