/**
 * What sets the three builders apart: their texts, value sets, units, checks and the change of
 * values that maps capacitors and inductors onto the resistance search.
 */
import { ComponentType } from './component_type';
import * as c from './solve_c_calc';
import * as l from './solve_l_calc';
import * as r from './solve_r_calc';
import { IconCode } from '../ui/icon_codes';

export interface BuilderKind {
  readonly type: ComponentType;
  readonly route: 'solve_r' | 'solve_c' | 'solve_l';
  readonly title: string;
  /** `CorvaIcons` code point. */
  readonly icon: IconCode;
  readonly valueSetHeading: string;
  readonly defaultSet: number;
  readonly slider: { readonly min: number; readonly max: number; readonly divisions: number; readonly key?: string };
  readonly goalLabel: string;
  readonly goalKey: string;
  readonly unitKey: string;
  readonly units: ReadonlyArray<readonly [label: string, factor: number]>;
  readonly defaultUnit: number;
  readonly goalErrorLine: string;
  readonly validateGoal: (goal: number) => void;
  /** The inventory values handed to the search. */
  readonly inventoryOf: (values: readonly number[]) => number[];
  /** The goal handed to the search. */
  readonly searchGoalOf: (goal: number) => number;
  /** The time limit of one search, in milliseconds. */
  readonly maxDurationMs?: number;
  /** The builder's value of a network from the search's `resistance`. */
  readonly valueOf: (resistance: number) => number;
  readonly relativeError: (value: number, goal: number) => number;
  readonly format: (value: number, options?: { includeUnits?: boolean; precision?: number }) => string;
  readonly sets: () => ReadonlyArray<readonly number[]>;
  readonly setLabels: readonly string[];
  readonly describeSet: (index: number) => string;
  readonly help: readonly string[];
  readonly selection: SelectionKind;
}

/** The selection dialog's differences between kinds. */
export interface SelectionKind {
  /** The resistor dialog checks as the user types and disables OK; the others check at OK. */
  readonly checksWhileTyping: boolean;
  readonly dropdownKey: string;
  readonly parseList: (text: string) => { values: number[]; invalid: string[] };
  readonly listText: (values: readonly number[]) => string;
  readonly unreadableHint: string;
  readonly emptyListMessage: string;
}

const SOLVER_TAIL =
  'Higher component counts may take longer to solve — the search is exhaustive and may not finish, but it ' +
  'reports each improvement as it finds it. You can stop the solver once you find a suitable solution.';

export const resistanceBuilder: BuilderKind = {
  type: ComponentType.resistor,
  route: 'solve_r',
  title: 'Resistance Builder',
  icon: IconCode.resistor,
  valueSetHeading: 'Resistor values available',
  defaultSet: 0,
  slider: { min: 1, max: 8, divisions: 7, key: 'max_components' },
  goalLabel: 'Goal resistance',
  goalKey: 'resistance',
  unitKey: 'resistance_unit',
  units: [
    ['Ω', 1],
    ['kΩ', 1000],
    ['MΩ', 1e6],
  ],
  defaultUnit: 0,
  goalErrorLine: 'Target resistance must be greater than zero.',
  validateGoal: r.validateResistanceGoal,
  inventoryOf: (values) => [...values],
  searchGoalOf: (goal) => goal,
  maxDurationMs: 120_000,
  valueOf: (resistance) => resistance,
  relativeError: r.relativeError,
  format: (value, options = {}) =>
    r.formatResistance(value, { includeOhms: options.includeUnits ?? true, precision: options.precision }),
  sets: r.resistorSets,
  setLabels: r.resistorSetLabels,
  describeSet: r.describeResistorSet,
  help: [
    'The resistance solver searches every network that can be built from the chosen values, so runs with more ' +
      'components take much longer. It reports each improvement as it finds it, so you can stop it as soon as a ' +
      'solution is good enough, and review results while it is still looking.',
    'Each search also stops on its own after 2 minutes; an hourglass in the table means the row shows the best ' +
      'network found before that limit, not a proven best.',
    'The value sets are the IEC 60063 preferred series, 1 Ω to 9.1 MΩ. The solver assumes an unlimited supply of ' +
      'every value in the list.',
  ],
  selection: {
    checksWhileTyping: true,
    dropdownKey: 'component_set_dropdown',
    parseList: r.parseResistorList,
    listText: (values) => values.map((value) => r.formatResistance(value, { includeOhms: false })).join(' '),
    unreadableHint: '',
    emptyListMessage: '',
  },
};

