import { unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import { registerReset } from '../platform/test_reset';
import { Prefs, readPref, writePref } from '../platform/prefs/preference_keys';
import { requirePrefs } from '../platform/prefs/preferences';

export enum AppThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

export type MaterialThemeMode = 'system' | 'light' | 'dark';

/** The process-wide theme mode (preference `themeMode`); the root view rebuilds on its notifications. */
export class ThemeNotifier extends ChangeNotifier {
  private static instance: ThemeNotifier | null = null;

  themeMode: AppThemeMode = AppThemeMode.system;

  static get(): ThemeNotifier {
    if (!ThemeNotifier.instance) ThemeNotifier.instance = new ThemeNotifier();
    return ThemeNotifier.instance;
  }

  static resetForTest(): void {
    ThemeNotifier.instance = null;
  }

  get materialThemeMode(): MaterialThemeMode {
    return this.themeMode;
  }

  loadFromPreferences(): void {
    const stored = readPref(requirePrefs(), Prefs.themeMode);
    this.themeMode = (Object.values(AppThemeMode) as string[]).includes(stored)
      ? (stored as AppThemeMode)
      : AppThemeMode.system;
    this.notifyListeners();
  }

  updateThemeMode(mode: AppThemeMode): void {
    this.themeMode = mode;
    unawaited(writePref(requirePrefs(), Prefs.themeMode, mode));
    this.notifyListeners();
  }
}

registerReset(() => ThemeNotifier.resetForTest());
