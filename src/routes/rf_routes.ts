import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { ERPWidget } from '../rf/erp_widget';
import { FreqWavelengthWidget } from '../rf/freq_wl_widget';
import { ToroidDesignWidget } from '../rf/toroid_design_widget';
import { ToroidWidget } from '../rf/toroid_widget';
import { WireGaugeWidget } from '../rf/wire_gauge_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const rfRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['erp', () => createElement(ERPWidget)],
  ['freq_wl', () => createElement(FreqWavelengthWidget)],
  ['wire_gauge', () => createElement(WireGaugeWidget)],
  ['toroid', () => createElement(ToroidWidget)],
  ['toroid_design', () => createElement(ToroidDesignWidget)],
];
