/**
 * One circuit at one hour: the propagation modes, the circuit MUF, and for each frequency the
 * median signal, noise and SNR and the reliability. The method follows ITU-R P.533 Annex 1:
 * control points at the middle of the first and the last hop (§2), the E and F2 basic MUFs (§3.3,
 * §3.5) with E-layer screening of F2 modes (§4), the F2 rays' reflection heights from a thick
 * layer at each control point (f2_layer.ts), the median signal from the free-space loss over
 * the slant path, ionospheric absorption at the D-region penetration points, ground-reflection
 * losses, the excess system loss of the method's tables (system_loss.ts) and the loss above the
 * basic MUF (§5.1), the noise of P.372 (§6, noise.ts), and the reliability as the share of the
 * month's days on which the SNR reaches the required SNR (§10), integrating over the day-to-day
 * spread of the MUF and of the signal and noise levels.
 */
import type { Place } from './deck';
import type { AntennaTable } from './antenna_table';
import {
  DEG,
  EARTH_RADIUS_KM,
  normaliseLongitude,
  elevationDeg,
  greatCircle,
  hopForElevationKm,
  incidenceDeg,
  slantRangeKm,
  type GreatCircle,
} from './geometry';
import type { Deciles } from './f2_variability';
import { HopReflection, hopMuf } from './f2_layer';
import { foF2At, ionosphereAt, type Ionosphere, type Sky } from './ionosphere';
import type { ModelParameters } from './model_parameters';
import { NoisePlace } from './atmospheric_noise';
import type { CoefficientMaps } from './coefficient_maps';
import { noiseAt, type Noise } from './noise';
import { DECILE_Z, normalCdf } from './normal';
import { localTime, subsolarVector } from './sun';
import { pathSystemLoss } from './system_loss';

export interface Station {
  antenna: AntennaTable;
  /** Main-lobe heading, degrees from north. */
  bearing: number;
}

export interface CircuitSettings extends Sky {
  powerKw: number;
  /** Man-made noise at 3 MHz, −dBW/Hz. */
  noise: number;
  requiredSnr: number;
  minAngle: number;
  /** The month's atmospheric-noise maps. */
  noiseMaps: CoefficientMaps;
  tx: Station;
  rx: Station;
}

export interface FrequencyResult {
  freq: number;
  /** Probability over the month's days that the SNR reaches the required SNR. */
  rel: number;
  /** Median SNR, dB-Hz. */
  snr: number;
  /** Median signal, dBW. */
  signal: number;
  /** Median noise, dBW/Hz. */
  noise: number;
  /** Median basic loss of the strongest mode, dB. */
  loss: number;
  /** The strongest mode, as "1F2" or "2 E". */
  mode: string;
  /** Take-off angle of the strongest mode, degrees. */
  angle: number;
  /** Probability that the ionosphere supports the frequency (the MUF of the day is above it). */
  mufDay: number;
}

export interface CircuitResult {
  path: GreatCircle;
  /** Median circuit MUF, MHz. */
  muf: number;
  /** Hops of the lowest-order F2 mode. */
  minHops: number;
  /** The MUF's own column first (unless left out, see predictCircuit), then each frequency asked for. */
  results: FrequencyResult[];
}

/** A mode's ray at one frequency. */
interface Ray {
  /** Take-off angle, degrees. */
  elevation: number;
  /** Slant path length over all hops, km. */
  slantKm: number;
  /** E-layer screening frequency of an F2 ray, MHz (0 for E modes). */
  screening: number;
}

interface Mode {
  layer: 'E' | 'F2';
  hops: number;
  /** Ground length of one hop, km. */
  hop: number;
  /** Median basic MUF of the mode, MHz. */
  muf: number;
  /** Σ over the hops of the absorption index at the hop's D-region penetration points. */
  absorption: number;
  fH: number;
  /** The larger foE of the first and last control points, MHz. */
  foE: number;
  /** The hops whose loss above the MUF counts (aboveMufLoss). */
  overMufHops: number;
  /** An E mode's ray, the same at every frequency. */
  ray?: Ray;
  /** An F2 mode's first and last reflections (one for a single hop). */
  reflections?: HopReflection[];
}

