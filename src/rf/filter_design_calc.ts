import { nearestESeriesValue, type ESeries } from '../electrical/e_series';
import { BESSEL_PROTOTYPE_ROWS } from '../generated/rf_tables';
import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';

export enum FilterKind {
  lowpass,
  highpass,
  bandpass,
  bandstop,
}

export enum FilterFamily {
  butterworth,
  chebyshev,
  bessel,
}

export enum ElementPlacement {
  seriesArm,
  shuntArm,
}

export const filterKindToString = (k: FilterKind) => `FilterKind.${FilterKind[k]}`;
export const filterFamilyToString = (f: FilterFamily) => `FilterFamily.${FilterFamily[f]}`;
export const elementPlacementToString = (p: ElementPlacement) => `ElementPlacement.${ElementPlacement[p]}`;

/** One element of the ladder, counted from the source: a single L or C, or an LC resonator. */
export class FilterElement {
  constructor(
    readonly index: number,
    readonly placement: ElementPlacement,
    readonly inductanceH: number | null,
    readonly capacitanceF: number | null,
    /** For a resonator: true when L and C are in parallel, false in series. */
    readonly parallel: boolean,
  ) {}

  get isResonator(): boolean {
    return this.inductanceH != null && this.capacitanceF != null;
  }

  toString(): string {
    const value = (x: number | null) => (x == null ? 'null' : doubleToString(x));
    const arm = this.placement === ElementPlacement.seriesArm ? 'series' : 'shunt';
    const suffix = this.isResonator ? (this.parallel ? ' parallel' : ' series-LC') : '';
    return `FilterElement(${this.index} ${arm} L=${value(this.inductanceH)} C=${value(this.capacitanceF)}${suffix})`;
  }
}

export class FilterDesignResult {
  constructor(
    readonly elements: readonly FilterElement[],
    /** The load termination the design assumes, Ω. */
    readonly loadOhms: number,
  ) {}
}

const TWO_PI = 6.283185307179586;

const positive = (x: number | null | undefined): x is number => x != null && Number.isFinite(x) && x > 0;

function checkRipple(rippleDb: number | null | undefined): number {
  if (!positive(rippleDb)) throw ArgumentError.value(rippleDb, 'rippleDb', 'Chebyshev requires ripple > 0 dB');
  return rippleDb;
}

/** β = ln(coth(R ÷ 17.37)) of a Chebyshev ripple R dB. */
function chebyshevBeta(rippleDb: number): number {
  return Math.log(1 / Math.tanh(rippleDb / 17.37));
}

/** acosh(x) = ln(x + √(x² − 1)). */
const acosh = (x: number) => Math.log(x + Math.sqrt(x * x - 1));

/** Doubly terminated LC ladder filters from the normalised low-pass prototypes. */
export class FilterDesignCalc {
  static checkOrder(order: number): void {
    if (!(Number.isInteger(order) && order >= 1 && order <= 10)) {
      throw ArgumentError.value(order, 'order', 'must be 1..10');
    }
  }

  /** g1 … gn of the normalised low-pass prototype, as a new list. */
  static prototypeGValues(family: FilterFamily, order: number, rippleDb?: number | null): number[] {
    FilterDesignCalc.checkOrder(order);
    switch (family) {
      case FilterFamily.butterworth:
        return Array.from({ length: order }, (_, i) => 2 * Math.sin(((2 * (i + 1) - 1) * Math.PI) / (2 * order)));
      case FilterFamily.chebyshev:
        return FilterDesignCalc.chebyshevG(order, checkRipple(rippleDb));
      case FilterFamily.bessel:
        return [...BESSEL_PROTOTYPE_ROWS[order - 1][1]];
    }
  }

  /** g(n+1), the normalised load: 1 but for even-order Chebyshev, where it is coth²(β/4). */
  static loadG(family: FilterFamily, order: number, rippleDb?: number | null): number {
    FilterDesignCalc.checkOrder(order);
    if (family !== FilterFamily.chebyshev || order % 2 === 1) return 1;
    const coth = 1 / Math.tanh(chebyshevBeta(checkRipple(rippleDb)) / 4);
    return coth * coth;
  }

  static chebyshevG(order: number, rippleDb: number): number[] {
    const n = order;
    const gamma = Math.sinh(chebyshevBeta(rippleDb) / (2 * n));
    const a = (k: number) => Math.sin(((2 * k - 1) * Math.PI) / (2 * n));
    const b = (k: number) => gamma * gamma + Math.sin((k * Math.PI) / n) ** 2;
    const g = [(2 * a(1)) / gamma];
    for (let k = 2; k <= n; k++) g.push((4 * a(k - 1) * a(k)) / (b(k - 1) * g[k - 2]));
    return g;
  }

