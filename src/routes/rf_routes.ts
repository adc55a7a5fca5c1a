import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { BalunUnunWidget } from '../rf/balun_unun_widget';
import { CoilDesignerWidget } from '../rf/coil_designer_widget';
import { ERPWidget } from '../rf/erp_widget';
import { FilterDesignWidget } from '../rf/filter_design_widget';
import { FreqWavelengthWidget } from '../rf/freq_wl_widget';
import { RadioHorizonWidget } from '../rf/radio_horizon_widget';
import { RfExposureWidget } from '../rf/rf_exposure_widget';
import { SUnitWidget } from '../rf/s_unit_widget';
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
  ['balun_unun', () => createElement(BalunUnunWidget)],
  ['filter_design', () => createElement(FilterDesignWidget)],
  ['coil_designer', () => createElement(CoilDesignerWidget)],
  ['rf_exposure', () => createElement(RfExposureWidget)],
  ['radio_horizon', () => createElement(RadioHorizonWidget)],
  ['s_unit', () => createElement(SUnitWidget)],
];
