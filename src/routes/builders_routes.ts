import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { SolveC } from '../builders/solve_c';
import { SolveL } from '../builders/solve_l';
import { SolveR } from '../builders/solve_r';
import { SolveRResult } from '../builders/solve_r_result';

/** The named routes of this part of the app, each a builder of a new screen. */
export const buildersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['solve_r', () => createElement(SolveR)],
  ['solve_c', () => createElement(SolveC)],
  ['solve_l', () => createElement(SolveL)],
  ['solve_r_result', () => createElement(SolveRResult)],
];
