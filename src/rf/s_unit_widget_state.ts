import { isArgumentError } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import { parseDecimal } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';
import { formatSi } from '../ui/si_format';
import { s9ReferenceDbm, SBand, SInputUnit, SUnitCalc, type SignalLevel } from './s_unit_calc';

export type SUnitField = 'value' | 'plusDb' | 'impedance';

/** Two decimals, with a whole ".00" dropped: −73 → "-73", 33.99 stays. */
export function trim(x: number): string {
  const text = x.toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** The signal level converter: a value in one unit, a band and an impedance give every other unit. */
export class SUnitWidgetState extends ChangeNotifier {
  unit = SInputUnit.dBm;
  band = SBand.hf;
  readonly texts: Record<SUnitField, string> = { value: '-73', plusDb: '0', impedance: '50' };
  result: SignalLevel | null = null;
  error: string | null = null;

  constructor() {
    super();
    this.recalculate();
  }

  get s9Subtitle(): string {
    return `S9 = ${s9ReferenceDbm(this.band)} dBm`;
  }

  /** The output rows: [key, label, value]. */
  get outputRows(): Array<readonly [string, string, string]> {
    const r = this.result;
    if (r == null) return [];
    return [
      ['out_s', 'S-meter', r.sMeterLabel],
      ['out_dbm', 'Power', `${trim(r.dBm)} dBm`],
      ['out_watts', 'Power', formatSi('W', r.watts, { digits: 4 })],
      ['out_volts', 'Voltage', formatSi('V', r.volts, { digits: 4 })],
      ['out_uv', 'Voltage', `${precisionText(r.microvolts, 4)} µV`],
      ['out_dbuv', 'Voltage', `${trim(r.dBuV)} dBµV`],
      ['out_s_exact', 'S-units (continuous)', r.sUnits.toFixed(2)],
    ];
  }

  onChanged(field: SUnitField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
  }

  setUnit(unit: SInputUnit): void {
    this.unit = unit;
    this.recalculate();
  }

  setBand(band: SBand): void {
    this.band = band;
    this.recalculate();
  }

  recalculate(): void {
    this.result = null;
    this.error = null;
    const value = parseDecimal(this.texts.value);
    const impedance = parseDecimal(this.texts.impedance);
    if (value != null && impedance != null) {
      try {
        this.result = this.convert(value, impedance);
      } catch (e) {
        if (!isArgumentError(e)) throw e;
        this.error = e.message;
      }
    }
    this.notifyListeners();
  }

  private convert(value: number, impedance: number): SignalLevel {
    const band = this.band;
    switch (this.unit) {
      case SInputUnit.dBm:
        return SUnitCalc.fromDbm(band, value, impedance);
      case SInputUnit.watts:
        return SUnitCalc.fromWatts(band, value, impedance);
      case SInputUnit.volts:
        return SUnitCalc.fromVolts(band, value, impedance);
      case SInputUnit.microvolts:
        return SUnitCalc.fromMicrovolts(band, value, impedance);
      case SInputUnit.dBuV:
        return SUnitCalc.fromDbuV(band, value, impedance);
      case SInputUnit.sUnits:
        return SUnitCalc.fromSUnits(band, value, impedance, parseDecimal(this.texts.plusDb) ?? 0);
    }
  }
}
