/**
 * Atmospheric radio noise from the numerical maps of CCIR Report 322 as ITU-R P.372 gives them
 * (the representation of Lucas and Harper): for each season six maps of Fam, the median noise
 * factor at 1 MHz in dB above kT0b, one per four-hour block of local time (00–04 h … 20–24 h),
 * with the frequency dependence and the decile deviations Du and Dl of each block and hemisphere.
 *
 * - Fam at 1 MHz in block b, at east longitude λ and latitude φ (radians), with q = λ/2 and
 *   θ = φ + π/2: Zⱼ = Σₖ₌₁…₁₅ sin(kq)·fakp(j, k, b) + fakp(j, 16, b), and
 *   Fam = Σⱼ₌₁…₂₉ sin(jθ)·Zⱼ + fakabp(1, b) + fakabp(2, b)·θ.
 * - At f MHz, with the fourteen coefficients c of fam(·, r) (r = b north of the equator, b + 6
 *   south), P(u) the polynomial of c₁…c₇ and X(u) that of c₈…c₁₄ (highest power first),
 *   u = (8·2^(log f) − 11)/4 and u₀ = −0.75 (1 MHz): Fa = (Fam·(2 − P(u₀)) − X(u₀))·P(u) + X(u).
 * - Du and Dl are polynomials of degree 4 in log f, f held at 20 MHz (dud(·, r, 1) and (·, r, 2)).
 *
 * Between the blocks the noise is interpolated by local time, linearly in power between the two
 * blocks whose centres (02, 06, … 22 h) bracket it and linearly in dB for the deciles, so it runs
 * smoothly through the day instead of stepping every four hours.
 */
import type { CoefficientMaps } from './coefficient_maps';

const DEG = Math.PI / 180;
const LATITUDE_TERMS = 29;
const LONGITUDE_TERMS = 15;
const BLOCKS = 6;
const BLOCK_HOURS = 4;
/** The polynomials of Fa hold between these frequencies (MHz); beyond, the end's value is kept. */
const FREQ_RANGE = [0.01, 30] as const;
/** The deciles are fitted up to 20 MHz and held above (P.372). */
const DECILE_TOP_MHZ = 20;

export interface AtmosphericLevel {
  /** Median noise factor Fa, dB above kT0b. */
  fa: number;
  /** Upper and lower decile deviations, dB. */
  upper: number;
  lower: number;
}

/** sin(kx) for k = 1 … out.length, by the recurrence sin((k + 1)x) = 2 cos x sin kx − sin((k − 1)x). */
function multipleSines(x: number, out: number[]): void {
  const twoCos = 2 * Math.cos(x);
  let before = 0;
  let now = Math.sin(x);
  for (let k = 0; k < out.length; k++) {
    out[k] = now;
    const next = twoCos * now - before;
    before = now;
    now = next;
  }
}

/** Fam at 1 MHz of each time block at one place, summed on first use. */
export class NoisePlace {
  private readonly sinQ: number[] = new Array<number>(LONGITUDE_TERMS);
  private readonly sinTheta: number[] = new Array<number>(LATITUDE_TERMS);
  private readonly theta: number;
  private readonly fam1: number[] = [NaN, NaN, NaN, NaN, NaN, NaN];
  readonly southern: boolean;

  constructor(
    private readonly maps: CoefficientMaps,
    lat: number,
    lon: number,
  ) {
    const east = (((lon % 360) + 360) % 360) * DEG;
    this.theta = lat * DEG + Math.PI / 2;
    multipleSines(east / 2, this.sinQ);
    multipleSines(this.theta, this.sinTheta);
    this.southern = lat < 0;
  }

  /** Fam at 1 MHz in block `b` (0 for 00–04 h local time … 5 for 20–24 h), dB above kT0b. */
  fam1MHz(b: number): number {
    const known = this.fam1[b];
    if (!Number.isNaN(known)) return known;
    const { fakp, fakabp } = this.maps;
    const perBlock = LATITUDE_TERMS * (LONGITUDE_TERMS + 1);
    let sum = 0;
    for (let j = 0; j < LATITUDE_TERMS; j++) {
      const base = b * perBlock + j;
      let z = fakp[base + LATITUDE_TERMS * LONGITUDE_TERMS];
      for (let k = 0; k < LONGITUDE_TERMS; k++) z += this.sinQ[k] * fakp[base + LATITUDE_TERMS * k];
      sum += this.sinTheta[j] * z;
    }
    const value = sum + fakabp[2 * b] + fakabp[2 * b + 1] * this.theta;
    this.fam1[b] = value;
    return value;
  }
}

function polynomial(c: Float64Array, from: number, u: number): number {
  let y = c[from];
  for (let i = 1; i < 7; i++) y = y * u + c[from + i];
  return y;
}

/** A decile polynomial of degree 4 in x = log f, highest power first. */
function decilePolynomial(dud: Float64Array, base: number, x: number): number {
  let y = dud[base];
  for (let k = 1; k < 5; k++) y = y * x + dud[base + k];
  return y;
}

/** The polynomials' variables at `freq` MHz: u of Fa and x = log f of the deciles. */
function variables(freq: number): [number, number] {
  const f = Math.min(FREQ_RANGE[1], Math.max(FREQ_RANGE[0], freq));
  return [(8 * 2 ** Math.log10(f) - 11) / 4, Math.log10(Math.min(freq, DECILE_TOP_MHZ))];
}

function levelAt(maps: CoefficientMaps, place: NoisePlace, b: number, u: number, x: number): AtmosphericLevel {
  const r = place.southern ? b + BLOCKS : b;
  const c = maps.fam;
  const at = 14 * r;
  const u0 = -0.75;
  const cz = place.fam1MHz(b) * (2 - polynomial(c, at, u0)) - polynomial(c, at + 7, u0);
  const fa = cz * polynomial(c, at, u) + polynomial(c, at + 7, u);
  return { fa, upper: decilePolynomial(maps.dud, 5 * r, x), lower: decilePolynomial(maps.dud, 5 * (r + 12), x) };
}

/** Fa, Du and Dl at `freq` MHz in block `b` of a place. */
export function blockLevel(maps: CoefficientMaps, place: NoisePlace, b: number, freq: number): AtmosphericLevel {
  const [u, x] = variables(freq);
  return levelAt(maps, place, b, u, x);
}

/** The atmospheric noise at a place, `localHour` hours local mean time, `freq` MHz. */
export function atmosphericNoise(
  maps: CoefficientMaps,
  place: NoisePlace,
  localHour: number,
  freq: number,
): AtmosphericLevel {
  const x = (((localHour % 24) + 24) % 24) / BLOCK_HOURS - 0.5;
  const first = Math.floor(x);
  const w = x - first;
  const [u, v] = variables(freq);
  const a = levelAt(maps, place, (first + BLOCKS) % BLOCKS, u, v);
  if (w === 0) return a;
  const b = levelAt(maps, place, (first + 1) % BLOCKS, u, v);
  const power = (1 - w) * 10 ** (a.fa / 10) + w * 10 ** (b.fa / 10);
  return {
    fa: 10 * Math.log10(power),
    upper: (1 - w) * a.upper + w * b.upper,
    lower: (1 - w) * a.lower + w * b.lower,
  };
}
