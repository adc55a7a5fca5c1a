import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';

/** One mismatch described every way: SWR, |Γ|, return loss, mismatch loss and reflected power. */
export class SWRCalcResult {
  constructor(
    readonly swr: number,
    readonly gamma: number,
    /** Return loss, dB; +∞ when Γ = 0. */
    readonly rl: number,
    /** Mismatch loss, dB; 0 when Γ = 0, +∞ when Γ = 1. */
    readonly ml: number,
    /** Reflected power, W; present only when a forward power was given. */
    readonly pr: number | null,
  ) {}

  toString(): string {
    const n = doubleToString;
    const pr = this.pr == null ? 'null' : n(this.pr);
    return `SWRCalcResult(swr: ${n(this.swr)}, gamma: ${n(this.gamma)}, rl: ${n(this.rl)} dB, ml: ${n(this.ml)} dB, pr: ${pr})`;
  }
}

export class SWRCalculator {
  private static fromGamma(forwardW: number | null, gamma: number): SWRCalcResult {
    const g = Math.min(1, Math.max(0, gamma));
    const rl = g === 0 ? Infinity : -20 * Math.log10(g);
    // log1p and expm1 (below) keep the digits of a tiny mismatch that 1 − Γ² would round away.
    const ml = g === 0 ? 0 : g === 1 ? Infinity : (-10 * Math.log1p(-g * g)) / Math.LN10;
    let pr: number | null = null;
    if (forwardW != null) {
      if (!Number.isFinite(forwardW) || forwardW <= 0)
        throw ArgumentError.value(forwardW, 'forwardW', 'must be finite and > 0');
      pr = forwardW * g * g;
    }
    const swr = g === 1 ? Infinity : (1 + g) / (1 - g);
    return new SWRCalcResult(swr, g, rl, ml, pr);
  }

  static fromPower(forwardW: number, reflectedW: number): SWRCalcResult {
    if (!Number.isFinite(forwardW) || !Number.isFinite(reflectedW)) throw new ArgumentError('Non-finite input');
    if (forwardW <= 0) throw ArgumentError.value(forwardW, 'forwardW', 'must be > 0');
    if (reflectedW < 0 || reflectedW > forwardW)
      throw ArgumentError.value(reflectedW, 'reflectedW', 'must be in [0, forwardW]');
    return SWRCalculator.fromGamma(forwardW, Math.sqrt(reflectedW / forwardW));
  }

  static fromSWR(swr: number, forwardW: number | null = null): SWRCalcResult {
    if (!(swr >= 1)) throw ArgumentError.value(swr, 'swr', 'must be >= 1');
    return SWRCalculator.fromGamma(forwardW, swr === Infinity ? 1 : (swr - 1) / (swr + 1));
  }

  static fromReturnLossDb(rlDb: number, forwardW: number | null = null): SWRCalcResult {
    if (!(rlDb >= 0)) throw ArgumentError.value(rlDb, 'rlDb', 'must be >= 0 dB');
    return SWRCalculator.fromGamma(forwardW, rlDb === Infinity ? 0 : 10 ** (-rlDb / 20));
  }

  static fromSignedReflectionCoeff(gamma: number, forwardW: number | null = null): SWRCalcResult {
    if (!Number.isFinite(gamma) || gamma < -1 || gamma > 1)
      throw ArgumentError.value(gamma, 'gamma', 'Γ must be in [-1, 1]');
    return SWRCalculator.fromGamma(forwardW, Math.abs(gamma));
  }

  static fromMismatchLossDb(mlDb: number, forwardW: number | null = null): SWRCalcResult {
    if (!(mlDb >= 0)) throw ArgumentError.value(mlDb, 'mlDb', 'must be >= 0 dB');
    return SWRCalculator.fromGamma(forwardW, mlDb === Infinity ? 1 : Math.sqrt(-Math.expm1((-mlDb * Math.LN10) / 10)));
  }

  static fromImpedances(loadOhms: number, z0Ohms: number, forwardW: number | null = null): SWRCalcResult {
    if (!Number.isFinite(loadOhms) || !Number.isFinite(z0Ohms)) throw new ArgumentError('Non-finite impedance');
    if (loadOhms <= 0 || z0Ohms <= 0) throw new ArgumentError('Impedances must be > 0');
    return SWRCalculator.fromGamma(forwardW, Math.abs(loadOhms - z0Ohms) / (loadOhms + z0Ohms));
  }
}
