import { parseDecimal } from '../platform/numbers';
import { precisionText, formatDoublePrecision } from '../ui/number_texts';
import { PowerCalc, type PowerResult, type PowerUnit } from './power_calc';
import { formatSi } from '../ui/si_format';
import { ChangeNotifier } from '../platform/notifier';

export interface PowerRow {
  readonly label: string;
  readonly key: string;
  readonly value: string;
}

const POWER_ERROR = 'Enter a power greater than zero (any dBm/dBW value is valid).';
const OUT_OF_RANGE = 'Result is out of range.';

/**
 * Six significant digits in plain decimals with thousands commas, or undefined when the rounded
 * value leaves the double range.
 */
export function formatPower(x: number): string | undefined {
  const rounded = Number(precisionText(x, 6));
  return Number.isFinite(rounded) ? formatDoublePrecision(rounded, 6, { includeCommas: true }) : undefined;
}

export function formatVolts(watts: number): string {
  const volts = PowerCalc.rmsVolts(watts);
  return volts === undefined ? '' : formatSi('V', volts);
}

/** The power conversion screen: one typed power in one unit, shown in every unit. */
export class PowerWidgetState extends ChangeNotifier {
  text = '';
  input: number | undefined;
  unit: PowerUnit = 'watts';
  result: PowerResult | undefined;

  edit(text: string): void {
    this.text = text;
    this.input = parseDecimal(text) ?? undefined;
    this.calculate();
    this.notifyListeners();
  }

  changeUnit(unit: PowerUnit): void {
    this.unit = unit;
    this.calculate();
    this.notifyListeners();
  }

  calculate(): void {
    this.result = PowerCalc.from(this.input, this.unit);
  }

  /** The table rows, or undefined when there is no result or a row would not be finite. */
  rows(): PowerRow[] | undefined {
    const result = this.result;
    if (!result) return undefined;
    const { watts, dbw } = result;
    const values = [
      ['Milliwatts: ', 'mw', watts * 1000, ' mW'],
      ['Watts: ', 'w', watts, ' W'],
      ['Kilowatts: ', 'kw', watts / 1000, ' kW'],
      ['Decibel-milliwatts: ', 'dbm', dbw + 30, ' dBm'],
      ['Decibel-watts: ', 'dbw', dbw, ' dBW'],
    ] as const;
    const rows: PowerRow[] = [];
    for (const [label, key, value, unit] of values) {
      const text = formatPower(value);
      if (text === undefined) return undefined;
      rows.push({ label, key, value: text + unit });
    }
    rows.push({ label: 'Volts RMS into 50 Ω: ', key: 'volts', value: formatVolts(watts) });
    return rows;
  }

  /** The line under the input: set whenever something was typed that gives no table. */
  error(): string | undefined {
    if (this.rows()) return undefined;
    if (this.result) return OUT_OF_RANGE;
    return this.text.trim() === '' ? undefined : POWER_ERROR;
  }
}
