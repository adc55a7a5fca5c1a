import { ChangeNotifier } from '../platform/notifier';
import { precisionText } from '../ui/number_texts';
import { TwoOfThreeFields } from '../ui/two_of_three_fields';
import { stripTrailing } from '../ui/number_texts';
import { FreqWlCalc, velocitySections } from './freq_wl_calc';
import { METRES_PER_FOOT } from '../models/units';

/** The three linked fields. */
export enum Var {
  frequency = 0,
  wavelength = 1,
  velocity = 2,
}

export const CUSTOM = '__custom__';
const ATMOSPHERE = 'atmosphere';

/** One row of the velocity drop-down: separators have a "__sepN__" value and cannot be chosen. */
export interface VelocityRow {
  readonly value: string;
  readonly label: string;
  readonly enabled: boolean;
}

/** The velocity drop-down: each titled section after its separator, then "Custom velocity". */
export function buildVelocityRows(): VelocityRow[] {
  const rows: VelocityRow[] = [];
  let separators = 0;
  const separator = (label: string) => rows.push({ value: `__sep${separators++}__`, label, enabled: false });
  for (const section of velocitySections) {
    if (section.title !== '') separator(section.title);
    for (const preset of section.presets) rows.push({ value: preset.key, label: preset.label, enabled: true });
  }
  separator('── Other ──');
  rows.push({ value: CUSTOM, label: 'Custom velocity', enabled: true });
  return rows;
}

const WAVELENGTH_LABELS: ReadonlyMap<number, string> = new Map([
  [0.001, 'mm'],
  [0.01, 'cm'],
  [METRES_PER_FOOT, 'ft'],
]);

/**
 * The frequency/wavelength/velocity converter: any two of the three give the third. A velocity
 * preset counts as the user's velocity input; typing a velocity makes it custom.
 */
export class FreqWavelengthWidgetState extends ChangeNotifier {
  readonly fields = new TwoOfThreeFields(
    [1000000, 1, 1],
    [
      { a: Var.frequency, b: Var.wavelength, result: Var.velocity, compute: FreqWlCalc.velocity },
      { a: Var.frequency, b: Var.velocity, result: Var.wavelength, compute: FreqWlCalc.wavelength },
      { a: Var.wavelength, b: Var.velocity, result: Var.frequency, compute: (l, v) => FreqWlCalc.frequency(v, l) },
    ],
    [8, 8, 12],
  );
  presetKey = ATMOSPHERE;

  constructor() {
    super();
    this.fields.edited[Var.velocity] = true;
    this.fields.scale(Var.velocity, FreqWlCalc.velocityForPreset(ATMOSPHERE)!);
  }

  get texts(): readonly string[] {
    return this.fields.texts;
  }

  unit(v: Var): number {
    return this.fields.units[v];
  }

  changed(v: Var, text: string): void {
    if (v === Var.velocity) this.presetKey = CUSTOM;
    if (this.fields.changed(v, text).includes(Var.velocity)) this.presetKey = CUSTOM;
    this.notifyListeners();
  }

  /** Frequency and wavelength keep their text and read it in the new unit. */
  setUnit(v: Var.frequency | Var.wavelength, factor: number): void {
    this.fields.setUnit(v, factor);
    this.notifyListeners();
  }

  /**
   * The velocity keeps its value: its text is rewritten in the new unit, unless the unit cannot
   * hold it, when the text stays and is read in the new unit.
   */
  setVelocityUnit(factor: number): void {
    const value = this.fields.unscale(Var.velocity);
    this.fields.units[Var.velocity] = factor;
    if (value != null && Number.isFinite(value / factor)) this.fields.scale(Var.velocity, value);
    this.fields.calculate();
    this.notifyListeners();
  }

  choosePreset(key: string): void {
    if (key === CUSTOM) {
      this.presetKey = CUSTOM;
      this.fields.edited[Var.velocity] = false;
      this.fields.texts[Var.velocity] = '';
      this.fields.clearComputed();
    } else {
      const velocity = FreqWlCalc.velocityForPreset(key);
      if (velocity == null) return;
      this.fields.markEdited(Var.velocity);
      this.presetKey = key;
      this.fields.scale(Var.velocity, velocity);
      this.fields.calculate();
    }
    this.notifyListeners();
  }

  /** Back to the opening state, in the units now chosen. */
  clear(): void {
    const { texts, edited } = this.fields;
    texts[Var.frequency] = '';
    texts[Var.wavelength] = '';
    edited.splice(0, 3, false, false, true);
    this.presetKey = ATMOSPHERE;
    this.fields.scale(Var.velocity, FreqWlCalc.velocityForPreset(ATMOSPHERE)!);
    this.notifyListeners();
  }

  wavelengthMetres(): number | null {
    return this.fields.unscale(Var.wavelength);
  }

  /**
   * Whether the half- and quarter-wave rows show: only for a wavelength the calculation accepts (a
   * zero or negative one has no half or quarter wave, as it has no frequency).
   */
  showsFractions(): boolean {
    const metres = this.wavelengthMetres();
    return metres != null && metres > 0;
  }

  /** A fraction of the wavelength in the wavelength's unit, or "" while there is none. */
  displayWavelength(divisor: number): string {
    const metres = this.wavelengthMetres();
    if (metres == null || !this.showsFractions()) return '';
    const factor = this.fields.units[Var.wavelength];
    const text = stripTrailing(precisionText(metres / divisor / factor, 8));
    return `${text} ${WAVELENGTH_LABELS.get(factor) ?? 'm'}`;
  }
}
