import { METRES_PER_FOOT } from '../models/units';

/**
 * The unit choices that calculator screens offer beside a number field: each a label and the
 * factor that turns a typed value into SI units.
 */
export type UnitList = readonly (readonly [label: string, factor: number])[];

export const FREQUENCY_UNITS: UnitList = [
  ['Hz', 1],
  ['kHz', 1000],
  ['MHz', 1000000],
  ['GHz', 1000000000],
];

export const LENGTH_UNITS: UnitList = [
  ['mm', 0.001],
  ['cm', 0.01],
  ['m', 1],
  ['ft', METRES_PER_FOOT],
  ['in', 0.0254],
];

export const POWER_UNITS: UnitList = [
  ['mW', 0.001],
  ['W', 1],
  ['kW', 1000],
];
