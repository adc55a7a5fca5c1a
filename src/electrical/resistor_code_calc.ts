import { ArgumentError, isArgumentError } from '../platform/errors';
import { doubleToString, roundHalfAwayFromZero } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';

/** Index −100 stands for "no tolerance band" (±20 %); it is never a band colour. */
export const NO_TOLERANCE_BAND = -100;

const COLOUR_NAMES: ReadonlyMap<number, string> = new Map([
  [NO_TOLERANCE_BAND, 'none'],
  [-2, 'silver'],
  [-1, 'gold'],
  [0, 'black'],
  [1, 'brown'],
  [2, 'red'],
  [3, 'orange'],
  [4, 'yellow'],
  [5, 'green'],
  [6, 'blue'],
  [7, 'violet'],
  [8, 'grey'],
  [9, 'white'],
]);

const TOLERANCE_PERCENT: ReadonlyMap<number, number> = new Map([
  [-2, 10],
  [-1, 5],
  [1, 1],
  [2, 2],
  [3, 0.05],
  [4, 0.02],
  [5, 0.5],
  [6, 0.25],
  [7, 0.1],
  [8, 0.01],
  [NO_TOLERANCE_BAND, 20],
]);

/** Temperature coefficients in ppm; not monotonic in the index (orange 15, yellow 25). */
const TEMPCO_PPM: ReadonlyMap<number, number> = new Map([
  [0, 250],
  [1, 100],
  [2, 50],
  [3, 15],
  [4, 25],
  [5, 20],
  [6, 10],
  [7, 5],
  [8, 1],
]);

export function colourName(index: number): string {
  const name = COLOUR_NAMES.get(index);
  if (name === undefined) throw new ArgumentError(`No colour for band index ${index}`);
  return name;
}

export function tolerancePercent(index: number): number | undefined {
  return TOLERANCE_PERCENT.get(index);
}

export function tempcoPpm(index: number): number | undefined {
  return TEMPCO_PPM.get(index);
}

function checkDigit(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 0 || value > 9)
    throw new ArgumentError(`${name} must be a colour 0..9 (got ${value})`);
}

/** One resistor marking of 3 to 6 bands. */
export class BandCode {
  constructor(
    readonly bandCount: number,
    readonly b1: number,
    readonly b2: number,
    readonly b3: number | undefined,
    readonly multiplier: number,
    readonly tolerance: number,
    readonly tempco: number | undefined,
  ) {}

  validate(): void {
    const count = this.bandCount;
    if (!Number.isInteger(count) || count < 3 || count > 6)
      throw new ArgumentError(`bandCount must be 3..6 (got ${count})`);
    checkDigit('first digit', this.b1);
    checkDigit('second digit', this.b2);
    if (count >= 5) {
      if (this.b3 === undefined) throw new ArgumentError(`a ${count}-band code needs b3`);
      checkDigit('third digit', this.b3);
    }
    if (!Number.isInteger(this.multiplier) || this.multiplier < -2 || this.multiplier > 9) {
      throw new ArgumentError(`multiplier band must be -2..9 (got ${this.multiplier})`);
    }
    if (count >= 4) {
      if (this.tolerance === NO_TOLERANCE_BAND || !TOLERANCE_PERCENT.has(this.tolerance)) {
        throw new ArgumentError(`${this.tolerance} is not a tolerance colour`);
      }
    } else if (this.tolerance !== NO_TOLERANCE_BAND) {
      throw new ArgumentError('a 3-band code has no tolerance band');
    }
    if (count === 6) {
      if (this.tempco === undefined) throw new ArgumentError('a 6-band code needs a tempco');
      if (!TEMPCO_PPM.has(this.tempco))
        throw new ArgumentError(`${this.tempco} is not a temperature-coefficient colour`);
    }
  }

  get isValid(): boolean {
    try {
      this.validate();
      return true;
    } catch (error) {
      if (isArgumentError(error)) return false;
      throw error;
    }
  }

  /** The band indices in the order they sit on the body. */
  toBands(): number[] {
    const digits = this.bandCount >= 5 ? [this.b1, this.b2, this.b3!] : [this.b1, this.b2];
    const bands = [...digits, this.multiplier];
    if (this.bandCount >= 4) bands.push(this.tolerance);
    if (this.bandCount === 6) bands.push(this.tempco!);
    return bands;
  }

