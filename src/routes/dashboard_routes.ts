import { lazyRoute, withLiveArgument, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const dashboardRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['dashboard', lazyRoute(() => import('../dashboard/dashboard_widget'), 'DashboardWidget')],
  [
    'dashboard_settings',
    withLiveArgument(lazyRoute(() => import('../dashboard/dashboard_settings'), 'DashboardSettings')),
  ],
  ['test_widget', lazyRoute(() => import('../dashboard/clock/test_widget'), 'TestWidget')],
  ['space_weather', lazyRoute(() => import('../dashboard/space_weather_widget'), 'SpaceWeatherWidget')],
];
