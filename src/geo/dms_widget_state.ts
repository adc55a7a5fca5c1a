import { DMSEntryFormat, DMSParse } from './dms_calc';

export type DmsField = 'deg' | 'min' | 'sec';

/** Only digits get into the field; other characters are dropped from the edit. */
export function integerFormatter(_old: string, next: string): string {
  return next.replace(/[^0-9]/g, '');
}

/** Digits and a decimal point; an edit that would give a second point is refused. */
export function decimalsFormatter(old: string, next: string): string {
  const kept = next.replace(/[^0-9.]/g, '');
  return (kept.match(/\./g) ?? []).length >= 2 ? old : kept;
}

/** Which filter each field of a form uses: the last field takes decimals, the others digits. */
export function formatterFor(field: DmsField, format: DMSEntryFormat): (old: string, next: string) => string {
  const last: DmsField = format === DMSEntryFormat.d ? 'deg' : format === DMSEntryFormat.dm ? 'min' : 'sec';
  return field === last ? decimalsFormatter : integerFormatter;
}

function shownFields(format: DMSEntryFormat): DmsField[] {
  return format === DMSEntryFormat.d ? ['deg'] : format === DMSEntryFormat.dm ? ['deg', 'min'] : ['deg', 'min', 'sec'];
}

/** The typed parts and hemisphere of one coordinate field. */
export class DMSState {
  negative = false;
  deg = '';
  min = '';
  sec = '';
  lastText: string | undefined;
  private seededValue: string | null | undefined;
  private seededFormat: DMSEntryFormat | undefined;

  /** Shows `value` in `format`; a value the strict reader rejects shows empty fields. */
  seed(value: string | null | undefined, format: DMSEntryFormat): void {
    const p = new DMSParse();
    p.fromString(value);
    p.convertTo(format);
    this.deg = p.degrees ?? '';
    this.min = p.minutes ?? '';
    this.sec = p.seconds ?? '';
    this.negative = p.negative ?? false;
    this.seededValue = value;
    this.seededFormat = format;
  }

  /**
   * When the owner builds the field again: seeds on a new form, or on a new value that is not
   * the text this field reported itself (so its own report does not disturb the typing).
   */
  rebuild(value: string | null | undefined, format: DMSEntryFormat): boolean {
    const formChanged = format !== this.seededFormat;
    const valueChanged = value !== this.seededValue && (value ?? '') !== (this.lastText ?? '');
    if (formChanged || valueChanged) {
      this.seed(value, format);
      return true;
    }
    this.seededValue = value;
    return false;
  }

  /**
   * Applies an edit through the field's filter; true when the field's text or the hemisphere
   * changed. An edit that empties the coordinate, or types over the whole of it, starts a new
   * entry: its hemisphere is the positive one, not one left from the value shown before. A "-"
   * typed anywhere gives the negative hemisphere, a "+" the positive one; neither enters the field.
   * `replacedWhole` says that the edit replaced the field's entire text (it was all selected).
   */
  edit(field: DmsField, next: string, format: DMSEntryFormat, replacedWhole = false): boolean {
    const before = this[field];
    const negative = this.negative;
    const text = formatterFor(field, format)(before, next);
    this[field] = text;
    const othersEmpty = shownFields(format).every((other) => other === field || this[other] === '');
    if (othersEmpty && (text === '' || (replacedWhole && before !== ''))) this.negative = false;
    if (next.includes('-')) this.negative = true;
    else if (next.includes('+')) this.negative = false;
    return text !== before || this.negative !== negative;
  }

  toggleHemisphere(): void {
    this.negative = !this.negative;
  }

  /** The canonical text of what the form shows; fields hidden by the form are never reported. */
  updateValue(format: DMSEntryFormat): string {
    const p = new DMSParse();
    p.degrees = this.deg;
    p.minutes = format === DMSEntryFormat.d ? '' : this.min;
    p.seconds = format === DMSEntryFormat.dms ? this.sec : '';
    p.negative = this.negative;
    const text = p.toString();
    this.lastText = text;
    return text;
  }
}
