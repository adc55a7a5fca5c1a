/**
 * Textbook models of the station antennas, turned into the gain tables of the data tree. Each
 * antenna is a set of thin straight wires with an assumed sinusoidal (standing-wave) current; the
 * far field is the sum of the wires' segments and of their images in the ground, the image weighted
 * by the plane-wave Fresnel reflection coefficients of average ground (εr 13, σ 0.005 S/m) for the
 * horizontal and the vertical-plane components. The gain is referred to the power the same wires
 * radiate in free space, times an efficiency (losses in the ground, the loading coil of a whip).
 */
import { ANTENNA_MAGIC } from './antenna_table';

interface Wire {
  /** End points in metres: x east of the main lobe's right, y along the main lobe, z up. */
  from: [number, number, number];
  to: [number, number, number];
}

export interface AntennaModel {
  file: string;
  name: string;
  wires: Wire[];
  /** Current at a point of the wire set, given as the wire index and the fraction along it. */
  current(freq: number, wire: number, t: number): number;
  efficiency(freq: number): number;
}

export const TABLE_FREQUENCIES = [1.85, 3.6, 5.35, 7.1, 10.12, 14.15, 18.1, 21.2, 24.94, 28.5];
export const ELEVATION_STEP = 2;
export const AZIMUTH_STEP = 15;
const SEGMENTS = 24;
const GROUND = { permittivity: 13, conductivity: 0.005 };

type Complex = [number, number];

function csqrt([re, im]: Complex): Complex {
  const r = Math.hypot(re, im);
  const a = Math.sqrt((r + re) / 2);
  const b = Math.sign(im || 1) * Math.sqrt(Math.max(0, (r - re) / 2));
  return [a, b];
}

function cdiv([a, b]: Complex, [c, d]: Complex): Complex {
  const n = c * c + d * d;
  return [(a * c + b * d) / n, (b * c - a * d) / n];
}

/** Fresnel reflection coefficients of the ground at an elevation angle (radians). */
function fresnel(freq: number, elevation: number): { h: Complex; v: Complex } {
  const wavelength = 299.792458 / freq;
  const eps: Complex = [GROUND.permittivity, -60 * GROUND.conductivity * wavelength];
  const s = Math.sin(elevation);
  const c2 = Math.cos(elevation) ** 2;
  const root = csqrt([eps[0] - c2, eps[1]]);
  const h = cdiv([s - root[0], -root[1]], [s + root[0], root[1]]);
  const es: Complex = [eps[0] * s, eps[1] * s];
  const v = cdiv([es[0] - root[0], es[1] - root[1]], [es[0] + root[0], es[1] + root[1]]);
  return { h, v };
}

/** Radiated intensity toward (elevation, azimuth from the main lobe), with or without the ground. */
function intensity(model: AntennaModel, freq: number, elevation: number, azimuth: number, ground: boolean): number {
  const k = (2 * Math.PI * freq) / 299.792458;
  const ce = Math.cos(elevation);
  const dir = [ce * Math.sin(azimuth), ce * Math.cos(azimuth), Math.sin(elevation)];
  const hUnit = [Math.cos(azimuth), -Math.sin(azimuth), 0];
  const vUnit = [-Math.sin(elevation) * Math.sin(azimuth), -Math.sin(elevation) * Math.cos(azimuth), ce];
  const r = ground ? fresnel(freq, elevation) : null;
  let hRe = 0;
  let hIm = 0;
  let vRe = 0;
  let vIm = 0;
  model.wires.forEach((wire, w) => {
    const d = [wire.to[0] - wire.from[0], wire.to[1] - wire.from[1], wire.to[2] - wire.from[2]];
    const length = Math.hypot(d[0], d[1], d[2]);
    const unit = d.map((c) => c / length);
    for (let s = 0; s < SEGMENTS; s++) {
      const t = (s + 0.5) / SEGMENTS;
      const amp = (model.current(freq, w, t) * length) / SEGMENTS;
      const p = [wire.from[0] + d[0] * t, wire.from[1] + d[1] * t, wire.from[2] + d[2] * t];
      const eh = amp * (unit[0] * hUnit[0] + unit[1] * hUnit[1]);
      const ev = amp * (unit[0] * vUnit[0] + unit[1] * vUnit[1] + unit[2] * vUnit[2]);
      const phase = k * (p[0] * dir[0] + p[1] * dir[1] + p[2] * dir[2]);
      hRe += eh * Math.cos(phase);
      hIm += eh * Math.sin(phase);
      vRe += ev * Math.cos(phase);
      vIm += ev * Math.sin(phase);
      if (r) {
        // The image: mirrored point, horizontal current reversed, weighted by −Γh and Γv.
        const iu = [-unit[0], -unit[1], unit[2]];
        const ih = amp * (iu[0] * hUnit[0] + iu[1] * hUnit[1]);
        const iv = amp * (iu[0] * vUnit[0] + iu[1] * vUnit[1] + iu[2] * vUnit[2]);
        const ip = k * (p[0] * dir[0] + p[1] * dir[1] - p[2] * dir[2]);
        const c = Math.cos(ip);
        const sn = Math.sin(ip);
        const gh: Complex = [-r.h[0], -r.h[1]];
        hRe += ih * (gh[0] * c - gh[1] * sn);
        hIm += ih * (gh[0] * sn + gh[1] * c);
        vRe += iv * (r.v[0] * c - r.v[1] * sn);
        vIm += iv * (r.v[0] * sn + r.v[1] * c);
      }
    }
  });
  return hRe * hRe + hIm * hIm + vRe * vRe + vIm * vIm;
}

