/**
 * The ionosphere at one control point: foE from the closed form of ITU-R P.1239 Annex 1 §4, foF2
 * and M(3000)F2 from the numerical maps of Annex 1 §§2–3 (f2_maps.ts) at the modified dip
 * latitude of the field at 300 km (magnetic_field.ts), the F2 reflection height from M(3000)F2,
 * the layers as parabolas (f2_layer.ts) and the gyrofrequency from the field's strength at 300 km.
 */
import type { Place } from './deck';
import { DEG } from './geometry';
import { geomagneticLatDeg } from './geomagnetic';
import type { F2Maps } from './f2_maps';
import type { F2Variability } from './f2_variability';
import { DIP_HEIGHT_KM, fieldAt, gyrofrequencyFromField, modipDeg } from './magnetic_field';
import { cosZenith, cosNoonZenith } from './sun';
import { layerProfile, type LayerProfile } from './f2_layer';

export interface Ionosphere {
  foE: number;
  foF2: number;
  m3000: number;
  /** Gyrofrequency at 300 km, MHz. */
  fH: number;
  geomagneticLat: number;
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
  if (cosChi <= 0) return night ** 0.25;
  const chi = Math.acos(Math.min(1, cosChi)) / DEG;
  const reduced = chi > 73 ? chi - 6.27e-13 * (chi - 50) ** 8 : chi;
  const a = 1 + 0.0094 * (flux - 66);
  const cosLat = Math.cos(lat * DEG);
  const m = phi <= 32 ? -1.93 + 1.92 * cosLat : 0.11 - 0.49 * cosLat;
  const b = Math.max(0.05, cosNoonZenith(lat, declination)) ** m;
  const c = phi <= 32 ? 23 + 116 * cosLat : 92 + 35 * cosLat;
  const p = phi <= 12 ? 1.31 : 1.2;
  const day = a * b * c * Math.cos(reduced * DEG) ** p;
  return Math.max(day, night) ** 0.25;
}

export function ionosphereAt(place: Place, utcHours: number, sky: Sky): Ionosphere {
  const field = fieldAt(place, DIP_HEIGHT_KM);
  const { foF2, m3000 } = sky.f2.at(modipDeg(field.dipDeg, place.lat), place.lat, place.lon, utcHours);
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
    fH: gyrofrequencyFromField(field.total),
    geomagneticLat: geomagneticLatDeg(place),
    cosChi,
    layer,
  };
}
