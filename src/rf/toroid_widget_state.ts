import { ChangeNotifier } from '../platform/notifier';
import { ArgumentError, isArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';
import { stripTrailing } from '../ui/number_texts';
import { ToroidCalc } from './toroid_calc';
import type { ToroidCore } from './toroid_cores';

/** The eight fields of the toroid calculator, in screen order. */
export enum ToroidVar {
  turns = 0,
  outerDiameter = 1,
  innerDiameter = 2,
  height = 3,
  permeability = 4,
  inductance = 5,
  alValue = 6,
  wireLength = 7,
}

const MM = 0.001;
const NH_PER_TURN_SQ = 1e-9;
const GEOMETRY = [ToroidVar.outerDiameter, ToroidVar.innerDiameter, ToroidVar.height, ToroidVar.permeability];

const digits = (x: number, n: number) => stripTrailing(precisionText(x, n));

/** A result that overflowed (1e200 turns squared) is an error, not an empty field. */
function inRange(x: number): number {
  if (!Number.isFinite(x)) throw new ArgumentError('Result is out of range.');
  return x;
}

/**
 * The toroid calculator: turns, inductance and AL of one core, AL from its geometry when asked,
 * and the wire of the winding. Of turns and inductance, the one edited last drives the other.
 */
export class ToroidWidgetState extends ChangeNotifier {
  readonly texts: string[] = ['', '', '', '', '', '', '', ''];
  /** SI value of one unit of each field. */
  readonly units: number[] = [1, MM, MM, MM, 1, 1e-6, NH_PER_TURN_SQ, 0.01];
  /** The field's value counts as entered: typed, filled in from a core, or AL from the geometry. */
  readonly edited: boolean[] = [false, false, false, false, false, false, false, false];
  core: ToroidCore | null = null;
  awg = 22;
  driver: ToroidVar.turns | ToroidVar.inductance = ToroidVar.turns;
  alFromGeometry = false;
  error: string | null = null;
  /** The AL text was last written from the geometry, not typed or taken from a core. */
  private alWritten = false;

  /** The field's text times its unit, or null when the text is no finite number. */
  value(v: ToroidVar): number | null {
    const n = parseDecimal(this.texts[v]);
    return n == null ? null : n * this.units[v];
  }

  provided(v: ToroidVar): boolean {
    return this.edited[v] && this.value(v) != null;
  }

  get geometryComplete(): boolean {
    return GEOMETRY.every((v) => this.provided(v));
  }

  get alIsDerived(): boolean {
    return this.geometryComplete && this.alFromGeometry;
  }

  /** Whether the field holds text the screen cannot read as a number. */
  unreadable(v: ToroidVar): boolean {
    return this.texts[v].trim() !== '' && parseDecimal(this.texts[v]) == null;
  }

  changed(v: ToroidVar, text: string): void {
    this.texts[v] = text;
    this.edited[v] = text.trim() !== '';
    if (v === ToroidVar.turns || v === ToroidVar.inductance) this.driver = v;
    if (GEOMETRY.includes(v)) this.alFromGeometry = true;
    if (v === ToroidVar.alValue) {
      this.alFromGeometry = false;
      this.alWritten = false;
    }
    this.calculate();
  }

  /** A new unit for a field: a number in it keeps its quantity, if the new unit can hold it. */
  setUnit(v: ToroidVar, factor: number): void {
    const old = this.units[v];
    this.units[v] = factor;
    const n = parseDecimal(this.texts[v]);
    if (n != null && Number.isFinite((n * old) / factor)) this.texts[v] = digits((n * old) / factor, 4);
    this.calculate();
  }

  setAwg(awg: number): void {
    this.awg = awg;
    this.calculate();
  }

  /** A core fills in its dimensions, permeability and catalogue AL; turns and inductance stay. */
  chooseCore(core: ToroidCore | null): void {
    this.core = core;
    if (core == null) {
      this.notifyListeners();
      return;
    }
    for (const v of [ToroidVar.outerDiameter, ToroidVar.innerDiameter, ToroidVar.height]) this.units[v] = MM;
    this.units[ToroidVar.alValue] = NH_PER_TURN_SQ;
    this.alFromGeometry = false;
    this.alWritten = false;
    const filled: Array<[ToroidVar, number]> = [
      [ToroidVar.outerDiameter, core.odMm],
      [ToroidVar.innerDiameter, core.idMm],
      [ToroidVar.height, core.heightMm],
      [ToroidVar.permeability, core.permeability],
      [ToroidVar.alValue, core.alNh],
    ];
    for (const [v, x] of filled) {
      this.texts[v] = digits(x, 6);
      this.edited[v] = true;
    }
    this.calculate();
  }

  /** Writes an SI value with four significant digits, or empties the field for null. Not an edit. */
  private write(v: ToroidVar, value: number | null): void {
    this.texts[v] = value == null ? '' : digits(inRange(inRange(value) / this.units[v]), 4);
  }

  calculate(): void {
    this.solveOrExplain();
    this.notifyListeners();
  }

  private solveOrExplain(): void {
    this.error = null;
    const bad = this.texts.findIndex((_, v) => v !== ToroidVar.wireLength && this.edited[v] && this.unreadable(v));
    if (bad >= 0) {
      this.error = 'Enter a number.';
      this.clearOutputs();
      return;
    }
    try {
      this.solve();
    } catch (e) {
      // Sizes that overflow on their way to millimetres reach the core model's own checks.
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
      this.clearOutputs();
    }
  }

  /** Empties what a calculation would write, so no result stands beside an error. */
  private clearOutputs(): void {
    this.write(ToroidVar.wireLength, null);
    this.write(this.driver === ToroidVar.turns ? ToroidVar.inductance : ToroidVar.turns, null);
    if (this.alWritten) this.write(ToroidVar.alValue, null);
  }

  private solve(): void {
    const od = this.value(ToroidVar.outerDiameter);
    const id = this.value(ToroidVar.innerDiameter);
    const h = this.value(ToroidVar.height);
    const mu = this.value(ToroidVar.permeability);
    const shaped = od != null && id != null && h != null && od > id && id > 0 && h > 0;

    let al: number | null = null;
    if (
      this.geometryComplete &&
      shaped &&
      mu != null &&
      mu > 0 &&
      (this.alFromGeometry || !this.provided(ToroidVar.alValue))
    ) {
      al =
        ToroidCalc.alFromGeometryNh({ heightMm: h * 1000, idMm: id * 1000, odMm: od * 1000, permeability: mu }) * 1e-9;
      this.write(ToroidVar.alValue, al);
      this.edited[ToroidVar.alValue] = true;
      this.alWritten = true;
    } else if (this.alFromGeometry && this.alWritten) {
      // The AL on screen came from dimensions that no longer give one (an inside-out or flat core):
      // it goes with them rather than standing in for the new ones.
      this.write(ToroidVar.alValue, null);
      this.edited[ToroidVar.alValue] = false;
      this.alWritten = false;
    } else {
      const typed = this.value(ToroidVar.alValue);
      if (this.provided(ToroidVar.alValue) && typed! > 0) al = typed;
    }

    let turns: number | null = null;
    let solved = false;
    if (al != null) {
      const alNh = al * 1e9;
      const typedTurns = this.value(ToroidVar.turns);
      const inductance = this.value(ToroidVar.inductance);
      if (this.driver === ToroidVar.turns && this.provided(ToroidVar.turns)) {
        turns = typedTurns;
        if (turns! >= 0) {
          this.write(ToroidVar.inductance, ToroidCalc.inductanceFor({ alNhPerTurnSq: alNh, turns: turns! }));
          solved = true;
        }
      } else if (this.driver === ToroidVar.inductance && this.provided(ToroidVar.inductance) && inductance! >= 0) {
        turns = ToroidCalc.turnsFor({ alNhPerTurnSq: alNh, inductanceH: inductance! });
        this.write(ToroidVar.turns, turns);
        solved = true;
      }
    }
    // A driving value with no answer (negative, or no AL to work with) leaves no earlier answer beside
    // it; a driver that was only cleared keeps the other field as it was.
    if (!solved && this.provided(this.driver))
      this.write(this.driver === ToroidVar.turns ? ToroidVar.inductance : ToroidVar.turns, null);
    if (turns == null && this.provided(ToroidVar.turns)) turns = this.value(ToroidVar.turns);

    if (turns != null && turns > 0 && shaped) {
      const wire = ToroidCalc.totalWireLengthMm({
        heightMm: h! * 1000,
        idMm: id! * 1000,
        odMm: od! * 1000,
        turns,
        wireDiameterMm: ToroidCalc.enamelledWireDiameterMm(this.awg),
      });
      this.write(ToroidVar.wireLength, wire * 0.001);
    } else {
      this.write(ToroidVar.wireLength, null);
    }
  }
}
