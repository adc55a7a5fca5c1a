import { ChangeNotifier } from '../platform/notifier';
import { parseDecimal } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';
import { formatDoublePrecision, stripTrailing } from '../ui/number_texts';
import { DEFAULT_LINE_TYPE, ErpCalc, type LineType, type LossResult } from './erp_calc';
import { METRES_PER_FOOT } from '../models/units';

export type ErpField = 'power' | 'swr' | 'frequency' | 'k1' | 'k2' | 'length' | 'antennaGain';

export const FEET = METRES_PER_FOOT;
export const METRES = 1;

/**
 * A result value: at most four significant digits, no trailing zeros, and a "," between groups
 * of three integer digits (1044 → "1,044", 0.46239 → "0.4624").
 */
export function format(x: number): string {
  return formatDoublePrecision(Number(precisionText(x, 4)), 4, { includeCommas: true });
}

/**
 * The radiated-power screen: transmitter power, SWR, frequency, a line from the table (or "Other"
 * with its own constants), the laid length and an optional antenna gain. Every edit recomputes;
 * input that cannot be used leaves no result, and the screen shows its prompt instead.
 */
export class ERPWidgetState extends ChangeNotifier {
  power: number | null = 100;
  swr: number | null = 1.3;
  frequencyMHz: number | null = 7.0;
  lengthMetres: number | null;
  /** Metres per unit of the length field. */
  lengthUnit: number;
  /** null is "Other": the constants are the user's. */
  lineType: LineType | null = DEFAULT_LINE_TYPE;
  k1: number | null = DEFAULT_LINE_TYPE.k1;
  k2: number | null = DEFAULT_LINE_TYPE.k2;
  antennaGainDbd: number | null = null;
  result: LossResult | null = null;
  readonly texts: Record<ErpField, string>;

  constructor(imperial: boolean) {
    super();
    this.lengthUnit = imperial ? FEET : METRES;
    const length = imperial ? 100 : 30;
    this.lengthMetres = length * this.lengthUnit;
    this.texts = {
      power: '100',
      swr: '1.3',
      frequency: '7.0',
      k1: formatDoublePrecision(DEFAULT_LINE_TYPE.k1, 8),
      k2: formatDoublePrecision(DEFAULT_LINE_TYPE.k2, 8),
      length: String(length),
      antennaGain: '',
    };
    this.calculate();
  }

  get showsLadderNote(): boolean {
    return this.lineType?.balanced ?? false;
  }

  get showsConstants(): boolean {
    return this.lineType == null;
  }

  changed(field: ErpField, text: string): void {
    this.texts[field] = text;
    const value = parseDecimal(text);
    switch (field) {
      case 'power':
        this.power = value;
        break;
      case 'swr':
        this.swr = value;
        break;
      case 'frequency':
        this.frequencyMHz = value;
        break;
      case 'k1':
        this.k1 = value;
        break;
      case 'k2':
        this.k2 = value;
        break;
      case 'length':
        this.lengthMetres = value == null ? null : value * this.lengthUnit;
        break;
      case 'antennaGain':
        this.antennaGainDbd = value;
        break;
    }
    this.calculate();
  }

  /**
   * A new length unit: the field is rewritten in it, and the length in metres stays. A length the
   * new unit cannot hold keeps its text, read in the new unit.
   */
  setLengthUnit(factor: number): void {
    this.lengthUnit = factor;
    if (this.lengthMetres != null) {
      const length = this.lengthMetres / factor;
      const typed = parseDecimal(this.texts.length);
      if (Number.isFinite(length)) this.texts.length = stripTrailing(precisionText(length, 6));
      else this.lengthMetres = typed == null ? null : typed * factor;
    }
    this.calculate();
  }

  /** A line from the table brings its constants; "Other" (null) starts from the line chosen before. */
  selectLineType(line: LineType | null): void {
    this.lineType = line;
    if (line != null) {
      this.k1 = line.k1;
      this.k2 = line.k2;
      this.texts.k1 = formatDoublePrecision(line.k1, 8);
      this.texts.k2 = formatDoublePrecision(line.k2, 8);
    }
    this.calculate();
  }

  calculate(): void {
    // An empty gain is the optional 0 dBd; typed text that is no number is no gain at all.
    const gain = this.texts.antennaGain.trim() === '' ? 0 : (this.antennaGainDbd ?? NaN);
    this.result = ErpCalc.compute(this.frequencyMHz, this.k1, this.k2, this.lengthMetres, this.power, this.swr, gain);
    this.notifyListeners();
  }
}