const E_HEIGHT_KM = 110;
const D_REGION_KM = 100;

/**
 * The F2 basic MUF of a hop of `hopKm` reflected at a control point. M(3000)F2 is by definition
 * MUF(3000)/foF2, so the 3000 km hop's MUF is the maps' M(3000)F2·foF2; a shorter hop's MUF
 * follows the distance law of the control point's thick layer (f2_layer.ts): its obliquity
 * factor MUF/foF2 − 1, which grows from 0 at vertical incidence, is scaled to the maps'
 * M(3000)F2 − 1 at 3000 km. A thick layer's rays near the MUF reflect high, so towards short hops
 * its MUF falls off faster than a thin mirror's of the same M(3000)F2. From 3000 km the MUF rises
 * linearly, 10 % per 1000 km, to MUF(4000) = 1.1·MUF(3000) (the conversion of CCIR Report 340)
 * and on over the longer single hops that a high layer allows. The x-wave term fH/2·(1 − d/4000)
 * of P.533 §3.5 is added up to 4000 km.
 */
export function f2HopMuf(ion: Ionosphere, hopKm: number, layerMuf?: number): number {
  const d = Math.max(hopKm, 0);
  const { foF2 } = ion;
  const muf3000 = ion.m3000 * foF2;
  let muf: number;
  if (d < 3000) {
    const layer3000 = (ion.layerMuf3000 ??= hopMuf(ion.layer, 3000).muf);
    const obliquity = ((layerMuf ?? hopMuf(ion.layer, d).muf) - foF2) / Math.max(layer3000 - foF2, 1e-6);
    muf = foF2 + (muf3000 - foF2) * obliquity;
  } else {
    muf = muf3000 * (1 + (0.1 * (d - 3000)) / 1000);
  }
  return muf + (ion.fH / 2) * Math.max(0, 1 - d / MAX_F2_HOP_KM);
}

/**
 * The longest F2 hop of P.533 §3.5: paths up to it take their MUF at the middle, longer ones at
 * control points 2000 km from each end (§2). A single hop may still be longer (findModes).
 */
const MAX_F2_HOP_KM = 4000;
const SHORT_PATH_KM = 7000;
const LONG_PATH_KM = 10000;

/**
 * Absorption index of a D-region crossing, the solar-zenith law behind P.533 §5.1's Li:
 * (1 + 0.0067 R12)·cosⁿ(0.881 χ) by day, with P.533's sunspot dependence, and a floor at night
 * that neither the sun nor the sunspot number sets (the night-time D region is not ionised by
 * the sun's radiation). The exponent n is calibrated: P.533 takes 1.3; the reference predictions
 * fall off faster from noon to the low sun, as n near 2 does.
 */
function absorptionIndex(cosChi: number, ssn: number, p: ModelParameters): number {
  const chi = Math.acos(Math.max(-1, Math.min(1, cosChi)));
  const c = Math.cos(0.881 * chi);
  const day = c > 0 ? c ** p.absorptionExponent : 0;
  return Math.max((1 + 0.0067 * ssn) * day, p.absorptionNight);
}

/**
 * Σ over the hops of the absorption index where a ray of the hop crosses the D region (100 km),
 * the mean of its way down and its way up: a ray reflected at `heightKm` crosses it that far from
 * each end of the hop (P.533 §5.1 takes χ at the penetration points).
 */
