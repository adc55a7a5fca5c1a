import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { TestWidget } from '../dashboard/clock/test_widget';
import { DashboardSettings } from '../dashboard/dashboard_settings';
import { DashboardWidget } from '../dashboard/dashboard_widget';
import { SpaceWeatherWidget } from '../dashboard/space_weather_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const dashboardRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['dashboard', () => createElement(DashboardWidget)],
  ['dashboard_settings', () => createElement(DashboardSettings)],
  ['test_widget', () => createElement(TestWidget)],
  ['space_weather', () => createElement(SpaceWeatherWidget)],
];
