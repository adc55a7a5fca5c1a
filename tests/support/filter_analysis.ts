// Analysis of designed ladder filters, shared by the designer's tests and the standard-value
// benchmark: a fixed set of random designs, and what their computed transfer shows.
import { ESeries } from '../../src/electrical/e_series';
import { FilterDesignCalc, FilterFamily, FilterKind, type FilterDesignResult } from '../../src/rf/filter_design_calc';
import { frequencyForPrototype, LadderResponse, measuredEdgesHz } from '../../src/rf/ladder_response';
import { seededRandom } from './seeded_random';

const { butterworth, chebyshev, bessel } = FilterFamily;
const { lowpass, highpass, bandpass, bandstop } = FilterKind;
export const KINDS = [lowpass, highpass, bandpass, bandstop];
export const FAMILIES = [butterworth, chebyshev, bessel];
export const HALF_POWER_DB = 10 * Math.log10(2);

export interface Case {
  family: FilterFamily;
  kind: FilterKind;
  order: number;
  frequencyHz: number;
  impedanceOhms: number;
  rippleDb: number;
  fractionalBandwidth: number;
  firstShunt: boolean;
  /** A normalised stopband frequency and the attenuation wanted there. */
  stopOmega: number;
  stopDb: number;
}

/** 200 designs: every family, kind and order 1 to 10 at least once, the rest drawn at random. */
export function cases(): Case[] {
  const next = seededRandom(20240623);
  const between = (lo: number, hi: number) => lo + (hi - lo) * next();
  const logBetween = (lo: number, hi: number) => Math.exp(between(Math.log(lo), Math.log(hi)));
  return Array.from({ length: 200 }, (_, i) => ({
    family: FAMILIES[Math.floor(i / 40) % 3],
    kind: KINDS[Math.floor(i / 10) % 4],
    order: 1 + (i % 10),
    frequencyHz: logBetween(1e3, 1e10),
    impedanceOhms: logBetween(1, 1000),
    rippleDb: logBetween(0.01, 3),
    fractionalBandwidth: logBetween(0.01, 0.9),
    firstShunt: next() < 0.5,
    stopOmega: between(1.2, 4),
    stopDb: between(10, 80),
  }));
}

export const designOf = (c: Case, order = c.order) =>
  FilterDesignCalc.design({
    family: c.family,
    firstShunt: c.firstShunt,
    fractionalBandwidth: c.fractionalBandwidth,
    kind: c.kind,
    order,
    rippleDb: c.rippleDb,
    frequencyHz: c.frequencyHz,
    impedanceOhms: c.impedanceOhms,
  });

export const banded = (kind: FilterKind) => kind === bandpass || kind === bandstop;

/**
 * The frequencies asked for, written out from the definitions: the corner for low-pass and
 * high-pass; for the band filters the two edges f1 < f2 with f1·f2 = f0² and f2 − f1 = Δ·f0.
 */
export function askedEdges(c: Case): number[] {
  if (!banded(c.kind)) return [c.frequencyHz];
  const half = c.fractionalBandwidth / 2;
  const root = Math.sqrt(1 + half * half);
  return [c.frequencyHz * (root - half), c.frequencyHz * (root + half)];
}

/** The level that marks the edge: the ripple for Chebyshev, half power otherwise. */
export const edgeLevel = (c: Case) => (c.family === chebyshev ? c.rippleDb : HALF_POWER_DB);

export const measuredEdges = (c: Case, result: FilterDesignResult) =>
  measuredEdgesHz(result, c.impedanceOhms, c.kind, c.frequencyHz, c.fractionalBandwidth, edgeLevel(c));

/** The frequencies of the normalised low-pass frequency Ω = t on each side of the band. */
export const passbandFrequencies = (c: Case, t: number): number[] =>
  (banded(c.kind) ? ([-1, 1] as const) : ([1] as const)).map((side) =>
    frequencyForPrototype(c.kind, c.frequencyHz, c.fractionalBandwidth, t, side),
  );

