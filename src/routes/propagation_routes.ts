import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { ViewVoaLogWidget } from '../view_voa_log_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const propagationRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['view_voa_log', () => createElement(ViewVoaLogWidget)],
];
