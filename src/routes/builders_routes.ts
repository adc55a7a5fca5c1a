import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { SolveC } from '../reference/solve_c';
import { SolveL } from '../reference/solve_l';
import { SolveR } from '../reference/solve_r';
import { SolveRResult } from '../reference/solve_r_result';

/** The named routes of this part of the app, each a builder of a new screen. */
export const buildersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['solve_r', () => createElement(SolveR)],
  ['solve_c', () => createElement(SolveC)],
  ['solve_l', () => createElement(SolveL)],
  ['solve_r_result', () => createElement(SolveRResult)],
];
