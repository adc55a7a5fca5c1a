/**
 * Noise at the receiver after ITU-R P.372: man-made noise from the deck's level at 3 MHz with the
 * residential frequency slope (P.372 §6, Fam = c − 27.7 log f), galactic noise where the
 * ionosphere lets it through (§5, Fam = 52 − 23 log f), and atmospheric noise from a closed form of
 * the 1 MHz maps (§4) with its fall over frequency. Levels are in dBW per hertz; Fa − 204 converts
 * a noise factor to that level. The decile spreads follow P.372's tables.
 */
import type { ModelParameters } from './model_parameters';
import { DEG } from './geometry';

export interface Noise {
  /** Median noise, dBW/Hz. */
  median: number;
  /** Upper and lower decile deviations, dB. */
  upper: number;
  lower: number;
}

const KT0 = -204;

function powerSum(levels: number[]): number {
  let sum = 0;
  for (const level of levels) sum += 10 ** (level / 10);
  return 10 * Math.log10(sum);
}

/** Atmospheric noise factor Fa at `freq` MHz, dB above kT0b. */
export function atmosphericFa(
  freq: number,
  lat: number,
  localHour: number,
  summer: number,
  p: ModelParameters,
): number {
  const tropics = Math.cos(lat * DEG) ** 4;
  const night = 0.5 + 0.5 * Math.cos(((localHour - 1) / 24) * 2 * Math.PI);
  const fam1 = p.atmBase + p.atmTropics * tropics + p.atmNight * night + p.atmSummer * summer;
  const x = Math.log10(freq);
  return fam1 - (p.atmSlope + p.atmCurve * x) * x * (fam1 / 60);
}

export function noiseAt(
  freq: number,
  manMade3MHz: number,
  lat: number,
  localHour: number,
  summer: number,
  foF2Overhead: number,
  p: ModelParameters,
): Noise {
  const manMade = -manMade3MHz - 27.7 * Math.log10(freq / 3);
  const galactic = freq > p.galacticCut * foF2Overhead ? 52 - 23 * Math.log10(freq) + KT0 : -400;
  const atmospheric = atmosphericFa(freq, lat, localHour, summer, p) + KT0;
  const levels = [manMade, galactic, atmospheric];
  const median = powerSum(levels);
  // Decile deviations of each source (P.372 Tables 1 and 2, residential man-made noise), weighted
  // by the source's share of the total.
  const deciles: Array<[number, number]> = [
    [10.6, 5.3],
    [2, 2],
    [9, 6],
  ];
  let upper = 0;
  let lower = 0;
  let weight = 0;
  levels.forEach((level, i) => {
    const share = 10 ** ((level - median) / 10);
    upper += share * deciles[i][0];
    lower += share * deciles[i][1];
    weight += share;
  });
  return { median, upper: upper / weight, lower: lower / weight };
}
