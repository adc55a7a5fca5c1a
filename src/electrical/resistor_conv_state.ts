import { parseDecimal } from '../platform/numbers';
import { formatDouble, precisionText } from '../ui/number_texts';
import { BandCode, formatResistanceFriendly, NO_TOLERANCE_BAND, ResistorCodeCalc } from './resistor_code_calc';
import { ChangeNotifier } from '../platform/notifier';

/** The colour-card dropdowns, in body order. */
export type BandSlot = 'band1' | 'band2' | 'band3' | 'band_exp' | 'band_tol' | 'band_temp';

export const VALUE_COLOURS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
export const EXPONENT_COLOURS: readonly number[] = [-2, -1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
export const TOLERANCE_COLOURS: readonly number[] = [-2, -1, 2, 1, 5, 6, 7, 3, 4, 8];
/** Coefficients from 250 down to 1 ppm. */
export const TEMPERATURE_COLOURS: readonly number[] = [0, 1, 2, 4, 5, 3, 6, 7, 8];

/** Units of the number field, as powers of ten. */
export const RESISTANCE_EXPONENTS: ReadonlyArray<readonly [number, string]> = [
  [0, 'Ω'],
  [3, 'kΩ'],
  [6, 'MΩ'],
  [9, 'GΩ'],
];

/**
 * n × 10^exponent without the binary noise of the product (8.2 × 10^6 is 8199999.999999999):
 * fifteen significant digits are all a typed number can carry.
 */
function scaled(n: number, exponent: number): number {
  return Number(precisionText(n * Math.pow(10, exponent), 15));
}

/**
 * The resistor colour converter both ways: band colours give the number, a typed number picks
 * the colours of the nearest code.
 */
export class ResistorConvWidgetState extends ChangeNotifier {
  numberText = '';
  bandCount = 4;
  digit1 = 1;
  digit2 = 0;
  digit3 = 0;
  multiplier = 2;
  tolerance = -1;
  tempco = 1;
  exponent = 0;
  /** The last text the screen itself wrote into the number field. */
  lastText = '';
  message: string | undefined;

  constructor() {
    super();
    this.updateValue();
  }

  get bands(): number {
    return Math.min(6, Math.max(3, Math.round(this.bandCount)));
  }

  get code(): BandCode {
    const bands = this.bands;
    return new BandCode(
      bands,
      this.digit1,
      this.digit2,
      bands >= 5 ? this.digit3 : undefined,
      this.multiplier,
      bands === 3 ? NO_TOLERANCE_BAND : this.tolerance,
      bands === 6 ? this.tempco : undefined,
    );
  }

  /** The dropdowns the colour card shows for the current band count. */
  get slots(): BandSlot[] {
    const bands = this.bands;
    const slots: BandSlot[] = ['band1', 'band2'];
    if (bands > 4) slots.push('band3');
    slots.push('band_exp');
    if (bands > 3) slots.push('band_tol');
    if (bands === 6) slots.push('band_temp');
    return slots;
  }

  slotValue(slot: BandSlot): number {
    switch (slot) {
      case 'band1':
        return this.digit1;
      case 'band2':
        return this.digit2;
      case 'band3':
        return this.digit3;
      case 'band_exp':
        return this.multiplier;
      case 'band_tol':
        return this.tolerance;
      case 'band_temp':
        return this.tempco;
    }
  }

  /** A colour chosen in the colour card; the number follows the colours. */
  chooseColour(slot: BandSlot, index: number): void {
    switch (slot) {
      case 'band1':
        this.digit1 = index;
        break;
      case 'band2':
        this.digit2 = index;
        break;
      case 'band3':
        this.digit3 = index;
        break;
      case 'band_exp':
        this.multiplier = index;
        break;
      case 'band_tol':
        this.tolerance = index;
        break;
      case 'band_temp':
        this.tempco = index;
        break;
    }
    this.updateValue();
    this.notifyListeners();
  }

  setBandCount(value: number): void {
    this.bandCount = value;
    this.updateValue();
    this.notifyListeners();
  }

  /** The number card's tolerance and temperature choices leave the number and the message alone. */
  setTolerance(index: number): void {
    this.tolerance = index;
    this.notifyListeners();
  }

  setTempco(index: number): void {
    this.tempco = index;
    this.notifyListeners();
  }

  updateValue(): void {
    let value = ResistorCodeCalc.value(this.code);
    if (value >= 1e9) {
      value /= 1e9;
      this.exponent = 9;
    } else if (value >= 1e6) {
      value /= 1e6;
      this.exponent = 6;
    } else if (value >= 1e3) {
      value /= 1e3;
      this.exponent = 3;
    } else {
      this.exponent = 0;
    }
    this.numberText = formatDouble(value);
    this.lastText = this.numberText;
    this.message = undefined;
  }

  /** A change of the number field's text. */
  numberTextChanged(text: string): void {
    this.numberText = text;
    // The screen never writes an empty text, so an empty field is always the user's.
    if (this.lastText === '' || text !== this.lastText) this.readNumberText(text);
    this.notifyListeners();
  }

  private readNumberText(text: string): void {
    this.lastText = '';
    if (text.trim() !== '') {
      const number = parseDecimal(text, { allowNonFinite: true });
      if (number === null) this.message = 'Invalid number';
      else this.onNumberChanged(number);
    } else {
      this.message = undefined;
    }
  }

  private onNumberChanged(number: number): void {
    const ohms = scaled(number, this.exponent);
    if (!Number.isFinite(ohms) || ohms <= 0) {
      this.message = 'Enter a resistance greater than zero.';
      return;
    }
    const code = ResistorCodeCalc.fromValue(ohms, this.bands, this.tolerance, this.tempco);
    if (!code) {
      this.message = `The value you entered cannot be expressed with ${this.bands} bands.`;
      return;
    }
    this.applyCode(code);
    const value = ResistorCodeCalc.value(code);
    this.message = ohms !== value ? `Actual value represented is ${formatResistanceFriendly(value)}` : undefined;
  }

  /** A new unit for the same resistance: 4.7 with kΩ becomes 4700 with Ω. */
  changeExponent(exponent: number): void {
    const old = this.exponent;
    this.exponent = exponent;
    const number = old === exponent ? null : parseDecimal(this.numberText);
    if (number !== null) {
      this.numberText = formatDouble(scaled(number, old - exponent));
      this.lastText = this.numberText;
    }
    this.notifyListeners();
  }

  private applyCode(code: BandCode): void {
    this.digit1 = code.b1;
    this.digit2 = code.b2;
    if (code.b3 !== undefined) this.digit3 = code.b3;
    this.multiplier = code.multiplier;
    if (code.bandCount >= 4) this.tolerance = code.tolerance;
    if (code.tempco !== undefined) this.tempco = code.tempco;
    this.bandCount = code.bandCount;
  }

  get canSwap(): boolean {
    return ResistorCodeCalc.canReverse(this.code);
  }

  swapDirection(): void {
    const reversed = ResistorCodeCalc.reverse(this.code);
    if (reversed) {
      this.applyCode(reversed);
      this.updateValue();
    }
    this.notifyListeners();
  }
}
