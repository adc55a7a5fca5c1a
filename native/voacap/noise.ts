/**
 * Noise at the receiver after ITU-R P.372: atmospheric noise from the numerical maps
 * (atmospheric_noise.ts) at the receiver's place and local mean time, man-made noise from the
 * deck's level at 3 MHz with the residential frequency slope (§6, Fam = c − 27.7 log f) and its
 * deciles, and galactic noise (§5, Fam = 52 − 23 log f, deciles ±2 dB) where the frequency is
 * above the receiver's foF2, so that it passes the ionosphere. Levels are in dBW per hertz; Fa −
 * 204 converts a noise factor to that level.
 *
 * The three are combined as log-normal powers (P.372 §8, after Spaulding and Stewart): the median
 * is the power sum of the sources' medians; with c = 10/ln 10 and σᵢ = Dᵢ/1.2816 for each source,
 * α = Σ exp(Fᵢ/c + σᵢ²/2c²) and β = Σ exp(2Fᵢ/c + 2σᵢ²/c²) are the first two moments of the total
 * power, whose log-normal has σ² = c²·ln(β/α²), and the decile deviation is 1.2816 σ. Upper and
 * lower deciles are found apart, each from the sources' deviations on its side.
 */
import { atmosphericNoise, type NoisePlace } from './atmospheric_noise';
import type { CoefficientMaps } from './coefficient_maps';
import { DECILE_Z } from './normal';

export interface Noise {
  /** Median noise, dBW/Hz. */
  median: number;
  /** Upper and lower decile deviations, dB. */
  upper: number;
  lower: number;
}

const KT0 = -204;
const C = 10 / Math.LN10;
/** P.372's decile deviations of residential man-made noise and of galactic noise, dB. */
const MAN_MADE_DECILES = { upper: 10.6, lower: 5.3 };
const GALACTIC_DECILES = { upper: 2, lower: 2 };

/** One side of the log-normal sum: the decile deviation of the total, from each source's on that side. */
function logNormalDecile(sources: readonly Noise[], top: number, side: 'upper' | 'lower'): number {
  let alpha = 0;
  let beta = 0;
  for (const source of sources) {
    const x = (source.median - top) / C;
    const s = source[side] / DECILE_Z / C;
    alpha += Math.exp(x + (s * s) / 2);
    beta += Math.exp(2 * x + 2 * s * s);
  }
  const variance = Math.max(0, Math.log(beta / (alpha * alpha)));
  return DECILE_Z * C * Math.sqrt(variance);
}

/** The total of noise sources, each a median (dBW/Hz) with its decile deviations. */
export function combineNoise(sources: readonly Noise[]): Noise {
  let top = -Infinity;
  let power = 0;
  for (const source of sources) {
    top = Math.max(top, source.median);
    power += 10 ** (source.median / 10);
  }
  return {
    median: 10 * Math.log10(power),
    upper: logNormalDecile(sources, top, 'upper'),
    lower: logNormalDecile(sources, top, 'lower'),
  };
}

export function noiseAt(
  freq: number,
  manMade3MHz: number,
  maps: CoefficientMaps,
  place: NoisePlace,
  localHour: number,
  foF2Overhead: number,
): Noise {
  const atmospheric = atmosphericNoise(maps, place, localHour, freq);
  const sources: Noise[] = [
    { median: atmospheric.fa + KT0, upper: atmospheric.upper, lower: atmospheric.lower },
    { median: -manMade3MHz - 27.7 * Math.log10(freq / 3), ...MAN_MADE_DECILES },
  ];
  if (freq > foF2Overhead) sources.push({ median: 52 - 23 * Math.log10(freq) + KT0, ...GALACTIC_DECILES });
  return combineNoise(sources);
}
