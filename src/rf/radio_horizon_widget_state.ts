import { isArgumentError } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import { parseDecimal } from '../platform/numbers';
import { RadioHorizonCalc, type RadioHorizonResult } from './radio_horizon_calc';

export type HorizonField = 'height1' | 'height2' | 'targetRange';

export const STANDARD_K = 1.3333333333333333;

/** The refraction models: [k, short label, menu label]. */
export const K_FACTORS: ReadonlyArray<readonly [number, string, string]> = [
  [STANDARD_K, 'k = 4/3', 'k = 4/3 standard'],
  [1.0, 'k = 1', 'k = 1 optical'],
  [1.15, 'k = 1.15', 'k = 1.15 dry air'],
  [2.0, 'k = 2', 'k = 2 super-refraction'],
];

/**
 * The radio horizon screen: two antenna heights and a refraction model give each horizon and
 * the line-of-sight range; a target range gives the height station 1 needs.
 */
export class RadioHorizonWidgetState extends ChangeNotifier {
  /** Metres per unit of the height fields. */
  heightUnit = 1;
  /** Kilometres per unit of the distances. */
  distanceUnit = 1;
  k = STANDARD_K;
  readonly texts: Record<HorizonField, string> = { height1: '', height2: '', targetRange: '' };
  result: RadioHorizonResult | null = null;
  requiredHeightM: number | null = null;
  /** Why a typed target gave no height, when the reason is not the one the screen's note states. */
  requiredHeightError: string | null = null;
  error: string | null = null;

  get kSubtitle(): string {
    if (this.k === 1) return 'True earth radius: the optical/geometric horizon (3.57·√h)';
    if (this.k === STANDARD_K) return 'Standard atmosphere, the usual VHF/UHF assumption (4.12·√h)';
    if (this.k < STANDARD_K) return 'Sub-standard refraction: dry, well-mixed air shortens the path';
    return 'Super-refraction: temperature inversion or ducting extends range';
  }

  get distanceUnitLabel(): string {
    return this.distanceUnit !== 1 ? 'mi' : 'km';
  }

  distance(km: number): string {
    return `${(km / this.distanceUnit).toFixed(2)} ${this.distanceUnitLabel}`;
  }

  height(m: number): string {
    return `${(m / this.heightUnit).toFixed(1)} ${this.heightUnit !== 1 ? 'ft' : 'm'}`;
  }

  get resultRows(): Array<readonly [string, string, string]> {
    const r = this.result;
    if (r == null) return [];
    return [
      ['result_horizon1', 'Station 1 horizon', this.distance(r.horizon1Km)],
      ['result_horizon2', 'Station 2 horizon', this.distance(r.horizon2Km)],
      ['result_range', 'Maximum line-of-sight range', this.distance(r.rangeKm)],
      ['result_geometric', 'Optical (unrefracted) range', this.distance(r.geometricRangeKm)],
    ];
  }

  get formulaNote(): string {
    const km = RadioHorizonCalc.coefficientKmPerSqrtMeter(this.k).toFixed(2);
    const miles = RadioHorizonCalc.coefficientMilesPerSqrtFoot(this.k).toFixed(2);
    return `d = √(2·k·R·h) with R = ${(6371).toFixed(0)} km, k = ${this.k.toFixed(3)} — that is ${km}·√h(m) km (${miles}·√h(ft) miles). Two-station range is the sum of the two horizons.`;
  }

  /** The note under the target field when it gives no height; null when there is nothing to say. */
  get requiredHeightNote(): string | null {
    if (this.requiredHeightM != null || this.texts.targetRange === '') return null;
    return (
      this.requiredHeightError ??
      'Station 2 already reaches that range on its own, or the target is not a positive distance.'
    );
  }

  onChanged(field: HorizonField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
  }

  setHeightUnit(factor: number): void {
    this.heightUnit = factor;
    this.recalculate();
  }

  setDistanceUnit(factor: number): void {
    this.distanceUnit = factor;
    this.recalculate();
  }

  setK(k: number): void {
    this.k = k;
    this.recalculate();
  }

  recalculate(): void {
    this.result = null;
    this.requiredHeightM = null;
    this.requiredHeightError = null;
    this.error = null;
    this.compute();
    this.notifyListeners();
  }

  private compute(): void {
    const h1 = parseDecimal(this.texts.height1);
    if (h1 == null) return;
    // Only a blank station 2 stands at ground level; text that is no height gives no range.
    const typed2 = parseDecimal(this.texts.height2);
    if (typed2 == null && this.texts.height2.trim() !== '') return;
    const h2 = (typed2 ?? 0) * this.heightUnit;
    try {
      this.result = RadioHorizonCalc.evaluate(h1 * this.heightUnit, h2, this.k);
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
      return;
    }
    const target = parseDecimal(this.texts.targetRange);
    if (target == null) return;
    try {
      this.requiredHeightM = RadioHorizonCalc.heightForRangeM(this.k, h2, target * this.distanceUnit);
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      // The note covers a target already reached or not positive; anything else says what it is.
      if (e.argumentName !== 'rangeTargetKm') this.requiredHeightError = e.message;
    }
  }
}
