import { lazyRoute, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const geographyRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['terminator', lazyRoute(() => import('../geo/terminator'), 'SolarTerminatorScreen')],
  ['grid', lazyRoute(() => import('../geo/grid_converter_widget'), 'GridConverterWidget')],
  ['distance', lazyRoute(() => import('../geo/distance_calculator_widget'), 'DistanceCalculatorWidget')],
];
