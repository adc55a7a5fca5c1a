/**
 * The ionosphere at one control point: foE from the closed form of ITU-R P.1239 Annex 1 §4, foF2
 * and M(3000)F2 from the numerical maps of Annex 1 §§2–3 (f2_maps.ts) at the modified dip
 * latitude of the field at 300 km (magnetic_field.ts), the F2 reflection height from M(3000)F2,
 * the layers as parabolas (f2_layer.ts) and the gyrofrequency from the field's strength at 300 km.
 */
import type { Place } from './deck';
import { DEG } from './geometry';
import { geographicFunctions, type F2Maps } from './f2_maps';
import type { F2Variability } from './f2_variability';
import { FIELD_GRID, gyrofrequencyFromField, modipDeg } from './magnetic_field';
import { cosZenith, cosNoonZenith } from './sun';
import { layerProfile, type LayerProfile } from './f2_layer';

export interface Ionosphere {
  foE: number;
  foF2: number;
  m3000: number;
  /** Gyrofrequency at 300 km, MHz. */
  fH: number;
  /** Cosine of the solar zenith angle at the point (negative at night). */
  cosChi: number;
  /** The E and F2 layers as parabolas (f2_layer.ts), for the rays' reflection heights. */
  layer: LayerProfile;
  /** That layer's own MUF over a 3000 km hop, MHz, once a hop's MUF has needed it (circuit.ts). */
  layerMuf3000?: number;
}

/** What the ionosphere of a run depends on beyond the place and the hour. */
export interface Sky {
  /** Solar declination for the month, degrees. */
  declination: number;
  /** 12-month smoothed sunspot number. */
  ssn: number;
  /** The month's F2 maps at that sunspot number. */
  f2: F2Maps;
  /** The month's decile tables of the F2 layer's day-to-day spread at that sunspot number. */
  f2Spread: F2Variability;
  /**
   * What a run keeps of the places it has met, for runs that meet the same places again (every hour
   * of a point-to-point run has the same control points); none for an area run, whose points differ.
   */
  sites?: Map<string, Site>;
}

/** What the ionosphere of a place does not owe to the hour: its field and the maps' functions there. */
export interface Site {
  fH: number;
  fof2: Float64Array;
  m3000: Float64Array;
}

/** The most places a run keeps; beyond, it starts afresh (a point-to-point run meets some dozens). */
const MAX_SITES = 4096;

function siteOf(place: Place, sites: Map<string, Site>): Site {
  const key = `${place.lat} ${place.lon}`;
  let site = sites.get(key);
  if (!site) {
    if (sites.size >= MAX_SITES) sites.clear();
    const field = FIELD_GRID.at(place.lat, place.lon);
    const modip = modipDeg(field.dipDeg, place.lat);
    site = {
      fH: gyrofrequencyFromField(field.total),
      fof2: geographicFunctions('fof2', modip, place.lat, place.lon),
      m3000: geographicFunctions('m3000', modip, place.lat, place.lon),
    };
    sites.set(key, site);
  }
  return site;
}

/** The F2 layer's critical frequency at a place and hour, MHz (as ionosphereAt gives it). */
export function foF2At(place: Place, utcHours: number, sky: Sky): number {
  let foF2: number;
  if (sky.sites) {
    const site = siteOf(place, sky.sites);
    foF2 = sky.f2.atFunctions(site.fof2, site.m3000, utcHours).foF2;
  } else {
    const field = FIELD_GRID.at(place.lat, place.lon);
    foF2 = sky.f2.foF2At(modipDeg(field.dipDeg, place.lat), place.lat, place.lon, utcHours);
  }
  return Math.max(foF2, 0.5);
}

/** 12-month mean 10.7 cm solar flux from the sunspot number (P.1239 Annex 1 §4, P.533). */
export function solarFlux(ssn: number): number {
  return 63.7 + 0.728 * ssn + 0.00089 * ssn * ssn;
}

/**
 * foE in MHz, P.1239 Annex 1 §4: by day foE⁴ = A·B·C·D with A = 1 + 0.0094 (Φ − 66), B = cosᵐ N
 * (N the noon zenith angle), C = X + Y cos φ and D = cosᵖ χ, the zenith angle reduced by
 * δχ = 6.27·10⁻¹³ (χ − 50)⁸ degrees between 73° and 90°; at night foE⁴ = 0.004 (1 + 0.021 Φ)²,
 * and the larger of the two holds.
 */
export function foE(lat: number, cosChi: number, declination: number, ssn: number): number {
  const phi = Math.abs(lat);
  const flux = solarFlux(ssn);
  const night = 0.004 * (1 + 0.021 * flux) ** 2;
  if (cosChi <= 0) return Math.sqrt(Math.sqrt(night));
  const chi = Math.acos(Math.min(1, cosChi)) / DEG;
  const d2 = (chi - 50) * (chi - 50);
  const reduced = chi > 73 ? chi - 6.27e-13 * (d2 * d2) * (d2 * d2) : chi;
  const a = 1 + 0.0094 * (flux - 66);
  const cosLat = Math.cos(lat * DEG);
  const m = phi <= 32 ? -1.93 + 1.92 * cosLat : 0.11 - 0.49 * cosLat;
  const b = Math.max(0.05, cosNoonZenith(lat, declination)) ** m;
  const c = phi <= 32 ? 23 + 116 * cosLat : 92 + 35 * cosLat;
  const p = phi <= 12 ? 1.31 : 1.2;
  const day = a * b * c * Math.cos(reduced * DEG) ** p;
  return Math.sqrt(Math.sqrt(Math.max(day, night)));
}

export function ionosphereAt(place: Place, utcHours: number, sky: Sky): Ionosphere {
  let fH: number;
  let maps: { foF2: number; m3000: number };
  if (sky.sites) {
    const site = siteOf(place, sky.sites);
    fH = site.fH;
    maps = sky.f2.atFunctions(site.fof2, site.m3000, utcHours);
  } else {
    const field = FIELD_GRID.at(place.lat, place.lon);
    fH = gyrofrequencyFromField(field.total);
    maps = sky.f2.at(modipDeg(field.dipDeg, place.lat), place.lat, place.lon, utcHours);
  }
  const { foF2, m3000 } = maps;
  const cosChi = cosZenith(place, sky.declination, utcHours);
  // The maps are smooth fits: everywhere on the globe they stay within 0.6 to 20 MHz and 2.1 to
  // 3.9; these guards only keep a corrupted map from giving a negative height or frequency.
  const m = Math.min(5, Math.max(1.5, m3000));
  const eCritical = foE(place.lat, cosChi, sky.declination, sky.ssn);
  const f2Critical = Math.max(foF2, 0.5);
  const layer = layerProfile(eCritical, f2Critical, m, sky.ssn);
  return {
    foE: eCritical,
    foF2: f2Critical,
    m3000: m,
    fH,
    cosChi,
    layer,
  };
}
