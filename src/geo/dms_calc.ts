import { parseDecimal } from '../platform/numbers';
import { stripTrailing } from '../ui/number_texts';
import { DEGREE_MARK, Dms, DMSFormat, MINUTE_MARK, SECOND_MARK, splitHemisphereAndSign } from './dms';

/** The form a coordinate is typed in. */
export enum DMSEntryFormat {
  d = 'd',
  dm = 'dm',
  dms = 'dms',
}

function has(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The decimals `strip` keeps; parts are rounded to them before they carry into the next unit. */
const STRIP_DECIMALS = 10;

/** Ten decimals with the trailing zeros dropped, so float noise in the 12th decimal never shows. */
function strip(x: number): string {
  return stripTrailing(x.toFixed(STRIP_DECIMALS));
}

/**
 * A coordinate's degree, minute and second texts as typed, with its sign. It takes exactly the
 * texts that `Dms.parse` reads and leaves its parts empty for any other, converts between the
 * three forms, and writes the canonical text that the app stores and exchanges.
 */
export class DMSParse {
  degrees: string | undefined;
  minutes: string | undefined;
  seconds: string | undefined;
  negative: boolean | undefined;

  fromString(text: string | null | undefined): void {
    this.degrees = '';
    this.minutes = '';
    this.seconds = '';
    this.negative = false;
    if (text == null || text === '') return;
    if (Dms.tryParse(text) === undefined) return;
    const { negative, rest } = splitHemisphereAndSign(text.trim());
    this.negative = negative;
    const groups = rest.match(/[0-9.]+/g) ?? [];
    this.degrees = groups[0] ?? '';
    this.minutes = groups[1] ?? '';
    this.seconds = groups[2] ?? '';
  }

  asDoubleUnsigned(): number {
    const part = (text: string | undefined) => (has(text) ? (parseDecimal(text) ?? 0) : 0);
    return part(this.degrees) + part(this.minutes) / 60 + part(this.seconds) / 3600;
  }

  asDouble(): number {
    const value = this.asDoubleUnsigned();
    return this.negative ? -value : value;
  }

  get entryFormat(): DMSEntryFormat {
    if (has(this.degrees) && has(this.minutes) && has(this.seconds)) return DMSEntryFormat.dms;
    if (has(this.degrees) && has(this.minutes)) return DMSEntryFormat.dm;
    return DMSEntryFormat.d;
  }

  convertTo(format: DMSEntryFormat): void {
    switch (format) {
      case DMSEntryFormat.d:
        return this.convertToD();
      case DMSEntryFormat.dm:
        return this.convertToDM();
      case DMSEntryFormat.dms:
        return this.convertToDMS();
    }
  }

  convertToD(): void {
    if (!has(this.degrees)) return;
    this.degrees = strip(this.asDoubleUnsigned());
    this.minutes = undefined;
    this.seconds = undefined;
  }

  convertToDM(): void {
    if (!has(this.degrees)) return;
    // Rounded as written, so that 59.99999999999 minutes carries instead of reading "60".
    const [d, m] = new Dms(this.asDoubleUnsigned()).componentsFor(DMSFormat.dm, { dp: STRIP_DECIMALS });
    this.degrees = String(d);
    this.minutes = strip(m);
    this.seconds = undefined;
  }

  convertToDMS(): void {
    if (!has(this.degrees)) return;
    const [d, m, s] = new Dms(this.asDoubleUnsigned()).componentsFor(DMSFormat.dms, { dp: STRIP_DECIMALS });
    this.degrees = String(d);
    this.minutes = String(m);
    this.seconds = strip(s);
  }

  /** The canonical coordinate text, without a hemisphere letter; "" when nothing is present. */
  toString(): string {
    if (!has(this.degrees) && !has(this.minutes) && !has(this.seconds)) return '';
    const form = has(this.seconds) ? DMSEntryFormat.dms : has(this.minutes) ? DMSEntryFormat.dm : DMSEntryFormat.d;
    const part = (text: string | undefined) => (has(text) ? text : '0');
    let text = `${this.negative ? '-' : ''}${part(this.degrees)}${DEGREE_MARK}`;
    if (form !== DMSEntryFormat.d) text += `${part(this.minutes)}${MINUTE_MARK}`;
    if (form === DMSEntryFormat.dms) text += `${part(this.seconds)}${SECOND_MARK}`;
    return text;
  }
}
