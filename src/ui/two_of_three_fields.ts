import { parseDecimal } from '../platform/numbers';
import { stripTrailing, precisionText } from './number_texts';
import { ChangeNotifier } from '../platform/notifier';

/** One rule of a three-field screen: when fields `a` and `b` are typed, compute field `result`. */
export interface PairRule {
  readonly a: number;
  readonly b: number;
  readonly result: number;
  readonly compute: (a: number, b: number) => number | null;
}

/**
 * Three linked fields of which the user types any two and the screen computes the third. Typed
 * fields are flagged; typing into a third field starts over from that one value. The first rule
 * whose two fields are flagged computes the remaining field, written in its own unit with its
 * number of significant digits (six unless given). Writing a computed value is not an edit.
 */
export class TwoOfThreeFields extends ChangeNotifier {
  readonly texts: string[] = ['', '', ''];
  readonly edited: boolean[] = [false, false, false];

  constructor(
    readonly units: number[],
    private readonly rules: readonly PairRule[],
    private readonly digits: readonly number[] = [6, 6, 6],
  ) {
    super();
  }

  /** A typed text; returns the fields it emptied by making a third input. */
  changed(field: number, text: string): number[] {
    this.texts[field] = text;
    let emptied: number[] = [];
    if (text.trim() === '') {
      this.edited[field] = false;
      this.clearComputed();
    } else {
      emptied = this.markEdited(field);
    }
    this.calculate();
    this.notifyListeners();
    return emptied;
  }

  /**
   * Flags the field as the user's input. When that makes three, the other two are emptied and lose
   * their flags; their indices are returned.
   */
  markEdited(field: number): number[] {
    this.edited[field] = true;
    if (!this.edited.every(Boolean)) return [];
    const emptied = [0, 1, 2].filter((i) => i !== field);
    for (const i of emptied) {
      this.texts[i] = '';
      this.edited[i] = false;
    }
    return emptied;
  }

  setUnit(field: number, multiplier: number): void {
    this.units[field] = multiplier;
    this.calculate();
    this.notifyListeners();
  }

  provided(field: number): boolean {
    return this.edited[field];
  }

  /** The field's value in SI units, or null when its text is not a finite number. */
  unscale(field: number): number | null {
    const value = parseDecimal(this.texts[field]);
    return value == null ? null : value * this.units[field];
  }

  /** Computes the field that the first pair of typed fields determines. */
  calculate(): void {
    const rule = this.rules.find((r) => this.edited[r.a] && this.edited[r.b]);
    if (!rule) {
      this.clearComputed();
      return;
    }
    const a = this.unscale(rule.a);
    const b = this.unscale(rule.b);
    this.scaleOrClear(rule.result, a == null || b == null ? null : rule.compute(a, b));
  }

  clearComputed(): void {
    for (let i = 0; i < 3; i++) if (!this.edited[i]) this.texts[i] = '';
  }

  private scaleOrClear(field: number, value: number | null): void {
    // A value that only overflows in the field's unit (1e308 m/s in km/h) is no result either.
    if (value == null || !Number.isFinite(value / this.units[field])) {
      this.clearComputed();
      return;
    }
    this.scale(field, value);
  }

  /** Writes an SI value into the field, in the field's unit and with its significant digits. */
  scale(field: number, value: number): void {
    this.texts[field] = stripTrailing(precisionText(value / this.units[field], this.digits[field]));
  }
}
