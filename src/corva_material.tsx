import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Account } from './models/account';
import { ConfigSync } from './platform/config_sync';
import { corvaTheme, loadToolkitTexts } from './ui/corva_theme';
import { DeviceInfoCollector } from './platform/device_info_collector';
import { S, SContext, appLanguage, chooseLocale } from './generated/l10n';
import { HomePageMaterial } from './shell/home_material';
import { presentDialog } from './ui/dialog_presenter';
import { reportUncaught } from './platform/log';
import {
  browserHistory,
  appNavigator,
  NavigatorView,
  runHeroTransition,
  type RouteBuilder,
} from './platform/navigator';
import { registerReset } from './platform/test_reset';
import { APP_UPDATED, updateNotice } from './platform/service_worker';
import {
  announcePreferencesLoaded,
  loadPreferences,
  SETTINGS_NOT_SAVED,
  settingsSaveNotice,
  whenPreferencesLoaded,
} from './platform/prefs/preferences';
import { appRouteTable } from './route_table';
import { ThemeNotifier } from './shell/theme_notifier';
import { MorseSettingsNotifier } from './training/morse_settings_notifier';
import { useThemeMode } from './shell/use_theme_mode';
import { NoticeSnackbar } from './ui/notice_snackbar';
import { ScreenErrorBoundary } from './ui/screen_error_boundary';

export const appTitle = 'Corvane';

/** The root view's state: its once-only initialisation. */
export class CorvaMaterialState {
  initialized = false;

  /** The creation hook: starts `init` once, without waiting for it. */
  start(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.init().catch(reportUncaught);
  }

  /** Each step waits for the one before; a failing step ends the initialisation there. */
  async init(): Promise<void> {
    await DeviceInfoCollector.get().load();
    await loadPreferences();
    Account.get().loadFromPreferences();
    announcePreferencesLoaded();
    await ConfigSync.load();
    ThemeNotifier.get().loadFromPreferences();
    MorseSettingsNotifier.get().loadFromPreferences();
  }
}

let rootState: CorvaMaterialState | null = null;

/** The root view's one state object; module state, so a development double mount runs init once. */
export function corvaMaterialState(): CorvaMaterialState {
  if (!rootState) rootState = new CorvaMaterialState();
  return rootState;
}

registerReset(() => {
  rootState = null;
});

/** Every screen gets an error boundary, so a failure shows a message instead of a blank page. */
export function guardedRoutes(table: ReadonlyMap<string, RouteBuilder>): Map<string, RouteBuilder> {
  return new Map(
    [...table].map(([name, build]) => [
      name,
      Object.assign(() => <ScreenErrorBoundary>{build()}</ScreenErrorBoundary>, {
        load: build.load,
        needsArgument: build.needsArgument,
      }),
    ]),
  );
}

let navigatorWired = false;

function wireNavigator(): void {
  if (navigatorWired) return;
  navigatorWired = true;
  const nav = appNavigator();
  nav.setRoutes(guardedRoutes(appRouteTable()));
  nav.setTransitionRunner((update, heroTag) => runHeroTransition(update, heroTag, (work) => flushSync(work)));
  // Screens read the preferences as they are built: one restored from the address (or pushed)
  // before start-up has loaded them waits for them; its code is fetched meanwhile.
  nav.waitFor(whenPreferencesLoaded());
  if (typeof window !== 'undefined') nav.attachHistory(browserHistory(window));
}

registerReset(() => {
  navigatorWired = false;
});

/** The language the app speaks, from the device's preferred languages. */
function useMessages(): S | null {
  const [messages, setMessages] = useState<S | null>(null);
  useEffect(() => {
    const preferred = typeof window !== 'undefined' ? window.navigator.languages : [];
    const locale = chooseLocale(preferred);
    document.documentElement.lang = locale.languageCode;
    // The toolkit's own texts in that language come with the messages; without them it speaks English.
    const toolkitTexts = loadToolkitTexts(locale.languageCode).catch(reportUncaught);
    Promise.all([S.load(locale), toolkitTexts]).then(([loaded]) => setMessages(loaded), reportUncaught);
  }, []);
  return messages;
}

/** The root app view: theme, language, navigator and home page. */
export function CorvaMaterial(): ReactNode {
  const state = corvaMaterialState();
  useEffect(() => state.start(), [state]);
  wireNavigator();
  const mode = useThemeMode(ThemeNotifier.get());
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
    // The browser's own bar follows the theme the app shows, also when it is not the system's.
    const surface = corvaTheme(dark).palette.background.default;
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', surface);
  }, [dark]);
  const messages = useMessages();
  return (
    <SContext.Provider value={messages}>
      <ThemeProvider theme={corvaTheme(dark, messages ? appLanguage() : 'en')}>
        <AppShell />
      </ThemeProvider>
    </SContext.Provider>
  );
}

/**
 * Everything under the theme and the messages. It takes no props, so the root view's own updates
 * (the messages arriving, the theme mode read) leave it alone: what reads the theme or the
 * messages follows their changes through the context.
 */
const AppShell = memo(function AppShell(): ReactNode {
  return (
    <>
      <CssBaseline enableColorScheme />
      <NavigatorView
        navigator={appNavigator()}
        home={
          <ScreenErrorBoundary>
            <HomePageMaterial />
          </ScreenErrorBoundary>
        }
        presentDialog={presentDialog}
      />
      <NoticeSnackbar
        notice={settingsSaveNotice()}
        message={SETTINGS_NOT_SAVED}
        testId="settings_not_saved"
        autoHideMs={10_000}
      />
      <NoticeSnackbar notice={updateNotice()} message={APP_UPDATED} testId="app_updated" autoHideMs={6000} />
    </>
  );
});
