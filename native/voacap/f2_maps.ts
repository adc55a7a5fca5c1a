/**
 * The F2 layer from the monthly numerical maps of ITU-R P.1239 (the CCIR coefficients of foF2 and
 * M(3000)F2). Annex 1 §2 gives the mapping functions: for a characteristic Ω,
 *
 *   Ω(λ, φ, T) = Σₖ Uₖ(T) Gₖ(λ, φ),   Uₖ(T) = a₀ₖ + Σⱼ (a₂ⱼ₋₁,ₖ sin jT + a₂ⱼ,ₖ cos jT),
 *
 * a Fourier series over universal time (T = 15°·UT − 180°, j = 1…6 for foF2 and 1…4 for M(3000)F2)
 * whose coefficients are developed over geographic functions Gₖ of the modified dip latitude X,
 * the latitude φ and the east longitude λ: for the longitude harmonic m = 0 the powers sinⁿX, and
 * for each m ≥ 1 and power n the pair sinⁿX cosᵐφ cos mλ, sinⁿX cosᵐφ sin mλ. Annex 1 §3.1 gives
 * the maps for R12 = 0 and R12 = 100, between which (and beyond 100) the value is linear in R12;
 * foF2 saturates, so above R12 = 160 the maps are taken at 160.
 *
 * The Fourier series are summed once per hour of a run (`F2Maps.hour`), so each control point
 * costs only the sums over the geographic functions.
 */

export interface F2MapShape {
  /** Numbers of the time series of one geographic function: 1 + 2 × the harmonics. */
  times: number;
  /** Geographic functions. */
  terms: number;
  /** Powers of sin X for each longitude harmonic m = 0, 1, …. */
  powers: readonly number[];
}

export const F2_MAP_SHAPES = {
  fof2: { times: 13, terms: 76, powers: [12, 12, 9, 5, 2, 1, 1, 1, 1] },
  m3000: { times: 9, terms: 49, powers: [7, 8, 6, 3, 2, 1, 1] },
} as const satisfies Record<string, F2MapShape>;

export type F2MapName = keyof typeof F2_MAP_SHAPES;

/**
 * The coefficients of one month, as the maps hold them: the time index fastest, then the
 * geographic function, then the set (R12 = 0, then R12 = 100).
 */
export interface F2MapSet {
  fof2: Float64Array;
  m3000: Float64Array;
}

export const F2_MAPS_MAGIC = 'CORVANE-HF F2 MAPS 1';
export const F2_MAP_NAMES = Object.keys(F2_MAP_SHAPES) as F2MapName[];

/** No coefficient of the published maps comes near this (the largest is about 870). */
const MAX_COEFFICIENT = 10000;

/** Sunspot number at which foF2 saturates (P.1239 Annex 1 §3.1). */
export const F2_SATURATION_R12 = 160;

export function mapLength(name: F2MapName): number {
  const shape = F2_MAP_SHAPES[name];
  return shape.times * shape.terms * 2;
}

/** The two maps as "MAP name times terms sets" blocks, one line per geographic function and set. */
export function formatF2MapBlocks(maps: F2MapSet): string[] {
  const lines: string[] = [];
  for (const name of F2_MAP_NAMES) {
    const { times, terms } = F2_MAP_SHAPES[name];
    lines.push(`MAP ${name} ${times} ${terms} 2`);
    const values = maps[name];
    for (let row = 0; row < terms * 2; row++) {
      lines.push(Array.from(values.subarray(row * times, (row + 1) * times), String).join(' '));
    }
  }
  return lines;
}

/** The committed copy of one month's maps. */
export function formatF2Maps(maps: F2MapSet): string {
  return [F2_MAPS_MAGIC, ...formatF2MapBlocks(maps), 'END'].join('\n') + '\n';
}

/**
 * Reads the MAP blocks from `lines` starting at `at`; answers the maps and the index after them.
 * `fail` gives the error to throw for a block that is cut short or holds something not a number.
 */
export function parseF2MapBlocks(
  lines: readonly string[],
  at: number,
  fail: (message: string) => Error,
): { maps: F2MapSet; next: number } {
  const found: Partial<F2MapSet> = {};
  let index = at;
  while (index < lines.length && lines[index].startsWith('MAP ')) {
    const [, name, times, terms, sets] = lines[index].trim().split(/\s+/);
    if (!(name in F2_MAP_SHAPES)) throw fail(`unknown map ${name}`);
    const shape = F2_MAP_SHAPES[name as F2MapName];
    if (Number(times) !== shape.times || Number(terms) !== shape.terms || Number(sets) !== 2) {
      throw fail(`map ${name} is not of ${shape.times} x ${shape.terms} x 2`);
    }
    const values = new Float64Array(mapLength(name as F2MapName));
    for (let row = 0; row < shape.terms * 2; row++) {
      const cells = (lines[index + 1 + row] ?? '').trim().split(/\s+/);
      if (cells.length !== shape.times) throw fail(`map ${name} is cut short at row ${row + 1}`);
      for (let j = 0; j < shape.times; j++) {
        const value = Number(cells[j]);
        if (!(Math.abs(value) <= MAX_COEFFICIENT) || cells[j] === '') {
          throw fail(`map ${name} has a bad number at row ${row + 1}`);
        }
        values[row * shape.times + j] = value;
      }
    }
    found[name as F2MapName] = values;
    index += 1 + shape.terms * 2;
  }
  for (const name of F2_MAP_NAMES) if (!found[name]) throw fail(`the map ${name} is missing`);
  return { maps: found as F2MapSet, next: index };
}

