import { ArgumentError } from '../platform/errors';
import { SPEED_OF_LIGHT } from './antenna_length_calc';
import { FEET_PER_METRE } from '../models/units';

const COAX_CONSTANT_OHMS = 138.05937;

/** One cable type: nominal impedance, velocity factor and the loss model k1·√f + k2·f (dB/100 ft, f in MHz). */
export class CoaxSpec {
  constructor(
    readonly name: string,
    readonly z0Ohms: number,
    readonly velocityFactor: number,
    readonly k1: number,
    readonly k2: number,
    /** Outside of the dielectric, which is the inside of the shield, mm. */
    readonly dielectricDiameterMm: number | null,
    readonly centreDiameterMm: number | null,
    readonly isCoax: boolean,
  ) {}

  lossPer100FtDb(frequencyMHz: number): number {
    if (!Number.isFinite(frequencyMHz) || frequencyMHz < 0)
      throw ArgumentError.value(frequencyMHz, 'frequencyMHz', 'must be >= 0');
    return this.k1 * Math.sqrt(frequencyMHz) + this.k2 * frequencyMHz;
  }

  lossPerMetreDb(frequencyMHz: number): number {
    return (this.lossPer100FtDb(frequencyMHz) * FEET_PER_METRE) / 100;
  }
}

const spec = (
  name: string,
  z0: number,
  vf: number,
  k1: number,
  k2: number,
  outer: number | null,
  inner: number | null,
  coax = true,
) => new CoaxSpec(name, z0, vf, k1, k2, outer, inner, coax);

export const coaxSpecs: readonly CoaxSpec[] = Object.freeze([
  spec('RG-58', 50, 0.66, 0.4022, 0.00878, 2.95, 0.81),
  spec('RG-58A/U', 50, 0.66, 0.435, 0.0095, 2.95, 0.81),
  spec('RG-58C/U', 50, 0.66, 0.4432, 0.00968, 2.95, 0.81),
  spec('RG-59', 75, 0.66, 0.3291, 0.00109, 3.71, 0.58),
  spec('RG-6', 75, 0.85, 0.196, 0.0004, 4.57, 1.02),
  spec('RG-8', 50, 0.66, 0.19, 0.003, 7.24, 2.16),
  spec('RG-8X', 50, 0.82, 0.3291, 0.00309, 3.94, 1.47),
  spec('RG-11', 75, 0.82, 0.1536, 0.000644, null, null),
  spec('RG-174', 50, 0.66, 0.83, 0.006, null, null),
  spec('RG-213', 50, 0.66, 0.19, 0.003, 7.24, 2.16),
  spec('RG-214', 50, 0.66, 0.19, 0.003, 7.24, 2.16),
  spec('LMR-195', 50, 0.83, 0.35686, 0.00047, null, null),
  spec('LMR-240', 50, 0.84, 0.24208, 0.00033, 3.81, 1.42),
  spec('LMR-400', 50, 0.85, 0.12229, 0.00026, 7.24, 2.74),
  spec('LMR-600', 50, 0.87, 0.07555, 0.00026, 11.56, 4.47),
  spec('Belden 9913', 50, 0.84, 0.12269, 0.00065, 7.24, 2.76),
  spec('Davis Bury-FLEX', 50, 0.82, 0.11333, 0.00067, null, null),
  spec('450Ω Ladder Line', 450, 0.91, 0.088, 0.0002, null, null, false),
  spec('300Ω Twin Lead', 300, 0.82, 0.13, 0.001, null, null, false),
]);

/** The table row of that exact name (case counts), or null. */
export function coaxByName(name: string): CoaxSpec | null {
  return coaxSpecs.find((c) => c.name === name) ?? null;
}

function fail(message: string): never {
  throw new ArgumentError(message);
}

/** A delay or an electrical length beyond the double range (a hair-thin velocity factor, a length of 1e308 m). */
function finiteResult(x: number): number {
  if (!Number.isFinite(x)) fail('Result is out of range.');
  return x;
}

function checkMatchedLossAndSwr(matchedLossDb: number, swr: number): number {
  if (!Number.isFinite(matchedLossDb) || matchedLossDb < 0) fail('Matched loss must be >= 0');
  return TransmissionLineCalc.reflectionCoefficient(swr);
}

function checkVelocityFactor(vf: number): void {
  if (!(vf > 0 && vf <= 1)) fail('Velocity factor must be in (0, 1]');
}

export class TransmissionLineCalc {
  static reflectionCoefficient(swr: number): number {
    if (!Number.isFinite(swr) || swr < 1) fail('SWR must be >= 1');
    return (swr - 1) / (swr + 1);
  }

  static swrFromReflection(rho: number): number {
    if (!Number.isFinite(rho) || rho < 0 || rho >= 1) fail('|rho| must be in [0, 1)');
    return (1 + rho) / (1 - rho);
  }

