import { AccountInfo } from './account_info';
import { unawaited } from '../platform/log';
import { registerReset } from '../platform/test_reset';
import { Prefs, storedPref, writePref } from '../platform/prefs/preference_keys';
import { requirePrefs } from '../platform/prefs/preferences';

let instance: Account | null = null;

/** The user's callsign for this run, offered to the lessons, procedures and dashboard. */
export class Account {
  info: AccountInfo | null = null;

  private constructor() {}

  static get(): Account {
    if (!instance) instance = new Account();
    return instance;
  }

  get callSign(): string {
    return this.info?.callsign ?? '';
  }

  set callSign(callsign: string) {
    if (!this.info) this.info = new AccountInfo('');
    this.info.callsign = callsign;
  }

  saveAccountLocally(): Promise<void> {
    unawaited(writePref(requirePrefs(), Prefs.callsign, this.callSign));
    return Promise.resolve();
  }

  /** Restores the saved callsign at start-up, so it survives a restart. */
  loadFromPreferences(): void {
    const saved = storedPref(requirePrefs(), Prefs.callsign);
    if (saved !== null) this.callSign = saved;
  }
}

registerReset(() => {
  instance = null;
});
