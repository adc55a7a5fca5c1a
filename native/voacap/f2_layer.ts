/**
 * The F2 layer as a thick reflector: a parabolic F2 layer over a parabolic E layer at a control
 * point, from which the reflection (virtual) height of a ray and the shape of the F2 MUF's
 * distance law follow at every frequency.
 *
 * - The E layer is a parabola with its peak at 110 km and a semi-thickness of 20 km.
 * - The F2 peak height comes from M(3000)F2 by the relation of Bradley and Dudeney (as P.1240
 *   Annex 2 gives it): hmF2 = 1490 / (M(3000)F2 + ΔM) − 176 km, ΔM = 0.18 / (x − 1.4) + 0.096
 *   (R12 − 25) / 150, x = foF2/foE and at least 1.7: Shimazaki's law corrected for the group
 *   retardation of the E layer below.
 * - The F2 semi-thickness is a fixed fraction of the peak height, ymF2 = 0.2·hmF2 (about 60 km),
 *   and the layer's base stays above the E layer.
 *
 * A vertical ray of frequency fv = b·foF2 has the virtual height
 *
 *   h'(fv) = hmF2 − ymF2 + ymE·[ln((1 + a)/(1 − a))/a − 2] + ymF2·(b/2)·ln((1 + b)/(1 − b)),
 *
 * a = foE/fv: the group path through the two parabolas (the E term is the E layer's retardation
 * of a ray that crosses it). An oblique ray of frequency f reflects as the vertical ray of
 * fv = f·cos i (the secant law with Martyn's theorem), i its angle of incidence at the virtual
 * height over the curved Earth. So over a hop f(b) = b·foF2·sec i(h'(b)): it rises with b to the
 * hop's MUF and falls beyond (the high rays); the low ray of a frequency below the MUF reflects
 * lower the further the frequency is below it.
 */
import { EARTH_RADIUS_KM } from './geometry';

export const E_PEAK_KM = 110;
export const E_HALF_THICKNESS_KM = 20;
/** ymF2/hmF2 of the layer model. */
export const F2_THICKNESS_RATIO = 0.2;
/** The ratio b = fv/foF2 stays below 1 by this margin: the group path grows without bound at 1. */
const B_MAX = 0.999;

export interface LayerProfile {
  foE: number;
  foF2: number;
  /** Height of the F2 peak, km. */
  hmF2: number;
  /** Semi-thickness of the F2 parabola, km. */
  ymF2: number;
}

/** The hop's MUF of the layer (ordinary ray, MHz) and the ratio b = fv/foF2 of its ray. */
export interface LayerMuf {
  muf: number;
  b: number;
}

/** Bradley and Dudeney's F2 peak height from M(3000)F2, km (R12 held at 160, as the maps are). */
export function peakHeightKm(m3000: number, foF2: number, foE: number, ssn: number): number {
  const x = Math.max(foF2 / Math.max(foE, 1e-3), 1.7);
  const dm = 0.18 / (x - 1.4) + (0.096 * (Math.min(ssn, 160) - 25)) / 150;
  return 1490 / (m3000 + dm) - 176;
}

/** The layer at a control point. */
export function layerProfile(foE: number, foF2: number, m3000: number, ssn: number): LayerProfile {
  const hmF2 = peakHeightKm(m3000, foF2, foE, ssn);
  const ymF2 = Math.max(10, Math.min(F2_THICKNESS_RATIO * hmF2, hmF2 - E_PEAK_KM - E_HALF_THICKNESS_KM));
  return { foE, foF2, hmF2, ymF2 };
}

/** Virtual height of a vertical ray of frequency fv = b·foF2, km. */
export function virtualHeightKm(layer: LayerProfile, b: number): number {
  const fv = b * layer.foF2;
  const a = Math.min(layer.foE / Math.max(fv, 1e-6), 0.999);
  const eRetardation = a > 1e-4 ? E_HALF_THICKNESS_KM * (Math.log((1 + a) / (1 - a)) / a - 2) : 0;
  const f2Path = b > 1e-6 ? ((layer.ymF2 * b) / 2) * Math.log((1 + b) / (1 - b)) : 0;
  return layer.hmF2 - layer.ymF2 + eRetardation + f2Path;
}

/** A hop's ground geometry: the legs of the ray to a mirror over the hop's middle, less the height. */
class HopGeometry {
  readonly across: number;
  readonly drop: number;

  constructor(hopKm: number) {
    const half = hopKm / (2 * EARTH_RADIUS_KM);
    this.across = EARTH_RADIUS_KM * Math.sin(half);
    this.drop = EARTH_RADIUS_KM * (1 - Math.cos(half));
  }

  /** sec i at a mirror of height h over the curved Earth. */
  secant(heightKm: number): number {
    const up = heightKm + this.drop;
    return Math.sqrt(this.across * this.across + up * up) / up;
  }
}

