import { describe, expect, it } from 'vitest';
import { ElementPlacement, FilterElement, FilterKind } from './filter_design_calc';
import { frequencyForPrototype, LadderResponse, passbandEdgeHz } from './ladder_response';

const { seriesArm, shuntArm } = ElementPlacement;
const l = (index: number, placement: ElementPlacement, h: number) =>
  new FilterElement(index, placement, h, null, false);
const c = (index: number, placement: ElementPlacement, f: number) =>
  new FilterElement(index, placement, null, f, false);
const lc = (index: number, placement: ElementPlacement, h: number, f: number, parallel: boolean) =>
  new FilterElement(index, placement, h, f, parallel);

describe('LadderResponse', () => {
  it('gives the loss of a shunt capacitor between equal resistances: 10·log10(1 + (ωRC/2)²)', () => {
    const r = 50;
    const cap = 1e-9;
    const ladder = new LadderResponse([c(1, shuntArm, cap)], r, r);
    for (const f of [1e3, 1e6, 6.366e6, 1e8]) {
      const x = (2 * Math.PI * f * r * cap) / 2;
      expect(ladder.lossDb(f)).toBeCloseTo(10 * Math.log10(1 + x * x), 10);
    }
  });

  it('counts the mismatch of unequal terminations: (Rs + RL)² / 4·Rs·RL through a wire-like inductor', () => {
    const ladder = new LadderResponse([l(1, seriesArm, 1e-12)], 50, 200);
    expect(ladder.lossDb(1)).toBeCloseTo(10 * Math.log10(250 ** 2 / (4 * 50 * 200)), 10);
  });

  it('passes a series-tuned series arm and a parallel-tuned shunt arm at resonance, and stops them off tune', () => {
    const h = 1e-6;
    const f = 1e-9;
    const f0 = 1 / (2 * Math.PI * Math.sqrt(h * f));
    const pass = new LadderResponse([lc(1, seriesArm, h, f, false), lc(2, shuntArm, h, f, true)], 50, 50);
    expect(pass.lossDb(f0)).toBeCloseTo(0, 6);
    // Off tune, [1 jX; 0 1]·[1 0; jB 1] = [1 − XB, jX; jB, 1] between 50 Ω and 50 Ω.
    const w = 2 * Math.PI * f0 * 2;
    const x = w * h - 1 / (w * f);
    const b = w * f - 1 / (w * h);
    const re = 2 - x * b;
    const im = x / 50 + 50 * b;
    expect(pass.lossDb(f0 * 2)).toBeCloseTo(10 * Math.log10((re * re + im * im) / 4), 9);
    // A series arm tuned in parallel blocks at resonance: the load sees nothing.
    const notch = new LadderResponse([lc(1, seriesArm, h, f, true)], 50, 50);
    expect(notch.lossDb(f0 * 1.0000001)).toBeGreaterThan(100);
    // Far off tune it is a short: no loss.
    expect(notch.lossDb(f0 * 1e-4)).toBeCloseTo(0, 3);
  });

  it('matches the π network of a 3rd-order 1 Ω low-pass, |H|² = 1/(1 + ω⁶) for g = 1, 2, 1', () => {
    // The prototype in ohms, farads and henries at ω = 1 rad/s, written out by hand.
    const ladder = new LadderResponse([c(1, shuntArm, 1), l(2, seriesArm, 2), c(3, shuntArm, 1)], 1, 1);
    for (const w of [0.1, 0.5, 1, 2, 10]) {
      expect(ladder.lossDb(w / (2 * Math.PI))).toBeCloseTo(10 * Math.log10(1 + w ** 6), 9);
    }
  });
});

describe('passbandEdgeHz', () => {
  it('finds where the loss of a shunt capacitor reaches 3.01 dB: f = 1/πRC', () => {
    const ladder = new LadderResponse([c(1, shuntArm, 1e-9)], 50, 50);
    const edge = passbandEdgeHz((f) => ladder.lossDb(f), FilterKind.lowpass, 5e6, 0, 10 * Math.log10(2))!;
    expect(edge / (1 / (Math.PI * 50 * 1e-9))).toBeCloseTo(1, 9);
    // Seen as a high-pass it passes nothing at all in the range searched.
    expect(passbandEdgeHz((f) => ladder.lossDb(f), FilterKind.highpass, 5e6, 0, 3)).toBeNull();
    // A loss that never rises leaves the edge beyond the search.
    expect(passbandEdgeHz(() => 0, FilterKind.lowpass, 5e6, 0, 3)).toBeNull();
  });

  it('maps the normalised frequency onto each side of a band: f1·f2 = f0² and f2 − f1 = Δ·f0 at Ω = 1', () => {
    for (const kind of [FilterKind.bandpass, FilterKind.bandstop]) {
      const f1 = frequencyForPrototype(kind, 1e6, 0.2, 1, -1);
      const f2 = frequencyForPrototype(kind, 1e6, 0.2, 1, 1);
      expect([f1 * f2, f2 - f1]).toEqual([expect.closeTo(1e12, 0), expect.closeTo(2e5, 6)]);
    }
    expect(frequencyForPrototype(FilterKind.bandstop, 1e6, 0.2, 4, 1)).toBeLessThan(
      frequencyForPrototype(FilterKind.bandstop, 1e6, 0.2, 2, 1),
    );
    expect([
      frequencyForPrototype(FilterKind.lowpass, 1e6, 0, 2),
      frequencyForPrototype(FilterKind.highpass, 1e6, 0, 2),
    ]).toEqual([2e6, 5e5]);
  });
});
