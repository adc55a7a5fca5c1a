// The designer checked by analysis: each ladder it returns is built and its transfer between the
// source and load resistances is computed over frequency, then compared with what was asked.
import { describe, expect, it } from 'vitest';
import { ESeries, mantissasFor } from '../electrical/e_series';
import { FilterFamily } from './filter_design_calc';
import { LadderResponse } from './ladder_response';
import {
  askedEdges,
  banded,
  cases,
  designOf,
  extremes,
  HALF_POWER_DB,
  label,
  measuredEdges,
  passbandLosses,
  promisedOrder,
  standardValueDrift,
  stopbandFrequencies,
} from '../../tests/support/filter_analysis';

const { butterworth, chebyshev } = FilterFamily;
const all = cases();

describe('the designed ladders, analysed', () => {
  it('cover every family, kind and order', () => {
    const seen = new Set(all.map((c) => `${c.family} ${c.kind} ${c.order}`));
    expect(seen.size).toBe(3 * 4 * 10);
  });

  it('put the −3 dB or ripple-band edge within 1 % of the asked frequency, and band edges Δ·f0 apart', () => {
    for (const c of all) {
      const edges = measuredEdges(c, designOf(c));
      const asked = askedEdges(c);
      edges.forEach((edge, i) => {
        expect(edge, label(c)).not.toBeNull();
        expect(Math.abs(edge! / asked[i] - 1), label(c)).toBeLessThan(0.01);
      });
      if (banded(c.kind)) {
        const width = (edges[1]! - edges[0]!) / (c.fractionalBandwidth * c.frequencyHz);
        expect(Math.abs(width - 1), label(c)).toBeLessThan(0.01);
      }
    }
  });

  it('keep the Chebyshev ripple within 0.01 dB of the asked value, and the others free of ripple', () => {
    for (const c of all) {
      const sides = passbandLosses(c, designOf(c));
      const [min, max] = extremes(sides.flat());
      if (c.family === chebyshev) {
        expect(Math.abs(max - min - c.rippleDb), label(c)).toBeLessThan(0.01);
        expect(Math.abs(min), label(c)).toBeLessThan(0.01);
        if (c.order >= 2) {
          // Equal ripple: a peak of the full ripple lies well inside the band, not only at its edge.
          const inner = extremes(sides.flat().filter(([t]) => t <= 0.9))[1];
          expect(Math.abs(inner - c.rippleDb), label(c)).toBeLessThan(0.01);
        }
      } else {
        // The loss only grows towards the edge, where it reaches half power.
        const drops = sides.flatMap((side) => side.slice(1).map(([, a], i) => side[i][1] - a));
        expect(Math.max(...drops), label(c)).toBeLessThan(1e-4);
        expect(min, label(c)).toBeGreaterThan(-1e-9);
        expect(Math.abs(max - HALF_POWER_DB), label(c)).toBeLessThan(0.06);
      }
    }
  });

  it('attenuate the stopband point at least as much as the minimum-order estimate promised', () => {
    let checked = 0;
    for (const c of all) {
      const order = promisedOrder(c);
      if (order == null || order > 10) continue;
      const ladder = LadderResponse.of(designOf(c, order), c.impedanceOhms);
      for (const f of stopbandFrequencies(c)) {
        expect(ladder.lossDb(f), `${label(c)} at order ${order}`).toBeGreaterThanOrEqual(c.stopDb - 1e-9);
      }
      // One order less would not do: the estimate is the smallest.
      if (order > 1) {
        const fewer = LadderResponse.of(designOf(c, order - 1), c.impedanceOhms);
        const worst = Math.min(...stopbandFrequencies(c).map((f) => fewer.lossDb(f)));
        expect(worst, `${label(c)} at order ${order - 1}`).toBeLessThan(c.stopDb + 1e-9);
      }
      checked++;
    }
    expect(checked).toBeGreaterThan(60);
  });
});

/** The largest step up to the next value of the series, halved in ratio: √(next/this) − 1. */
function widestHalfGap(series: ESeries): number {
  const m = [...mantissasFor(series), 10];
  return Math.max(...m.slice(1).map((next, i) => Math.sqrt(next / m[i]) - 1));
}

describe('the designed ladders built from standard values', () => {
  it('keep a Butterworth corner within the largest part change (first order), for E6 to E24', () => {
    // The corner of a low- or high-pass ladder scales as 1/k when every part scales by k, and each
    // Butterworth part pulls it the same way, so the corner moves at most as far as the furthest part.
    for (const series of [ESeries.e6, ESeries.e12, ESeries.e24]) {
      for (const c of all.filter((c) => c.family === butterworth && !banded(c.kind))) {
        const drift = standardValueDrift(c, series);
        expect(drift.corner, label(c)).not.toBeNull();
        const d = drift.largestPartChange;
        expect(Math.abs(drift.corner!), `${label(c)} with ${ESeries[series]}`).toBeLessThanOrEqual(d + d * d * 3);
      }
    }
  });

  it('stay analysable for every design and series, though band filters and Chebyshev ripple drift far', () => {
    let lost = 0;
    for (const c of all) {
      const drift = standardValueDrift(c, ESeries.e24);
      // No part moves further than half way, in ratio, across the widest gap of the series.
      expect(drift.largestPartChange, label(c)).toBeLessThanOrEqual(widestHalfGap(ESeries.e24) + 1e-12);
      if (c.family === chebyshev) expect(drift.rippleDb, label(c)).toBeGreaterThan(0);
      for (const x of [drift.corner, drift.center, drift.bandwidth])
        if (x != null) expect(Number.isFinite(x)).toBe(true);
      if (banded(c.kind) ? drift.center == null : drift.corner == null) lost++;
    }
    // A narrow band-pass detuned by a few percent passes nothing at its edge level: those are counted, not failed.
    expect(lost).toBeLessThan(all.length / 2);
  });
});
