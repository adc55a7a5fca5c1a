import { ArgumentError, isArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';

/** The six linked quantities of a series RC circuit; every loop over them runs in this order. */
export type RcVar = 'resistance' | 'capacitance' | 'frequency' | 'timeConstant' | 'cutoffFreq' | 'impedance';

export const RC_VARS: readonly RcVar[] = [
  'resistance',
  'capacitance',
  'frequency',
  'timeConstant',
  'cutoffFreq',
  'impedance',
];

const TWO_PI = 6.283185307179586;

const OUT_OF_RANGE = 'Result is out of range.';

function requirePositive(name: string, value: number): void {
  if (!(Number.isFinite(value) && value > 0))
    throw new ArgumentError(`${name} must be finite and > 0, got ${doubleToString(value)}`);
}

function requireResistance(r: number): void {
  if (!(Number.isFinite(r) && r >= 0))
    throw new ArgumentError(`Resistance must be finite and >= 0, got ${doubleToString(r)}`);
}

/** A positive quantity that left the double range (or underflowed to 0) is no answer. */
function inRange(value: number): number {
  if (!(Number.isFinite(value) && value > 0)) throw new ArgumentError(OUT_OF_RANGE);
  return value;
}

/**
 * √(h² − a²) for h ≥ a ≥ 0, as √(h − a)·√(h + a): no square is formed, so neither overflows nor
 * underflows, and h − a is exact when the two are close.
 */
function leg(h: number, a: number): number {
  const sum = h + a;
  const rootSum = Number.isFinite(sum) ? Math.sqrt(sum) : Math.SQRT2 * Math.sqrt(h / 2 + a / 2);
  return Math.sqrt(h - a) * rootSum;
}

/** 1 / (2π·a·b), with the product of the two inputs formed first so that only a result out of range fails. */
function reciprocalTwoPi(a: number, b: number): number {
  return inRange(1 / (TWO_PI * (a * b)));
}

function mustExceedR(z: number, r: number): void {
  if (!(z > r)) throw new ArgumentError(`|Z| (${doubleToString(z)}) must be greater than R (${doubleToString(r)})`);
}

/** Formulas of the series RC circuit, in SI units. */
export const RcCalc = {
  tau(r: number, c: number): number {
    requirePositive('Resistance', r);
    requirePositive('Capacitance', c);
    return inRange(r * c);
  },

  fcFromTau(tau: number): number {
    requirePositive('Time constant', tau);
    return reciprocalTwoPi(tau, 1);
  },

  tauFromFc(fc: number): number {
    requirePositive('Cutoff frequency', fc);
    return reciprocalTwoPi(fc, 1);
  },

  reactance(f: number, c: number): number {
    requirePositive('Frequency', f);
    requirePositive('Capacitance', c);
    return reciprocalTwoPi(f, c);
  },

  impedanceSeries(r: number, x: number): number {
    requireResistance(r);
    requirePositive('Reactance', x);
    return inRange(Math.hypot(r, x));
  },

  impedanceAt(r: number, c: number, f: number): number {
    return RcCalc.impedanceSeries(r, RcCalc.reactance(f, c));
  },

  frequencyFromZ(z: number, r: number, c: number): number {
    requirePositive('Impedance', z);
    requirePositive('Capacitance', c);
    requireResistance(r);
    mustExceedR(z, r);
    return reciprocalTwoPi(c, leg(z, r));
  },

  capacitanceFromZ(z: number, r: number, f: number): number {
    requirePositive('Impedance', z);
    requirePositive('Frequency', f);
    requireResistance(r);
    mustExceedR(z, r);
    return reciprocalTwoPi(f, leg(z, r));
  },

  resistanceFromZ(z: number, x: number): number {
    requirePositive('Impedance', z);
    requirePositive('Reactance', x);
    if (!(z >= x)) throw new ArgumentError(`|Z| (${doubleToString(z)}) cannot be less than Xc (${doubleToString(x)})`);
    return leg(z, x);
  },
};

/** τ / R or τ / C: the other member of group A's pair. */
function quotient(tau: number, divisor: number): number {
  return inRange(tau / divisor);
}

/** One field's input: its value in SI units and whether (and when) the user typed it. */
export class RcInput {
  static readonly empty = new RcInput(undefined);

  constructor(
    readonly value: number | undefined,
    readonly entered = false,
    readonly editOrder = 0,
    readonly invalid = false,
  ) {}

  get usable(): boolean {
    return this.value !== undefined && Number.isFinite(this.value) && this.value > 0;
  }

  /** A larger rank is a newer typed input; −1 is a value that does not drive. */
  get rank(): number {
    return this.entered && this.usable ? this.editOrder : -1;
  }
}

export interface RcSolution {
  readonly values: ReadonlyMap<RcVar, number | undefined>;
  /** The quantities worked out in this run. */
  readonly computed: ReadonlySet<RcVar>;
  readonly message?: string;
}

const SYMBOLS: Readonly<Record<RcVar, string>> = {
  resistance: 'R',
  capacitance: 'C',
  frequency: 'f',
  timeConstant: 'τ',
  cutoffFreq: 'fc',
  impedance: '|Z|',
};

type Inputs = ReadonlyMap<RcVar, RcInput>;
type Values = Map<RcVar, number | undefined>;

function rankOf(inputs: Inputs, quantity: RcVar): number {
  return (inputs.get(quantity) ?? RcInput.empty).rank;
}

function argumentMessage(error: unknown): string {
  if (isArgumentError(error)) return error.message;
  throw error;
}

/**
 * Settles the circuit from the newest typed values. Group A {R, C, τ, fc}: any two give the
 * others. Group B {R, C, f, |Z|}: any three give the fourth.
 */
export const RcSolver = {
  describe(quantity: RcVar): string {
    return SYMBOLS[quantity];
  },

  solve(given: Inputs): RcSolution {
    const inputs = new Map(RC_VARS.map((quantity) => [quantity, given.get(quantity) ?? RcInput.empty]));
    const values: Values = new Map(
      RC_VARS.map((quantity) => {
        const input = inputs.get(quantity)!;
        return [quantity, input.usable ? input.value : undefined];
      }),
    );
    const computed = new Set<RcVar>();
    const invalid = RC_VARS.filter((quantity) => inputs.get(quantity)!.invalid);
    if (invalid.length > 0) {
      for (const quantity of RC_VARS) if (!inputs.get(quantity)!.entered) values.set(quantity, undefined);
      return { values, computed, message: `Enter a positive number for ${RcSolver._names(invalid)}.` };
    }
    const messageA = solveGroupA(inputs, values, computed);
    const messageB = solveGroupB(inputs, values, computed, computed.size > 0);
    let message = messageA ?? messageB;
    const r = values.get('resistance');
    const c = values.get('capacitance');
    if (
      (computed.has('resistance') || computed.has('capacitance')) &&
      r !== undefined &&
      r > 0 &&
      c !== undefined &&
      c > 0 &&
      !inputs.get('timeConstant')!.entered &&
      !inputs.get('cutoffFreq')!.entered
    ) {
      try {
        const tau = RcCalc.tau(r, c);
        const fc = RcCalc.fcFromTau(tau);
        values.set('timeConstant', tau).set('cutoffFreq', fc);
        computed.add('timeConstant').add('cutoffFreq');
      } catch (error) {
        message ??= argumentMessage(error);
      }
    }
    return message === undefined ? { values, computed } : { values, computed, message };
  },

  /** Highest rank first; ties keep the order of the quantities. */
  _ranked(quantities: readonly RcVar[], inputs: Inputs): RcVar[] {
    return [...quantities].sort((a, b) => rankOf(inputs, b) - rankOf(inputs, a));
  },

  _names(quantities: readonly RcVar[]): string {
    return quantities.map(RcSolver.describe).join(', ');
  },
};

function solveGroupA(inputs: Inputs, values: Values, computed: Set<RcVar>): string | undefined {
  const ranked = RcSolver._ranked(['resistance', 'capacitance', 'timeConstant', 'cutoffFreq'], inputs);
  const used = ranked.filter((quantity) => rankOf(inputs, quantity) >= 0);
  if (used.length === 0) return undefined;
  const first = used[0];
  // A lone typed value pairs with any other value on screen, even one an earlier run wrote.
  const second =
    used.length >= 2 ? used[1] : ranked.find((quantity) => quantity !== first && values.get(quantity) !== undefined);
  const kept = new Set<RcVar>(second ? [first, second] : [first]);
  let r = values.get('resistance')!;
  let c = values.get('capacitance')!;
  let tau = values.get('timeConstant')!;
  let fc = values.get('cutoffFreq')!;
  const pair = new Set(kept);
  const is = (a: RcVar, b: RcVar) => pair.size === 2 && pair.has(a) && pair.has(b);
  try {
    if (!second) {
      if (first === 'timeConstant') fc = RcCalc.fcFromTau(tau);
      else if (first === 'cutoffFreq') tau = RcCalc.tauFromFc(fc);
      else return undefined;
    } else if (is('resistance', 'capacitance')) {
      tau = RcCalc.tau(r, c);
      fc = RcCalc.fcFromTau(tau);
    } else if (is('resistance', 'timeConstant')) {
      fc = RcCalc.fcFromTau(tau);
      c = quotient(tau, r);
    } else if (is('capacitance', 'timeConstant')) {
      fc = RcCalc.fcFromTau(tau);
      r = quotient(tau, c);
    } else if (is('resistance', 'cutoffFreq')) {
      tau = RcCalc.tauFromFc(fc);
      c = quotient(tau, r);
    } else if (is('capacitance', 'cutoffFreq')) {
      tau = RcCalc.tauFromFc(fc);
      r = quotient(tau, c);
    } else {
      if (rankOf(inputs, 'timeConstant') < rankOf(inputs, 'cutoffFreq')) {
        tau = RcCalc.tauFromFc(fc);
        kept.delete('timeConstant');
      } else {
        fc = RcCalc.fcFromTau(tau);
        kept.delete('cutoffFreq');
      }
      const anchor = RcSolver._ranked(['resistance', 'capacitance'], inputs).find(
        (quantity) => values.get(quantity) !== undefined,
      );
      if (anchor) kept.add(anchor);
      if (anchor === 'resistance') c = quotient(tau, r);
      else if (anchor === 'capacitance') r = quotient(tau, c);
    }
  } catch (error) {
    const message = argumentMessage(error);
    // Values an earlier run wrote from other inputs would contradict the pair that failed.
    for (const quantity of ['resistance', 'capacitance', 'timeConstant', 'cutoffFreq'] as const) {
      if (!kept.has(quantity) && !inputs.get(quantity)!.entered) values.set(quantity, undefined);
    }
    return message;
  }
  const results: Array<[RcVar, number]> = [
    ['resistance', r],
    ['capacitance', c],
    ['timeConstant', tau],
    ['cutoffFreq', fc],
  ];
  for (const [quantity, value] of results) {
    if (kept.has(quantity) || value === undefined || !Number.isFinite(value) || value <= 0) continue;
    values.set(quantity, value);
    computed.add(quantity);
  }
  return undefined;
}

function solveGroupB(inputs: Inputs, values: Values, computed: Set<RcVar>, groupADone: boolean): string | undefined {
  const ranked = RcSolver._ranked(['resistance', 'capacitance', 'frequency', 'impedance'], inputs);
  let target = ranked[3];
  if (ranked.slice(0, 3).some((quantity) => values.get(quantity) === undefined)) return undefined;
  const has = (quantity: RcVar) => values.get(quantity) !== undefined;
  if (groupADone && (target === 'resistance' || target === 'capacitance')) {
    // Group A has just settled R and C, so the newer of f and |Z| stays and the other follows.
    target = rankOf(inputs, 'impedance') < rankOf(inputs, 'frequency') ? 'impedance' : 'frequency';
    const other = target === 'impedance' ? 'frequency' : 'impedance';
    if (!has('resistance') || !has('capacitance') || !has(other)) return undefined;
  }
  const r = values.get('resistance')!;
  const c = values.get('capacitance')!;
  const f = values.get('frequency')!;
  const z = values.get('impedance')!;
  try {
    let result: number;
    switch (target) {
      case 'resistance':
        result = RcCalc.resistanceFromZ(z, RcCalc.reactance(f, c));
        break;
      case 'capacitance':
        result = RcCalc.capacitanceFromZ(z, r, f);
        break;
      case 'frequency':
        result = RcCalc.frequencyFromZ(z, r, c);
        break;
      default:
        result = RcCalc.impedanceAt(r, c, f);
    }
    values.set(target, result);
    computed.add(target);
    return undefined;
  } catch (error) {
    const message = argumentMessage(error);
    if (!inputs.get(target)!.entered) {
      values.set(target, undefined);
      computed.delete(target);
    }
    return message;
  }
}
