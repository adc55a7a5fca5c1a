import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';

/** The four quantities of a resistive circuit, in field order. */
export type OhmsVar = 'voltage' | 'current' | 'resistance' | 'power';

export const OHMS_VARS: readonly OhmsVar[] = ['voltage', 'current', 'resistance', 'power'];

export const ohmsVarDisplayName: Readonly<Record<OhmsVar, string>> = {
  voltage: 'Voltage',
  current: 'Current',
  resistance: 'Resistance',
  power: 'Power',
};

export const ohmsVarUnitSymbol: Readonly<Record<OhmsVar, string>> = {
  voltage: 'V',
  current: 'A',
  resistance: 'Ω',
  power: 'W',
};

/** Voltage, current, resistance and power in base units; an absent value is not determined. */
export class OhmsLawResult {
  constructor(
    readonly voltage: number | undefined,
    readonly current: number | undefined,
    readonly resistance: number | undefined,
    readonly power: number | undefined,
  ) {}

  get(quantity: OhmsVar): number | undefined {
    return this[quantity];
  }

  toString(): string {
    const text = (value: number | undefined) => (value === undefined ? 'null' : doubleToString(value));
    return `OhmsLawResult(V: ${text(this.voltage)}, I: ${text(this.current)}, R: ${text(this.resistance)}, P: ${text(this.power)})`;
  }
}

export interface OhmsLawInputs {
  voltage?: number;
  current?: number;
  resistance?: number;
  power?: number;
}

function finiteOrAbsent(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** Derives the two missing quantities of V = I × R and P = V × I from any two given ones (DC or RMS). */
export const OhmsLawCalc = {
  solve(inputs: OhmsLawInputs): OhmsLawResult {
    const given = OHMS_VARS.filter((quantity) => inputs[quantity] !== undefined);
    if (given.length !== 2) {
      throw new ArgumentError(`Exactly two of voltage/current/resistance/power must be supplied (got ${given.length})`);
    }
    for (const quantity of given) {
      if (!Number.isFinite(inputs[quantity])) throw new ArgumentError(`${quantity} must be a finite number`);
    }
    let { voltage: v, current: i, resistance: r, power: p } = inputs;
    const div = OhmsLawCalc._div;
    const pair = given.join(',');
    switch (pair) {
      case 'voltage,current':
        r = div(v!, i!);
        p = v! * i!;
        break;
      case 'voltage,resistance':
        i = div(v!, r!);
        p = div(v! * v!, r!);
        break;
      case 'voltage,power':
        i = div(p!, v!);
        r = div(v! * v!, p!);
        break;
      case 'current,resistance':
        v = i! * r!;
        p = i! * i! * r!;
        break;
      case 'current,power':
        v = div(p!, i!);
        r = div(p!, i! * i!);
        break;
      default: {
        const q = div(p!, r!);
        if (q !== undefined && q >= 0) {
          i = Math.sqrt(q);
          v = Math.sqrt(p! * r!);
        }
      }
    }
    return new OhmsLawResult(finiteOrAbsent(v), finiteOrAbsent(i), finiteOrAbsent(r), finiteOrAbsent(p));
  },

  solveMap(values: ReadonlyMap<OhmsVar, number>): OhmsLawResult {
    return OhmsLawCalc.solve({
      voltage: values.get('voltage'),
      current: values.get('current'),
      resistance: values.get('resistance'),
      power: values.get('power'),
    });
  },

  /** a ÷ b, absent for a zero divisor or a quotient that is not finite. */
  _div(a: number, b: number): number | undefined {
    if (b === 0) return undefined;
    return finiteOrAbsent(a / b);
  },
};

const SI_PREFIX_MULTIPLIERS: ReadonlyMap<string, number> = new Map([
  ['G', 1e9],
  ['M', 1e6],
  ['k', 1e3],
  ['', 1],
  ['m', 1e-3],
  ['\u00b5', 1e-6],
  ['\u03bc', 1e-6],
  ['u', 1e-6],
  ['n', 1e-9],
  ['p', 1e-12],
]);

/** The multiplier of an SI prefix text; case matters ("K" is not kilo). */
export function siPrefixMultiplier(prefix: string): number {
  const multiplier = SI_PREFIX_MULTIPLIERS.get(prefix);
  if (multiplier === undefined) throw new ArgumentError(`Unknown SI prefix "${prefix}"`);
  return multiplier;
}
