import Construction from '@mui/icons-material/Construction';
import { createElement } from 'react';
import { AntennaPreferencesScreen } from '../propagation/antenna_settings_screen';
import type { RouteBuilder } from '../platform/navigator';
import { browserRunsEngine } from '../propagation/engine_support';
import { PropAreaWidget } from '../propagation/prop_area_widget';
import { PropP2PWidget } from '../propagation/prop_p2p_widget';
import { UnsupportedPlatformWidget } from '../shell/unsupported_platform_widget';
import { ViewVoaLogWidget } from '../shell/view_voa_log_widget';

/** "prop_area": the area map, unless this browser cannot run the engine (no module workers or OPFS). */
function propAreaWidget() {
  if (browserRunsEngine()) return createElement(PropAreaWidget);
  return createElement(UnsupportedPlatformWidget, {
    feature: 'Area propagation',
    platform: 'web',
    title: 'Area Propagation',
    icon: Construction,
    route: 'prop_area',
  });
}

/** The named routes of this part of the app, each a builder of a new screen. */
export const propagationRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['view_voa_log', () => createElement(ViewVoaLogWidget)],
  ['prop_p2p', () => createElement(PropP2PWidget)],
  ['prop_area', propAreaWidget],
  ['antenna_settings', () => createElement(AntennaPreferencesScreen)],
];
