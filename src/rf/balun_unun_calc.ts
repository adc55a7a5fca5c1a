import { FERRITE_CORE_ROWS } from '../generated/rf_tables';
import { ArgumentError } from '../platform/errors';
import { roundHalfAwayFromZero } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';

export enum BalunTopology {
  /** 1:1 transmission-line windings whose interconnection sets the ratio. */
  guanellaCurrent,
  /** Bifilar or trifilar with the phase-reversing connection. */
  ruthroffVoltage,
  /** Flux-coupled, with separate primary and secondary windings. */
  conventional,
}

export function balunTopologyToString(topology: BalunTopology): string {
  return `BalunTopology.${BalunTopology[topology]}`;
}

export enum BalunMode {
  chokeOnly,
  transformer,
}

export function balunModeToString(mode: BalunMode): string {
  return `BalunMode.${BalunMode[mode]}`;
}

/** A ferrite toroid of the balun designer's own table. */
export class FerriteCore {
  constructor(
    readonly name: string,
    /** "43" or "31". */
    readonly mix: string,
    /** AL, nH per turn². */
    readonly alNh: number,
    readonly odMm: number,
    readonly idMm: number,
    readonly heightMm: number,
    /** Initial permeability; no calculation reads it. */
    readonly permeability: number,
  ) {}
}

export const ferriteCores: readonly FerriteCore[] = Object.freeze(
  FERRITE_CORE_ROWS.map(([name, mix, al, od, id, h, mu]) => new FerriteCore(name, mix, al, od, id, h, mu)),
);

export function ferriteCoreByName(name: string): FerriteCore | null {
  return ferriteCores.find((core) => core.name === name) ?? null;
}

/**
 * How the windings of a design are made and joined. A transmission-line transformer of ratio
 * (p/q)² (p, q coprime) takes p·q identical bifilar windings: q parallel groups of p in series on
 * the high-impedance side and p parallel groups of q in series on the low-impedance side (q = 1 is
 * the plain series/parallel Guanella).
 */
export class WindingLayout {
  constructor(
    /** Identical windings. */
    readonly windings: number,
    /** Conductors wound together in each: 2 bifilar, 3 trifilar; a flux-coupled transformer counts 1. */
    readonly conductors: number,
    /** [parallel groups, windings in series per group] on the high-impedance side. */
    readonly highSide: readonly [number, number],
    readonly lowSide: readonly [number, number],
  ) {}
}

export class BalunDesign {
  constructor(
    readonly mode: BalunMode,
    /** Zant ÷ Z0. */
    readonly targetRatio: number,
    /** The nearest ratio the topology builds. */
    readonly effectiveRatio: number,
    /** The ratio the chosen turns give. */
    readonly achievedRatio: number,
    readonly primaryTurns: number,
    readonly secondaryTurns: number,
    /** Identical windings: 1 for a choke; null for the conventional transformer and for ratios not n². */
    readonly windingCount: number | null,
    readonly requiredInductanceH: number,
    readonly achievedInductanceH: number,
    /** Every conductor of every winding, with 20 % for leads and spacing. */
    readonly wireLengthM: number,
    readonly turnsPerLayer: number,
    readonly warnings: readonly string[],
    readonly layout: WindingLayout,
  ) {}
}

const TWO_PI = 6.283185307179586;
// Ratios whose log distances differ by less than this are a tie, which the smaller ratio wins.
const LOG_TIE = 1e-12;

const GUANELLA_BASE = [1, 1.7777777777777777, 2.25, 4, 6.25, 9, 12.25, 16, 25, 36, 49, 64];
const RUTHROFF_BASE = [1, 4, 9];

const positive = (x: number) => Number.isFinite(x) && x > 0;

/** Three significant digits, trailing zeros kept: 3 → "3.00", 2.25 → "2.25". */
function fmt(x: number): string {
  return precisionText(x, 3);
}

/** p and q of a ratio (p/q)² with q from 1 to 8, or null. */
function squareFraction(ratio: number): [number, number] | null {
  const s = Math.sqrt(ratio >= 1 ? ratio : 1 / ratio);
  for (let q = 1; q <= 8; q++) {
    const p = roundHalfAwayFromZero(s * q);
    if (p >= 1 && Math.abs(s * q - p) < 1e-9 * q) return [p, q];
  }
  return null;
}

