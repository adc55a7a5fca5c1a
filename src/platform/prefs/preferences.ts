import { Notice } from '../notice';
import { openLocalStoragePreferences, type PreferencesStore } from './index';
import { registerReset } from '../test_reset';
import { Prefs, readPref, writePref } from './preference_keys';

/**
 * The app-wide preferences store, set once by `loadPreferences` at start-up. Every subsystem reads
 * and writes its own keys through it.
 */
export let prefs: PreferencesStore | undefined;

/**
 * Whether the user should be told that settings cannot be saved on this device: set at the first
 * write that the device's storage refuses, and cleared once the user has closed the message.
 */
export const SETTINGS_NOT_SAVED = 'Settings cannot be saved on this device. Changes last until the app is closed.';

export class SettingsSaveNotice extends Notice {
  private told = false;

  /** The store refused a write; the message shows once per run of the app. */
  report(): void {
    if (this.told) return;
    this.told = true;
    this.show();
  }
}

let saveNotice = new SettingsSaveNotice();

export function settingsSaveNotice(): SettingsSaveNotice {
  return saveNotice;
}

const openDeviceStore = async (): Promise<PreferencesStore> => openLocalStoragePreferences(() => saveNotice.report());

let opener: () => Promise<PreferencesStore> = openDeviceStore;

/** The store; reading before start-up has loaded it is a programming error. */
export function requirePrefs(): PreferencesStore {
  if (!prefs) throw new Error('Preferences are not loaded yet');
  return prefs;
}

export async function loadPreferences(): Promise<void> {
  prefs = await opener();
}

/** For tests: the store that `loadPreferences` opens (or sets at once with `setPrefsForTest`). */
export function setPreferencesOpener(open: () => Promise<PreferencesStore>): void {
  opener = open;
}

export function setPrefsForTest(store: PreferencesStore | undefined): void {
  prefs = store;
}

registerReset(() => {
  prefs = undefined;
  opener = openDeviceStore;
  saveNotice = new SettingsSaveNotice();
});

let loadWaiters: Array<() => void> = [];

/** Completes once `prefs` is set (at once when it already is). */
export function whenPreferencesLoaded(): Promise<PreferencesStore> {
  if (prefs) return Promise.resolve(prefs);
  return new Promise((resolve) => loadWaiters.push(() => resolve(requirePrefs())));
}

/** Called by start-up right after `loadPreferences`. */
export function announcePreferencesLoaded(): void {
  const waiters = loadWaiters;
  loadWaiters = [];
  for (const waiter of waiters) waiter();
}

registerReset(() => {
  loadWaiters = [];
});

/** The global units choice: `imperial`, true when absent. */
export function isImperial(): boolean {
  return readPref(requirePrefs(), Prefs.imperial);
}

export enum FeatureChannel {
  stable = 'stable',
  beta = 'beta',
  alpha = 'alpha',
}

export function featureChannel(): FeatureChannel {
  switch (readPref(requirePrefs(), Prefs.featureChannel)) {
    case 'beta':
      return FeatureChannel.beta;
    case 'alpha':
      return FeatureChannel.alpha;
    default:
      return FeatureChannel.stable;
  }
}

export function setFeatureChannel(channel: FeatureChannel): Promise<void> {
  return writePref(requirePrefs(), Prefs.featureChannel, channel);
}
