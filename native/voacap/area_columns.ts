/**
 * Where the fields of an area output's data line stand: character positions counted from 0, the
 * end excluded. The engine's writer and the app's reader both take them from here, so neither can
 * move a column without the other.
 */
export interface Columns {
  readonly start: number;
  readonly end: number;
}

export const AREA_COLUMNS = {
  x: { start: 0, end: 3 },
  y: { start: 3, end: 6 },
  lat: { start: 6, end: 16 },
  lon: { start: 16, end: 26 },
  /** The MUF, SNR, signal, noise, loss, mode, angle, MUF-day probability and distance, 8 wide each. */
  middle: { start: 26, end: 98 },
  rel: { start: 98, end: 104 },
} as const satisfies Record<string, Columns>;

/** The width of one of the middle fields. */
export const AREA_MIDDLE_FIELD = 8;

/** A data line holds at least the reliability's last character. */
export const AREA_LINE_LENGTH = AREA_COLUMNS.rel.end;

/** Data lines begin with the two grid indices and, two blanks on, a number; header lines never do. */
export const AREA_DATA_LINE = /^ *\d+ *\d+ + [-.0-9]+/;

export const width = (columns: Columns): number => columns.end - columns.start;