function penetrationIndex(
  sampler: PathSampler,
  hops: number,
  hop: number,
  heightKm: number,
  sun: readonly number[],
  ssn: number,
  p: ModelParameters,
): number {
  const e = elevationDeg(hop, heightKm) * DEG;
  const incidence = Math.asin((EARTH_RADIUS_KM * Math.cos(e)) / (EARTH_RADIUS_KM + D_REGION_KM));
  const from = Math.min(hop / 2, EARTH_RADIUS_KM * (Math.PI / 2 - e - incidence));
  let sum = 0;
  for (let k = 0; k < hops; k++) {
    const down = absorptionIndex(sampler.cosZenith(hop * k + from, sun), ssn, p);
    const up = absorptionIndex(sampler.cosZenith(hop * (k + 1) - from, sun), ssn, p);
    sum += (down + up) / 2;
  }
  return sum;
}

/** sec of the angle at which a ray leaving at `elevation` degrees crosses the D region (100 km). */
function dRegionSecant(elevation: number): number {
  const s = (EARTH_RADIUS_KM * Math.cos(elevation * DEG)) / (EARTH_RADIUS_KM + D_REGION_KM);
  return 1 / Math.sqrt(1 - s * s);
}

/** How sharply the loss sets in at the MUF: over about 1/ONSET of the day-to-day MUF's deviation. */
const ONSET = 2;

/**
 * The loss of a mode near and above its MUF, linear and quadratic in how far the frequency lies
 * above the MUF of the day, counted in standard deviations of the day-to-day MUF (`sigma`,
 * relative to the median): where the MUF varies much from day to day, a frequency a little above
 * its median still comes through on many days. The MUF of a day is itself no sharp edge (it moves
 * within the hour and along the hop), so the excess sets in smoothly, as ln(1 + e^(ONSET·z))/ONSET:
 * half a deviation below the MUF a ray already loses a little, far below nothing. Each hop above
 * its MUF adds its loss; the long-path model (7000 km and more) takes one.
 */
function aboveMufLoss(mode: Mode, freq: number, mufFactor: number, sigma: number, p: ModelParameters): number {
  const z = (ONSET * (freq / (mode.muf * mufFactor) - 1)) / sigma;
  const excess = (z > 30 ? z : Math.log1p(Math.exp(z))) / ONSET;
  if (!(excess > 1e-9)) return 0;
  const loss = (p.aboveMufLinear * excess + p.aboveMufQuadratic * excess * excess) * mode.overMufHops;
  return mode.layer === 'F2' ? loss : loss * p.aboveMufE;
}

/**
 * Points along the path: the transmitter's unit vector turned towards the receiver, so a point
 * costs a sine, a cosine and its latitude and longitude; and the ionosphere at each distance
 * asked for, made once per circuit (an F2 and an E mode of the same hops share control points).
 */
class PathSampler {
  private readonly origin: [number, number, number];
  private readonly toward: [number, number, number];
  /** The distances asked for and their ionospheres: some ten a circuit, found by a scan. */
  private readonly distances: number[] = [];
  private readonly ionospheres: Ionosphere[] = [];

  constructor(tx: Place, path: GreatCircle) {
    const la = tx.lat * DEG;
    const lo = tx.lon * DEG;
    const b = path.bearing * DEG;
    const [sla, cla, slo, clo] = [Math.sin(la), Math.cos(la), Math.sin(lo), Math.cos(lo)];
    this.origin = [cla * clo, cla * slo, sla];
    // The unit vector along the initial bearing: north times cos b plus east times sin b.
    const north = [-sla * clo, -sla * slo, cla];
    const east = [-slo, clo, 0];
    const [cb, sb] = [Math.cos(b), Math.sin(b)];
    this.toward = [north[0] * cb + east[0] * sb, north[1] * cb + east[1] * sb, north[2] * cb + east[2] * sb];
  }

  /** Cosine of the sun's zenith angle at a distance along the path, the sun as subsolarVector gives it. */
  cosZenith(distanceKm: number, sun: readonly number[]): number {
    const angle = distanceKm / EARTH_RADIUS_KM;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const o = this.origin;
    const t = this.toward;
    return (o[0] * c + t[0] * s) * sun[0] + (o[1] * c + t[1] * s) * sun[1] + (o[2] * c + t[2] * s) * sun[2];
  }