export const capacitanceBuilder: BuilderKind = {
  type: ComponentType.capacitor,
  route: 'solve_c',
  title: 'Capacitance Builder',
  icon: IconCode.capacitor,
  valueSetHeading: 'Capacitor values available',
  defaultSet: 2,
  slider: { min: 4, max: 8, divisions: 4 },
  goalLabel: 'Goal capacitance',
  goalKey: 'capacitance',
  unitKey: 'capacitance_unit',
  units: [
    ['pF', 1],
    ['nF', 1000],
    ['μF', 1e6],
  ],
  defaultUnit: 0,
  goalErrorLine: 'Target capacitance must be greater than zero.',
  validateGoal: c.validateCapacitanceGoal,
  inventoryOf: c.toReciprocalInventory,
  searchGoalOf: (goal) => 1 / goal,
  valueOf: (resistance) => 1 / resistance,
  relativeError: c.relativeError,
  format: c.formatCapacitance,
  sets: c.capacitorSets,
  setLabels: c.capacitorSetLabels,
  describeSet: c.describeCapacitorSet,
  help: [
    'The capacitance solver works by converting capacitor networks to equivalent resistance networks. Since ' +
      'capacitors combine oppositely to resistors (series caps add reciprocally, parallel caps add directly), the ' +
      'solver inverts the capacitance values, solves as resistors, then converts back.',
    'The value sets are IEC 60063 preferred series. They are limited to the decades in which parts really exist ' +
      '(E24 only to a few \u00b5F, electrolytics in E6/E3), so the suggested networks should be buildable.',
    SOLVER_TAIL,
  ],
  selection: {
    checksWhileTyping: false,
    dropdownKey: 'component_list_preset',
    parseList: c.parseCapacitanceList,
    listText: c.formatCapacitanceList,
    unreadableHint: '. Use e.g. 470p, 4.7n, 1μ, 10mF.',
    emptyListMessage: 'Enter at least one capacitor value.',
  },
};

export const inductanceBuilder: BuilderKind = {
  type: ComponentType.inductor,
  route: 'solve_l',
  title: 'Inductance Builder',
  icon: IconCode.inductor,
  valueSetHeading: 'Inductor values available',
  defaultSet: 2,
  slider: { min: 4, max: 8, divisions: 4 },
  goalLabel: 'Goal inductance',
  goalKey: 'inductance',
  unitKey: 'inductance_unit',
  units: [
    ['nH', 1],
    ['μH', 1000],
    ['mH', 1e6],
    ['H', 1e9],
  ],
  defaultUnit: 1,
  goalErrorLine: 'Target inductance must be greater than zero.',
  validateGoal: l.validateInductanceGoal,
  inventoryOf: l.toInductorInventory,
  searchGoalOf: (goal) => goal,
  valueOf: (resistance) => resistance,
  relativeError: l.inductanceRelativeError,
  format: l.formatInductance,
  sets: l.inductorSets,
  setLabels: l.inductorSetLabels,
  describeSet: l.describeInductorSet,
  help: [
    'The inductance solver finds combinations of standard inductors to create a target inductance value. ' +
      'Inductors combine like resistors: series inductors add their values, parallel inductors add reciprocally.',
    'This assumes there is no mutual coupling between the inductors — mount them well separated, at right ' +
      'angles, or use shielded/toroidal parts, otherwise the result will be off. Real inductors also have a self ' +
      'resonant frequency, a Q and a DC resistance that this model ignores.',
    'Values are IEC 60063 preferred series in nH; 1000 nH = 1 \u00b5H.',
    SOLVER_TAIL,
  ],
  selection: {
    checksWhileTyping: false,
    dropdownKey: 'component_list_preset',
    parseList: l.parseInductanceList,
    listText: l.formatInductanceList,
    unreadableHint: '. Use e.g. 100n, 4.7μ, 2.2mH, 1H.',
    emptyListMessage: 'Enter at least one inductor value.',
  },
};

export function builderKindOf(type: ComponentType): BuilderKind {
  return [resistanceBuilder, capacitanceBuilder, inductanceBuilder][type];
}
