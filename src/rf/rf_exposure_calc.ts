import { ArgumentError } from '../platform/errors';

export enum ExposureEnvironment {
  /** Occupational/controlled, 6-minute averaging. */
  controlled,
  /** General population/uncontrolled, 30-minute averaging. */
  uncontrolled,
}

export enum GroundReflection {
  none,
  epa,
  worstCase,
}

export const exposureEnvironmentToString = (e: ExposureEnvironment) => `ExposureEnvironment.${ExposureEnvironment[e]}`;
export const groundReflectionToString = (g: GroundReflection) => `GroundReflection.${GroundReflection[g]}`;

/** The power density factor F of each ground model. */
export const REFLECTION_FACTORS: Readonly<Record<GroundReflection, number>> = {
  [GroundReflection.none]: 1,
  [GroundReflection.epa]: 2.56,
  [GroundReflection.worstCase]: 4,
};

/** An operating mode and its duty factor. */
export class DutyFactorMode {
  constructor(
    readonly label: string,
    readonly factor: number,
    readonly note: string | null,
  ) {}
}

export const dutyFactorModes: readonly DutyFactorMode[] = Object.freeze([
  new DutyFactorMode('SSB, conversational', 0.2, 'No speech processing'),
  new DutyFactorMode('SSB, heavy processing', 0.5, 'Heavy speech processor'),
  new DutyFactorMode('FM voice', 1.0, null),
  new DutyFactorMode('FSK / RTTY', 1.0, null),
  new DutyFactorMode('AFSK on SSB', 1.0, null),
  new DutyFactorMode('CW, conversational', 0.4, null),
  new DutyFactorMode('Carrier / tune-up', 1.0, 'Full carrier'),
  new DutyFactorMode('FT8 / digital', 1.0, 'Constant envelope while keyed'),
]);

export class RfExposureResult {
  constructor(
    readonly averagePowerW: number,
    readonly eirpW: number,
    readonly reflectionFactor: number,
    readonly powerDensityMwPerCm2: number,
    readonly eFieldVPerM: number,
    readonly hFieldAPerM: number,
    readonly limitMwPerCm2: number,
    readonly averagingMinutes: number,
    readonly distanceM: number,
    readonly compliantDistanceM: number,
    readonly marginRatio: number,
    readonly marginDb: number,
    readonly compliant: boolean,
    readonly wavelengthM: number,
    readonly reactiveNearFieldM: number,
    readonly insideReactiveNearField: boolean,
    readonly insideOneWavelength: boolean,
  ) {}
}

const FREE_SPACE_OHMS = 376.730313668;
const FORTY_PI = 125.66370614359172;
const TWO_PI = 6.283185307179586;
const LN_10 = 2.302585092994046;

const finite = Number.isFinite;

function checkPower(name: string, value: number): void {
  if (!(finite(value) && value > 0)) throw ArgumentError.value(value, name, 'must be > 0 W');
}

function checkFraction(name: string, value: number): void {
  if (!(finite(value) && value > 0 && value <= 1))
    throw ArgumentError.value(value, name, 'must be a fraction in (0, 1]');
}

/**
 * RF exposure of an amateur station by the far-field power density S = F·P·G / 4πR² against the
 * maximum permissible exposure of OET-65 Table 1. Frequencies in MHz, powers in W, distances in m,
 * densities in mW/cm².
 */
export class RfExposureCalc {
  static checkFrequency(frequencyMHz: number): void {
    if (!finite(frequencyMHz)) throw ArgumentError.value(frequencyMHz, 'frequencyMHz', 'must be finite');
    if (frequencyMHz < 0.3 || frequencyMHz > 100000) {
      throw ArgumentError.value(frequencyMHz, 'frequencyMHz', 'OET-65 Table 1 covers 0.3 to 100000.0 MHz');
    }
  }

  /** The MPE limit; each range starts at its lower boundary. */
  static mpeLimit(environment: ExposureEnvironment, frequencyMHz: number): number {
    RfExposureCalc.checkFrequency(frequencyMHz);
    const f = frequencyMHz;
    const controlled = environment === ExposureEnvironment.controlled;
    if (f < 1.34) return 100;
    if (f < 3) return controlled ? 100 : 180 / (f * f);
    if (f < 30) return controlled ? 900 / (f * f) : 180 / (f * f);
    if (f < 300) return controlled ? 1.0 : 0.2;
    if (f < 1500) return controlled ? f / 300 : f / 1500;
    return controlled ? 5 : 1.0;
  }

