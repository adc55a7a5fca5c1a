import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';

/** Speed of light in vacuum, m/s. */
export const SPEED_OF_LIGHT = 299792458;

/** Resonant lengths of simple wire antennas for one free-space wavelength and end-effect factor. */
export class AntennaLengthResult {
  constructor(
    readonly f: number,
    readonly lambda: number,
    readonly K: number,
    readonly half: number,
    readonly quarter: number,
    readonly threeHalves: number,
    readonly edz: number,
  ) {}

  toString(): string {
    const n = doubleToString;
    return `AntennaLengthResult(f: ${n(this.f)} Hz, lambda: ${n(this.lambda)} m, K: ${n(this.K)}, half: ${n(this.half)} m, quarter: ${n(this.quarter)} m)`;
  }
}

export enum KFactorMode {
  auto = 'auto',
  manual = 'manual',
}

function checkFrequency(value: number): void {
  if (!Number.isFinite(value) || value <= 0) throw ArgumentError.value(value, 'frequencyHz', 'must be > 0');
}

function checkLength(value: number, name: string): void {
  if (!Number.isFinite(value) || value <= 0) throw ArgumentError.value(value, name, 'must be > 0');
}

function checkK(value: number): void {
  if (!Number.isFinite(value) || value <= 0 || value > 1)
    throw ArgumentError.value(value, 'kFactor', 'must be in (0, 1]');
}

function checkN(n: number): void {
  if (!(n >= 1)) throw ArgumentError.value(n, 'n', 'must be >= 1');
}

function log10(x: number): number {
  return Math.log(x) / Math.LN10;
}

const K_SLOPE = (0.975 - 0.95) / log10(13000 / 396);

/**
 * Wire antenna lengths with the end-effect factor K. Every length loses the same total end
 * correction, (1 − K)·λ / 2, whatever its number of half-waves; a quarter-wave radiator has one
 * free end and loses half of it.
 */
export class AntennaLengthCalc {
  static wavelengthForFrequency(frequencyHz: number): number {
    checkFrequency(frequencyHz);
    return SPEED_OF_LIGHT / frequencyHz;
  }

  static fromFrequency(frequencyHz: number, kFactor: number): AntennaLengthResult {
    checkFrequency(frequencyHz);
    return AntennaLengthCalc.fromWavelength(SPEED_OF_LIGHT / frequencyHz, kFactor);
  }

  static fromWavelength(wavelengthMeters: number, kFactor: number): AntennaLengthResult {
    checkLength(wavelengthMeters, 'wavelengthMeters');
    checkK(kFactor);
    const lambda = wavelengthMeters;
    return new AntennaLengthResult(
      SPEED_OF_LIGHT / lambda,
      lambda,
      kFactor,
      AntennaLengthCalc.nHalfWaves(1, kFactor, lambda),
      (lambda * kFactor) / 4,
      AntennaLengthCalc.nHalfWaves(3, kFactor, lambda),
      1.28 * lambda - ((1 - kFactor) * lambda) / 2,
    );
  }

  static nHalfWaves(n: number, kFactor: number, wavelengthMeters: number): number {
    checkLength(wavelengthMeters, 'wavelengthMeters');
    checkK(kFactor);
    checkN(n);
    return (wavelengthMeters * (n - (1 - kFactor))) / 2;
  }

  static wavelengthFromNHalfWaves(n: number, kFactor: number, lengthMeters: number): number {
    checkLength(lengthMeters, 'lengthMeters');
    checkK(kFactor);
    checkN(n);
    return (2 * lengthMeters) / (n - (1 - kFactor));
  }

  static fromHalfWave(kFactor: number, lengthMeters: number): AntennaLengthResult {
    return AntennaLengthCalc.fromWavelength(
      AntennaLengthCalc.wavelengthFromNHalfWaves(1, kFactor, lengthMeters),
      kFactor,
    );
  }

  static fromThreeHalfWaves(kFactor: number, lengthMeters: number): AntennaLengthResult {
    return AntennaLengthCalc.fromWavelength(
      AntennaLengthCalc.wavelengthFromNHalfWaves(3, kFactor, lengthMeters),
      kFactor,
    );
  }

  static fromQuarterWave(kFactor: number, lengthMeters: number): AntennaLengthResult {
    checkLength(lengthMeters, 'lengthMeters');
    checkK(kFactor);
    return AntennaLengthCalc.fromWavelength((4 * lengthMeters) / kFactor, kFactor);
  }

  static fromExtendedDoubleZepp(kFactor: number, lengthMeters: number): AntennaLengthResult {
    checkLength(lengthMeters, 'lengthMeters');
    checkK(kFactor);
    return AntennaLengthCalc.fromWavelength(lengthMeters / (1.28 - (1 - kFactor) / 2), kFactor);
  }

  /** K of a half-wave dipole of this conductor; the dipole's own length depends on K, so iterate. */
  static kFactorForHalfWave(conductorDiameterMeters: number, frequencyHz: number): number {
    checkFrequency(frequencyHz);
    checkLength(conductorDiameterMeters, 'conductorDiameterMeters');
    const lambda = SPEED_OF_LIGHT / frequencyHz;
    let k = 1;
    let length = lambda / 2;
    let next = k;
    for (let pass = 0; pass < 8; pass++) {
      next = AntennaLengthCalc.kFactorFromLengthDiameter(length, conductorDiameterMeters);
      if (Math.abs(next - k) < 1e-12) return next;
      k = next;
      length = (lambda * next) / 2;
    }
    return next;
  }

  /** 0.95 at a length-to-diameter ratio of 396, 0.975 at 13000, linear in log(ratio), clamped to [0.9, 0.98]. */
  static kFactorFromLengthDiameter(lengthMeters: number, diameterMeters: number): number {
    checkLength(lengthMeters, 'lengthMeters');
    checkLength(diameterMeters, 'diameterMeters');
    const k = 0.95 + K_SLOPE * log10(lengthMeters / diameterMeters / 396);
    return Math.min(0.98, Math.max(0.9, k));
  }
}
