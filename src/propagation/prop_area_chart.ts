import type { MapPatch, PatchCanvas, ScreenPoint } from '../geo/slippy_map';
import { log } from '../platform/log';
import { parseDecimal, parseInteger } from '../platform/numbers';
import { colorForRel } from './rel_colors';
import { AREA_COLUMNS, AREA_DATA_LINE, AREA_LINE_LENGTH, type Columns } from './voacap';

/** The area output or a cached area result could not be read. */
export class AreaFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AreaFormatError';
  }
}

/** The grid indices must fit the cell key (y × 65536 + x). */
const MAX_INDEX = 65535;

/** The key of a grid cell: y × 65536 + x, so (x, y) pairs never collide. */
export const xyKey = (x: number, y: number): number => y * 65536 + x;

/**
 * One grid point of an area prediction and its patch: the point's place and reliability, and the
 * four corners it shares with its neighbours. The engine's y grows northward, so the corner named
 * "s" is the one towards the next row (north) and "n" the one towards the row before (south).
 */
export class RelChartRow implements MapPatch {
  nwlat: number | null = null;
  nwlon: number | null = null;
  swlat: number | null = null;
  swlon: number | null = null;
  nelat: number | null = null;
  nelon: number | null = null;
  selat: number | null = null;
  selon: number | null = null;

  constructor(
    public x: number | null = null,
    public y: number | null = null,
    public lat: number | null = null,
    public lon: number | null = null,
    public rel: number | null = null,
  ) {}

  toJson(): { x: number | null; y: number | null; lat: number | null; lon: number | null; rel: number | null } {
    return { x: this.x, y: this.y, lat: this.lat, lon: this.lon, rel: this.rel };
  }

  /**
   * A cell from its JSON: integer "x" and "y", real "lat" and "rel" (either may be absent) and a
   * required real "lon", folded back into −180 … 180.
   */
  static fromJson(json: unknown): RelChartRow {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new AreaFormatError('An area cell is not an object');
    const cell = json as Record<string, unknown>;
    const integer = (name: string) => {
      const value = cell[name];
      if (value == null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new AreaFormatError(`An area cell's "${name}" is not an integer`);
      return value;
    };
    const real = (name: string) => {
      const value = cell[name];
      if (value == null) return null;
      if (typeof value !== 'number') throw new AreaFormatError(`An area cell's "${name}" is not a number`);
      return value;
    };
    let lon = real('lon');
    if (lon === null) throw new AreaFormatError('An area cell has no "lon"');
    if (lon > 180) lon -= 360;
    if (lon < -180) lon += 360;
    return new RelChartRow(integer('x'), integer('y'), real('lat'), lon, real('rel'));
  }

  /** Fills the cell, grown by a pixel on every side so that neighbours overlap instead of leaving seams. */
  buildPatch(canvas: PatchCanvas, nw: ScreenPoint, sw: ScreenPoint, ne: ScreenPoint, se: ScreenPoint): void {
    canvas.fillStyle = colorForRel(this.rel ?? 0);
    canvas.beginPath();
    canvas.moveTo(nw.x - 1, nw.y + 1);
    canvas.lineTo(sw.x - 1, sw.y - 1);
    canvas.lineTo(se.x + 1, se.y - 1);
    canvas.lineTo(ne.x + 1, ne.y + 1);
    canvas.closePath();
    canvas.fill();
  }

  toString(): string {
    return `RelChartRow{nwlon: ${this.nwlon}, swlon: ${this.swlon}, nelon: ${this.nelon}, selon: ${this.selon}}`;
  }
}

type Corner = 'nw' | 'sw' | 'ne' | 'se';

function setCorner(cell: RelChartRow, corner: Corner, lat: number, lon: number): void {
  cell[`${corner}lat`] = lat;
  cell[`${corner}lon`] = lon;
}

/** The cell's point reflected through one of its corners: the opposite corner of a cell centred on it. */
function reflect(cell: RelChartRow, from: Corner, to: Corner): void {
  const lat = cell[`${from}lat`];
  const lon = cell[`${from}lon`];
  if (lat === null || lon === null) return;
  setCorner(cell, to, 2 * cell.lat! - lat, 2 * cell.lon! - lon);
}

/** The result of an area run: one cell per grid point, in the order of the output (or of the JSON). */
export class RelChart {
  relRows: RelChartRow[] = [];

  toJson(): { relRows: ReturnType<RelChartRow['toJson']>[] } {
    return { relRows: this.relRows.map((row) => row.toJson()) };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Fills the chart from its decoded JSON; without "relRows" it stays without cells. */
  fromJson(json: unknown): this {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new AreaFormatError('An area result is not an object');
    const rows = (json as { relRows?: unknown }).relRows;
    if (rows == null) return this;
    if (!Array.isArray(rows)) throw new AreaFormatError('An area result\'s "relRows" is not a list');
    this.relRows = rows.map((row) => RelChartRow.fromJson(row));
    return this;
  }

  static fromJsonText(text: string): RelChart {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new AreaFormatError(`An area result is not JSON: ${(error as Error).message}`);
    }
    return new RelChart().fromJson(json);
  }

