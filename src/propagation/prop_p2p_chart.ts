import { doubleToString, parseDecimal } from '../platform/numbers';

/** One hour of a point-to-point prediction: the MUF column's value, then ten bands 160 m … 10 m. */
export class RelChartRow {
  constructor(
    readonly hour: number | null,
    readonly relValues: readonly number[],
  ) {}

  toJson(): { hour: number | null; relValues: number[] } {
    return { hour: this.hour, relValues: [...this.relValues] };
  }
}

/** A month of point-to-point reliabilities, by engine hour (1 … 24). */
export class RelChart {
  constructor(
    readonly year: number | null,
    readonly month: number | null,
    readonly relRows: readonly RelChartRow[],
  ) {}

  /** JSON with reals in their shortest round-trip form, so 0 is written 0.0. */
  toJsonText(): string {
    const rows = this.relRows.map(
      (row) =>
        `{"hour":${row.hour === null ? 'null' : String(row.hour)},"relValues":[${row.relValues.map(doubleToString).join(',')}]}`,
    );
    const int = (value: number | null) => (value === null ? 'null' : String(value));
    return `{"year":${int(this.year)},"month":${int(this.month)},"relRows":[${rows.join(',')}]}`;
  }

  /** A chart from its JSON; null for text that is not a chart. */
  static fromJsonText(text: string): RelChart | null {
    try {
      const json = JSON.parse(text) as { year?: unknown; month?: unknown; relRows?: unknown };
      const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
      const rows = Array.isArray(json.relRows) ? json.relRows : [];
      const relRows = rows.map((row: { hour?: unknown; relValues?: unknown }) => {
        const values = Array.isArray(row.relValues) ? row.relValues : [];
        if (values.length !== 11 || values.some((v) => typeof v !== 'number' || !Number.isFinite(v)))
          throw new Error('bad row');
        return new RelChartRow(int(row.hour), values as number[]);
      });
      return new RelChart(int(json.year), int(json.month), relRows);
    } catch {
      return null;
    }
  }
}

export class OutputFormatError extends Error {}

/** A REL value field: blanks removed, "-" reads as 0, else a decimal number (".85" and exponents accepted). */
export function readRelValue(field: string): number {
  const text = field.replace(/ /g, '');
  if (text === '-') return 0;
  const value = parseDecimal(text);
  if (value === null) throw new OutputFormatError(`Invalid double: "${field}"`);
  return value;
}

/**
 * Reads the engine's point-to-point output: the period from the " MONTH" line of the first page,
 * then for each hour the FREQ line (the hour) and the REL line (eleven reliabilities) by columns.
 */
export function parseP2POutput(text: string): RelChart {
  let page = 0;
  let year: number | null = null;
  let month: number | null = null;
  let hour: number | null = null;
  const rows: RelChartRow[] = [];
  for (let line of text.split(/\r?\n/)) {
    if (line.startsWith('\f')) {
      line = line.slice(1);
      page++;
    }
    if (page === 0) {
      if (line.startsWith(' MONTH')) {
        year = Number.parseInt(line.slice(12, 16).trim(), 10);
        month = Number.parseInt(line.slice(16, 18).trim(), 10);
        if (!Number.isFinite(year)) year = null;
        if (!Number.isFinite(month)) month = null;
      }
      continue;
    }
    if (line.length < 68) continue;
    const label = line.slice(67).trimEnd();
    if (label === 'FREQ') {
      const value = parseDecimal(line.slice(1, 6));
      if (value === null) throw new OutputFormatError(`Invalid hour: "${line.slice(1, 6)}"`);
      hour = Math.trunc(value);
    } else if (label === 'REL') {
      rows.push(
        new RelChartRow(
          hour,
          Array.from({ length: 11 }, (_, j) => readRelValue(line.slice(6 + 5 * j, 11 + 5 * j))),
        ),
      );
    }
  }
  return new RelChart(year, month, rows);
}