  at(distanceKm: number): Place {
    const angle = distanceKm / EARTH_RADIUS_KM;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const x = this.origin[0] * c + this.toward[0] * s;
    const y = this.origin[1] * c + this.toward[1] * s;
    const z = this.origin[2] * c + this.toward[2] * s;
    return {
      lat: Math.asin(Math.max(-1, Math.min(1, z))) / DEG,
      lon: normaliseLongitude(Math.atan2(y, x) / DEG),
    };
  }

  ionosphere(distanceKm: number, utc: number, sky: Sky): Ionosphere {
    const known = this.distances.indexOf(distanceKm);
    if (known >= 0) return this.ionospheres[known];
    const ion = ionosphereAt(this.at(distanceKm), utc, sky);
    this.distances.push(distanceKm);
    this.ionospheres.push(ion);
    return ion;
  }
}

/** The MUF's day-to-day deciles at a distance along the path. */
function spreadAt(sampler: PathSampler, distanceKm: number, utc: number, settings: CircuitSettings): Deciles {
  const place = sampler.at(distanceKm);
  return settings.f2Spread.at(place.lat, localTime(utc, place.lon));
}

/**
 * An F2 mode's MUF by the short-path rule: at the path's middle up to 4000 km, beyond that the
 * geometric mean of those at the first and last control points. A reflection's layer MUF over its
 * hop is known: the path's middle's for a single hop, and the first and last control points' beyond
 * 4000 km.
 */
function shortPathMuf(
  mid: Ionosphere | null,
  hops: number,
  hop: number,
  first: Ionosphere,
  last: Ionosphere,
  reflections: HopReflection[],
): number {
  if (mid) return f2HopMuf(mid, hop, hops === 1 ? reflections[0].atMuf.muf : undefined);
  return Math.sqrt(
    f2HopMuf(first, hop, reflections[0].atMuf.muf) * f2HopMuf(last, hop, reflections[reflections.length - 1].atMuf.muf),
  );
}