/** Ferrite transformers between a coax feed line and an antenna feed point. */
export class BalunUnunCalc {
  /** The ratios the topology can build, each with its reciprocal, ascending. */
  static allowedRatios(topology: BalunTopology): number[] {
    const base = topology === BalunTopology.ruthroffVoltage ? RUTHROFF_BASE : GUANELLA_BASE;
    const set = new Set<number>();
    for (const r of base) {
      set.add(r);
      set.add(1 / r);
    }
    return [...set].sort((a, b) => a - b);
  }

  /** The buildable ratio nearest `target` on a log scale; a tie goes to the smaller ratio. */
  static snapRatio(topology: BalunTopology, target: number): number {
    if (!positive(target)) throw ArgumentError.value(target, 'target', 'must be > 0');
    if (topology === BalunTopology.conventional) return target;
    let best = NaN;
    let bestDistance = Infinity;
    for (const r of BalunUnunCalc.allowedRatios(topology)) {
      const d = Math.abs(Math.log(target / r));
      if (d < bestDistance - LOG_TIE) {
        best = r;
        bestDistance = d;
      }
    }
    return best;
  }

  /** n when the ratio or its reciprocal is n² for a whole n from 1 to 8, else null. */
  static guanellaWindingCount(ratio: number): number | null {
    const s = Math.sqrt(ratio >= 1 ? ratio : 1 / ratio);
    const n = roundHalfAwayFromZero(s);
    return Math.abs(s - n) < 1e-9 && n >= 1 && n <= 8 ? n : null;
  }

  static turnsRatioFromImpedance(ratio: number): number | null {
    return positive(ratio) ? Math.sqrt(ratio) : null;
  }

  /** L = X ÷ 2πf. */
  static inductanceForReactanceH(frequencyHz: number, reactanceOhms: number): number | null {
    return positive(frequencyHz) && positive(reactanceOhms) ? reactanceOhms / (TWO_PI * frequencyHz) : null;
  }

  /** The primary inductance whose reactance at `frequencyHz` is `xlFactor` × Z0. */
  static requiredPrimaryInductanceH(frequencyHz: number, xlFactor: number, z0Ohms: number): number | null {
    if (!positive(xlFactor) || !(z0Ohms > 0)) return null;
    return BalunUnunCalc.inductanceForReactanceH(frequencyHz, xlFactor * z0Ohms);
  }

  /** The fewest whole turns that reach `inductanceH`. */
  static minPrimaryTurns(alH: number, inductanceH: number): number | null {
    if (!positive(alH) || !positive(inductanceH)) return null;
    const turns = Math.ceil(Math.sqrt(inductanceH / alH));
    return Number.isFinite(turns) ? turns : null;
  }

  /** The wire of the given turns, one turn being the perimeter of the core's cross-section, plus the allowance. */
  static wireLengthMeters(
    core: FerriteCore,
    primaryTurns: number,
    secondaryTurns: number,
    allowance = 1.2,
  ): number | null {
    if (primaryTurns < 0 || secondaryTurns < 0 || !(allowance > 0)) return null;
    return (((primaryTurns + secondaryTurns) * (core.odMm - core.idMm + 2 * core.heightMm)) / 1000) * allowance;
  }

  /** The windings that build `effectiveRatio` with this topology. */
  static windingLayout(topology: BalunTopology, mode: BalunMode, effectiveRatio: number): WindingLayout {
    if (topology === BalunTopology.conventional) return new WindingLayout(1, 1, [1, 1], [1, 1]);
    if (mode === BalunMode.chokeOnly) return new WindingLayout(1, 2, [1, 1], [1, 1]);
    if (topology === BalunTopology.ruthroffVoltage) {
      const trifilar = BalunUnunCalc.guanellaWindingCount(effectiveRatio) === 3;
      return new WindingLayout(1, trifilar ? 3 : 2, [1, 1], [1, 1]);
    }
    const [p, q] = squareFraction(effectiveRatio) ?? [1, 1];
    return new WindingLayout(p * q, 2, [q, p], [p, q]);
  }

