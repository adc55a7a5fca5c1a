import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { CitySearch, CITY_SEARCH_ROUTE } from '../geo/city_search';
import { DistanceCalculatorWidget } from '../geo/distance_calculator_widget';
import { GridConverterWidget } from '../geo/grid_converter_widget';
import { SolarTerminatorScreen } from '../geo/terminator';

/** The named routes of this part of the app, each a builder of a new screen. */
export const geographyRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['terminator', () => createElement(SolarTerminatorScreen)],
  [CITY_SEARCH_ROUTE, () => createElement(CitySearch)],
  ['grid', () => createElement(GridConverterWidget)],
  ['distance', () => createElement(DistanceCalculatorWidget)],
];
