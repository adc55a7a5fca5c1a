import { ReactanceCalc } from './reactance_calc';
import { TwoOfThreeFields } from '../ui/two_of_three_fields';
import type { UnitList } from '../ui/unit_lists';

/** Fields of both reactance screens, in display order: frequency, component, reactance. */
export enum Var {
  frequency = 0,
  component = 1,
  reactance = 2,
}

export const REACTANCE_UNITS: UnitList = [
  ['mΩ', 0.001],
  ['Ω', 1],
  ['kΩ', 1000],
  ['MΩ', 1000000],
];
export const CAPACITANCE_UNITS: UnitList = [
  ['pF', 1e-12],
  ['nF', 1e-9],
  ['µF', 1e-6],
  ['F', 1],
];
export const INDUCTANCE_UNITS: UnitList = [
  ['pH', 1e-12],
  ['nH', 1e-9],
  ['µH', 1e-6],
  ['mH', 1e-3],
  ['H', 1],
];

/** Capacitive reactance: any two of frequency, capacitance and |Xc| give the third. */
export function reactanceCWidgetState(): TwoOfThreeFields {
  return new TwoOfThreeFields(
    [1, 1e-6, 1],
    [
      { a: Var.frequency, b: Var.component, result: Var.reactance, compute: ReactanceCalc.capacitiveReactance },
      { a: Var.frequency, b: Var.reactance, result: Var.component, compute: ReactanceCalc.capacitanceFromReactance },
      // The formula is symmetric in f and C, so the same function gives the frequency.
      { a: Var.component, b: Var.reactance, result: Var.frequency, compute: ReactanceCalc.capacitanceFromReactance },
    ],
  );
}

/** Inductive reactance: any two of frequency, inductance and Xl give the third. */
export function reactanceLWidgetState(): TwoOfThreeFields {
  return new TwoOfThreeFields(
    [1, 1e-3, 1],
    [
      { a: Var.frequency, b: Var.component, result: Var.reactance, compute: ReactanceCalc.inductiveReactance },
      { a: Var.frequency, b: Var.reactance, result: Var.component, compute: ReactanceCalc.inductanceFromReactance },
      { a: Var.component, b: Var.reactance, result: Var.frequency, compute: ReactanceCalc.inductanceFromReactance },
    ],
  );
}
