import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';
import { SPEED_OF_LIGHT } from './antenna_length_calc';
import { DEGREES_PER_RADIAN, RADIANS_PER_DEGREE } from '../models/units';

/** Dimensions of an inverted-vee dipole fed at its apex. */
export class InvertedVeeCalcResult {
  constructor(
    readonly leg: number,
    readonly total: number,
    readonly span: number,
    /** Included angle between the legs, degrees. */
    readonly apex: number,
    /** Height of the wire ends above ground, m. */
    readonly end: number,
    /** Estimated feed-point resistance, Ω. */
    readonly Z: number,
    readonly bandwidth: number,
    readonly kFactor: number,
    /** Vee factor used; 1 means no extra shortening. */
    readonly veeShortening: number,
  ) {}

  toString(): string {
    const n = doubleToString;
    return `InvertedVeeCalcResult(leg: ${n(this.leg)} m, apex: ${n(this.apex)}°, end: ${n(this.end)} m, Z: ${n(this.Z)} Ω)`;
  }
}

export interface VeeAdvisory {
  readonly apexTooNarrow: boolean;
  readonly apexTooWide: boolean;
  readonly endsTooLow: boolean;
}

export enum VeeGeometryMode {
  endHeight = 'endHeight',
  apexAngle = 'apexAngle',
}

/** Feed-point resistance against apex angle: [degrees, Ω]. */
const FEEDPOINT_TABLE: ReadonlyArray<readonly [number, number]> = [
  [40, 35],
  [60, 40],
  [90, 52],
  [120, 62],
  [150, 70],
  [180, 73],
];

function checkCommon(
  veeShortening: number | null,
  frequencyHz: number,
  apexHeightMeters: number,
  kFactor: number,
): void {
  if (!Number.isFinite(frequencyHz) || !Number.isFinite(apexHeightMeters)) throw new ArgumentError('Non-finite input');
  if (frequencyHz <= 0) throw ArgumentError.value(frequencyHz, 'frequencyHz', 'must be > 0');
  if (apexHeightMeters <= 0) throw ArgumentError.value(apexHeightMeters, 'apexHeightMeters', 'must be > 0');
  if (!Number.isFinite(kFactor) || kFactor <= 0 || kFactor > 1)
    throw ArgumentError.value(kFactor, 'kFactor', 'must be in (0, 1]');
  if (veeShortening != null && (!Number.isFinite(veeShortening) || veeShortening <= 0 || veeShortening > 1)) {
    throw ArgumentError.value(veeShortening, 'veeShortening', 'must be in (0, 1]');
  }
}

function degrees(radians: number): number {
  return radians * DEGREES_PER_RADIAN;
}

export class InvertedVeeCalculator {
  /** `veeShortening` null means automatic, from the apex angle. */
  static fromApexAngle(
    veeShortening: number | null,
    apexAngleDegrees: number,
    apexHeightMeters: number,
    frequencyHz: number,
    kFactor: number,
  ): InvertedVeeCalcResult {
    checkCommon(veeShortening, frequencyHz, apexHeightMeters, kFactor);
    if (!Number.isFinite(apexAngleDegrees) || apexAngleDegrees <= 0 || apexAngleDegrees > 180) {
      throw ArgumentError.value(apexAngleDegrees, 'apexAngleDegrees', 'must be in (0, 180]');
    }
    const vee = veeShortening ?? InvertedVeeCalculator.veeShorteningFromApex(apexAngleDegrees);
    const theta = (apexAngleDegrees / 2) * RADIANS_PER_DEGREE;
    const leg = (SPEED_OF_LIGHT / frequencyHz / 4) * kFactor * vee;
    const drop = leg * Math.cos(theta);
    if (apexHeightMeters - drop < 0) {
      throw new ArgumentError(
        `Geometry impossible: the legs reach ${drop.toFixed(2)} m below the apex but the apex is only ${apexHeightMeters.toFixed(2)} m up. Raise the apex or widen the apex angle.`,
      );
    }
    return new InvertedVeeCalcResult(
      leg,
      2 * leg,
      2 * leg * Math.sin(theta),
      apexAngleDegrees,
      apexHeightMeters - drop,
      InvertedVeeCalculator.estimateFeedpointOhms(apexAngleDegrees),
      InvertedVeeCalculator.estimateBandwidthHz(frequencyHz),
      kFactor,
      vee,
    );
  }