  static gainLinear(gainDbi: number): number {
    if (!finite(gainDbi)) throw ArgumentError.value(gainDbi, 'gainDbi', 'must be finite');
    return 10 ** (gainDbi / 10);
  }

  static averagePowerW({
    dutyFactor,
    onAirFraction,
    peakEnvelopePowerW,
  }: {
    dutyFactor: number;
    onAirFraction: number;
    peakEnvelopePowerW: number;
  }): number {
    checkPower('peakEnvelopePowerW', peakEnvelopePowerW);
    checkFraction('dutyFactor', dutyFactor);
    checkFraction('onAirFraction', onAirFraction);
    return peakEnvelopePowerW * dutyFactor * onAirFraction;
  }

  static powerDensityMwPerCm2({
    reflection,
    averagePowerW,
    distanceM,
    gainDbi,
  }: {
    reflection: GroundReflection;
    averagePowerW: number;
    distanceM: number;
    gainDbi: number;
  }): number {
    checkPower('averagePowerW', averagePowerW);
    if (!(finite(distanceM) && distanceM > 0)) throw ArgumentError.value(distanceM, 'distanceM', 'must be > 0 m');
    const g = RfExposureCalc.gainLinear(gainDbi);
    return (REFLECTION_FACTORS[reflection] * averagePowerW * g) / (FORTY_PI * distanceM * distanceM);
  }

  static distanceForPowerDensityM({
    reflection,
    averagePowerW,
    gainDbi,
    limitMwPerCm2,
  }: {
    reflection: GroundReflection;
    averagePowerW: number;
    gainDbi: number;
    limitMwPerCm2: number;
  }): number {
    checkPower('averagePowerW', averagePowerW);
    if (!(finite(limitMwPerCm2) && limitMwPerCm2 > 0)) {
      throw ArgumentError.value(limitMwPerCm2, 'limitMwPerCm2', 'must be > 0 mW/cm^2');
    }
    const g = RfExposureCalc.gainLinear(gainDbi);
    return Math.sqrt((REFLECTION_FACTORS[reflection] * averagePowerW * g) / (limitMwPerCm2 * FORTY_PI));
  }

  static evaluate({
    environment,
    reflection,
    distanceM,
    dutyFactor,
    frequencyMHz,
    gainDbi,
    onAirFraction,
    peakEnvelopePowerW,
  }: {
    environment: ExposureEnvironment;
    reflection: GroundReflection;
    distanceM: number;
    dutyFactor: number;
    frequencyMHz: number;
    gainDbi: number;
    onAirFraction: number;
    peakEnvelopePowerW: number;
  }): RfExposureResult {
    RfExposureCalc.checkFrequency(frequencyMHz);
    const p = RfExposureCalc.averagePowerW({ dutyFactor, onAirFraction, peakEnvelopePowerW });
    const s = RfExposureCalc.powerDensityMwPerCm2({ reflection, averagePowerW: p, distanceM, gainDbi });
    const limit = RfExposureCalc.mpeLimit(environment, frequencyMHz);
    const safeDistance = RfExposureCalc.distanceForPowerDensityM({
      reflection,
      averagePowerW: p,
      gainDbi,
      limitMwPerCm2: limit,
    });
    const eField = Math.sqrt(s * 10 * FREE_SPACE_OHMS);
    const eirp = p * RfExposureCalc.gainLinear(gainDbi);
    const ratio = limit / s;
    const wavelength = 299792458 / (frequencyMHz * 1e6);
    const nearField = wavelength / TWO_PI;
    // Near the ends of the double range the density, the field or the margin overflows or
    // vanishes; such figures are no estimate to show.
    if (![s, eField, eirp, ratio, safeDistance].every((x) => finite(x) && x > 0)) {
      throw new ArgumentError('Result is out of range.');
    }
    return new RfExposureResult(
      p,
      eirp,
      REFLECTION_FACTORS[reflection],
      s,
      eField,
      eField / FREE_SPACE_OHMS,
      limit,
      environment === ExposureEnvironment.controlled ? 6 : 30,
      distanceM,
      safeDistance,
      ratio,
      (Math.log(ratio) * 10) / LN_10,
      s <= limit,
      wavelength,
      nearField,
      distanceM < nearField,
      distanceM < wavelength,
    );
  }
}
