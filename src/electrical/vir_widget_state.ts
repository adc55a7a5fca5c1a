import { isArgumentError } from '../platform/errors';
import { doubleToString, parseDecimal } from '../platform/numbers';
import { precisionText, stripTrailingFixed } from '../ui/number_texts';
import { OHMS_VARS, OhmsLawCalc, type OhmsLawResult, type OhmsVar } from './ohms_law_calc';
import { ChangeNotifier } from '../platform/notifier';
import type { UnitList } from '../ui/unit_lists';

export interface VIRField {
  readonly quantity: OhmsVar;
  readonly label: string;
  readonly key: string;
  readonly units: UnitList;
}

/** The milli, plain and kilo units of a quantity's symbol. */
function milliToKilo(symbol: string): UnitList {
  return [
    [`m${symbol}`, 0.001],
    [symbol, 1],
    [`k${symbol}`, 1000],
  ];
}

export const VIR_FIELDS: readonly VIRField[] = [
  { quantity: 'voltage', label: 'Voltage', key: 'voltage', units: milliToKilo('V') },
  { quantity: 'current', label: 'Current', key: 'current', units: milliToKilo('A') },
  { quantity: 'resistance', label: 'Resistance', key: 'resistance', units: milliToKilo('Ω') },
  { quantity: 'power', label: 'Power', key: 'power', units: milliToKilo('W') },
];

/** A computed value with six significant digits, in plain decimals where that reads well. */
export function formatVir(x: number): string {
  const t = Number(precisionText(x, 6));
  if (t === 0) return '0';
  const magnitude = Math.abs(t);
  if (magnitude >= 1e-4 && magnitude < 1e15) {
    const text = doubleToString(t);
    return text.endsWith('.0') ? text.slice(0, -2) : text;
  }
  return stripTrailingFixed(precisionText(t, 6));
}

function record<T>(make: () => T): Record<OhmsVar, T> {
  return { voltage: make(), current: make(), resistance: make(), power: make() };
}

/**
 * The free-form Ohm's law screen: the two most recently typed fields are the inputs, the other
 * two are written from them.
 */
export class VIRWidgetState extends ChangeNotifier {
  readonly texts = record(() => '');
  readonly units = record(() => 1);
  readonly editOrder = record(() => 0);
  editCount = 0;
  note: string | undefined;

  /** A user edit of one field's text. */
  edit(quantity: OhmsVar, text: string): void {
    this.texts[quantity] = text;
    this.changed(quantity);
    this.calculate();
    this.notifyListeners();
  }

  changeUnit(quantity: OhmsVar, multiplier: number): void {
    this.units[quantity] = multiplier;
    this.calculate();
    this.notifyListeners();
  }

  private changed(quantity: OhmsVar): void {
    if (this.texts[quantity].trim() === '') {
      this.editOrder[quantity] = 0;
      return;
    }
    this.editCount += 1;
    this.editOrder[quantity] = this.editCount;
    const newestFirst = this.inputs().sort((a, b) => this.editOrder[b] - this.editOrder[a]);
    for (const stale of newestFirst.slice(2)) {
      this.editOrder[stale] = 0;
      this.texts[stale] = '';
    }
  }

  private inputs(): OhmsVar[] {
    return OHMS_VARS.filter((quantity) => this.editOrder[quantity] > 0);
  }

  calculate(): void {
    this.note = undefined;
    const inputs = this.inputs();
    const values = new Map<OhmsVar, number>();
    for (const quantity of inputs) {
      const number = parseDecimal(this.texts[quantity]);
      if (number === null) {
        this.note = 'Enter a number.';
        this.clearDerived(inputs);
        return;
      }
      values.set(quantity, number * this.units[quantity]);
    }
    if (values.size !== 2) {
      this.clearDerived(inputs);
      return;
    }
    let result: OhmsLawResult;
    try {
      result = OhmsLawCalc.solveMap(values);
    } catch (error) {
      // A finite number can still overflow once scaled by its unit.
      if (!isArgumentError(error)) throw error;
      this.note = error.message;
      this.clearDerived(inputs);
      return;
    }
    const undefinedNames: string[] = [];
    for (const quantity of OHMS_VARS) {
      if (inputs.includes(quantity)) continue;
      const value = result.get(quantity);
      if (value === undefined) {
        this.texts[quantity] = '';
        undefinedNames.push(quantity);
      } else {
        this.texts[quantity] = formatVir(value / this.units[quantity]);
      }
    }
    if (undefinedNames.length > 0) this.note = `Undefined for these inputs: ${undefinedNames.join(', ')}.`;
  }

  private clearDerived(inputs: readonly OhmsVar[]): void {
    for (const quantity of OHMS_VARS) if (!inputs.includes(quantity)) this.texts[quantity] = '';
  }
}