  /** Matched loss plus the extra loss of the standing wave the load's mismatch sets up. */
  static totalLossWithSwrDb(matchedLossDb: number, swr: number): number {
    const rho = checkMatchedLossAndSwr(matchedLossDb, swr);
    if (matchedLossDb === 0) return 0;
    const alpha = 10 ** (matchedLossDb / 10);
    const d = alpha * (1 - rho * rho);
    if (d <= 0) return Infinity;
    return 10 * Math.log10((alpha * alpha - rho * rho) / d);
  }

  /** The load's reflection, weakened by the matched loss both ways, seen at the transmitter. */
  static swrAtInput(matchedLossDb: number, swr: number): number {
    const rho = checkMatchedLossAndSwr(matchedLossDb, swr);
    return TransmissionLineCalc.swrFromReflection(rho * 10 ** (-matchedLossDb / 10));
  }

  static powerDeliveredFraction(totalLossDb: number): number {
    if (!Number.isFinite(totalLossDb) || totalLossDb < 0) fail('Loss must be >= 0');
    return 10 ** (-totalLossDb / 10);
  }

  /** Loss of a line known only by its matched loss at 100 MHz, scaled with √f. */
  static lossDb(frequencyHz: number, lengthMeters: number, specDbPer100FtAt100MHz: number): number {
    if (!Number.isFinite(frequencyHz) || !Number.isFinite(lengthMeters) || !Number.isFinite(specDbPer100FtAt100MHz))
      fail('Non-finite input');
    if (!(frequencyHz > 0 && lengthMeters >= 0 && specDbPer100FtAt100MHz >= 0)) fail('Invalid input ranges');
    return (specDbPer100FtAt100MHz * Math.sqrt(frequencyHz / 1e6 / 100) * lengthMeters * FEET_PER_METRE) / 100;
  }

  static matchedLineLossDb(cable: CoaxSpec, frequencyHz: number, lengthMeters: number): number {
    if (!Number.isFinite(frequencyHz) || !Number.isFinite(lengthMeters)) fail('Non-finite input');
    if (frequencyHz <= 0) fail('Frequency must be > 0');
    if (lengthMeters < 0) fail('Length must be >= 0');
    return cable.lossPerMetreDb(frequencyHz / 1e6) * lengthMeters;
  }

  static wavelengthMeters(frequencyHz: number, velocityFactor: number): number {
    if (!Number.isFinite(frequencyHz) || !Number.isFinite(velocityFactor)) fail('Non-finite input');
    if (frequencyHz <= 0) fail('Frequency must be > 0');
    checkVelocityFactor(velocityFactor);
    const wavelength = (velocityFactor * SPEED_OF_LIGHT) / frequencyHz;
    // A frequency so small that the wavelength overflows: the range check of the antenna screens.
    if (!Number.isFinite(wavelength)) throw ArgumentError.value(wavelength, 'wavelengthMeters', 'must be > 0');
    return wavelength;
  }

  static delaySeconds(lengthMeters: number, velocityFactor: number): number {
    if (!Number.isFinite(lengthMeters) || !Number.isFinite(velocityFactor)) fail('Non-finite input');
    if (lengthMeters < 0) fail('Length must be >= 0');
    checkVelocityFactor(velocityFactor);
    return finiteResult(lengthMeters / (velocityFactor * SPEED_OF_LIGHT));
  }

  static electricalLengthDegrees(frequencyHz: number, lengthMeters: number, velocityFactor: number): number {
    if (!Number.isFinite(lengthMeters) || lengthMeters < 0) fail('Length must be >= 0');
    return finiteResult((lengthMeters / TransmissionLineCalc.wavelengthMeters(frequencyHz, velocityFactor)) * 360);
  }

  /** Z0 of a coaxial line; the diameters may be in any one unit. */
  static coaxImpedanceOhms(relativePermittivity: number, innerDiameter: number, outerDiameter: number): number {
    if (!Number.isFinite(outerDiameter) || !Number.isFinite(innerDiameter) || !Number.isFinite(relativePermittivity)) {
      fail('Non-finite geometry or dielectric');
    }
    if (!(outerDiameter > 0 && innerDiameter > 0 && relativePermittivity > 0))
      fail('Diameters and dielectric must be > 0');
    if (!(innerDiameter < outerDiameter)) fail('Outer diameter must exceed inner diameter');
    return (COAX_CONSTANT_OHMS / Math.sqrt(relativePermittivity)) * Math.log10(outerDiameter / innerDiameter);
  }

  static vfFromEr(relativePermittivity: number): number {
    if (!Number.isFinite(relativePermittivity) || relativePermittivity <= 0) fail('Dielectric must be > 0');
    return 1 / Math.sqrt(relativePermittivity);
  }

  static erFromVf(velocityFactor: number): number {
    if (!Number.isFinite(velocityFactor)) fail('Velocity factor must be in (0, 1]');
    checkVelocityFactor(velocityFactor);
    return 1 / (velocityFactor * velocityFactor);
  }
}
