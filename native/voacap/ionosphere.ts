/**
 * The ionosphere at one control point: foE, foF2, M(3000)F2 and the F2 reflection height, as
 * closed forms of the sun's position, the season, the sunspot number and the geomagnetic latitude.
 * They stand in for the numerical maps of ITU-R P.1239 and keep its shape: a solar-zenith law for
 * foE (P.1239 Annex 1, §2), and for foF2 a day level that grows with the sunspot number and
 * saturates, a night level, the equatorial anomaly's crests near ±10–16° geomagnetic, the winter
 * anomaly of the mid latitudes and the high-latitude trough.
 */
import type { Place } from './deck';
import { DEG } from './geometry';
import { geomagneticLatDeg, gyrofrequencyMHz } from './geomagnetic';
import type { ModelParameters } from './model_parameters';
import { cosZenith, cosNoonZenith, localTime } from './sun';

export interface Ionosphere {
  foE: number;
  foF2: number;
  m3000: number;
  /** Virtual reflection height of the F2 layer, km. */
  hF2: number;
  /** Gyrofrequency, MHz. */
  fH: number;
  geomagneticLat: number;
  /** Cosine of the solar zenith angle at the point (negative at night). */
  cosChi: number;
}

/** 10.7 cm solar flux from the sunspot number (the relation used throughout P.1239). */
export function solarFlux(ssn: number): number {
  return 63.7 + 0.728 * ssn + 0.00089 * ssn * ssn;
}

/** foE in MHz, P.1239 Annex 1 §2 (the zenith-angle law of foE⁴ = A·B·C·D). */
export function foE(lat: number, cosChi: number, declination: number, ssn: number, p: ModelParameters): number {
  const phi = Math.abs(lat);
  const flux = solarFlux(ssn);
  const a = 1 + 0.0094 * (flux - 66);
  const cosLat = Math.cos(lat * DEG);
  const m = phi <= 32 ? -1.93 + 1.92 * cosLat : 0.11 - 0.49 * cosLat;
  const noon = Math.max(0.05, cosNoonZenith(lat, declination));
  const b = noon ** m;
  const c = phi <= 32 ? 23 + 116 * cosLat : 92 + 35 * cosLat;
  const exponent = phi <= 12 ? 1.31 : 1.2;
  const night = p.eNightMHz * Math.sqrt(a);
  if (cosChi <= 0) return night;
  const day = (a * b * c * cosChi ** exponent) ** 0.25;
  return Math.max(day, night);
}

function smoothStep(x: number): number {
  const t = Math.max(0, Math.min(1, x));
  return t * t * (3 - 2 * t);
}

/** How much the F2 layer is in its day state: 0 at night, 1 with the sun high, lagging the sun. */
function f2DayFactor(place: Place, declination: number, utcHours: number, p: ModelParameters): number {
  const c = cosZenith(place, declination, utcHours - p.f2LagHours);
  const t = (c - p.f2TwilightCos) / (1 - p.f2TwilightCos);
  return t <= 0 ? 0 : t ** p.f2DayExponent;
}

export function ionosphereAt(
  place: Place,
  utcHours: number,
  declination: number,
  ssn: number,
  p: ModelParameters,
): Ionosphere {
  const geomagneticLat = geomagneticLatDeg(place);
  const cosChi = cosZenith(place, declination, utcHours);
  const r = Math.min(ssn, p.ssnCap);
  const day = f2DayFactor(place, declination, utcHours, p);
  const absMag = Math.abs(geomagneticLat);
  // Local summer +1, local winter −1.
  const season = (Math.sign(place.lat || 1) * Math.sin(declination * DEG)) / Math.sin(23.44 * DEG);
  const midLatitudes = Math.exp(-(((absMag - 45) / 20) ** 2));
  const crestBand = Math.exp(-(((absMag - p.f2CrestLat) / p.f2CrestWidth) ** 2));
  const crest = 1 + p.f2Crest * (0.5 + r / 200) * crestBand;
  const dip = 1 - p.f2EquatorDip * Math.exp(-((geomagneticLat / 6) ** 2));
  const polar = 1 - p.f2PolarDrop * smoothStep((absMag - p.f2PolarLat) / 12);
  const fDay =
    (p.f2DayBase + p.f2DaySsn * r) * crest * dip * (1 - p.f2Winter * season * midLatitudes * (0.3 + r / 150));
  // The night layer decays from the evening to the morning, stays denser in summer at mid latitudes,
  // and the equatorial anomaly's crests flare up after sunset (the evening pre-reversal uplift),
  // most at high sunspot numbers and near the equinoxes.
  const afterEvening = (localTime(utcHours, place.lon) + 6) % 24;
  const decay = 1 + p.f2EveningNight * Math.exp(-afterEvening / p.f2NightTau);
  const nightCrest = 1 + p.f2NightCrest * (r / 100) * crestBand;
  const fNight =
    (p.f2NightBase + p.f2NightSsn * r) * polar * (1 + p.f2SummerNight * season * midLatitudes) * nightCrest * decay;
  const flare =
    1 +
    p.f2EveningCrest *
      (r / 100) *
      (1 - 0.5 * Math.abs(season)) *
      crestBand *
      Math.exp(-(((afterEvening - 4) / 3) ** 2));
  const foF2 = (fNight + (fDay * polar - fNight) * day) * flare;
  const m3000 = p.mNight - (p.mNight - (p.mDay - (p.mDaySsn * r) / 100)) * day;
  return {
    foE: foE(place.lat, cosChi, declination, ssn, p),
    foF2: Math.max(foF2, 1),
    m3000,
    hF2: Math.min(600, Math.max(200, 1490 / m3000 - 176)),
    fH: gyrofrequencyMHz(geomagneticLat),
    geomagneticLat,
    cosChi,
  };
}
