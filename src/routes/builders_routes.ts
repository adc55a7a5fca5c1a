import { lazyRoute, withLiveArgument, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const buildersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['solve_r', lazyRoute(() => import('../builders/solve_r'), 'SolveR')],
  ['solve_c', lazyRoute(() => import('../builders/solve_c'), 'SolveC')],
  ['solve_l', lazyRoute(() => import('../builders/solve_l'), 'SolveL')],
  ['solve_r_result', withLiveArgument(lazyRoute(() => import('../builders/solve_r_result'), 'SolveRResult'))],
];
