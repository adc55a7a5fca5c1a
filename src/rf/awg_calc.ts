import { AMPACITY_ROWS } from '../generated/rf_tables';
import { ArgumentError } from '../platform/errors';
import { doubleToString, parseInteger } from '../platform/numbers';
import { FEET_PER_METRE, METRES_PER_FOOT } from '../models/units';

/** Resistivity of annealed copper at 20 °C, Ω·m. */
export const COPPER_RESISTIVITY = 1.7241e-8;
/** Temperature coefficient of copper's resistance near 20 °C, per °C. */
export const COPPER_ALPHA = 0.00393;

export const MIN_AWG_INDEX = -3;
export const MAX_AWG_INDEX = 40;

/** A published current rating and the table it comes from. */
export class AmpacityRating {
  constructor(
    readonly amps: number,
    readonly source: string,
  ) {}
}

const fail = (message: string): never => {
  throw new ArgumentError(message);
};

/** Solid copper wire: geometry, resistance and the voltage drop of a two-wire run. */
export class WireCalc {
  static areaMm2FromDiameterMm(diameterMm: number): number {
    if (!(Number.isFinite(diameterMm) && diameterMm > 0))
      fail(`Diameter must be finite and > 0, got ${doubleToString(diameterMm)}`);
    return (diameterMm * Math.PI * diameterMm) / 4;
  }

  static diameterMmFromAreaMm2(areaMm2: number): number {
    if (!(Number.isFinite(areaMm2) && areaMm2 > 0)) fail(`Area must be finite and > 0, got ${doubleToString(areaMm2)}`);
    return 2 * Math.sqrt(areaMm2 / Math.PI);
  }

  /** Ω/m of a conductor of `areaMm2` at `tempC`. */
  static resistancePerMetreFromArea(areaMm2: number, { tempC = 20 }: { tempC?: number } = {}): number {
    if (!(Number.isFinite(areaMm2) && areaMm2 > 0)) fail(`Area must be finite and > 0, got ${doubleToString(areaMm2)}`);
    return WireCalc.resistanceAtTemp(COPPER_RESISTIVITY / (areaMm2 * 1e-6), tempC);
  }

  /** A resistance at 20 °C carried to `tempC` by copper's linear model. */
  static resistanceAtTemp(r20: number, tempC: number): number {
    if (!(Number.isFinite(r20) && r20 > 0)) fail(`Resistance must be finite and > 0, got ${doubleToString(r20)}`);
    if (!Number.isFinite(tempC)) fail(`Temperature must be finite, got ${doubleToString(tempC)}`);
    const factor = 1 + COPPER_ALPHA * (tempC - 20);
    if (!(factor > 0)) {
      fail(
        `Temperature ${doubleToString(tempC)} °C is below the range of the linear copper model (resistance would be zero or negative)`,
      );
    }
    return r20 * factor;
  }

  /** The drop along both conductors (out and back) of `lengthM` one way, at `currentA`. */
  static voltageDrop(
    ohmsPerMetre: number,
    lengthM: number,
    currentA: number,
    supplyV: number | null,
  ): VoltageDropResult {
    if (!(Number.isFinite(ohmsPerMetre) && ohmsPerMetre >= 0))
      fail(`Resistance per metre must be finite and >= 0, got ${doubleToString(ohmsPerMetre)}`);
    if (!(Number.isFinite(lengthM) && lengthM >= 0))
      fail(`Length must be finite and >= 0, got ${doubleToString(lengthM)}`);
    if (!(Number.isFinite(currentA) && currentA >= 0))
      fail(`Current must be finite and >= 0, got ${doubleToString(currentA)}`);
    const loop = ohmsPerMetre * lengthM * 2;
    const dropVolts = currentA * loop;
    const powerWatts = currentA * currentA * loop;
    const dropPercent = supplyV != null && Number.isFinite(supplyV) && supplyV > 0 ? (dropVolts / supplyV) * 100 : null;
    // Finite inputs can still overflow (1e200 A squared); that is no drop to show.
    if (
      !Number.isFinite(dropVolts) ||
      !Number.isFinite(powerWatts) ||
      (dropPercent != null && !Number.isFinite(dropPercent))
    )
      fail('Result is out of range.');
    return new VoltageDropResult(dropVolts, powerWatts, dropPercent);
  }
}

export class VoltageDropResult {
  constructor(
    /** V, along both conductors. */
    readonly dropVolts: number,
    /** W, dissipated in both conductors. */
    readonly powerWatts: number,
    /** % of the supply voltage; null without a usable supply voltage. */
    readonly dropPercent: number | null,
  ) {}
}

/** One AWG size. */
export class AwgEntry {
  constructor(
    /** −3 to 40; −3 to 0 are 4/0 to 1/0. */
    readonly index: number,
    readonly label: string,
    readonly diameterMm: number,
    readonly ampacity: AmpacityRating | null,
  ) {}

