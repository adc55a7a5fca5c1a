import { clipboard, type Clipboard } from '../platform/clipboard';
import { isArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import { OHMS_VARS, OhmsLawCalc, ohmsVarUnitSymbol, siPrefixMultiplier, type OhmsVar } from './ohms_law_calc';
import { formatSi } from '../ui/si_format';
import { ChangeNotifier } from '../platform/notifier';

/** The prefixes a known value can carry, in dropdown order. */
export const GUIDED_PREFIXES: readonly string[] = ['G', 'M', 'k', '', 'm', '\u00b5', 'n', 'p'];

/** Either a guidance message or the two known quantities in base units, never both. */
export type GuidedValidation = { readonly error: string } | { readonly values: ReadonlyMap<OhmsVar, number> };

/** What the page shows below its cards. */
export type GuidedOutcome =
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'answer'; readonly answer: string }
  | { readonly kind: 'undefined'; readonly quantity: OhmsVar };

/** The guided Ohm's law page: what to find, and two known quantities with their prefixes. */
export class VIRGuidedState extends ChangeNotifier {
  solveFor: OhmsVar | undefined;
  var1: OhmsVar | undefined;
  var2: OhmsVar | undefined;
  text1 = '';
  text2 = '';
  prefix1 = '';
  prefix2 = '';

  chooseSolveFor(quantity: OhmsVar): void {
    this.solveFor = quantity;
    this.var1 = undefined;
    this.var2 = undefined;
    this.notifyListeners();
  }

  chooseVar1(quantity: OhmsVar): void {
    this.var1 = quantity;
    this.var2 = undefined;
    this.notifyListeners();
  }

  chooseVar2(quantity: OhmsVar): void {
    this.var2 = quantity;
    this.notifyListeners();
  }

  /** The value typed for the first (`second` false) or second known quantity. */
  setText(second: boolean, text: string): void {
    if (second) this.text2 = text;
    else this.text1 = text;
    this.notifyListeners();
  }

  setPrefix(second: boolean, prefix: string): void {
    if (second) this.prefix2 = prefix;
    else this.prefix1 = prefix;
    this.notifyListeners();
  }

  /** The quantities a know card offers. */
  variableItems(exclude: ReadonlyArray<OhmsVar | undefined> = []): OhmsVar[] {
    return OHMS_VARS.filter((quantity) => !exclude.includes(quantity));
  }

  get showSecondCard(): boolean {
    return this.var1 !== undefined && this.text1 !== '';
  }

  validate(): GuidedValidation {
    if (this.solveFor === undefined)
      return { error: 'To get started, please select what you want to calculate above.' };
    if (this.var1 === undefined) return { error: 'Please select what you know for the first variable' };
    if (this.text1.trim() === '') return { error: 'Please provide a value for the first variable' };
    const first = parseDecimal(this.text1);
    if (first === null) return { error: 'Variable 1 is not a number' };
    if (this.var2 === undefined) return { error: 'Please select what you know for the second variable' };
    if (this.text2.trim() === '') return { error: 'Please provide a value for the second variable' };
    const second = parseDecimal(this.text2);
    if (second === null) return { error: 'Variable 2 is not a number' };
    return {
      values: new Map([
        [this.var1, first * siPrefixMultiplier(this.prefix1)],
        [this.var2, second * siPrefixMultiplier(this.prefix2)],
      ]),
    };
  }

  /** The answer in engineering notation, an undetermined quantity, or the first problem found. */
  outcome(): GuidedOutcome {
    const validation = this.validate();
    if ('error' in validation) return { kind: 'error', message: validation.error };
    const wanted = this.solveFor!;
    let value: number | undefined;
    try {
      value = OhmsLawCalc.solveMap(validation.values).get(wanted);
    } catch (error) {
      // A finite value can overflow once its prefix scales it ("1e305" with "G").
      if (!isArgumentError(error)) throw error;
      return { kind: 'error', message: error.message };
    }
    if (value === undefined) return { kind: 'undefined', quantity: wanted };
    return { kind: 'answer', answer: formatSi(ohmsVarUnitSymbol[wanted], value, { digits: 6 }) };
  }

  computeResult(): string | undefined {
    const outcome = this.outcome();
    return outcome.kind === 'answer' ? outcome.answer : undefined;
  }
}

/** A prefix entry's label: the prefix and the unit of the card's quantity, or the bare prefix. */
export function prefixLabel(prefix: string, quantity: OhmsVar | undefined): string {
  return quantity === undefined ? prefix : prefix + ohmsVarUnitSymbol[quantity];
}

/** Puts the answer on the clipboard; gives the message-bar text only once the write has succeeded. */
export async function copyAnswer(answer: string, target: Clipboard = clipboard()): Promise<string | undefined> {
  try {
    await target.writeText(answer);
    return `Copied ${answer}`;
  } catch {
    return undefined;
  }
}
