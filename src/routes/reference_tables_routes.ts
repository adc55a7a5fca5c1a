import { createElement } from 'react';
import { lazyRoute, type RouteBuilder } from '../platform/navigator';

/** The band and channel plans' routes; each plan's screen loads with the plans' table. */
export const BAND_PLAN_ROUTES: readonly string[] = [
  'band_160m',
  'band_80m',
  'band_60m',
  'band_40m',
  'band_30m',
  'band_20m',
  'band_17m',
  'band_15m',
  'band_12m',
  'band_10m',
  'band_6m',
  'band_2m',
  'band_125cm',
  'band_70cm',
  'band_33cm',
  'band_23cm',
  'band_13cm',
  'band_9cm',
  'band_5cm',
  'band_3cm',
  'band_gmrs',
  'band_marine',
];

const tableWidgets = () => import('../tables/reference_table_widgets');
const bandPlans = () => Promise.all([import('../tables/band_plans'), tableWidgets()]);

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const referenceTablesRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['callsigns', lazyRoute(() => import('../tables/callsigns_widget'), 'CallsignsWidget')],
  ['qcodes', lazyRoute(tableWidgets, 'QCodesWidget')],
  ['92codes', lazyRoute(tableWidgets, 'NinetyTwoWidget')],
  ['abbrevs', lazyRoute(tableWidgets, 'AbbreviationsWidget')],
  ['phonetic', lazyRoute(tableWidgets, 'PhoneticWidget')],
  ['rst', lazyRoute(() => import('../tables/rst_widget'), 'RSTWidget')],
  ['cw_procedure', lazyRoute(() => import('../tables/procedure_widgets'), 'CWProcedureWidget')],
  ['ssb_procedure', lazyRoute(() => import('../tables/procedure_widgets'), 'SSBProcedureWidget')],
  ['morse', lazyRoute(tableWidgets, 'MorseReferenceWidget')],
  ...BAND_PLAN_ROUTES.map((route): readonly [string, RouteBuilder] => [
    route,
    lazyRoute(bandPlans, ([plans, widgets]) => {
      const plan = plans.bandPlanScreens.get(route);
      if (!plan) throw new Error(`No band plan for "${route}"`);
      return createElement(widgets.BandPlanWidget, { plan });
    }),
  ]),
];
