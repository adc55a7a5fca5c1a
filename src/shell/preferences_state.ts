import { Account } from '../models/account';
import { unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import {
  FeatureChannel,
  featureChannel,
  isImperial,
  requirePrefs,
  setFeatureChannel,
} from '../platform/prefs/preferences';
import { Prefs, trainingProgressPrefs, writePref } from '../platform/prefs/preference_keys';
import { AppThemeMode, ThemeNotifier } from './theme_notifier';

/** The Settings screen's logic: its fields, what each control writes, and leaving. */
export class PreferencesState extends ChangeNotifier {
  imperial = false;
  callsign = '';
  themeMode: AppThemeMode = AppThemeMode.system;
  featureChannel: FeatureChannel = FeatureChannel.stable;

  /** The units switch shows the units the app uses, so an absent choice shows imperial. */
  loadPreferences(): void {
    this.imperial = isImperial();
    this.callsign = Account.get().callSign;
    this.themeMode = ThemeNotifier.get().themeMode;
    this.featureChannel = featureChannel();
    this.notifyListeners();
  }

  setImperial(imperial: boolean): void {
    this.imperial = imperial;
    this.notifyListeners();
    unawaited(writePref(requirePrefs(), Prefs.imperial, imperial));
  }

  setThemeMode(mode: AppThemeMode): void {
    this.themeMode = mode;
    this.notifyListeners();
    ThemeNotifier.get().updateThemeMode(mode);
  }

  setFeatureChannel(channel: FeatureChannel): void {
    this.featureChannel = channel;
    this.notifyListeners();
    unawaited(setFeatureChannel(channel));
  }

  /**
   * The field shows the text as typed; the account takes it in capitals and saves it at once, so a
   * reload or a closed tab keeps what was typed.
   */
  setCallsign(text: string): void {
    this.callsign = text;
    this.notifyListeners();
    const account = Account.get();
    account.callSign = text.toUpperCase();
    unawaited(account.saveAccountLocally());
  }

  /** After "Yes": the removals are awaited, so "Cleared" is only said once they are done. */
  async clearTrainingConfirmed(showAlert: (message: string, title: string) => unknown): Promise<void> {
    const store = requirePrefs();
    await Promise.all(trainingProgressPrefs.map((pref) => store.remove(pref.key)));
    showAlert('Training progress has been cleared', 'Cleared');
  }
}
