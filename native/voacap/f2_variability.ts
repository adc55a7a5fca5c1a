/**
 * The day-to-day spread of the F2 layer within a month, from ITU-R P.1239 Annex 1 §3.2: Tables 2
 * and 3 give the lower and upper decile of foF2 as ratios to the monthly median, for winter,
 * equinox and summer, for R12 below 50, from 50 to 100 and above 100, by local time (one column
 * an hour) and by latitude (0° to 90° in steps of 5°, either hemisphere). The engine takes the same
 * ratios as the deciles of the MUF of an F2 mode: the MUF of a day is the median MUF scaled by that
 * day's foF2 ratio.
 *
 * Seasons are those of the tables: in the northern hemisphere winter is November to February,
 * equinox March, April, September and October, summer May to August; the southern hemisphere
 * takes the other solstice. Between the tables' rows and columns the ratios are interpolated
 * linearly.
 */

export const F2_VARIABILITY_MAGIC = 'CORVANE-HF F2 VARIABILITY 1';

export const DECILES = ['lower', 'upper'] as const;
export const SEASONS = ['winter', 'equinox', 'summer'] as const;
/** The tables' sunspot classes: R12 < 50, 50 ≤ R12 ≤ 100, R12 > 100. */
export const SUNSPOT_CLASSES = 3;
const LATITUDES = 19;
const HOURS = 24;
const ROW = HOURS;
const TABLE = LATITUDES * ROW;

/** The ratios the tables hold lie well within this range (0.6 to 1.5). */
export const VARIABILITY_RANGE = [0.3, 2] as const;

/** All 18 tables: decile, season, sunspot class, then latitude 90° … 0°, then hour 0 … 23. */
export type F2VariabilityTables = Float64Array;

export function variabilityLength(): number {
  return DECILES.length * SEASONS.length * SUNSPOT_CLASSES * TABLE;
}

function tableIndex(decile: number, season: number, sunspotClass: number): number {
  return ((decile * SEASONS.length + season) * SUNSPOT_CLASSES + sunspotClass) * TABLE;
}

/**
 * Reads the TABLE blocks ("TABLE lower winter 0", then 19 lines of a latitude and 24 ratios in
 * hundredths) from `lines` starting at `at`; answers the tables and the index after them.
 */
export function parseF2Variability(
  lines: readonly string[],
  at: number,
  fail: (message: string) => Error,
): { tables: F2VariabilityTables; next: number } {
  const tables = new Float64Array(variabilityLength());
  const seen = new Set<number>();
  let index = at;
  while (index < lines.length && lines[index].startsWith('TABLE ')) {
    const [, decile, season, sunspotClass] = lines[index].trim().split(/\s+/);
    const d = DECILES.indexOf(decile as (typeof DECILES)[number]);
    const s = SEASONS.indexOf(season as (typeof SEASONS)[number]);
    const r = Number(sunspotClass);
    if (d < 0 || s < 0 || !Number.isInteger(r) || r < 0 || r >= SUNSPOT_CLASSES) {
      throw fail(`unknown variability table "${lines[index].trim()}"`);
    }
    const base = tableIndex(d, s, r);
    if (seen.has(base)) throw fail(`the variability table ${decile} ${season} ${r} comes twice`);
    seen.add(base);
    for (let row = 0; row < LATITUDES; row++) {
      const cells = (lines[index + 1 + row] ?? '').trim().split(/\s+/);
      if (cells.length !== HOURS + 1 || Number(cells[0]) !== 90 - 5 * row) {
        throw fail(`the variability table ${decile} ${season} ${r} is cut short at row ${row + 1}`);
      }
      for (let hour = 0; hour < HOURS; hour++) {
        const value = Number(cells[hour + 1]) / 100;
        if (!(value >= VARIABILITY_RANGE[0] && value <= VARIABILITY_RANGE[1])) {
          throw fail(`the variability table ${decile} ${season} ${r} has a bad ratio at row ${row + 1}`);
        }
        tables[base + row * ROW + hour] = value;
      }
    }
    index += 1 + LATITUDES;
  }
  if (seen.size !== DECILES.length * SEASONS.length * SUNSPOT_CLASSES) {
    throw fail('the F2 variability tables are incomplete');
  }
  return { tables, next: index };
}

/** The tables as TABLE blocks, ratios in hundredths. */
export function formatF2Variability(tables: F2VariabilityTables): string[] {
  const lines: string[] = [];
  DECILES.forEach((decile, d) =>
    SEASONS.forEach((season, s) => {
      for (let r = 0; r < SUNSPOT_CLASSES; r++) {
        lines.push(`TABLE ${decile} ${season} ${r}`);
        const base = tableIndex(d, s, r);
        for (let row = 0; row < LATITUDES; row++) {
          const ratios = Array.from(tables.subarray(base + row * ROW, base + (row + 1) * ROW), (v) =>
            String(Math.round(v * 100)),
          );
          lines.push(`${90 - 5 * row} ${ratios.join(' ')}`);
        }
      }
    }),
  );
  return lines;
}

/** The season's index of a month at a latitude's hemisphere. */
export function seasonOf(month: number, lat: number): number {
  const northern = [0, 0, 1, 1, 2, 2, 2, 2, 1, 1, 0, 0][month - 1];
  return lat >= 0 ? northern : 2 - northern;
}

export function sunspotClassOf(r12: number): number {
  return r12 < 50 ? 0 : r12 <= 100 ? 1 : 2;
}

export interface Deciles {
  /** Upper decile of the day's MUF (or foF2) over its median. */
  upper: number;
  /** Lower decile over the median. */
  lower: number;
}

/** The tables of one month and sunspot number. */
export class F2Variability {
  private readonly sunspotClass: number;

  constructor(
    private readonly tables: F2VariabilityTables,
    private readonly month: number,
    r12: number,
  ) {
    this.sunspotClass = sunspotClassOf(r12);
  }

  /** The decile ratios at a latitude (degrees) and local time (hours). */
  at(lat: number, localHour: number): Deciles {
    const season = seasonOf(this.month, lat);
    const y = Math.min(LATITUDES - 1, Math.max(0, (90 - Math.abs(lat)) / 5));
    const row = Math.min(LATITUDES - 2, Math.floor(y));
    const fy = y - row;
    const h = (((localHour % HOURS) + HOURS) % HOURS) as number;
    const hour = Math.floor(h);
    const next = (hour + 1) % HOURS;
    const fh = h - hour;
    const t = this.tables;
    const out = [0, 0];
    for (let decile = 0; decile < 2; decile++) {
      const top = tableIndex(decile, season, this.sunspotClass) + row * ROW;
      const bottom = top + ROW;
      const upperRow = t[top + hour] * (1 - fh) + t[top + next] * fh;
      const lowerRow = t[bottom + hour] * (1 - fh) + t[bottom + next] * fh;
      out[decile] = upperRow * (1 - fy) + lowerRow * fy;
    }
    return { lower: out[0], upper: out[1] };
  }
}
