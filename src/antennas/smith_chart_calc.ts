import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';

function signedInfinity(part: number): number {
  return part > 0 ? Infinity : part < 0 ? -Infinity : part * Infinity;
}

/** An immutable complex number. */
export class Cx {
  constructor(
    readonly re: number,
    readonly im: number,
  ) {}

  static polarDeg(magnitude: number, degrees: number): Cx {
    const theta = (degrees * 3.141592653589793) / 180;
    return new Cx(magnitude * Math.cos(theta), magnitude * Math.sin(theta));
  }

  plus(o: Cx): Cx {
    return new Cx(this.re + o.re, this.im + o.im);
  }

  minus(o: Cx): Cx {
    return new Cx(this.re - o.re, this.im - o.im);
  }

  times(o: Cx): Cx {
    return new Cx(this.re * o.re - this.im * o.im, this.re * o.im + this.im * o.re);
  }

  /** Division by zero gives signed infinities part by part, and 0/0 gives NaN + jNaN. */
  div(o: Cx): Cx {
    const n = o.re * o.re + o.im * o.im;
    if (n !== 0) return new Cx((this.re * o.re + this.im * o.im) / n, (this.im * o.re - this.re * o.im) / n);
    if (this.re === 0 && this.im === 0) return new Cx(NaN, NaN);
    return new Cx(signedInfinity(this.re), signedInfinity(this.im));
  }

  get reciprocal(): Cx {
    return new Cx(1, 0).div(this);
  }

  get isFinite(): boolean {
    return Number.isFinite(this.re) && Number.isFinite(this.im);
  }

  get magnitude(): number {
    return Math.sqrt(this.re * this.re + this.im * this.im);
  }

  equals(o: Cx | null | undefined): boolean {
    return o != null && this.re === o.re && this.im === o.im;
  }

  toString(): string {
    return `${this.re.toPrecision(6)}${this.im < 0 ? '-' : '+'}j${Math.abs(this.im).toPrecision(6)}`;
  }
}

export class SmithResult {
  constructor(
    readonly z: Cx,
    readonly normalized: Cx,
    readonly admittance: Cx,
    readonly gamma: Cx,
    readonly rho: number,
    readonly swr: number,
    readonly returnLossDb: number,
    readonly mismatchLossDb: number,
  ) {}

  toString(): string {
    return `SmithResult(z=${this.z} gamma=${this.gamma} swr=${doubleToString(this.swr)})`;
  }
}

const ONE = new Cx(1, 0);

function checkZ0(z0: number): void {
  if (!Number.isFinite(z0) || z0 <= 0) throw ArgumentError.value(z0, 'z0', 'characteristic impedance must be > 0');
}

export class SmithChartCalc {
  static normalizedFromGamma(gamma: Cx): Cx {
    return ONE.plus(gamma).div(ONE.minus(gamma));
  }

  static gammaFromNormalized(z: Cx): Cx {
    if (!z.isFinite) return ONE;
    return z.minus(ONE).div(z.plus(ONE));
  }

  static swrFromRho(rho: number): number {
    if (!Number.isFinite(rho) || rho < 0) throw ArgumentError.value(rho, 'rho', 'must be a finite value >= 0');
    return rho >= 1 ? Infinity : (1 + rho) / (1 - rho);
  }

  static fromGamma(gamma: Cx, z0: number): SmithResult {
    checkZ0(z0);
    if (!gamma.isFinite) throw ArgumentError.value(gamma, 'gamma', 'must be finite');
    const normalized = SmithChartCalc.normalizedFromGamma(gamma);
    const z = new Cx(normalized.re * z0, normalized.im * z0);
    const y = normalized.reciprocal;
    const admittance = new Cx(y.re / z0, y.im / z0);
    const rho = gamma.magnitude;
    const returnLoss = rho <= 0 ? Infinity : -20 * Math.log10(rho);
    const mismatchLoss = 1 - rho * rho <= 0 ? Infinity : -10 * Math.log10(1 - rho * rho);
    return new SmithResult(
      z,
      normalized,
      admittance,
      gamma,
      rho,
      SmithChartCalc.swrFromRho(rho),
      returnLoss,
      mismatchLoss,
    );
  }

  static fromImpedance(resistance: number, reactance: number, z0: number): SmithResult {
    checkZ0(z0);
    if (!Number.isFinite(resistance) || !Number.isFinite(reactance))
      throw new ArgumentError('load impedance must be finite');
    const z = new Cx(resistance / z0, reactance / z0);
    if (z.re === -1 && z.im === 0)
      throw ArgumentError.value(resistance, 'resistance', 'a load of -Z0 has no reflection coefficient');
    return SmithChartCalc.fromGamma(SmithChartCalc.gammaFromNormalized(z), z0);
  }

  static fromReflection(magnitude: number, phaseDegrees: number, z0: number): SmithResult {
    checkZ0(z0);
    if (!Number.isFinite(magnitude) || magnitude < 0)
      throw ArgumentError.value(magnitude, 'magnitude', 'reflection magnitude must be >= 0');
    if (!Number.isFinite(phaseDegrees)) throw ArgumentError.value(phaseDegrees, 'phaseDegrees', 'must be finite');
    return SmithChartCalc.fromGamma(Cx.polarDeg(magnitude, phaseDegrees), z0);
  }

  /** Turns Γ clockwise, toward the generator, two turns per wavelength. */
  static transformAlongLine(gamma: Cx, lengthWavelengths: number): Cx {
    if (!Number.isFinite(lengthWavelengths))
      throw ArgumentError.value(lengthWavelengths, 'lengthWavelengths', 'must be finite');
    const theta = 12.566370614359172 * lengthWavelengths;
    return gamma.times(new Cx(Math.cos(theta), -Math.sin(theta)));
  }

  /** The impedance seen at the input of a lossless line terminated by R + jX. */
  static transformLine(lengthWavelengths: number, resistance: number, reactance: number, z0: number): SmithResult {
    const load = SmithChartCalc.fromImpedance(resistance, reactance, z0);
    return SmithChartCalc.fromGamma(SmithChartCalc.transformAlongLine(load.gamma, lengthWavelengths), z0);
  }
}
