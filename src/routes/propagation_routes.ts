import { createElement } from 'react';
import { AntennaPreferencesScreen } from '../propagation/antenna_settings_screen';
import type { RouteBuilder } from '../platform/navigator';
import { PropP2PWidget } from '../propagation/prop_p2p_widget';
import { ViewVoaLogWidget } from '../shell/view_voa_log_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const propagationRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['view_voa_log', () => createElement(ViewVoaLogWidget)],
  ['prop_p2p', () => createElement(PropP2PWidget)],
  ['antenna_settings', () => createElement(AntennaPreferencesScreen)],
];