  /** A code from band indices in body order, or undefined when they form no valid code. */
  static fromBands(bands: readonly number[]): BandCode | undefined {
    let code: BandCode;
    switch (bands.length) {
      case 3:
        code = new BandCode(3, bands[0], bands[1], undefined, bands[2], NO_TOLERANCE_BAND, undefined);
        break;
      case 4:
        code = new BandCode(4, bands[0], bands[1], undefined, bands[2], bands[3], undefined);
        break;
      case 5:
        code = new BandCode(5, bands[0], bands[1], bands[2], bands[3], bands[4], undefined);
        break;
      case 6:
        code = new BandCode(6, bands[0], bands[1], bands[2], bands[3], bands[4], bands[5]);
        break;
      default:
        return undefined;
    }
    return code.isValid ? code : undefined;
  }

  equals(other: BandCode): boolean {
    return (
      this.bandCount === other.bandCount &&
      this.b1 === other.b1 &&
      this.b2 === other.b2 &&
      this.b3 === other.b3 &&
      this.multiplier === other.multiplier &&
      this.tolerance === other.tolerance &&
      this.tempco === other.tempco
    );
  }

  toString(): string {
    return `BandCode(${this.bandCount} bands: ${this.toBands().map(colourName).join(', ')})`;
  }
}

/** 10^n, exact for the integer powers a double holds exactly. */
function powerOfTen(n: number): number {
  return n >= 0 && n <= 18 ? Number(10n ** BigInt(n)) : Math.pow(10, n);
}

export const ResistorCodeCalc = {
  /** The resistance of a code in ohms, without floating-point noise (47 × 0.1 is exactly 4.7). */
  value(code: BandCode): number {
    code.validate();
    let digits = code.b1 * 10 + code.b2;
    if (code.bandCount >= 5) digits = digits * 10 + code.b3!;
    const scale = code.multiplier >= 0 ? powerOfTen(code.multiplier) : code.multiplier === -1 ? 0.1 : 0.01;
    return Number(precisionText(digits * scale, 12));
  },

  /** The nearest code of `bandCount` bands for a resistance, or undefined when none comes near. */
  fromValue(ohms: number, bandCount: number, tolerance: number, tempco: number | undefined): BandCode | undefined {
    if (!Number.isFinite(ohms) || ohms <= 0) throw new ArgumentError('Resistance must be a finite positive number');
    if (!Number.isInteger(bandCount) || bandCount < 3 || bandCount > 6)
      throw new ArgumentError(`bandCount must be 3..6 (got ${bandCount})`);
    const figures = bandCount >= 5 ? 3 : 2;
    let k = ResistorCodeCalc._decimalExponent(ohms) - figures + 1;
    if (k < -3 || k > 9) return undefined;
    let n = roundHalfAwayFromZero(ohms / powerOfTen(k));
    if (n >= powerOfTen(figures)) {
      n = Math.trunc(n / 10);
      k += 1;
    }
    if (k < -2 || k > 9) return undefined;
    let b3: number | undefined;
    if (figures === 3) {
      b3 = n % 10;
      n = Math.trunc(n / 10);
    }
    const code = new BandCode(
      bandCount,
      Math.trunc(n / 10),
      n % 10,
      b3,
      k,
      bandCount === 3 ? NO_TOLERANCE_BAND : tolerance,
      bandCount === 6 ? tempco : undefined,
    );
    return code.isValid ? code : undefined;
  },

  /** The code read from the other end of the body, when every band lands on a valid colour. */
  reverse(code: BandCode): BandCode | undefined {
    code.validate();
    return BandCode.fromBands(code.toBands().reverse());
  },

  canReverse(code: BandCode): boolean {
    return ResistorCodeCalc.reverse(code) !== undefined;
  },

  /** The integer n with 10^n ≤ x < 10^(n+1), for positive finite x. */
  _decimalExponent(x: number): number {
    let n = Math.floor(Math.log(x) / 2.302585092994046);
    while (powerOfTen(n + 1) <= x) n++;
    while (powerOfTen(n) > x) n--;
    return n;
  },
};

/** A short text of a resistance: 4.7kΩ, 100Ω, 0.47Ω, 1GΩ, 1500GΩ. */
export function formatResistanceFriendly(ohms: number): string {
  if (!Number.isFinite(ohms)) return '\u2014';
  let scaled = ohms;
  let prefix = '';
  if (ohms >= 1e9) {
    scaled = ohms / 1e9;
    prefix = 'G';
  } else if (ohms >= 1e6) {
    scaled = ohms / 1e6;
    prefix = 'M';
  } else if (ohms >= 1e3) {
    scaled = ohms / 1e3;
    prefix = 'k';
  }
  let text = doubleToString(Number(precisionText(scaled, 10)));
  if (text.endsWith('.0')) text = text.slice(0, -2);
  return `${text}${prefix}Ω`;
}