  get areaMm2(): number {
    return WireCalc.areaMm2FromDiameterMm(this.diameterMm);
  }

  get ohmsPerMetre20C(): number {
    return WireCalc.resistancePerMetreFromArea(this.areaMm2);
  }
}

const OUGHT_LABELS = ['4/0', '3/0', '2/0', '1/0'];
const OUGHT_TEXTS: ReadonlyMap<string, number> = new Map([
  ['4/0', -3],
  ['0000', -3],
  ['3/0', -2],
  ['000', -2],
  ['2/0', -1],
  ['00', -1],
  ['1/0', 0],
]);

let entries: readonly AwgEntry[] | null = null;
let byIndex: ReadonlyMap<number, AwgEntry> | null = null;

/** The American Wire Gauge sizes 4/0 to 40 with their published ampacities. */
export class AwgTable {
  /** The 44 sizes, index −3 to 40, thickest first. */
  static get entries(): readonly AwgEntry[] {
    if (entries == null) {
      const ratings = new Map(
        AMPACITY_ROWS.map(([index, , amps, source]) => [index, new AmpacityRating(amps, source)]),
      );
      const list: AwgEntry[] = [];
      for (let i = MIN_AWG_INDEX; i <= MAX_AWG_INDEX; i++) {
        list.push(new AwgEntry(i, AwgTable.labelForIndex(i), AwgTable.diameterMmFromIndex(i), ratings.get(i) ?? null));
      }
      entries = Object.freeze(list);
    }
    return entries;
  }

  static get byIndex(): ReadonlyMap<number, AwgEntry> {
    byIndex ??= new Map(AwgTable.entries.map((entry) => [entry.index, entry]));
    return byIndex;
  }

  static labelForIndex(index: number): string {
    return index >= MIN_AWG_INDEX && index <= 0 ? OUGHT_LABELS[index - MIN_AWG_INDEX] : String(index);
  }

  /** The AWG definition: 0.005 in at gauge 36, and a ratio of 92 over 39 gauges. */
  static diameterMmFromIndex(index: number): number {
    if (!Number.isInteger(index) || index < MIN_AWG_INDEX || index > MAX_AWG_INDEX)
      fail(`AWG index ${index} outside ${MIN_AWG_INDEX}..${MAX_AWG_INDEX}`);
    return 92 ** ((36 - index) / 39) * 0.005 * 25.4;
  }

  /** The size a gauge text names ("14", "4/0", "0000", "-3"), or null. */
  static lookup(text: string): AwgEntry | null {
    const t = text.trim().toUpperCase();
    if (t === '') return null;
    const index = OUGHT_TEXTS.get(t) ?? parseInteger(t);
    return index == null ? null : (AwgTable.byIndex.get(index) ?? null);
  }
}

/** A table of units: label → size of one unit in the base unit, in display order. */
export type UnitTable = ReadonlyMap<string, number>;

export class WireUnits {
  static toBase(units: UnitTable, label: string, value: number): number {
    return value * WireUnits.factor(units, label);
  }

  static fromBase(units: UnitTable, label: string, value: number): number {
    return value / WireUnits.factor(units, label);
  }

  private static factor(units: UnitTable, label: string): number {
    const factor = units.get(label);
    if (factor === undefined) fail(`Unknown unit "${label}"`);
    return factor!;
  }

  static readonly diameter: UnitTable = new Map([
    ['mm', 1.0],
    ['cm', 10.0],
    ['in', 25.4],
    ['mil', 0.0254],
  ]);
  static readonly area: UnitTable = new Map([
    ['mm²', 1.0],
    ['cm²', 100.0],
    ['in²', 645.16],
    ['kcmil', 0.5067074790974977],
  ]);
  static readonly resistance: UnitTable = new Map([
    ['mΩ/m', 0.001],
    ['Ω/m', 1.0],
    ['Ω/ft', FEET_PER_METRE],
    ['Ω/km', 0.001],
    ['Ω/1000ft', 0.0032808398950131233],
  ]);
  static readonly current: UnitTable = new Map([
    ['mA', 0.001],
    ['A', 1.0],
    ['kA', 1000.0],
  ]);
  static readonly voltage: UnitTable = new Map([
    ['mV', 0.001],
    ['V', 1.0],
    ['kV', 1000.0],
  ]);
  static readonly length: UnitTable = new Map([
    ['m', 1.0],
    ['ft', METRES_PER_FOOT],
    ['km', 1000.0],
    ['mi', 1609.344],
  ]);
  static readonly power: UnitTable = new Map([
    ['mW', 0.001],
    ['W', 1.0],
    ['kW', 1000.0],
  ]);
}
