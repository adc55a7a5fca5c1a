import { isArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import { WireAntennaState, type WireOption } from './wire_antenna_state';
import { presetFrequencyText, WIRE_BAND_PRESETS } from './band_presets';
import { InvertedVeeCalculator, VeeGeometryMode, type InvertedVeeCalcResult } from './inverted_vee_calculator';
import { precisionText, stripTrailing } from '../ui/number_texts';

export enum VeeVar {
  frequency = 0,
  apexHeight = 1,
  apexAngle = 2,
  endHeight = 3,
}

export interface VeeConductor extends WireOption {
  readonly diameter: number;
}

export const VEE_CONDUCTORS: readonly VeeConductor[] = [
  { key: 'awg10', shortLabel: '10 AWG', longLabel: '10 AWG (2.59 mm)', diameter: 0.00258826 },
  { key: 'awg12', shortLabel: '12 AWG', longLabel: '12 AWG (2.05 mm)', diameter: 0.00205232 },
  { key: 'awg14', shortLabel: '14 AWG', longLabel: '14 AWG (1.63 mm)', diameter: 0.00162814 },
  { key: 'awg16', shortLabel: '16 AWG', longLabel: '16 AWG (1.29 mm)', diameter: 0.00129032 },
  { key: 'awg18', shortLabel: '18 AWG', longLabel: '18 AWG (1.02 mm)', diameter: 0.00102362 },
  { key: 'awg20', shortLabel: '20 AWG', longLabel: '20 AWG (0.81 mm)', diameter: 0.0008128 },
];

const AWG14_DIAMETER = 0.00162814;

/**
 * The inverted-vee screen: a design frequency, the apex height and either the apex angle or the
 * height of the wire ends give the dimensions of the vee.
 */
export class InvertedVeeWidgetState extends WireAntennaState {
  readonly texts: string[] = ['7.1', '10', '90', '2'];
  veePctText: string;
  frequencyUnit = 1000000;
  lengthUnit = 1;
  band = '40m';
  geometryMode = VeeGeometryMode.apexAngle;
  veeAuto = true;
  manualPct = 3.0;
  currentK = 0.95;
  result: InvertedVeeCalcResult | null = null;
  error: string | null = null;

  constructor() {
    super('thin');
    this.veePctText = this.manualPct.toFixed(1);
    this.calculate();
  }

  onChanged(field: VeeVar, text: string): void {
    this.texts[field] = text;
    if (field === VeeVar.frequency) this.band = 'custom';
    this.calculate();
    this.notifyListeners();
  }

  setBand(key: string): void {
    this.band = key;
    const text = presetFrequencyText(WIRE_BAND_PRESETS, key, this.frequencyUnit);
    if (text != null) this.texts[VeeVar.frequency] = text;
    this.calculate();
    this.notifyListeners();
  }

  /**
   * A typed frequency is read in the new unit; a preset's frequency, which the user never typed,
   * is written again in it, so the band shown and the frequency used stay the same.
   */
  setFrequencyUnit(factor: number): void {
    this.frequencyUnit = factor;
    const preset = presetFrequencyText(WIRE_BAND_PRESETS, this.band, factor);
    if (preset != null) this.texts[VeeVar.frequency] = preset;
    this.calculate();
    this.notifyListeners();
  }

  /** The typed heights are read in the new unit at once, like the frequency after a unit change. */
  setLengthUnit(factor: number): void {
    this.lengthUnit = factor;
    this.calculate();
    this.notifyListeners();
  }

  setGeometryMode(mode: VeeGeometryMode): void {
    this.geometryMode = mode;
    this.calculate();
    this.notifyListeners();
  }

  setVeeAuto(auto: boolean): void {
    this.veeAuto = auto;
    this.calculate();
    this.notifyListeners();
  }

  onVeePctChanged(text: string): void {
    this.veePctText = text;
    const pct = parseDecimal(text);
    if (pct != null && pct >= 0 && pct <= 10) this.manualPct = pct;
    this.calculate();
    this.notifyListeners();
  }

  private read(field: VeeVar, factor: number): number | null {
    const v = parseDecimal(this.texts[field]);
    return v == null ? null : v * factor;
  }

  private resolveK(frequencyHz: number): number {
    const diameter = VEE_CONDUCTORS.find((c) => c.key === this.conductorKey)?.diameter ?? AWG14_DIAMETER;
    return this.wireK(diameter, frequencyHz);
  }

  calculate(): void {
    this.error = null;
    this.result = null;
    const f = this.read(VeeVar.frequency, this.frequencyUnit);
    const apexHeight = this.read(VeeVar.apexHeight, this.lengthUnit);
    if (f == null || apexHeight == null || f <= 0 || apexHeight <= 0) {
      if (apexHeight != null && apexHeight <= 0) this.error = 'Apex height must be greater than zero.';
      else if (f != null && f <= 0) this.error = 'Frequency must be greater than zero.';
      return;
    }
    try {
      // A frequency so small that its wavelength overflows fails here, and shows in the error line.
      this.currentK = this.resolveK(f);
      const vee = this.veeAuto ? null : 1 - this.manualPct / 100;
      if (this.geometryMode === VeeGeometryMode.apexAngle) {
        const apexAngle = this.read(VeeVar.apexAngle, 1);
        if (apexAngle != null)
          this.result = InvertedVeeCalculator.fromApexAngle(vee, apexAngle, apexHeight, f, this.currentK);
      } else {
        const endHeight = this.read(VeeVar.endHeight, this.lengthUnit);
        if (endHeight != null)
          this.result = InvertedVeeCalculator.fromEndHeight(vee, apexHeight, endHeight, f, this.currentK);
      }
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
      this.result = null;
    }
  }

  lengthLabel(): string {
    return this.lengthUnit !== 1 ? 'ft' : 'm';
  }

  /** A computed length in the length unit with six significant digits and its label; "—" without one. */
  formatLength(meters: number | undefined): string {
    return meters == null ? '—' : `${stripTrailing(precisionText(meters / this.lengthUnit, 6))} ${this.lengthLabel()}`;
  }

  /** The shortening of the vee alone, in percent with one decimal: "3.0 %"; "—" without a result. */
  veeReductionText(): string {
    const r = this.result;
    return r ? `${((1 - r.veeShortening) * 100).toFixed(1)} %` : '—';
  }

  /** The shortening of the wire and the vee together against free space: "6.9 %"; "—" without a result. */
  totalShorteningText(): string {
    const r = this.result;
    return r ? `${((1 - r.kFactor * r.veeShortening) * 100).toFixed(1)} %` : '—';
  }

  constructionNotes(): string {
    const r = this.result;
    if (r == null) return 'Enter a design frequency, an apex height and either an apex angle or a wire-end height.';
    const advice = InvertedVeeCalculator.advise(r);
    const a = r.apex.toFixed(0);
    const apex = advice.apexTooNarrow
      ? `narrow apex angle (${a}°) — the legs approach parallel, which risks pattern cancellation and lowers the feedpoint impedance. Consider widening towards 90°. `
      : advice.apexTooWide
        ? `wide apex angle (${a}°) — closer to a flat dipole, with a higher feedpoint impedance and less shortening. `
        : `apex angle ${a}° is in the usual 70–110° range (90° is the common starting point), which typically gives a convenient 50–60 Ω feed. `;
    const ends = advice.endsTooLow
      ? 'WARNING: the wire ends are less than 2 m above ground — raise the apex, narrow the vee, or use end insulators and rope. '
      : 'Ground clearance at the wire ends looks reasonable. ';
    return (
      'Inverted-vee dipole antenna: ' +
      apex +
      'Height above ground is the primary driver of takeoff angle. Feed at the apex with 50 Ω coax and a 1:1 current balun or choke. ' +
      ends +
      'Cut the wire slightly long and trim to resonance at the installed height, and support the apex with a non-conductive mast.'
    );
  }
}
