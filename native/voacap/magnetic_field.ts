/**
 * The Earth's main field at the height of the F2 layer, from a spherical-harmonic model
 * (Schmidt semi-normalised Gauss coefficients, nT, reference radius 6371.2 km): the magnetic dip,
 * the modified dip latitude of ITU-R P.1239 Annex 1 §2 (tan X = I / √cos φ, I in radians) and the
 * electron gyrofrequency from the field strength. The Earth is taken as a sphere; at 300 km the
 * difference from geodetic latitude moves the dip by a small fraction of a degree.
 */
import type { Place } from './deck';

const DEG = Math.PI / 180;
const REFERENCE_RADIUS_KM = 6371.2;
/** Height at which P.1239 takes the dip for the maps. */
export const DIP_HEIGHT_KM = 300;

/** gₙᵐ and hₙᵐ by degree n = 1…N, each row m = 0…n as [g, h]. */
type Coefficients = ReadonlyArray<ReadonlyArray<readonly [number, number]>>;

/**
 * IGRF, epoch 1965, to degree 6: the field of the years in which the maps were drawn, so the
 * modified dip latitude puts the maps' equatorial features where their stations saw them (a
 * field of today moves the dip equator over the Atlantic and Africa by up to 10°).
 */
export const IGRF_1965: Coefficients = [
  [
    [-30334, 0],
    [-2119, 5776],
  ],
  [
    [-1662, 0],
    [2997, -2016],
    [1594, 114],
  ],
  [
    [1297, 0],
    [-2038, -404],
    [1292, 240],
    [856, -165],
  ],
  [
    [957, 0],
    [804, 148],
    [479, -269],
    [-390, 13],
    [252, -269],
  ],
  [
    [-219, 0],
    [358, 19],
    [254, 128],
    [-31, -126],
    [-157, -97],
    [-62, 81],
  ],
  [
    [45, 0],
    [61, -11],
    [8, 100],
    [-228, 68],
    [4, -32],
    [1, -8],
    [-111, -7],
  ],
];

export interface FieldAt {
  /** North, east and downward components, nT. */
  north: number;
  east: number;
  down: number;
  /** Dip (inclination), degrees, positive where the field points down. */
  dipDeg: number;
  /** Total intensity, nT. */
  total: number;
}

let scratch = { p: new Float64Array(49), dp: new Float64Array(49) };

/** The field at a place and a height above the sphere of the reference radius. */
export function fieldAt(place: Place, heightKm: number, model: Coefficients = IGRF_1965): FieldAt {
  const degree = model.length;
  const theta = (90 - place.lat) * DEG;
  const phi = place.lon * DEG;
  const ct = Math.cos(theta);
  // Away from the poles' singularity of the east component.
  const st = Math.max(Math.sin(theta), 1e-9);
  const ratio = REFERENCE_RADIUS_KM / (REFERENCE_RADIUS_KM + heightKm);
  // Schmidt semi-normalised P(n, m) and dP/dθ by the standard recursions, in scratch arrays: the
  // engine asks for the field at every control point.
  const size = degree + 1;
  if (scratch.p.length < size * size) scratch = { p: new Float64Array(size * size), dp: new Float64Array(size * size) };
  const { p, dp } = scratch;
  p[0] = 1;
  dp[0] = 0;
  for (let n = 1; n <= degree; n++) {
    for (let m = 0; m <= n; m++) {
      const i = n * size + m;
      if (n === m) {
        const k = n === 1 ? 1 : Math.sqrt((2 * n - 1) / (2 * n));
        const j = (n - 1) * size + n - 1;
        p[i] = k * st * p[j];
        dp[i] = k * (st * dp[j] + ct * p[j]);
      } else {
        const a = (2 * n - 1) / Math.sqrt(n * n - m * m);
        const j = (n - 1) * size + m;
        p[i] = a * ct * p[j];
        dp[i] = a * (ct * dp[j] - st * p[j]);
        if (n - 1 > m) {
          const b = Math.sqrt(((n - 1) * (n - 1) - m * m) / (n * n - m * m));
          p[i] -= b * p[j - size];
          dp[i] -= b * dp[j - size];
        }
      }
    }
  }
  let br = 0;
  let bt = 0;
  let bp = 0;
  let rn = ratio * ratio;
  const cos1 = Math.cos(phi);
  const sin1 = Math.sin(phi);
  for (let n = 1; n <= degree; n++) {
    rn *= ratio;
    let c = 1;
    let s = 0;
    for (let m = 0; m <= n; m++) {
      const [g, h] = model[n - 1][m];
      const gh = g * c + h * s;
      const i = n * size + m;
      br += (n + 1) * rn * gh * p[i];
      bt -= rn * gh * dp[i];
      bp += rn * m * (g * s - h * c) * p[i];
      const next = c * cos1 - s * sin1;
      s = s * cos1 + c * sin1;
      c = next;
    }
  }
  const north = -bt;
  const east = bp / st;
  const down = -br;
  const horizontal = Math.hypot(north, east);
  return {
    north,
    east,
    down,
    dipDeg: Math.atan2(down, horizontal) / DEG,
    total: Math.hypot(horizontal, down),
  };
}

/**
 * The dip and the total intensity at 300 km anywhere, interpolated bilinearly between the nodes of
 * a one-degree grid, each node computed from the model on first use. Across a degree the field
 * of degree 6 is nearly linear: the dip comes within a few hundredths of a degree of the model's,
 * and a grid run meets each node once instead of computing the model at every control point.
 */
export class FieldGrid {
  private readonly nodes = new Float64Array(181 * 361 * 2).fill(NaN);

  private node(i: number, j: number): number {
    const at = (i * 361 + j) * 2;
    if (Number.isNaN(this.nodes[at])) {
      const field = fieldAt({ lat: i - 90, lon: j - 180 }, DIP_HEIGHT_KM);
      this.nodes[at] = field.dipDeg;
      this.nodes[at + 1] = field.total;
    }
    return at;
  }

  at(latDeg: number, lonDeg: number): { dipDeg: number; total: number } {
    const y = Math.min(180, Math.max(0, latDeg + 90));
    const x = (((lonDeg + 180) % 360) + 360) % 360;
    const i = Math.min(179, Math.floor(y));
    const j = Math.min(359, Math.floor(x));
    const fy = y - i;
    const fx = x - j;
    const a = this.node(i, j);
    const b = this.node(i, j + 1);
    const c = this.node(i + 1, j);
    const d = this.node(i + 1, j + 1);
    const n = this.nodes;
    const w00 = (1 - fx) * (1 - fy);
    const w01 = fx * (1 - fy);
    const w10 = (1 - fx) * fy;
    const w11 = fx * fy;
    return {
      dipDeg: n[a] * w00 + n[b] * w01 + n[c] * w10 + n[d] * w11,
      total: n[a + 1] * w00 + n[b + 1] * w01 + n[c + 1] * w10 + n[d + 1] * w11,
    };
  }
}

/** The grid of the engine's field, shared by every run of the worker. */
export const FIELD_GRID = new FieldGrid();

/** Modified dip latitude (modip) in degrees: tan X = I / √cos φ (P.1239 Annex 1 §2). */
export function modipDeg(dipDeg: number, latDeg: number): number {
  const cosLat = Math.max(Math.cos(latDeg * DEG), 1e-12);
  return Math.atan2(dipDeg * DEG, Math.sqrt(cosLat)) / DEG;
}

/** Electron gyrofrequency in MHz for a field in nT: 2.8 MHz per gauss (10⁵ nT). */
export function gyrofrequencyFromField(totalNt: number): number {
  return (2.8 * totalNt) / 1e5;
}