  /**
   * Derives every cell's corners from its neighbours: each corner inside the grid is the mean of
   * the four points around it, after the longitudes of the right and upper neighbours are carried
   * past +180 where the grid crosses the antimeridian (which changes their stored longitudes). The
   * first row and column get their outer corners by reflection; the last row and column keep some
   * corners empty and are not drawn. Fails unless every cell of a grid of at least 2 × 2 is there.
   */
  generatePatches(): void {
    const cells = new Map<number, RelChartRow>();
    let columns = 0;
    let rows = 0;
    for (const cell of this.relRows) {
      const { x, y } = cell;
      if (x === null || y === null || x < 1 || y < 1 || x > MAX_INDEX || y > MAX_INDEX)
        throw new AreaFormatError(`An area cell has grid indices outside 1 … ${MAX_INDEX}: ${x}, ${y}`);
      if (cell.lat === null || cell.lon === null || !Number.isFinite(cell.lat) || !Number.isFinite(cell.lon))
        throw new AreaFormatError(`The area cell ${x}, ${y} has no place`);
      cells.set(xyKey(x, y), cell);
      columns = Math.max(columns, x);
      rows = Math.max(rows, y);
    }
    log(`Grid dimensions: ${columns} x ${rows}, total cells: ${this.relRows.length}`);
    if (columns < 2 || rows < 2)
      throw new AreaFormatError(`An area grid needs 2 x 2 cells or more, not ${columns} x ${rows}`);
    const at = (x: number, y: number): RelChartRow => {
      const cell = cells.get(xyKey(x, y));
      if (!cell) throw new AreaFormatError(`The area grid of ${columns} x ${rows} lacks the cell ${x}, ${y}`);
      return cell;
    };
    for (let x = 1; x <= columns; x++) for (let y = 1; y <= rows; y++) at(x, y);

    for (let x = 1; x < columns; x++) {
      for (let y = 1; y < rows; y++) {
        const a = at(x, y);
        const b = at(x, y + 1);
        const c = at(x + 1, y);
        const d = at(x + 1, y + 1);
        for (const cell of [c, d, b]) if (cell.lon! < a.lon! - 180) cell.lon! += 360;
        const lat = (a.lat! + b.lat! + c.lat! + d.lat!) / 4;
        const lon = (a.lon! + b.lon! + c.lon! + d.lon!) / 4;
        setCorner(a, 'se', lat, lon);
        setCorner(b, 'ne', lat, lon);
        setCorner(c, 'sw', lat, lon);
        setCorner(d, 'nw', lat, lon);
      }
    }
    for (let y = 1; y < rows; y++) {
      const cell = at(1, y);
      reflect(cell, 'se', 'nw');
      reflect(cell, 'ne', 'sw');
    }
    for (let x = 1; x < columns; x++) {
      const cell = at(x, 1);
      reflect(cell, 'se', 'nw');
      reflect(cell, 'sw', 'ne');
    }
    const first = at(1, 1);
    const second = at(2, 1);
    setCorner(first, 'ne', second.nwlat!, second.nwlon!);
    reflect(first, 'ne', 'sw');
  }
}

function field(line: string, columns: Columns): string {
  return line.slice(columns.start, columns.end).trim();
}

function readInteger(line: string, columns: Columns): number {
  const text = field(line, columns);
  const value = parseInteger(text);
  if (value === null) throw new AreaFormatError(`Invalid integer: "${text}"`);
  return value;
}

function readDouble(line: string, columns: Columns): number {
  const text = field(line, columns);
  const value = parseDecimal(text);
  if (value === null) throw new AreaFormatError(`Invalid double: "${text}"`);
  return value;
}

/**
 * The cells of the engine's area output, in file order, without their corners. Only data lines
 * count; one that is too short or holds a field that is not a number fails the whole reading.
 */
export function parseAreaOutput(text: string): RelChart {
  const chart = new RelChart();
  for (const line of text.split(/\r?\n/)) {
    if (!AREA_DATA_LINE.test(line)) continue;
    if (line.length < AREA_LINE_LENGTH)
      throw new AreaFormatError(`An area data line has ${line.length} characters, not ${AREA_LINE_LENGTH}: "${line}"`);
    const rel = field(line, AREA_COLUMNS.rel);
    chart.relRows.push(
      new RelChartRow(
        readInteger(line, AREA_COLUMNS.x),
        readInteger(line, AREA_COLUMNS.y),
        readDouble(line, AREA_COLUMNS.lat),
        readDouble(line, AREA_COLUMNS.lon),
        rel === '-' ? 0.0 : readDouble(line, AREA_COLUMNS.rel),
      ),
    );
  }
  return chart;
}
