import { isArgumentError } from '../platform/errors';
import { parseDecimal, parseInteger, roundHalfAwayFromZero } from '../platform/numbers';
import { stripTrailing, precisionText } from '../ui/number_texts';
import { BEAM_BAND_PRESETS, presetFrequencyText } from './band_presets';
import { YagiCalc, type YagiDesign } from './yagi_calc';
import { ChangeNotifier } from '../platform/notifier';
import { METRES_PER_FOOT } from '../models/units';

/** The unit label of a length factor. */
export function yagiLengthLabel(factor: number): string {
  if (factor === 1) return 'm';
  if (factor === METRES_PER_FOOT) return 'ft';
  if (factor === 0.01) return 'cm';
  if (factor === 0.001) return 'mm';
  return 'in';
}

/** The gain of a half-wave dipole over an isotropic radiator, in dB. */
export const DIPOLE_GAIN_DBI = 2.15;

/** The Yagi screen: a design frequency and an element count give the beam. */
export class YagiCalculatorWidgetState extends ChangeNotifier {
  frequencyText = '14.2';
  elementsText = '3';
  frequencyUnit = 1000000;
  lengthUnit = 1;
  band = '20m';
  design: YagiDesign | null = null;
  error: string | null = null;

  constructor() {
    super();
    this.calculate();
  }

  onFrequencyChanged(text: string): void {
    this.frequencyText = text;
    this.band = 'custom';
    this.calculate();
    this.notifyListeners();
  }

  onElementsChanged(text: string): void {
    this.elementsText = text;
    this.calculate();
    this.notifyListeners();
  }

  setBand(key: string): void {
    this.band = key;
    const text = presetFrequencyText(BEAM_BAND_PRESETS, key, this.frequencyUnit);
    if (text != null) this.frequencyText = text;
    this.calculate();
    this.notifyListeners();
  }

  /**
   * A typed frequency is read in the new unit; a preset's frequency, which the user never typed,
   * is written again in it, so the band shown and the frequency used stay the same.
   */
  setFrequencyUnit(factor: number): void {
    this.frequencyUnit = factor;
    const preset = presetFrequencyText(BEAM_BAND_PRESETS, this.band, factor);
    if (preset != null) this.frequencyText = preset;
    this.calculate();
    this.notifyListeners();
  }

  /** The design is kept in metres, so a new length unit needs no recalculation. */
  setLengthUnit(factor: number): void {
    this.lengthUnit = factor;
    this.notifyListeners();
  }

  /** "3" is 3 elements and "3.6" rounds to 4; a count that overflows reaches the range check. */
  private elementCount(): number | null {
    const whole = parseInteger(this.elementsText);
    if (whole != null) return whole;
    const decimal = parseDecimal(this.elementsText, { allowNonFinite: true });
    return decimal == null ? null : roundHalfAwayFromZero(decimal);
  }

  calculate(): void {
    this.error = null;
    this.design = null;
    const frequency = parseDecimal(this.frequencyText, { allowNonFinite: true });
    const count = this.elementCount();
    if (frequency == null || count == null) return;
    try {
      this.design = YagiCalc.design(count, frequency * this.frequencyUnit);
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
    }
  }

  formatLength(meters: number): string {
    return `${stripTrailing(precisionText(meters / this.lengthUnit, 6))} ${yagiLengthLabel(this.lengthUnit)}`;
  }

  /** The forward gain's note: "Free space, from boom length (≈ 5.0 dBd)", the dBi figure over a dipole. */
  gainSubtitle(): string {
    const d = this.design;
    return d ? `Free space, from boom length (≈ ${(d.gainDbi - DIPOLE_GAIN_DBI).toFixed(1)} dBd)` : '';
  }

  constructionNotes(): string {
    const d = this.design;
    if (d == null) return '';
    const n = d.numElements;
    return (
      `DL6WU-style Yagi with ${n} elements on a ${d.boomLambda.toFixed(2)} λ boom. ` +
      (n < 5
        ? `Note: DL6WU is a long-boom design. For ${n} elements a purpose-designed short Yagi will usually do better than this spacing schedule. `
        : '') +
      'These lengths assume elements around 0.002–0.01 λ in diameter, mounted insulated from the boom — elements bonded through a metal boom need a few percent of extra length. No element-taper schedule is applied, so telescoping elements need a taper correction. ' +
      'The driven element of a close-spaced Yagi is well below 50 Ω, so a matching network (hairpin/beta match, gamma match or a folded dipole) is required — do not feed it directly with 50 Ω coax. ' +
      'Mount elements perpendicular to the boom, keep the array symmetrical, and treat these dimensions as a starting point for on-air tuning.'
    );
  }
}
