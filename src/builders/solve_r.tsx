import type { ReactNode } from 'react';
import type { WorkerFactory } from '../platform/workers';
import { resistanceBuilder } from './builder_kinds';
import { BuilderScreen } from './builder_screen';
import { formatResistance } from './solve_r_calc';

/** The Resistance Builder ("solve_r"). */
export function SolveR(props: { spawnWorker?: WorkerFactory }): ReactNode {
  return <BuilderScreen kind={resistanceBuilder} spawnWorker={props.spawnWorker} />;
}

SolveR.formatResistance = formatResistance;