function findModes(
  sampler: PathSampler,
  distanceKm: number,
  utc: number,
  declination: number,
  settings: CircuitSettings,
  p: ModelParameters,
): { modes: Mode[]; controls: Place[]; spread: Deciles } {
  const modes: Mode[] = [];
  const sun = subsolarVector(declination, utc);
  // The control points of the excess system loss: those of the lowest-order F2 mode.
  let controls: Place[] = [sampler.at(distanceKm / 2)];
  let f2Found = 0;
  // Up to 4000 km every F2 mode takes its MUF at the middle of the path; a longer path's modes take
  // the geometric mean of the MUFs at the middles of their first and last hops. Beyond 10000 km the
  // path's MUF is the lower of MUF(4000) at the two points 2000 km from its ends, and from 7000 km
  // to 10000 km the two are blended linearly.
  const mid = distanceKm <= MAX_F2_HOP_KM ? sampler.ionosphere(distanceKm / 2, utc, settings) : null;
  // The MUF's day-to-day deciles (P.1239 §3.2) at the path's middle up to 4000 km, beyond that
  // the mean of those at the two points 2000 km from the ends.
  let spread: Deciles;
  if (mid) spread = spreadAt(sampler, distanceKm / 2, utc, settings);
  else {
    const a = spreadAt(sampler, MAX_F2_HOP_KM / 2, utc, settings);
    const b = spreadAt(sampler, distanceKm - MAX_F2_HOP_KM / 2, utc, settings);
    spread = { upper: (a.upper + b.upper) / 2, lower: (a.lower + b.lower) / 2 };
  }
  let longMuf = Infinity;
  if (distanceKm > SHORT_PATH_KM) {
    longMuf = Math.min(
      f2HopMuf(sampler.ionosphere(MAX_F2_HOP_KM / 2, utc, settings), MAX_F2_HOP_KM),
      f2HopMuf(sampler.ionosphere(distanceKm - MAX_F2_HOP_KM / 2, utc, settings), MAX_F2_HOP_KM),
    );
  }
  const longWeight = Math.min(1, Math.max(0, (distanceKm - SHORT_PATH_KM) / (LONG_PATH_KM - SHORT_PATH_KM)));
  for (let hops = 1; hops <= 40 && f2Found < 4; hops++) {
    const hop = distanceKm / hops;
    // No F2 ray reaches the minimum angle from above 600 km; within that the MUF ray's own height
    // decides (below), so a high layer carries single hops somewhat beyond P.533's 4000 km.
    if (elevationDeg(hop, 600) < settings.minAngle) continue;
    const first = hops === 1 && mid ? mid : sampler.ionosphere(hop / 2, utc, settings);
    const last = hops === 1 ? first : sampler.ionosphere(distanceKm - hop / 2, utc, settings);
    const reflections =
      hops === 1
        ? [new HopReflection(first.layer, hop)]
        : [new HopReflection(first.layer, hop), new HopReflection(last.layer, hop)];
    // The mode exists if the ray of its MUF, the highest it carries, leaves above the minimum angle.
    const mufHeight =
      hops === 1 ? reflections[0].mufHeightKm : (reflections[0].mufHeightKm + reflections[1].mufHeightKm) / 2;
    const elevation = elevationDeg(hop, mufHeight);
    if (elevation < settings.minAngle) continue;
    if (f2Found === 0 && hops > 1) controls = [sampler.at(hop / 2), sampler.at(distanceKm - hop / 2)];
    f2Found++;

    modes.push({
      layer: 'F2',
      hops,
      hop,
      muf:
        longWeight === 1
          ? longMuf
          : longWeight > 0
            ? (1 - longWeight) * shortPathMuf(mid, hops, hop, first, last, reflections) + longWeight * longMuf
            : shortPathMuf(mid, hops, hop, first, last, reflections),
      absorption: penetrationIndex(sampler, hops, hop, mufHeight, sun, settings.ssn, p),
      fH: (first.fH + last.fH) / 2,
      foE: Math.max(first.foE, last.foE),
      overMufHops: 1 + (hops - 1) * (1 - longWeight),
      reflections,
    });
  }
  if (distanceKm <= 4000) {
    const eLimit = hopForElevationKm(settings.minAngle, E_HEIGHT_KM);
    const eHops = Math.max(1, Math.ceil(distanceKm / Math.min(eLimit, 2000)));
    for (let hops = eHops; hops <= eHops + 1; hops++) {
      const hop = distanceKm / hops;
      const first = hops === 1 && mid ? mid : sampler.ionosphere(hop / 2, utc, settings);
      const last = hops === 1 ? first : sampler.ionosphere(distanceKm - hop / 2, utc, settings);
      const sec = 1 / Math.cos(incidenceDeg(hop, E_HEIGHT_KM) * DEG);
      modes.push({
        layer: 'E',
        hops,
        hop,
        muf: Math.min(first.foE, last.foE) * sec,
        absorption: absorptionAlong(sampler, hops, hop, sun, settings.ssn, p),
        fH: (first.fH + last.fH) / 2,
        foE: Math.max(first.foE, last.foE),
        overMufHops: hops,
        ray: {
          elevation: elevationDeg(hop, E_HEIGHT_KM),
          slantKm: hops * slantRangeKm(hop, E_HEIGHT_KM),
          screening: 0,
        },
      });
    }
  }
  return { modes, controls, spread };
}

/** Σ of the absorption index over every hop, taken at each hop's reflection point (an E mode's). */
function absorptionAlong(
  sampler: PathSampler,
  hops: number,
  hop: number,
  sun: readonly number[],
  ssn: number,
  p: ModelParameters,
): number {
  let sum = 0;
  for (let k = 0; k < hops; k++) sum += absorptionIndex(sampler.cosZenith(hop * (k + 0.5), sun), ssn, p);
  return sum;
}