  static design({
    antennaZOhms,
    core,
    feedlineZ0Ohms,
    frequencyHz,
    topology,
    wireDiameterMm,
    xlFactor,
  }: {
    antennaZOhms: number;
    core: FerriteCore;
    feedlineZ0Ohms: number;
    frequencyHz: number;
    topology: BalunTopology;
    wireDiameterMm: number;
    xlFactor: number;
  }): BalunDesign {
    if (!positive(frequencyHz)) throw ArgumentError.value(frequencyHz, 'frequencyHz', 'must be > 0');
    if (!positive(feedlineZ0Ohms)) throw ArgumentError.value(feedlineZ0Ohms, 'feedlineZ0Ohms', 'must be > 0');
    if (!positive(antennaZOhms)) throw ArgumentError.value(antennaZOhms, 'antennaZOhms', 'must be > 0');
    if (!positive(xlFactor)) throw ArgumentError.value(xlFactor, 'xlFactor', 'must be > 0');
    if (!positive(core.alNh)) throw ArgumentError.value(core.alNh, 'core', 'A_L must be > 0');

    const r = antennaZOhms / feedlineZ0Ohms;
    // A ratio so small that its reciprocal overflows has no error percentage or SWR to show.
    if (positive(r) && !Number.isFinite(1 / r)) throw new ArgumentError('Result is out of range.');
    const s = BalunUnunCalc.snapRatio(topology, r);
    const mode = Math.abs(s - 1) < 1e-9 ? BalunMode.chokeOnly : BalunMode.transformer;
    const l =
      mode === BalunMode.chokeOnly
        ? BalunUnunCalc.inductanceForReactanceH(frequencyHz, 1000)
        : BalunUnunCalc.requiredPrimaryInductanceH(frequencyHz, xlFactor, feedlineZ0Ohms);
    const al = core.alNh * 1e-9;
    const np = l == null ? null : BalunUnunCalc.minPrimaryTurns(al, l);
    // A frequency near the bottom of the double range asks for an inductance that overflows.
    if (l == null || np == null) throw new ArgumentError('Result is out of range.');

    let ns = np;
    let windingCount: number | null = 1;
    let achieved = 1;
    if (mode === BalunMode.transformer) {
      if (topology === BalunTopology.conventional) {
        ns = Math.max(1, roundHalfAwayFromZero(np * BalunUnunCalc.turnsRatioFromImpedance(s)!));
        windingCount = null;
        achieved = (ns / np) ** 2;
      } else {
        windingCount = BalunUnunCalc.guanellaWindingCount(s);
        achieved = s;
      }
    }

    const layout = BalunUnunCalc.windingLayout(topology, mode, s);
    const wireTurns = topology === BalunTopology.conventional ? np + ns : np * layout.windings * layout.conductors;
    const wireLengthM = BalunUnunCalc.wireLengthMeters(core, wireTurns, 0) ?? 0;
    const turnsPerLayer =
      wireDiameterMm <= 0 || wireDiameterMm >= core.idMm
        ? 0
        : Math.floor(((core.idMm - wireDiameterMm) * Math.PI) / wireDiameterMm);

    const warnings: string[] = [];
    if (turnsPerLayer > 0 && np + ns > turnsPerLayer) {
      warnings.push(
        `${np + ns} total turns will not fit in one layer on ${core.name} (about ${turnsPerLayer} turns of ${wireDiameterMm.toFixed(2)} mm wire). Use a larger core, thinner wire, or stack cores.`,
      );
    }
    const e = Math.abs(achieved - r) / r;
    if (e > 0.1) {
      warnings.push(
        `Nearest buildable ratio is ${fmt(achieved)}:1 against a target of ${fmt(r)}:1 (${(e * 100).toFixed(0)}% off). Expect an SWR of about ${fmt(Math.max(achieved / r, r / achieved))}:1 even with a perfect transformer.`,
      );
    }
    if (topology === BalunTopology.ruthroffVoltage && mode === BalunMode.transformer) {
      warnings.push(
        'Ruthroff (voltage) types only reach 1:1, 4:1 and 9:1, and their high-frequency response is poorer than the Guanella equivalent.',
      );
    }

    return new BalunDesign(
      mode,
      r,
      s,
      achieved,
      np,
      ns,
      windingCount,
      l,
      np * np * al,
      wireLengthM,
      turnsPerLayer,
      Object.freeze(warnings),
      layout,
    );
  }
}
