import { lazyRoute, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const rfRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['erp', lazyRoute(() => import('../rf/erp_widget'), 'ERPWidget')],
  ['freq_wl', lazyRoute(() => import('../rf/freq_wl_widget'), 'FreqWavelengthWidget')],
  ['wire_gauge', lazyRoute(() => import('../rf/wire_gauge_widget'), 'WireGaugeWidget')],
  ['toroid', lazyRoute(() => import('../rf/toroid_widget'), 'ToroidWidget')],
  ['toroid_design', lazyRoute(() => import('../rf/toroid_design_widget'), 'ToroidDesignWidget')],
  ['balun_unun', lazyRoute(() => import('../rf/balun_unun_widget'), 'BalunUnunWidget')],
  ['filter_design', lazyRoute(() => import('../rf/filter_design_widget'), 'FilterDesignWidget')],
  ['coil_designer', lazyRoute(() => import('../rf/coil_designer_widget'), 'CoilDesignerWidget')],
  ['rf_exposure', lazyRoute(() => import('../rf/rf_exposure_widget'), 'RfExposureWidget')],
  ['radio_horizon', lazyRoute(() => import('../rf/radio_horizon_widget'), 'RadioHorizonWidget')],
  ['s_unit', lazyRoute(() => import('../rf/s_unit_widget'), 'SUnitWidget')],
];