/**
 * A mode's ray at one frequency. An F2 ray reflects the lower the further its frequency lies below
 * the MUF (each reflection's low ray at the same fraction of that layer's own MUF); a ray that would
 * leave below the minimum angle cannot carry the mode. The E layer screens an F2 ray below
 * fs = 1.05·foE·sec i, i its angle of incidence at 110 km (P.533 §4).
 */
function rayAt(mode: Mode, freq: number, minAngle: number): Ray | null {
  if (!mode.reflections) return mode.ray ?? null;
  const ratio = freq / mode.muf;
  const reflections = mode.reflections;
  let height = 0;
  for (const r of reflections) height += r.heightKm(ratio * r.atMuf.muf);
  height /= reflections.length;
  const elevation = elevationDeg(mode.hop, height);
  if (elevation < minAngle) return null;
  const sinE = (EARTH_RADIUS_KM * Math.cos(elevation * DEG)) / (EARTH_RADIUS_KM + E_HEIGHT_KM);
  return {
    elevation,
    slantKm: mode.hops * slantRangeKm(mode.hop, height),
    screening: (1.05 * mode.foE) / Math.sqrt(1 - sinE * sinE),
  };
}

/** The E layer's MUF varies little from day to day: deciles at ±5 % of the median (P.533 §§3.6–3.7). */
const E_SPREAD: Deciles = { upper: 1.05, lower: 0.95 };
const E_SIGMA = (E_SPREAD.upper - 1) / DECILE_Z;

/** The ratio of a day's MUF to its median, z standard deviations out, for split-normal deciles. */
function dayFactor(z: number, deciles: Deciles): number {
  const factor = z >= 0 ? 1 + ((deciles.upper - 1) * z) / DECILE_Z : 1 - ((1 - deciles.lower) * -z) / DECILE_Z;
  return Math.max(factor, 0.05);
}

/** Split-normal probability that a quantity with this median and decile deviations is ≥ 0. */
function probabilityAtLeastZero(median: number, upper: number, lower: number): number {
  return median >= 0 ? normalCdf((median * DECILE_Z) / lower) : normalCdf((median * DECILE_Z) / upper);
}

/**
 * The circuit at one hour. Its results begin with the MUF's own column, as the point-to-point
 * output shows it; `mufColumn: false` leaves that out where only the MUF itself is wanted (an area
 * cell), and every other column stays the same.
 */