  static design({
    family,
    firstShunt,
    fractionalBandwidth,
    kind,
    order,
    rippleDb,
    frequencyHz,
    impedanceOhms,
  }: {
    family: FilterFamily;
    firstShunt: boolean;
    fractionalBandwidth?: number | null;
    kind: FilterKind;
    order: number;
    rippleDb?: number | null;
    frequencyHz: number;
    impedanceOhms: number;
  }): FilterDesignResult {
    FilterDesignCalc.checkOrder(order);
    if (!positive(frequencyHz)) throw ArgumentError.value(frequencyHz, 'frequencyHz', 'must be > 0');
    if (!positive(impedanceOhms)) throw ArgumentError.value(impedanceOhms, 'impedanceOhms', 'must be > 0');
    const banded = kind === FilterKind.bandpass || kind === FilterKind.bandstop;
    if (banded && !(positive(fractionalBandwidth) && fractionalBandwidth < 1)) {
      throw ArgumentError.value(
        fractionalBandwidth,
        'fractionalBandwidth',
        'bandpass/bandstop require 0 < fractional bandwidth < 1',
      );
    }
    const g = FilterDesignCalc.prototypeGValues(family, order, rippleDb);
    const gLoad = FilterDesignCalc.loadG(family, order, rippleDb);
    const w = TWO_PI * frequencyHz;
    const r = impedanceOhms;
    const d = fractionalBandwidth ?? 0;
    const elements = g.map((gk, i) => {
      const k = i + 1;
      const shunt = firstShunt ? k % 2 === 1 : k % 2 === 0;
      const placement = shunt ? ElementPlacement.shuntArm : ElementPlacement.seriesArm;
      switch (kind) {
        case FilterKind.lowpass:
          return shunt
            ? new FilterElement(k, placement, null, gk / (r * w), false)
            : new FilterElement(k, placement, (gk * r) / w, null, false);
        case FilterKind.highpass:
          return shunt
            ? new FilterElement(k, placement, r / (gk * w), null, false)
            : new FilterElement(k, placement, null, 1 / (gk * r * w), false);
        case FilterKind.bandpass:
          return shunt
            ? new FilterElement(k, placement, (d * r) / (gk * w), gk / (d * r * w), true)
            : new FilterElement(k, placement, (gk * r) / (d * w), d / (gk * r * w), false);
        case FilterKind.bandstop:
          return shunt
            ? new FilterElement(k, placement, r / (gk * d * w), (gk * d) / (r * w), false)
            : new FilterElement(k, placement, (gk * r * d) / w, 1 / (gk * r * d * w), true);
      }
    });
    const loadOhms = firstShunt ? r / gLoad : r * gLoad;
    // Near the ends of the double range a value overflows or rounds to nothing: no part to build.
    const usable = (x: number | null) => x == null || positive(x);
    if (!positive(loadOhms) || !elements.every((e) => usable(e.inductanceH) && usable(e.capacitanceF))) {
      throw new ArgumentError('Result is out of range.');
    }
    return new FilterDesignResult(Object.freeze(elements), loadOhms);
  }

  /**
   * The smallest order that gives `stopbandAttenuationDb` at `stopbandEdgeHz`, for low-pass and
   * high-pass Butterworth and Chebyshev filters; null for Bessel and for an estimate that is no
   * finite number.
   */
  static minimumOrder({
    family,
    kind,
    rippleDb,
    passbandEdgeHz,
    stopbandAttenuationDb,
    stopbandEdgeHz,
  }: {
    family: FilterFamily;
    kind: FilterKind;
    rippleDb?: number | null;
    passbandEdgeHz: number;
    stopbandAttenuationDb: number;
    stopbandEdgeHz: number;
  }): number | null {
    if (family === FilterFamily.bessel) return null;
    if (kind === FilterKind.bandpass || kind === FilterKind.bandstop) {
      throw new ArgumentError('minimumOrder supports lowpass/highpass only');
    }
    if (!positive(passbandEdgeHz) || !positive(stopbandEdgeHz)) throw new ArgumentError('frequencies must be > 0');
    if (!positive(stopbandAttenuationDb)) {
      throw ArgumentError.value(stopbandAttenuationDb, 'stopbandAttenuationDb', 'must be > 0');
    }
    const omega = kind === FilterKind.lowpass ? stopbandEdgeHz / passbandEdgeHz : passbandEdgeHz / stopbandEdgeHz;
    if (!(omega > 1)) {
      throw new ArgumentError('stopband edge must be beyond the passband edge (on the attenuated side)');
    }
    const a = 10 ** (stopbandAttenuationDb / 10) - 1;
    let n: number;
    if (family === FilterFamily.butterworth) {
      n = Math.ceil(Math.log10(a) / (2 * Math.log10(omega)));
    } else {
      const ripple = checkRipple(rippleDb);
      n = Math.ceil(acosh(Math.sqrt(a / (10 ** (ripple / 10) - 1))) / acosh(omega));
    }
    if (!Number.isFinite(n)) return null;
    return Math.max(1, n);
  }

  /** The same ladder with every L and C replaced by the nearest value of the series. */
  static withStandardValues(result: FilterDesignResult, series: ESeries): FilterDesignResult {
    const nearest = (x: number | null) => (x == null ? null : nearestESeriesValue(series, x));
    return new FilterDesignResult(
      Object.freeze(
        result.elements.map(
          (e) => new FilterElement(e.index, e.placement, nearest(e.inductanceH), nearest(e.capacitanceF), e.parallel),
        ),
      ),
      result.loadOhms,
    );
  }
}
