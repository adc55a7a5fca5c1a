import Close from '@mui/icons-material/Close';
import Language from '@mui/icons-material/Language';
import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { blueGrey } from '@mui/material/colors';
import { readableShade, TEXT_CONTRAST } from '../ui/contrast';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { initializeAds } from '../ui/ad_placeholder_state';
import { alert, showCorvaDialog } from '../ui/alert';
import { appSettings } from '../platform/app_settings';
import { useMaybeS } from '../generated/l10n';
import { initHomePage } from './home_page_state';
import { setSmallPortraitOnce } from '../ui/small_portrait';
import { IconTextButton } from '../ui/icon_text_button';
import { onDonate, onTelegramGroup, onWebsite, type ShowAlert } from './outbound_links';
import { whenIdle } from '../platform/clock';
import { reportUncaught, unawaited } from '../platform/log';
import { appNavigator, useRoute, type Navigator } from '../platform/navigator';
import { packageInfo } from '../platform/package_info';
import { ReferenceWidget } from './reference_widget';
import { TrainingWidget } from './training_widget';
import type { HomeMenuValue } from './home_menu';
import { iconTextSized } from '../ui/util';
import { AlertDialog } from '../ui/alert_dialog';
import { Icon } from '../ui/icon';
import { IconCode, type IconData } from '../ui/icon_codes';

/**
 * The city-table check (1 s after start), once the page has a moment to spare, with the database
 * code it needs fetched only then: the cities file itself is fetched and read on a worker.
 */
const checkLocationsDatabase = () =>
  whenIdle(10_000)
    .then(() => import('../db/world_cities_import'))
    .then((cities) => cities.checkLocationsDatabase());

const HomeMenu = lazy(() => import('./home_menu').then((module) => ({ default: module.HomeMenu })));

/** The Propagation tab is not drawn at start: its code (with the conditions row's) comes once the page is idle. */
const loadPropagationTab = () => import('./propagation_widget');
const PropagationWidget = lazy(() => loadPropagationTab().then((module) => ({ default: module.PropagationWidget })));

const TABS: ReadonlyArray<{ label: string; icon: IconData; view: () => ReactNode }> = [
  { label: 'Reference', icon: IconCode.reference, view: () => <ReferenceWidget /> },
  {
    label: 'Propagation',
    icon: IconCode.tethering,
    view: () => (
      <Suspense fallback={null}>
        <PropagationWidget />
      </Suspense>
    ),
  },
  { label: 'Training', icon: IconCode.training, view: () => <TrainingWidget /> },
];

function alertOn(navigator: Navigator): ShowAlert {
  return (message, title) => alert(message, navigator, { title });
}

function AboutContent(props: { version: string; showAlert: ShowAlert }): ReactNode {
  const about = useMaybeS()?.aboutCorvaIsACrossplatformApp ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
      <span>{about}</span>
      <span>Version: {props.version}</span>
      <span>Visit {appSettings.userAgentName} to get Corva for other platforms.</span>
      <IconTextButton
        icon={Language}
        text="Visit Corvane on the web"
        onPressed={() => onWebsite(props.showAlert).catch(reportUncaught)}
      />
      <IconTextButton
        icon={IconCode.chat}
        text="Go to our Telegram group for support"
        onPressed={() => onTelegramGroup(props.showAlert).catch(reportUncaught)}
      />
    </div>
  );
}

/** The About box; a tap outside does not close it. */
async function onAbout(navigator: Navigator, isMounted: () => boolean): Promise<void> {
  const info = await packageInfo();
  if (!isMounted()) return;
  const version = `${info.version} (${info.buildNumber})`;
  await showCorvaDialog<void>(
    navigator,
    ({ close }) => (
      <AlertDialog
        title="Corva: Corvane"
        testId="about"
        actions={<IconTextButton icon={Close} text="Close" onPressed={() => close()} />}
      >
        <AboutContent version={version} showAlert={alertOn(navigator)} />
      </AlertDialog>
    ),
    false,
  );
}

/** The page rebuilds when the app is hidden or shown again, as it does on every lifecycle change. */
function useLifecycleState(): DocumentVisibilityState | 'visible' {
  return useSyncExternalStore(
    (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    () => document.visibilityState,
    () => 'visible',
  );
}

/** The app's first screen: the Reference, Propagation and Training tabs under a title bar with a ⋮ menu. */
export function HomePageMaterial(): ReactNode {
  const navigator = appNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Mounted from its first opening on, so that it can play its closing animation.
  const [menuOpened, setMenuOpened] = useState(false);
  const mounted = useRef(false);
  useLifecycleState();
  setSmallPortraitOnce(window.innerWidth, window.innerHeight);
  // Under a screen opened by its address the page is first drawn once the app is idle, or when it
  // shows; from then on it stays drawn, as every page under another does.
  const { hidden } = useRoute();
  const [drawn, setDrawn] = useState(!hidden);
  if (!hidden && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    whenIdle(10_000).then(() => live && setDrawn(true), reportUncaught);
    return () => {
      live = false;
    };
  }, [drawn]);
  useEffect(() => {
    mounted.current = true;
    initHomePage({ showAlert: alertOn(navigator), initializeAds, checkLocationsDatabase }).catch(reportUncaught);
    whenIdle(10_000)
      .then(loadPropagationTab)
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [navigator]);

  const onBarPopupMenu = (value: HomeMenuValue) => {
    setMenuAnchor(null);
    if (value === 'settings') void navigator.push('settings');
    else if (value === 'about') unawaited(onAbout(navigator, () => mounted.current));
    else unawaited(onDonate(alertOn(navigator)));
  };
  const tab = TABS[selectedIndex];
  if (!drawn) return <div className="corva-screen" data-testid="home" />;
  return (
    <div className="corva-screen" data-testid="home">
      <AppBar position="static">
        <Toolbar disableGutters sx={{ paddingRight: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, fontWeight: 400 }}>
            {iconTextSized(tab.icon, `Corva ${tab.label}`, 24)}
          </Typography>
          <IconButton
            color="inherit"
            aria-label="Menu"
            aria-haspopup="menu"
            aria-expanded={menuAnchor !== null}
            onClick={(event) => {
              setMenuOpened(true);
              setMenuAnchor(event.currentTarget);
            }}
            data-testid="home-menu"
          >
            <MoreVert />
          </IconButton>
          {menuOpened ? (
            <Suspense fallback={null}>
              <HomeMenu anchor={menuAnchor} onClose={() => setMenuAnchor(null)} onPick={onBarPopupMenu} />
            </Suspense>
          ) : null}
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0 }}>{tab.view()}</main>
      <BottomNavigation
        showLabels
        value={selectedIndex}
        onChange={(_event, index: number) => setSelectedIndex(index)}
        sx={(theme) => ({
          backgroundColor: theme.corva.surfaceContainer,
          '& .MuiBottomNavigationAction-root:not(.Mui-selected)': {
            color: readableShade(blueGrey[500], [theme.corva.surfaceContainer], TEXT_CONTRAST),
          },
        })}
      >
        {TABS.map((entry) => (
          <BottomNavigationAction
            key={entry.label}
            label={entry.label}
            icon={<Icon icon={entry.icon} />}
            data-testid={`tab-${entry.label}`}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
