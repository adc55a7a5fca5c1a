import type { ReactNode } from 'react';
import type { WorkerFactory } from '../platform/workers';
import { capacitanceBuilder } from './builder_kinds';
import { BuilderScreen } from './builder_screen';
import { formatCapacitance } from './solve_c_calc';

/** The Capacitance Builder ("solve_c"). */
export function SolveC(props: { spawnWorker?: WorkerFactory }): ReactNode {
  return <BuilderScreen kind={capacitanceBuilder} spawnWorker={props.spawnWorker} />;
}

SolveC.formatCapacitance = formatCapacitance;
