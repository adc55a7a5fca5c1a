import type { RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen. */
export const buildersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [];