const DEG = Math.PI / 180;

/** Uₖ(T) of every geographic function, interpolated to the sunspot number. */
function timeSeries(name: F2MapName, values: Float64Array, utcHours: number, r12: number): Float64Array {
  const { times, terms } = F2_MAP_SHAPES[name];
  const t = (15 * utcHours - 180) * DEG;
  const harmonics = (times - 1) / 2;
  const sin = new Float64Array(harmonics + 1);
  const cos = new Float64Array(harmonics + 1);
  for (let j = 1; j <= harmonics; j++) {
    sin[j] = Math.sin(j * t);
    cos[j] = Math.cos(j * t);
  }
  const r = Math.min(Math.max(r12, 0), F2_SATURATION_R12) / 100;
  const out = new Float64Array(terms);
  for (let k = 0; k < terms; k++) {
    let low = 0;
    let high = 0;
    for (let set = 0; set < 2; set++) {
      const base = (set * terms + k) * times;
      let sum = values[base];
      for (let j = 1; j <= harmonics; j++) sum += values[base + 2 * j - 1] * sin[j] + values[base + 2 * j] * cos[j];
      if (set === 0) low = sum;
      else high = sum;
    }
    out[k] = low + (high - low) * r;
  }
  return out;
}

/** The sines and cosines of a place that its geographic functions are made of. */
interface PlaceAngles {
  sinX: number;
  cosLat: number;
  cosLon: number;
  sinLon: number;
}

function placeAngles(modipDeg: number, latDeg: number, lonDeg: number): PlaceAngles {
  const lon = lonDeg * DEG;
  return {
    sinX: Math.sin(modipDeg * DEG),
    cosLat: Math.cos(latDeg * DEG),
    cosLon: Math.cos(lon),
    sinLon: Math.sin(lon),
  };
}

/** The geographic functions Gₖ of a map at a place, into `out`. */
function fillGeographicFunctions(name: F2MapName, place: PlaceAngles, out: Float64Array): Float64Array {
  const powers = F2_MAP_SHAPES[name].powers;
  const { sinX, cosLat, cosLon: c1, sinLon: s1 } = place;
  let k = 0;
  let p = 1;
  for (let n = 0; n < powers[0]; n++, p *= sinX) out[k++] = p;
  let latFactor = 1;
  let cm = 1;
  let sm = 0;
  for (let m = 1; m < powers.length; m++) {
    latFactor *= cosLat;
    const next = cm * c1 - sm * s1;
    sm = sm * c1 + cm * s1;
    cm = next;
    const c = latFactor * cm;
    const s = latFactor * sm;
    p = 1;
    for (let n = 0; n < powers[m]; n++, p *= sinX) {
      out[k++] = p * c;
      out[k++] = p * s;
    }
  }
  return out;
}

/** The geographic functions Gₖ of a map at a place, for places that every hour of a run asks for. */
export function geographicFunctions(name: F2MapName, modipDeg: number, latDeg: number, lonDeg: number): Float64Array {
  const out = new Float64Array(F2_MAP_SHAPES[name].terms);
  return fillGeographicFunctions(name, placeAngles(modipDeg, latDeg, lonDeg), out);
}

function dot(u: Float64Array, g: Float64Array): number {
  let sum = 0;
  for (let k = 0; k < g.length; k++) sum += u[k] * g[k];
  return sum;
}

/** Scratch for the functions of a place met once. */
const scratch = {
  fof2: new Float64Array(F2_MAP_SHAPES.fof2.terms),
  m3000: new Float64Array(F2_MAP_SHAPES.m3000.terms),
};

/** Σₖ Uₖ Gₖ at a place. */
function geographicSum(name: F2MapName, u: Float64Array, place: PlaceAngles): number {
  return dot(u, fillGeographicFunctions(name, place, scratch[name]));
}

export interface F2Characteristics {
  foF2: number;
  m3000: number;
}

/** One month's maps at one sunspot number, with the time series of each hour summed once. */
export class F2Maps {
  private readonly hours = new Map<number, { fof2: Float64Array; m3000: Float64Array }>();

  constructor(
    private readonly maps: F2MapSet,
    private readonly r12: number,
  ) {}

  private hour(utcHours: number): { fof2: Float64Array; m3000: Float64Array } {
    let series = this.hours.get(utcHours);
    if (!series) {
      series = {
        fof2: timeSeries('fof2', this.maps.fof2, utcHours, this.r12),
        m3000: timeSeries('m3000', this.maps.m3000, utcHours, this.r12),
      };
      this.hours.set(utcHours, series);
    }
    return series;
  }

  /** The maps at a place whose geographic functions are known (geographicFunctions). */
  atFunctions(fof2: Float64Array, m3000: Float64Array, utcHours: number): F2Characteristics {
    const series = this.hour(utcHours);
    return { foF2: dot(series.fof2, fof2), m3000: dot(series.m3000, m3000) };
  }

  /** foF2 alone, where M(3000)F2 is not needed (the receiver's, for the galactic noise). */
  foF2At(modipDeg: number, latDeg: number, lonDeg: number, utcHours: number): number {
    return geographicSum('fof2', this.hour(utcHours).fof2, placeAngles(modipDeg, latDeg, lonDeg));
  }

  at(modipDeg: number, latDeg: number, lonDeg: number, utcHours: number): F2Characteristics {
    const series = this.hour(utcHours);
    const place = placeAngles(modipDeg, latDeg, lonDeg);
    return { foF2: geographicSum('fof2', series.fof2, place), m3000: geographicSum('m3000', series.m3000, place) };
  }
}