/** The loss across the passband asked for, Ω from 0 to 1 on each side: [Ω, loss] pairs. */
export function passbandLosses(c: Case, result: FilterDesignResult): Array<[number, number][]> {
  const ladder = LadderResponse.of(result, c.impedanceOhms);
  const sides: Array<[number, number][]> = [];
  const steps = 2000;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    passbandFrequencies(c, t).forEach((f, side) => (sides[side] ??= []).push([t, ladder.lossDb(f)]));
  }
  return sides;
}

export function extremes(losses: readonly [number, number][]): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const [, a] of losses) {
    min = Math.min(min, a);
    max = Math.max(max, a);
  }
  return [min, max];
}

/** The stopband frequencies of a normalised Ω, from the definitions of the four transforms. */
export function stopbandFrequencies(c: Case): number[] {
  const f0 = c.frequencyHz;
  const w = c.stopOmega;
  const fromX = (x: number) => f0 * (x / 2 + Math.sqrt((x * x) / 4 + 1));
  switch (c.kind) {
    case lowpass:
      return [f0 * w];
    case highpass:
      return [f0 / w];
    case bandpass:
      return [fromX(-w * c.fractionalBandwidth), fromX(w * c.fractionalBandwidth)];
    case bandstop:
      return [fromX(-c.fractionalBandwidth / w), fromX(c.fractionalBandwidth / w)];
  }
}

/** The order the estimate promises for the case's stopband point; band filters by their low-pass equivalent. */
export function promisedOrder(c: Case): number | null {
  const lp = !banded(c.kind);
  return FilterDesignCalc.minimumOrder({
    family: c.family,
    kind: lp ? c.kind : lowpass,
    rippleDb: c.rippleDb,
    passbandEdgeHz: lp ? c.frequencyHz : 1,
    stopbandAttenuationDb: c.stopDb,
    stopbandEdgeHz: lp ? stopbandFrequencies(c)[0] : c.stopOmega,
  });
}

export const label = (c: Case) =>
  `${FilterFamily[c.family]} ${FilterKind[c.kind]} n=${c.order} f=${c.frequencyHz.toPrecision(4)} R=${c.impedanceOhms.toPrecision(3)} ripple=${c.rippleDb.toPrecision(3)} Δ=${c.fractionalBandwidth.toPrecision(3)}`;

/** How a design moves when its parts are replaced by the nearest values of a series. */
export interface StandardValueDrift {
  /** The largest change of any one part, as a fraction. */
  largestPartChange: number;
  /** Low-pass and high-pass: the measured corner against the asked one, as a fraction; null when none is found. */
  corner: number | null;
  /** Band filters: the measured centre and width against the asked ones, as fractions; null when lost. */
  center: number | null;
  bandwidth: number | null;
  /** Chebyshev: the peak-to-peak loss across the asked passband, dB. */
  rippleDb: number | null;
}

export function standardValueDrift(c: Case, series: ESeries): StandardValueDrift {
  const exact = designOf(c);
  const standard = FilterDesignCalc.withStandardValues(exact, series);
  let largest = 0;
  exact.elements.forEach((e, i) => {
    const s = standard.elements[i];
    if (e.inductanceH != null) largest = Math.max(largest, Math.abs(s.inductanceH! / e.inductanceH - 1));
    if (e.capacitanceF != null) largest = Math.max(largest, Math.abs(s.capacitanceF! / e.capacitanceF - 1));
  });
  const edges = measuredEdges(c, standard);
  const asked = askedEdges(c);
  const found = edges.every((e) => e != null);
  const [min, max] = extremes(passbandLosses(c, standard).flat());
  return {
    largestPartChange: largest,
    corner: !banded(c.kind) && found ? edges[0]! / asked[0] - 1 : null,
    center: banded(c.kind) && found ? Math.sqrt(edges[0]! * edges[1]!) / c.frequencyHz - 1 : null,
    bandwidth: banded(c.kind) && found ? (edges[1]! - edges[0]!) / (asked[1] - asked[0]) - 1 : null,
    rippleDb: c.family === FilterFamily.chebyshev ? max - min : null,
  };
}
