import Construction from '@mui/icons-material/Construction';
import { createElement } from 'react';
import { DeviceInfoCollector } from '../platform/device_info_collector';
import { lazyRoute, type RouteBuilder } from '../platform/navigator';
import { browserRunsEngine } from '../propagation/engine_support';

/**
 * A prediction route's gate: the prediction screen, or the screen that says the feature is not
 * available here: on an x86 device, and in a browser that cannot run the engine (no module
 * workers or no origin-private file system). A browser that can counts as a native build.
 */
function gated(route: string, feature: string, title: string, screen: RouteBuilder): RouteBuilder {
  const unsupportedOn = (platform: string) =>
    lazyRoute(
      () => import('../shell/unsupported_platform_widget'),
      (m) => createElement(m.UnsupportedPlatformWidget, { feature, platform, title, icon: Construction, route }),
    );
  const onX86 = unsupportedOn('Android x86');
  const onWeb = unsupportedOn('web');
  const choose = (): RouteBuilder => {
    if (DeviceInfoCollector.get().platform === 'x86') return onX86;
    return browserRunsEngine() ? screen : onWeb;
  };
  return Object.assign(() => choose()(), { load: () => choose().load?.() ?? null });
}

/** "prop_p2p": the point-to-point screen, behind its gate. */
export const propP2PWidget = gated(
  'prop_p2p',
  'Point to point propagation',
  'P2P Propagation',
  lazyRoute(() => import('../propagation/prop_p2p_widget'), 'PropP2PWidget'),
);

/** "prop_area": the area map with every parameter at its default, behind its gate. */
export const propAreaWidget = gated(
  'prop_area',
  'Area propagation',
  'Area Propagation',
  lazyRoute(() => import('../propagation/prop_area_widget'), 'PropAreaWidget'),
);

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const propagationRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['view_voa_log', lazyRoute(() => import('../shell/view_voa_log_widget'), 'ViewVoaLogWidget')],
  ['prop_p2p', propP2PWidget],
  ['prop_area', propAreaWidget],
  ['antenna_settings', lazyRoute(() => import('../propagation/antenna_settings_screen'), 'AntennaPreferencesScreen')],
];