export function predictCircuit(
  tx: Place,
  rx: Place,
  utcHour: number,
  freqs: number[],
  settings: CircuitSettings,
  p: ModelParameters,
  { mufColumn = true }: { mufColumn?: boolean } = {},
): CircuitResult {
  const path = greatCircle(tx, rx);
  const distanceKm = Math.max(path.distanceKm, 30);
  const declination = settings.declination;
  const sampler = new PathSampler(tx, path);
  const { modes, controls, spread } = findModes(sampler, distanceKm, utcHour, declination, settings, p);
  const muf = modes.reduce((best, mode) => Math.max(best, mode.muf), 0);
  // The day-to-day MUF's standard deviation above the median, relative to it.
  const f2Sigma = Math.max(0.02, (spread.upper - 1) / DECILE_Z);
  const rxFoF2 = foF2At(rx, utcHour, settings);
  const rxNoise = new NoisePlace(settings.noiseMaps, rx.lat, rx.lon);
  const rxHour = localTime(utcHour, rx.lon);
  const powerDbw = 10 * Math.log10(settings.powerKw * 1000);
  // The excess system loss and the signal's day-to-day spread of the method's tables.
  const system = pathSystemLoss(settings.noiseMaps, controls, utcHour, distanceKm);
  const scatterBase = powerDbw - p.scatterLoss - p.scatterLossPerKm * distanceKm;
  // The MUF of a day z standard deviations from its median, for the F2 modes by the layer's deciles,
  // for the E modes by the E layer's much narrower ones: the median day and the two decile days.
  const dayFactors = [0, DECILE_Z, -DECILE_Z].map((z) => [dayFactor(z, spread), dayFactor(z, E_SPREAD)]);
  const count = modes.length;
  const elevations = new Float64Array(count);
  const results: FrequencyResult[] = [];
  for (const freq of mufColumn ? [muf, ...freqs] : freqs) {
    const noise: Noise = noiseAt(freq, settings.noise, settings.noiseMaps, rxNoise, rxHour, rxFoF2);
    // Scatter from irregularities carries a weak signal far above the MUF on short paths.
    const scatter = 10 ** ((scatterBase - 20 * Math.log10(freq)) / 10);
    // The power of the signal on the median day and on the days of the MUF's upper and lower deciles.
    let median = scatter;
    let up = scatter;
    let down = scatter;
    let best = -1;
    let bestLevel = -Infinity;
    for (let i = 0; i < count; i++) {
      const mode = modes[i];
      const ray = rayAt(mode, freq, settings.minAngle);
      if (!ray || freq < ray.screening) continue;
      elevations[i] = ray.elevation;
      const freeSpace = 32.45 + 20 * Math.log10(freq) + 20 * Math.log10(ray.slantKm);
      const secant = dRegionSecant(ray.elevation);
      const absorption = (p.absorption * mode.absorption * secant) / ((freq + mode.fH) ** 1.98 + 10.2);
      const loss = freeSpace + absorption + p.groundReflection * (mode.hops - 1) + system.median;
      const gains =
        settings.tx.antenna.gain(freq, ray.elevation, path.bearing - settings.tx.bearing) +
        settings.rx.antenna.gain(freq, ray.elevation, path.backBearing - settings.rx.bearing);
      const level = powerDbw + gains - loss;
      const sigma = mode.layer === 'F2' ? f2Sigma : E_SIGMA;
      const f = mode.layer === 'F2' ? 0 : 1;
      const onMedianDay = level - aboveMufLoss(mode, freq, dayFactors[0][f], sigma, p);
      median += 10 ** (onMedianDay / 10);
      up += 10 ** ((level - aboveMufLoss(mode, freq, dayFactors[1][f], sigma, p)) / 10);
      down += 10 ** ((level - aboveMufLoss(mode, freq, dayFactors[2][f], sigma, p)) / 10);
      if (onMedianDay > bestLevel) {
        bestLevel = onMedianDay;
        best = i;
      }
    }
    // The SNR's deciles combine the signal's, the noise's and those that the day-to-day MUF gives the
    // signal (its level on the days of the MUF's upper and lower deciles), root-sum-square as P.533
    // §§8–10 combines deciles; the reliability is the split normal's probability above the required SNR.
    const signal = 10 * Math.log10(median);
    const mufUp = Math.max(0, 10 * Math.log10(up) - signal);
    const mufDown = Math.max(0, signal - 10 * Math.log10(down));
    const rel = probabilityAtLeastZero(
      signal - noise.median - settings.requiredSnr,
      Math.hypot(system.upper, noise.lower, mufUp),
      Math.hypot(system.lower, noise.upper, mufDown),
    );
    const ratio = freq / Math.max(muf, 1e-6);
    const mufDay =
      ratio <= 1
        ? normalCdf(((1 - ratio) * DECILE_Z) / (1 - spread.lower))
        : normalCdf(((1 - ratio) * DECILE_Z) / (spread.upper - 1));
    const mode = best >= 0 ? modes[best] : undefined;
    results.push({
      freq,
      rel: Math.min(1, Math.max(0, rel)),
      snr: signal - noise.median,
      signal,
      noise: noise.median,
      loss: mode ? powerDbw - bestLevel : Infinity,
      mode: mode ? `${mode.hops}${mode.layer === 'E' ? ' E' : 'F2'}` : '  -',
      angle: mode ? elevations[best] : 0,
      mufDay,
    });
  }
  const minHops = modes.reduce((least, mode) => (mode.layer === 'F2' ? Math.min(least, mode.hops) : least), Infinity);
  return { path, muf, minHops, results };
}
