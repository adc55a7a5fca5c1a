import type { ReactNode } from 'react';
import type { WorkerFactory } from '../platform/workers';
import { inductanceBuilder } from './builder_kinds';
import { BuilderScreen } from './builder_screen';
import { formatInductance } from './solve_l_calc';

/** The Inductance Builder ("solve_l"). */
export function SolveL(props: { spawnWorker?: WorkerFactory }): ReactNode {
  return <BuilderScreen kind={inductanceBuilder} spawnWorker={props.spawnWorker} />;
}

SolveL.formatInductance = formatInductance;