/** Power radiated in free space, ∫ U dΩ over the sphere. */
function freeSpacePower(model: AntennaModel, freq: number): number {
  const steps = 36;
  let sum = 0;
  for (let i = 0; i < steps; i++) {
    const elevation = -Math.PI / 2 + ((i + 0.5) * Math.PI) / steps;
    for (let j = 0; j < 2 * steps; j++) {
      const azimuth = ((j + 0.5) * Math.PI) / steps;
      sum += intensity(model, freq, elevation, azimuth, false) * Math.cos(elevation);
    }
  }
  return sum * (Math.PI / steps) * (Math.PI / steps);
}

export function gainTable(model: AntennaModel): string {
  const lines = [
    ANTENNA_MAGIC,
    `NAME ${model.name}`,
    `ELEVATION 0 90 ${ELEVATION_STEP}`,
    `AZIMUTH 0 ${360 - AZIMUTH_STEP} ${AZIMUTH_STEP}`,
  ];
  for (const freq of TABLE_FREQUENCIES) {
    lines.push(`FREQ ${freq}`);
    const reference = freeSpacePower(model, freq) / (4 * Math.PI);
    const efficiency = model.efficiency(freq);
    for (let e = 0; e <= 90; e += ELEVATION_STEP) {
      const row: string[] = [];
      for (let a = 0; a < 360; a += AZIMUTH_STEP) {
        const u = intensity(model, freq, (Math.max(e, 0.5) * Math.PI) / 180, (a * Math.PI) / 180, true);
        row.push(Math.max(-40, 10 * Math.log10((u * efficiency) / reference + 1e-12)).toFixed(1));
      }
      lines.push(row.join(' '));
    }
  }
  lines.push('END');
  return lines.join('\n') + '\n';
}

const C = 299.792458;

/** Centre-fed wire: standing wave with nodes at both ends. */
function centreFed(length: number) {
  return (freq: number, t: number) => {
    const k = (2 * Math.PI * freq) / C;
    return Math.sin(k * length * (0.5 - Math.abs(t - 0.5)));
  };
}

function dipole(file: string, label: string, length: number, designFreq: number): AntennaModel {
  const height = C / designFreq / 4;
  const current = centreFed(length);
  return {
    file,
    name: `half-wave horizontal dipole for ${label} MHz, ${length} m long, ${height.toFixed(1)} m high`,
    wires: [{ from: [-length / 2, 0, height], to: [length / 2, 0, height] }],
    current: (freq, _w, t) => current(freq, t),
    efficiency: () => 0.9,
  };
}

function invertedVee(band: string): AntennaModel {
  const apex = 10.67;
  const leg = 20.4 / 2;
  const droop = (30 * Math.PI) / 180;
  const x = leg * Math.cos(droop);
  const z = apex - leg * Math.sin(droop);
  return {
    file: `v067${band}35.13`,
    name: `inverted vee, 20.4 m of wire, apex 10.7 m high, legs 30 degrees down (band ${band} m)`,
    wires: [
      { from: [0, 0, apex], to: [-x, 0, z] },
      { from: [0, 0, apex], to: [x, 0, z] },
    ],
    current: (freq, _w, t) => Math.sin(((2 * Math.PI * freq) / C) * leg * (1 - t)),
    efficiency: () => 0.85,
  };
}

function slopingWire(file: string, length: number): AntennaModel {
  const slope = (10 * Math.PI) / 180;
  const low = 2;
  return {
    file,
    name: `end-fed long wire, ${length} m, rising 10 degrees from ${low} m towards the main lobe`,
    wires: [{ from: [0, 0, low], to: [0, length * Math.cos(slope), low + length * Math.sin(slope)] }],
    current: (freq, _w, t) => Math.sin(((2 * Math.PI * freq) / C) * length * (1 - t)),
    efficiency: () => 0.8,
  };
}

function whip(): AntennaModel {
  const height = 2.4;
  return {
    file: 'default/swwhip.voa',
    name: 'short vertical whip, 2.4 m, base-loaded, on a vehicle',
    wires: [{ from: [0, 0, 0.5], to: [0, 0, 0.5 + height] }],
    current: (_f, _w, t) => 1 - t,
    // Radiation resistance of a short monopole against 15 ohms of coil and ground loss.
    efficiency: (freq) => {
      const r = 40 * Math.PI ** 2 * (height / (C / freq)) ** 2;
      return r / (r + 15);
    },
  };
}

export function antennaModels(): AntennaModel[] {
  return [
    dipole('hwdipole160', '1.85', 83.3, 1.85),
    dipole('hwdipole80', '3.6', 42.8, 3.6),
    dipole('hwdipole40', '7.15', 21.4, 7.15),
    dipole('hwdipole30', '10.125', 14.8, 10.125),
    dipole('hwdipole20', '14.175', 10.7, 14.175),
    slopingWire('longslop91-10', 91),
    slopingWire('longslop30-10', 30),
    ...['40', '30', '20', '17', '15', '12', '10'].map(invertedVee),
    whip(),
  ];
}

export const ISOTROPE = `${ANTENNA_MAGIC}\nNAME isotropic radiator\nCONSTANT 0.0\nEND\n`;
