import { ArgumentError } from '../platform/errors';

/** Distances in kilometres. */
export class RadioHorizonResult {
  constructor(
    readonly horizon1Km: number,
    readonly horizon2Km: number,
    readonly rangeKm: number,
    /** Both horizons with k = 1, no refraction. */
    readonly geometricRangeKm: number,
  ) {}
}

const EARTH_RADIUS_KM = 6371;
const SQRT_FOOT_IN_METRES = 0.5520869496736904;
const MILES_PER_KM = 0.621371192237334;

function checkK(kFactor: number): void {
  if (!(Number.isFinite(kFactor) && kFactor > 0)) {
    throw ArgumentError.value(kFactor, 'kFactor', 'effective earth radius factor must be > 0');
  }
}

function checkHeight(name: string, heightM: number): void {
  if (!Number.isFinite(heightM)) throw ArgumentError.value(heightM, name, 'must be finite');
  if (heightM < 0) throw ArgumentError.value(heightM, name, 'antenna height must be >= 0 m');
}

/** Smooth-earth line of sight, d = √(2·k·R·h), with an effective earth radius k·R. Heights in m, distances in km. */
export class RadioHorizonCalc {
  static coefficientKmPerSqrtMeter(kFactor: number): number {
    checkK(kFactor);
    return Math.sqrt((2 * kFactor * EARTH_RADIUS_KM) / 1000);
  }

  static coefficientMilesPerSqrtFoot(kFactor: number): number {
    return RadioHorizonCalc.coefficientKmPerSqrtMeter(kFactor) * SQRT_FOOT_IN_METRES * MILES_PER_KM;
  }

  static horizonKm(heightM: number, kFactor: number): number {
    checkHeight('heightM', heightM);
    return RadioHorizonCalc.coefficientKmPerSqrtMeter(kFactor) * Math.sqrt(heightM);
  }

  static geometricHorizonKm(heightM: number): number {
    return RadioHorizonCalc.horizonKm(heightM, 1);
  }

  static evaluate(height1M: number, height2M: number, kFactor: number): RadioHorizonResult {
    checkHeight('height1M', height1M);
    checkHeight('height2M', height2M);
    checkK(kFactor);
    const d1 = RadioHorizonCalc.horizonKm(height1M, kFactor);
    const d2 = RadioHorizonCalc.horizonKm(height2M, kFactor);
    return new RadioHorizonResult(
      d1,
      d2,
      d1 + d2,
      RadioHorizonCalc.geometricHorizonKm(height1M) + RadioHorizonCalc.geometricHorizonKm(height2M),
    );
  }

  static heightForHorizonM(distanceKm: number, kFactor: number): number {
    if (!(Number.isFinite(distanceKm) && distanceKm >= 0)) {
      throw ArgumentError.value(distanceKm, 'distanceKm', 'must be >= 0 km');
    }
    const h = (distanceKm / RadioHorizonCalc.coefficientKmPerSqrtMeter(kFactor)) ** 2;
    // A range near the top of the double range squares past it.
    if (!Number.isFinite(h)) throw new ArgumentError('Result is out of range.');
    return h;
  }

  /** The height the first station needs so that both horizons add up to the target range. */
  static heightForRangeM(kFactor: number, otherHeightM: number, rangeTargetKm: number): number {
    if (!(Number.isFinite(rangeTargetKm) && rangeTargetKm > 0)) {
      throw ArgumentError.value(rangeTargetKm, 'rangeTargetKm', 'must be > 0 km');
    }
    checkHeight('otherHeightM', otherHeightM);
    const d2 = RadioHorizonCalc.horizonKm(otherHeightM, kFactor);
    if (rangeTargetKm - d2 <= 0) {
      throw ArgumentError.value(
        rangeTargetKm,
        'rangeTargetKm',
        'the other station already reaches this range on its own',
      );
    }
    return RadioHorizonCalc.heightForHorizonM(rangeTargetKm - d2, kFactor);
  }
}
