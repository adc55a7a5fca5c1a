import { isArgumentError } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import { parseDecimal } from '../platform/numbers';
import { formatSi } from '../ui/si_format';
import { CoilDesignerCalc, CoilMode, type CoilDesign } from './coil_designer_calc';

export type CoilField = 'inductance' | 'diameter' | 'length' | 'turns' | 'spacing' | 'frequency';

/** The even gauges the wire drop-down offers. */
export const COIL_GAUGES: readonly string[] = Object.freeze(Array.from({ length: 11 }, (_, i) => String(10 + 2 * i)));

/**
 * The air-core coil designer: turns for an inductance on a diameter with a wire and spacing, or
 * the inductance of a diameter, length and turn count, and the reactance at an optional frequency.
 */
export class CoilDesignerWidgetState extends ChangeNotifier {
  mode = CoilMode.turnsForInductance;
  /** Millimetres per unit of the diameter and length fields. */
  lengthUnit = 1;
  gauge = '18';
  readonly texts: Record<CoilField, string> = {
    inductance: '',
    diameter: '',
    length: '',
    turns: '',
    spacing: '1.0',
    frequency: '',
  };
  result: CoilDesign | null = null;
  error: string | null = null;

  get wireDiameterMm(): number {
    return CoilDesignerCalc.wireDiameterMmForAwg(this.gauge);
  }

  get wireSubtitle(): string {
    return `AWG ${this.gauge} = ${this.wireDiameterMm.toFixed(3)} mm bare`;
  }

  /** X at the frequency field, or null when it is empty, not above zero or out of range. */
  get reactanceOhms(): number | null {
    const f = parseDecimal(this.texts.frequency);
    if (this.result == null || f == null || !(f > 0)) return null;
    try {
      return CoilDesignerCalc.reactanceOhms({ frequencyMhz: f, inductanceUh: this.result.inductanceUh });
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      return null;
    }
  }

  /** The output rows: [key, label, value]. */
  get outputRows(): Array<readonly [string, string, string]> {
    const r = this.result;
    if (r == null) return [];
    const rows: Array<readonly [string, string, string]> =
      this.mode === CoilMode.turnsForInductance
        ? [
            ['out_turns', 'Turns needed', `${r.turns.toFixed(2)}  (wind ${r.turnsRounded})`],
            ['out_length', 'Winding length', formatSi('m', r.lengthMm / 1000, { digits: 4 })],
          ]
        : [['out_inductance', 'Inductance', formatSi('H', r.inductanceUh * 1e-6, { digits: 5 })]];
    rows.push(
      ['out_wire_length', 'Wire needed', formatSi('m', r.wireLengthM, { digits: 4 })],
      ['out_ratio', 'Length / diameter', (r.lengthMm / r.diameterMm).toFixed(2)],
    );
    const x = this.reactanceOhms;
    if (x != null) rows.push(['out_reactance', 'Reactance', formatSi('Ω', x, { digits: 4 })]);
    return rows;
  }

  onChanged(field: CoilField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
  }

  setMode(mode: CoilMode): void {
    this.mode = mode;
    this.recalculate();
  }

  setLengthUnit(factor: number): void {
    this.lengthUnit = factor;
    this.recalculate();
  }

  setGauge(gauge: string): void {
    this.gauge = gauge;
    this.recalculate();
  }

  recalculate(): void {
    this.result = null;
    this.error = null;
    const diameter = parseDecimal(this.texts.diameter);
    if (diameter != null) {
      const diameterMm = diameter * this.lengthUnit;
      try {
        if (this.mode === CoilMode.turnsForInductance) {
          const inductanceUh = parseDecimal(this.texts.inductance);
          const spacingFactor = parseDecimal(this.texts.spacing);
          if (inductanceUh != null && spacingFactor != null) {
            this.result = CoilDesignerCalc.forInductance({
              diameterMm,
              inductanceUh,
              spacingFactor,
              wireDiameterMm: this.wireDiameterMm,
            });
          }
        } else {
          const length = parseDecimal(this.texts.length);
          const turns = parseDecimal(this.texts.turns);
          if (length != null && turns != null) {
            this.result = CoilDesignerCalc.fromGeometry({ diameterMm, lengthMm: length * this.lengthUnit, turns });
          }
        }
      } catch (e) {
        if (!isArgumentError(e)) throw e;
        this.error = e.message;
      }
    }
    this.notifyListeners();
  }
}
