import { isArgumentError } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import { parseDecimal } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';
import {
  dutyFactorModes,
  ExposureEnvironment,
  GroundReflection,
  RfExposureCalc,
  type RfExposureResult,
} from './rf_exposure_calc';

export type ExposureField = 'power' | 'gain' | 'frequency' | 'distance' | 'onAir';

/** `digits` significant digits by toPrecision, "—" for a value that is no finite number. */
export function sig(x: number, digits = 4): string {
  return Number.isFinite(x) ? precisionText(x, digits) : '—';
}

export const density = (x: number) => `${sig(x)} mW/cm²`;

export enum Verdict {
  passes,
  exceeds,
  /** Below the limit by the far-field estimate, but inside the reactive near field where it does not hold. */
  notValid,
}

const CARRIER = dutyFactorModes.findIndex((m) => m.label === 'Carrier / tune-up');

/**
 * The RF exposure screen: power, gain, frequency, distance, tier, mode, transmit time and ground
 * reflection give the estimated density against the limit, recomputed on every change.
 */
export class RfExposureWidgetState extends ChangeNotifier {
  environment = ExposureEnvironment.uncontrolled;
  reflection = GroundReflection.epa;
  dutyModeIndex = CARRIER;
  /** Metres per unit of the distance field. */
  distanceUnit = 1;
  readonly texts: Record<ExposureField, string> = {
    power: '100',
    gain: '2.15',
    frequency: '',
    distance: '',
    onAir: '100',
  };
  result: RfExposureResult | null = null;
  error: string | null = null;

  get dutyMode() {
    return dutyFactorModes[Math.min(7, Math.max(0, this.dutyModeIndex))];
  }

  get averagingMinutes(): number {
    return this.environment === ExposureEnvironment.controlled ? 6 : 30;
  }

  get dutySubtitle(): string {
    const m = this.dutyMode;
    const note = m.note == null ? '' : ` — ${m.note}`;
    return `${Math.round(m.factor * 100)}% duty${note} (OET-65 Supplement B Table 2)`;
  }

  get verdict(): Verdict | null {
    const r = this.result;
    if (r == null) return null;
    if (!r.compliant) return Verdict.exceeds;
    return r.insideReactiveNearField ? Verdict.notValid : Verdict.passes;
  }

  distanceText(m: number): string {
    return this.distanceUnit === 1 ? `${sig(m)} m` : `${sig(m / this.distanceUnit)} ft (${sig(m)} m)`;
  }

  get verdictTitle(): string {
    switch (this.verdict) {
      case Verdict.passes:
        return 'PASSES at this distance';
      case Verdict.exceeds:
        return 'EXCEEDS the limit at this distance';
      default:
        return 'Not valid in the reactive near field';
    }
  }

  get verdictDetail(): string {
    const r = this.result!;
    const s = density(r.powerDensityMwPerCm2);
    const limit = density(r.limitMwPerCm2);
    switch (this.verdict) {
      case Verdict.passes:
        return `Estimated ${s} is ${sig(r.marginDb, 3)} dB below the ${limit} limit.`;
      case Verdict.exceeds:
        return `Estimated ${s} exceeds the ${limit} limit. Keep people at least ${this.distanceText(r.compliantDistanceM)} away, or reduce power, duty cycle or gain.`;
      default:
        return `Estimated ${s} against the ${limit} limit, but the far-field equation cannot show compliance this close to the antenna. Evaluate by NEC modelling or measurement, or add distance.`;
    }
  }

  /** The result rows: [key, label, value]. */
  get resultRows(): Array<readonly [string, string, string]> {
    const r = this.result;
    if (r == null) return [];
    return [
      ['result_density', 'Estimated power density', density(r.powerDensityMwPerCm2)],
      ['result_limit', 'MPE limit at this frequency', density(r.limitMwPerCm2)],
      ['result_margin', 'Margin', `${sig(r.marginDb, 3)} dB (×${sig(r.marginRatio, 3)})`],
      ['result_compliant_distance', 'Minimum compliant distance', this.distanceText(r.compliantDistanceM)],
      ['result_average_power', 'Time-averaged power', `${sig(r.averagePowerW)} W`],
      ['result_eirp', 'EIRP', `${sig(r.eirpW)} W`],
      ['result_field', 'Equivalent field strength', `${sig(r.eFieldVPerM)} V/m, ${sig(r.hFieldAPerM, 3)} A/m`],
      ['result_averaging', 'Averaging time', `${r.averagingMinutes} minutes`],
    ];
  }

  get methodNote(): string {
    const r = this.result!;
    return `Method: S = ${sig(r.reflectionFactor, 3)}·P·G / 4πR², MPE limits from OET-65 Table 1, duty factors from Supplement B Table 2, source-based time averaging over ${r.averagingMinutes} minutes. Results assume a single transmitter and free-space propagation.`;
  }

  onChanged(field: ExposureField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
  }

  setEnvironment(environment: ExposureEnvironment): void {
    this.environment = environment;
    this.recalculate();
  }

  setReflection(reflection: GroundReflection): void {
    this.reflection = reflection;
    this.recalculate();
  }

  setDutyMode(index: number): void {
    this.dutyModeIndex = index;
    this.recalculate();
  }

  setDistanceUnit(factor: number): void {
    this.distanceUnit = factor;
    this.recalculate();
  }

  recalculate(): void {
    this.result = null;
    this.error = null;
    const power = parseDecimal(this.texts.power);
    const gain = parseDecimal(this.texts.gain);
    const distance = parseDecimal(this.texts.distance);
    const frequency = parseDecimal(this.texts.frequency);
    const onAir = parseDecimal(this.texts.onAir) ?? 100;
    if (power != null && gain != null && distance != null && frequency != null) {
      try {
        this.result = RfExposureCalc.evaluate({
          environment: this.environment,
          reflection: this.reflection,
          distanceM: distance * this.distanceUnit,
          dutyFactor: this.dutyMode.factor,
          frequencyMHz: frequency,
          gainDbi: gain,
          onAirFraction: onAir / 100,
          peakEnvelopePowerW: power,
        });
      } catch (e) {
        if (!isArgumentError(e)) throw e;
        this.error = e.message || 'Invalid input';
      }
    }
    this.notifyListeners();
  }
}
