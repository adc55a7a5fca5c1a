import { describe, expect, it } from 'vitest';
import { LcResonanceCalc as LC } from './lc_resonance_calc';

describe('LcResonanceCalc', () => {
  it('resonates 10 µH with 100 pF near 5.03 MHz, X₀ 316.228 Ω', () => {
    expect(LC.frequency(10e-6, 100e-12)! / 5.0329212e6).toBeCloseTo(1, 6);
    expect(LC.characteristicImpedance(10e-6, 100e-12)).toBeCloseTo(316.228, 3);
  });

  it('finds 502.486 pF for 1 µH at 7.1 MHz, and round-trips every pair', () => {
    const c = LC.capacitance(7.1e6, 1e-6)!;
    expect((c * 1e12).toPrecision(6)).toBe('502.486');
    expect(LC.inductance(c, 7.1e6)! / 1e-6).toBeCloseTo(1, 12);
    expect(LC.frequency(1e-6, c)! / 7.1e6).toBeCloseTo(1, 12);
  });

  it.each([
    [() => LC.frequency(0, 1e-12)],
    [() => LC.capacitance(-1, 1e-6)],
    [() => LC.inductance(1e-12, Infinity)],
    [() => LC.characteristicImpedance(1e-6, NaN)],
    [() => LC.capacitance(1e-200, 1e-200)],
  ])('gives no answer for unusable input or results: %#', (fn) => {
    expect(fn()).toBeNull();
  });
});
