import { lazyRoute, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const shellRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['reference', lazyRoute(() => import('../shell/reference_widget'), 'ReferenceWidget')],
  ['reference_popup', lazyRoute(() => import('../shell/reference_widget'), 'ReferencePopupWidget')],
  ['codes', lazyRoute(() => import('../shell/codes_widget'), 'CodesWidget')],
  ['frequencies', lazyRoute(() => import('../shell/frequencies_widget'), 'FrequenciesWidget')],
  ['geographical', lazyRoute(() => import('../shell/geographical_widget'), 'GeographicalWidget')],
  ['electrical', lazyRoute(() => import('../shell/electrical_widget'), 'ElectricalWidget')],
  ['procedure', lazyRoute(() => import('../shell/procedure_widget'), 'ProcedureWidget')],
  ['settings', lazyRoute(() => import('../shell/preferences_widget'), 'PreferencesWidget')],
  ['noaa_key', lazyRoute(() => import('../dashboard/noaa_key_widget'), 'NOAAKeyWidget')],
];
