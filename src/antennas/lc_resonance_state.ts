import { LcResonanceCalc } from './lc_resonance_calc';
import { TwoOfThreeFields } from '../ui/two_of_three_fields';
import { ChangeNotifier } from '../platform/notifier';

export enum LcVar {
  inductance = 0,
  capacitance = 1,
  frequency = 2,
}

/**
 * The LC resonance screen: the two-of-three rule over L, C and f, plus the characteristic
 * impedance X₀ = √(L/C) whenever both L and C fields hold a value (typed or computed).
 */
export class LCResonanceWidgetState extends ChangeNotifier {
  readonly fields = new TwoOfThreeFields(
    [1e-6, 1e-12, 1000],
    [
      { a: LcVar.inductance, b: LcVar.capacitance, result: LcVar.frequency, compute: LcResonanceCalc.frequency },
      {
        a: LcVar.inductance,
        b: LcVar.frequency,
        result: LcVar.capacitance,
        compute: (l, f) => LcResonanceCalc.capacitance(f, l),
      },
      { a: LcVar.capacitance, b: LcVar.frequency, result: LcVar.inductance, compute: LcResonanceCalc.inductance },
    ],
  );
  /** Ohms, or null while L or C is unknown. */
  x0: number | null = null;

  changed(field: LcVar, text: string): void {
    this.fields.changed(field, text);
    this.updateCharacteristicImpedance();
    this.notifyListeners();
  }

  setUnit(field: LcVar, multiplier: number): void {
    this.fields.setUnit(field, multiplier);
    this.updateCharacteristicImpedance();
    this.notifyListeners();
  }

  /** Reads L and C as the fields show them, so a computed value counts with its six digits. */
  private updateCharacteristicImpedance(): void {
    const l = this.fields.unscale(LcVar.inductance);
    const c = this.fields.unscale(LcVar.capacitance);
    const computed = this.fields.edited.filter(Boolean).length >= 2;
    this.x0 = computed && l != null && c != null ? LcResonanceCalc.characteristicImpedance(l, c) : null;
  }
}