/** The frequency whose ray over the hop reflects as the vertical ray of b·foF2. */
function obliqueFrequency(layer: LayerProfile, hop: HopGeometry, b: number): number {
  return b * layer.foF2 * hop.secant(virtualHeightKm(layer, b));
}

const GOLDEN = (Math.sqrt(5) - 1) / 2;

function mufOf(layer: LayerProfile, hop: HopGeometry): LayerMuf {
  let lo = 0.3;
  let hi = B_MAX;
  let x1 = hi - GOLDEN * (hi - lo);
  let x2 = lo + GOLDEN * (hi - lo);
  let f1 = obliqueFrequency(layer, hop, x1);
  let f2 = obliqueFrequency(layer, hop, x2);
  // Golden section down to a bracket of 0.05, then the vertex of the parabola through the three
  // points around the peak: f(b) is smooth there, so that vertex is the peak to well under 10⁻³.
  while (hi - lo > 0.05) {
    if (f1 < f2) {
      lo = x1;
      x1 = x2;
      f1 = f2;
      x2 = lo + GOLDEN * (hi - lo);
      f2 = obliqueFrequency(layer, hop, x2);
    } else {
      hi = x2;
      x2 = x1;
      f2 = f1;
      x1 = hi - GOLDEN * (hi - lo);
      f1 = obliqueFrequency(layer, hop, x1);
    }
  }
  // The three points: the better interior point and its neighbours in the bracket.
  const left = f1 >= f2;
  const a = left ? lo : x1;
  const fa = left ? obliqueFrequency(layer, hop, lo) : f1;
  const b = left ? x1 : x2;
  const fb = left ? f1 : f2;
  const c = left ? x2 : hi;
  const fc = left ? f2 : obliqueFrequency(layer, hop, hi);
  const den = (b - a) * (fb - fc) - (b - c) * (fb - fa);
  let peak = b;
  if (den !== 0) {
    const vertex = b - ((b - a) ** 2 * (fb - fc) - (b - c) ** 2 * (fb - fa)) / (2 * den);
    if (vertex > a && vertex < c) peak = vertex;
  }
  let muf = fb;
  let at = b;
  if (fa > muf) {
    muf = fa;
    at = a;
  }
  if (fc > muf) {
    muf = fc;
    at = c;
  }
  if (peak !== b) {
    const top = obliqueFrequency(layer, hop, peak);
    if (top > muf) {
      muf = top;
      at = peak;
    }
  }
  return { muf, b: at };
}

/** The hop's MUF: the highest oblique frequency over b, by golden section (f(b) has one peak). */
export function hopMuf(layer: LayerProfile, hopKm: number): LayerMuf {
  return mufOf(layer, new HopGeometry(hopKm));
}

/** Points of the low-ray table of a reflection, denser towards the MUF where the height climbs. */
const TABLE_POINTS = 16;

/**
 * The rays of one reflection over a hop, from the vertical to the MUF's: a table of the low rays'
 * frequencies and virtual heights, from which the height of any frequency is interpolated. The
 * table's points are made as a frequency first needs them, from the vertical up, and kept for the
 * next frequency (a point-to-point hour asks for a dozen). At and above the MUF the MUF's own ray is
 * taken: what arrives above the median MUF comes on the days whose MUF is higher.
 */
export class HopReflection {
  readonly atMuf: LayerMuf;
  /** Virtual height of the MUF's ray, km. */
  readonly mufHeightKm: number;
  private readonly hop: HopGeometry;
  private readonly freqs: number[] = [];
  private readonly heights: number[] = [];
  /** The table's points made so far. */
  private made = 0;

  constructor(
    private readonly layer: LayerProfile,
    hopKm: number,
  ) {
    this.hop = new HopGeometry(hopKm);
    this.atMuf = mufOf(layer, this.hop);
    this.mufHeightKm = virtualHeightKm(layer, this.atMuf.b);
  }

  /** Virtual height of the low ray of `freq` MHz, km. */
  heightKm(freq: number): number {
    if (!(freq < this.atMuf.muf)) return this.mufHeightKm;
    const { freqs, heights } = this;
    // The first point above the frequency, or the last, the MUF's own.
    let k = 1;
    for (;;) {
      while (this.made <= k) this.point(this.made);
      if (k === TABLE_POINTS || freqs[k] > freq) break;
      k++;
    }
    const t = Math.max(0, (freq - freqs[k - 1]) / (freqs[k] - freqs[k - 1] || 1));
    return heights[k - 1] + t * (heights[k] - heights[k - 1]);
  }

  /** Makes the table's next point, k. */
  private point(k: number): void {
    const t = 1 - k / TABLE_POINTS;
    const b = k === TABLE_POINTS ? this.atMuf.b : this.atMuf.b * (1 - t * t);
    const height = virtualHeightKm(this.layer, b);
    this.heights.push(height);
    this.freqs.push(b * this.layer.foF2 * this.hop.secant(height));
    this.made = k + 1;
  }
}
