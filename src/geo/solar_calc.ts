/**
 * Low-precision solar coordinates (mean elements in Julian centuries from J2000.0, equation of
 * centre, nutation-corrected apparent longitude and obliquity, equation of time), as used by the
 * terminator map. Pure functions of their argument.
 */
import { normLon } from './geo_calc';
import { DEGREES_PER_RADIAN, RADIANS_PER_DEGREE } from '../models/units';

const J2000_MS = 946_728_000_000;

export class SolarPosition {
  constructor(
    readonly declination: number,
    readonly subsolarLongitude: number,
    readonly equationOfTime: number,
  ) {}

  toString(): string {
    return (
      `SolarPosition(dec ${this.declination.toFixed(4)}deg, subsolar lon ${this.subsolarLongitude.toFixed(4)}deg, ` +
      `EoT ${this.equationOfTime.toFixed(4)}min)`
    );
  }
}

function meanAnomalyDeg(t: number): number {
  return 357.52911 + t * (35999.05029 - 0.0001537 * t);
}

function moonNodeDeg(t: number): number {
  return 125.04 - 1934.136 * t;
}

export class SolarCalc {
  static julianCenturies(date: Date): number {
    return (Math.floor(date.getTime()) - J2000_MS) / 86_400_000 / 36_525;
  }

  static geometricMeanLongitude(t: number): number {
    let l0 = (280.46646 + t * (36000.76983 + 0.0003032 * t)) % 360;
    if (l0 < 0) l0 += 360;
    return l0 * RADIANS_PER_DEGREE;
  }

  static equationOfCenter(t: number): number {
    const m = meanAnomalyDeg(t) * RADIANS_PER_DEGREE;
    const c =
      Math.sin(m) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
      Math.sin(2 * m) * (0.019993 - 0.000101 * t) +
      Math.sin(3 * m) * 0.000289;
    return c * RADIANS_PER_DEGREE;
  }

  static trueLongitude(t: number): number {
    return SolarCalc.geometricMeanLongitude(t) + SolarCalc.equationOfCenter(t);
  }

  static apparentLongitude(t: number): number {
    const omega = moonNodeDeg(t) * RADIANS_PER_DEGREE;
    return SolarCalc.trueLongitude(t) - (0.00569 + 0.00478 * Math.sin(omega)) * RADIANS_PER_DEGREE;
  }

  static obliquityCorrection(t: number): number {
    const mean = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - 0.001813 * t))) / 60) / 60;
    return (mean + 0.00256 * Math.cos(moonNodeDeg(t) * RADIANS_PER_DEGREE)) * RADIANS_PER_DEGREE;
  }

  static declinationDeg(t: number): number {
    return (
      Math.asin(Math.sin(SolarCalc.obliquityCorrection(t)) * Math.sin(SolarCalc.apparentLongitude(t))) *
      DEGREES_PER_RADIAN
    );
  }

  static equationOfTimeRadians(t: number): number {
    const epsilon = SolarCalc.obliquityCorrection(t);
    const l0 = SolarCalc.geometricMeanLongitude(t);
    const m = meanAnomalyDeg(t) * RADIANS_PER_DEGREE;
    const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
    const y = Math.tan(epsilon / 2) ** 2;
    return (
      y * Math.sin(2 * l0) -
      2 * e * Math.sin(m) +
      4 * e * y * Math.sin(m) * Math.cos(2 * l0) -
      0.5 * y * y * Math.sin(4 * l0) -
      1.25 * e * e * Math.sin(2 * m)
    );
  }

  static equationOfTimeMinutes(t: number): number {
    return SolarCalc.equationOfTimeRadians(t) * DEGREES_PER_RADIAN * 4;
  }

  static at(date: Date): SolarPosition {
    const t = SolarCalc.julianCenturies(date);
    const seconds =
      date.getUTCHours() * 3600 + date.getUTCMinutes() * 60 + date.getUTCSeconds() + date.getUTCMilliseconds() / 1000;
    const eot = SolarCalc.equationOfTimeMinutes(t);
    const dec = SolarCalc.declinationDeg(t);
    return new SolarPosition(dec, normLon(180 - (seconds / 86_400) * 360 - eot * 0.25), eot);
  }
}
