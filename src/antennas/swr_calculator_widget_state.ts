import { isArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import { stripTrailing, precisionText } from '../ui/number_texts';
import { SWRCalculator, type SWRCalcResult } from './swr_calc';
import { ChangeNotifier } from '../platform/notifier';

export enum SWRVar {
  forwardPower = 0,
  reflectedPower = 1,
  swr = 2,
  returnLoss = 3,
  reflectionCoeff = 4,
  mismatchLoss = 5,
  loadImpedance = 6,
  /** The line's characteristic impedance Z0. */
  sourceImpedance = 7,
}

const SOURCE_FIELDS: ReadonlySet<SWRVar> = new Set([
  SWRVar.reflectedPower,
  SWRVar.swr,
  SWRVar.returnLoss,
  SWRVar.reflectionCoeff,
  SWRVar.mismatchLoss,
  SWRVar.loadImpedance,
]);

/**
 * The SWR screen: the last edited of the six mismatch fields drives the others. Forward power
 * only scales the reflected power, and Z0 turns the SWR into the higher resistive load.
 */
export class SWRCalculatorWidgetState extends ChangeNotifier {
  readonly texts: string[] = ['', '', '', '', '', '', '', '50'];
  readonly units: number[] = [1, 1, 1, 1, 1, 1, 1, 1];
  source: SWRVar | null = null;
  error: string | null = null;

  onChanged(field: SWRVar, text: string): void {
    this.texts[field] = text;
    if (SOURCE_FIELDS.has(field)) {
      if (text.trim() !== '') this.source = field;
      else if (this.source === field) this.source = null;
    }
    this.calculate();
    this.notifyListeners();
  }

  setUnit(field: SWRVar, factor: number): void {
    this.units[field] = factor;
    this.calculate();
    this.notifyListeners();
  }

  /** The field's value in SI units, or null when its text is not a finite number. */
  value(field: SWRVar): number | null {
    const v = parseDecimal(this.texts[field]);
    return v == null ? null : v * this.units[field];
  }

  calculate(): void {
    this.error = null;
    if (this.source == null) {
      this.clearOutputs();
      return;
    }
    const forward = this.value(SWRVar.forwardPower);
    try {
      const result = this.solve(this.source, forward);
      if (result == null) this.clearOutputs();
      else this.applyResult(result, forward);
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
      this.clearOutputs();
    }
  }

  private solve(source: SWRVar, forward: number | null): SWRCalcResult | null {
    if (source === SWRVar.reflectedPower) {
      const reflected = this.value(SWRVar.reflectedPower);
      if (forward == null) {
        this.error = 'Enter the forward power as well to use reflected power.';
        return null;
      }
      return reflected == null ? null : SWRCalculator.fromPower(forward, reflected);
    }
    if (source === SWRVar.loadImpedance) {
      const load = this.value(SWRVar.loadImpedance);
      const z0 = this.value(SWRVar.sourceImpedance);
      if (z0 == null) {
        this.error = 'Enter the characteristic impedance Z0.';
        return null;
      }
      return load == null ? null : SWRCalculator.fromImpedances(load, z0, forward);
    }
    const v = this.value(source);
    if (v == null) return null;
    switch (source) {
      case SWRVar.swr:
        return SWRCalculator.fromSWR(v, forward);
      case SWRVar.returnLoss:
        return SWRCalculator.fromReturnLossDb(v, forward);
      case SWRVar.reflectionCoeff:
        return SWRCalculator.fromSignedReflectionCoeff(v, forward);
      default:
        return SWRCalculator.fromMismatchLossDb(v, forward);
    }
  }

  private applyResult(result: SWRCalcResult, forward: number | null): void {
    this.set(SWRVar.swr, result.swr);
    this.set(SWRVar.returnLoss, result.rl);
    this.set(SWRVar.reflectionCoeff, result.gamma);
    this.set(SWRVar.mismatchLoss, result.ml);
    if (forward != null && result.pr != null) this.set(SWRVar.reflectedPower, result.pr);
    else this.clear(SWRVar.reflectedPower);
    const z0 = this.value(SWRVar.sourceImpedance);
    // Z0 × SWR is the higher of the two resistive loads with this SWR; a line's Z0 is positive.
    if (z0 != null && z0 > 0 && Number.isFinite(result.swr)) this.set(SWRVar.loadImpedance, z0 * result.swr);
    else this.clear(SWRVar.loadImpedance);
  }

  private writable(field: SWRVar): boolean {
    return field !== this.source && field !== SWRVar.forwardPower && field !== SWRVar.sourceImpedance;
  }

  private set(field: SWRVar, value: number): void {
    if (!this.writable(field)) return;
    const scaled = value / this.units[field];
    this.texts[field] = Number.isNaN(scaled)
      ? ''
      : Number.isFinite(scaled)
        ? stripTrailing(precisionText(scaled, 6))
        : '∞';
  }

  private clear(field: SWRVar): void {
    if (this.writable(field)) this.texts[field] = '';
  }

  clearOutputs(): void {
    for (let field = 0; field < this.texts.length; field++) this.clear(field);
  }
}
