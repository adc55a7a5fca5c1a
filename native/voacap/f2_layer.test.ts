import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_KM } from './geometry';
import {
  E_HALF_THICKNESS_KM,
  E_PEAK_KM,
  hopMuf,
  layerProfile,
  peakHeightKm,
  HopReflection,
  virtualHeightKm,
  type LayerProfile,
} from './f2_layer';

/** Group path through a plasma-frequency profile fn(h) up to the reflection of fv, by the midpoint rule. */
function groupHeight(fn: (h: number) => number, fv: number, top: number): number {
  const steps = 400000;
  const dh = top / steps;
  let path = 0;
  for (let k = 0; k < steps; k++) {
    const x = fn((k + 0.5) * dh) / fv;
    if (x >= 1) return path;
    path += dh / Math.sqrt(1 - x * x);
  }
  return path;
}

const parabola = (fc: number, hm: number, ym: number) => (h: number) => {
  const z = (h - hm) / ym;
  return Math.abs(z) < 1 ? fc * Math.sqrt(1 - z * z) : 0;
};

describe('the thick F2 layer', () => {
  it('takes the peak height from M(3000)F2 by the Bradley–Dudeney relation', () => {
    // x = 10/3, ΔM = 0.18 / (x − 1.4) + 0.096 (100 − 25) / 150 = 0.14110
    expect(peakHeightKm(3.0, 10, 3, 100)).toBeCloseTo(1490 / (3 + 0.18 / (10 / 3 - 1.4) + 0.048) - 176, 9);
    expect(peakHeightKm(3.0, 10, 3, 100)).toBeCloseTo(298.36, 1);
    // A weak E layer (x large) leaves Shimazaki's law with the sunspot term alone.
    expect(peakHeightKm(3.0, 8, 0.01, 25)).toBeCloseTo(1490 / 3 - 176, 0);
  });

  it('gives the group heights of an E and an F2 parabola, as the integral of the group index', () => {
    const layer: LayerProfile = { foE: 3, foF2: 9, hmF2: 320, ymF2: 80 };
    const e = parabola(layer.foE, E_PEAK_KM, E_HALF_THICKNESS_KM);
    const f2 = parabola(layer.foF2, layer.hmF2, layer.ymF2);
    for (const b of [0.4, 0.7, 0.834, 0.95]) {
      const fv = b * layer.foF2;
      const expected = groupHeight((h) => Math.max(e(h), f2(h)), fv, 600);
      expect(virtualHeightKm(layer, b), `b ${b}`).toBeCloseTo(expected, 0);
    }
    // Without the E layer, h' at 0.834 foF2 is the peak height (the classic hpF2 of a parabola).
    expect(virtualHeightKm({ ...layer, foE: 1e-6 }, 0.834)).toBeCloseTo(layer.hmF2, -0.3);
  });

  it('reduces to the secant law at the mirror height for a thin layer', () => {
    const thin: LayerProfile = { foE: 1e-6, foF2: 8, hmF2: 300, ymF2: 0.5 };
    for (const d of [500, 1500, 3000]) {
      const half = d / (2 * EARTH_RADIUS_KM);
      const tanI = Math.sin(half) / (1 + 300 / EARTH_RADIUS_KM - Math.cos(half));
      expect(hopMuf(thin, d).muf / (8 * Math.sqrt(1 + tanI * tanI)), `${d} km`).toBeCloseTo(1, 2);
    }
  });

  it('reflects a ray higher the nearer its frequency is to the MUF, and the MUF ray above that', () => {
    const layer = layerProfile(3.2, 9, 3.0, 100);
    for (const d of [800, 2000, 3500]) {
      const reflection = new HopReflection(layer, d);
      const heights = [0.7, 0.8, 0.9, 0.97, 1, 1.3].map((r) => reflection.heightKm(r * reflection.atMuf.muf));
      for (let i = 1; i < heights.length - 1; i++) expect(heights[i], `${d} km`).toBeGreaterThan(heights[i - 1]);
      expect(heights[5]).toBe(heights[4]);
      expect(heights[4] - heights[0]).toBeGreaterThan(15);
    }
  });

  it('falls off faster towards short hops than the thin mirror of the same M(3000)F2', () => {
    const layer = layerProfile(3.2, 9, 3.0, 100);
    const m = hopMuf(layer, 3000).muf / layer.foF2;
    // The mirror height (in Earth radii) whose 3000 km hop has sec i = M, and its secant law.
    const t = 1500 / EARTH_RADIUS_KM;
    const h = Math.sin(t) / Math.sqrt(m * m - 1) - 1 + Math.cos(t);
    for (const d of [300, 600]) {
      const half = d / (2 * EARTH_RADIUS_KM);
      const tanI = Math.sin(half) / (h + 1 - Math.cos(half));
      const mirror = Math.sqrt(1 + tanI * tanI) / m;
      expect(hopMuf(layer, d).muf / hopMuf(layer, 3000).muf, `${d} km`).toBeLessThan(mirror);
    }
  });
});
