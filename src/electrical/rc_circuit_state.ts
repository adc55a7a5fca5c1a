import { parseDecimal } from '../platform/numbers';
import { precisionText, stripTrailingFixed } from '../ui/number_texts';
import { RC_VARS, RcInput, RcSolver, type RcVar } from './rc_calc';
import { ChangeNotifier } from '../platform/notifier';
import { FREQUENCY_UNITS, type UnitList } from '../ui/unit_lists';

const RESISTANCE_UNITS: UnitList = [
  ['mΩ', 0.001],
  ['Ω', 1],
  ['kΩ', 1e3],
  ['MΩ', 1e6],
];

export interface RcRow {
  readonly quantity: RcVar;
  readonly key: string;
  readonly label: string;
  readonly subtitle?: string;
  readonly units: UnitList;
  readonly defaultFactor: number;
}

export const RC_ROWS: readonly RcRow[] = [
  { quantity: 'resistance', key: 'resistance', label: 'Resistance (R)', units: RESISTANCE_UNITS, defaultFactor: 1 },
  {
    quantity: 'capacitance',
    key: 'capacitance',
    label: 'Capacitance (C)',
    units: [
      ['pF', 1e-12],
      ['nF', 1e-9],
      ['µF', 1e-6],
      ['mF', 1e-3],
      ['F', 1],
    ],
    defaultFactor: 1e-12,
  },
  {
    quantity: 'frequency',
    key: 'frequency',
    label: 'Frequency (f)',
    subtitle: 'For impedance calculations',
    units: FREQUENCY_UNITS,
    defaultFactor: 1e3,
  },
  {
    quantity: 'timeConstant',
    key: 'time_constant',
    label: 'Time Constant (τ)',
    subtitle: 'τ = RC (63.2% charge/discharge time)',
    units: [
      ['ns', 1e-9],
      ['µs', 1e-6],
      ['ms', 1e-3],
      ['s', 1],
    ],
    defaultFactor: 1e-6,
  },
  {
    quantity: 'cutoffFreq',
    key: 'cutoff_freq',
    label: 'Cutoff Frequency (fc)',
    subtitle: 'fc = 1/(2πRC) (\u22123 dB point, low-pass across C or high-pass across R)',
    units: FREQUENCY_UNITS,
    defaultFactor: 1e3,
  },
  {
    quantity: 'impedance',
    key: 'impedance',
    label: 'Impedance Magnitude (|Z|)',
    subtitle: '|Z| = √(R² + Xc²) in series, where Xc = 1/(2πfC)',
    units: RESISTANCE_UNITS,
    defaultFactor: 1,
  },
];

function perQuantity<T>(make: (row: RcRow) => T): Record<RcVar, T> {
  return Object.fromEntries(RC_ROWS.map((row) => [row.quantity, make(row)])) as Record<RcVar, T>;
}

/** Six significant digits; exponent texts keep their zeros. */
function writeValue(value: number): string {
  return stripTrailingFixed(precisionText(value, 6));
}

/** The RC calculator screen's state: texts, units, which fields the user typed and in what order. */
export class RCCircuitWidgetState extends ChangeNotifier {
  readonly texts = perQuantity(() => '');
  readonly units = perQuantity((row) => row.defaultFactor);
  readonly entered = perQuantity(() => false);
  readonly editOrder = perQuantity(() => 0);
  editCount = 0;
  note: string | undefined;

  /** A user edit of one field's text. */
  changed(quantity: RcVar, text: string): void {
    this.texts[quantity] = text;
    const typed = text.trim() !== '';
    this.entered[quantity] = typed;
    if (typed) {
      this.editCount += 1;
      this.editOrder[quantity] = this.editCount;
    } else {
      this.editOrder[quantity] = 0;
    }
    this.calculate();
    this.notifyListeners();
  }

  changeUnit(quantity: RcVar, factor: number): void {
    const number = parseDecimal(this.texts[quantity]);
    const old = this.units[quantity];
    this.units[quantity] = factor;
    const rewritten = number === null ? NaN : (number * old) / factor;
    if (Number.isFinite(rewritten)) this.texts[quantity] = writeValue(rewritten);
    this.calculate();
    this.notifyListeners();
  }

  clearAll(): void {
    for (const quantity of RC_VARS) {
      this.texts[quantity] = '';
      this.entered[quantity] = false;
      this.editOrder[quantity] = 0;
    }
    this.editCount = 0;
    this.note = undefined;
    this.notifyListeners();
  }

  calculate(): void {
    const inputs = new Map(RC_VARS.map((quantity) => [quantity, this.input(quantity)]));
    const solution = RcSolver.solve(inputs);
    this.note = solution.message;
    for (const quantity of RC_VARS) {
      const value = solution.values.get(quantity);
      if (solution.computed.has(quantity) && value !== undefined) {
        this.texts[quantity] = writeValue(value / this.units[quantity]);
        this.entered[quantity] = false;
        this.editOrder[quantity] = 0;
      } else if (!this.entered[quantity] && value === undefined) {
        this.texts[quantity] = '';
        this.editOrder[quantity] = 0;
      }
    }
  }

  private input(quantity: RcVar): RcInput {
    const text = this.texts[quantity].trim();
    if (text === '') return RcInput.empty;
    const number = parseDecimal(text);
    const entered = this.entered[quantity];
    // A number that leaves the double range in SI units is no more usable than a negative one.
    const value = number === null ? NaN : number * this.units[quantity];
    if (!(Number.isFinite(value) && value > 0)) {
      return entered ? new RcInput(undefined, true, this.editOrder[quantity], true) : RcInput.empty;
    }
    return entered ? new RcInput(value, true, this.editOrder[quantity]) : new RcInput(value);
  }
}