  static fromEndHeight(
    veeShortening: number | null,
    apexHeightMeters: number,
    endHeightMeters: number,
    frequencyHz: number,
    kFactor: number,
  ): InvertedVeeCalcResult {
    checkCommon(veeShortening, frequencyHz, apexHeightMeters, kFactor);
    if (!Number.isFinite(endHeightMeters) || endHeightMeters < 0)
      throw ArgumentError.value(endHeightMeters, 'endHeightMeters', 'must be >= 0');
    const drop = apexHeightMeters - endHeightMeters;
    if (drop < 0) throw new ArgumentError('End height cannot exceed apex height');
    const lambda = SPEED_OF_LIGHT / frequencyHz;
    const legFor = (v: number) => (lambda / 4) * kFactor * v;
    let leg: number;
    let theta: number;
    if (veeShortening == null) {
      if (legFor(InvertedVeeCalculator.veeShorteningFromApex(0)) < drop) {
        throw new ArgumentError(
          `Geometry impossible: the apex is ${drop.toFixed(2)} m above the wire ends, which is more than one leg length at this frequency.`,
        );
      }
      // The vee factor depends on the angle, so solve the half-angle by bisection.
      let lo = 0;
      let hi = Math.PI / 2;
      for (let step = 0; step < 200; step++) {
        const mid = (lo + hi) / 2;
        const v = InvertedVeeCalculator.veeShorteningFromApex(degrees(mid * 2));
        if (legFor(v) * Math.cos(mid) - drop < 0) hi = mid;
        else lo = mid;
      }
      theta = (lo + hi) / 2;
      leg = legFor(InvertedVeeCalculator.veeShorteningFromApex(degrees(2 * theta)));
    } else {
      leg = legFor(veeShortening);
      if (drop > leg) {
        throw new ArgumentError(
          `Geometry impossible: the apex is ${drop.toFixed(2)} m above the wire ends but each leg is only ${leg.toFixed(2)} m long.`,
        );
      }
      theta = Math.acos(Math.min(1, Math.max(0, drop / leg)));
    }
    const apex = degrees(2 * theta);
    return new InvertedVeeCalcResult(
      leg,
      2 * leg,
      2 * leg * Math.sin(theta),
      apex,
      endHeightMeters,
      InvertedVeeCalculator.estimateFeedpointOhms(apex),
      InvertedVeeCalculator.estimateBandwidthHz(frequencyHz),
      kFactor,
      veeShortening ?? InvertedVeeCalculator.veeShorteningFromApex(apex),
    );
  }

  /** 0 % extra shortening at 180°, rising linearly to 5 % at 90° and staying there below. */
  static veeShorteningFromApex(apexAngleDegrees: number): number {
    if (!Number.isFinite(apexAngleDegrees))
      throw ArgumentError.value(apexAngleDegrees, 'apexAngleDegrees', 'must be finite');
    const t = Math.min(1, Math.max(0, (90 - apexAngleDegrees / 2) / 45));
    return 1 - 0.05 * t;
  }

  static estimateFeedpointOhms(apexAngleDegrees: number): number {
    const a = Math.min(180, Math.max(40, apexAngleDegrees));
    for (let i = 1; i < FEEDPOINT_TABLE.length; i++) {
      const [a0, r0] = FEEDPOINT_TABLE[i - 1];
      const [a1, r1] = FEEDPOINT_TABLE[i];
      if (a1 >= a) return r0 + ((r1 - r0) * (a - a0)) / (a1 - a0);
    }
    return FEEDPOINT_TABLE[FEEDPOINT_TABLE.length - 1][1];
  }

  static estimateBandwidthHz(frequencyHz: number): number {
    if (!Number.isFinite(frequencyHz) || frequencyHz <= 0)
      throw ArgumentError.value(frequencyHz, 'frequencyHz', 'must be > 0');
    return 0.04 * frequencyHz;
  }

  static advise(result: InvertedVeeCalcResult): VeeAdvisory {
    return { apexTooNarrow: result.apex < 70, apexTooWide: result.apex > 110, endsTooLow: result.end < 2 };
  }
}
