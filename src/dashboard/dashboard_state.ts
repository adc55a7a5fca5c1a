import { log, unawaited } from '../platform/log';
import type { Navigator } from '../platform/navigator';
import { ChangeNotifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/prefs';
import { Account } from '../models/account';
import type { DashboardItem } from './dashboard_item';
import { Prefs, readPref, writePref } from '../platform/prefs/preference_keys';
import { DashSettingsState } from './dash_settings_state';

/** The title when neither the layout nor the account gives one. */
export const DEFAULT_TITLE = 'DX Dashboard';

/** The settings screen's route, pushed from the dashboard's menu with the live layout as its argument. */
export const DASHBOARD_SETTINGS_ROUTE = 'dashboard_settings';

/**
 * The dashboard screen's logic: it owns the live layout, keeps the title, and stores the layout
 * after every change that the settings screen reports.
 */
export class DashboardState extends ChangeNotifier {
  readonly settings: DashSettingsState;
  title = '';

  constructor(private readonly prefs: PreferencesStore) {
    super();
    this.settings = DashSettingsState.load(readPref(prefs, Prefs.dashboard));
    this.settings.changeCallback = (options) => this.onChanged(options);
    this.loadTitle();
  }

  /** The layout's title, else the account's callsign, else "DX Dashboard". */
  loadTitle(): void {
    const title = this.settings.title ?? Account.get().info?.callsign ?? '';
    this.title = title === '' ? DEFAULT_TITLE : title;
  }

  /**
   * A change made in the settings screen. An edited tile is replaced by a new one made from its
   * JSON, so it starts afresh (timers, content); then the whole layout is stored.
   */
  onChanged(options: { item?: DashboardItem } = {}): void {
    this.loadTitle();
    const item = options.item;
    const index = item ? this.settings.contents.indexOf(item) : -1;
    if (item && index >= 0) {
      const renewed = DashSettingsState.newFromJson(item.toJson());
      if (renewed) this.settings.contents[index] = renewed;
    }
    unawaited(writePref(this.prefs, Prefs.dashboard, this.settings.toJsonText()));
    this.notifyListeners();
  }

  /** The overflow menu's selection. */
  onBarPopupMenu(value: string, navigator: Navigator): void {
    if (value === 'settings') this.onSettings(navigator);
    else log(`Menu fall through with ${value}`);
  }

  onSettings(navigator: Navigator): void {
    void navigator.push(DASHBOARD_SETTINGS_ROUTE, this.settings);
  }
}
