import { describe, expect, it } from 'vitest';
import { ReactanceCalc as R } from './reactance_calc';

describe('ReactanceCalc', () => {
  it.each([
    ['Xc of 100 pF at 1 MHz', () => R.capacitiveReactance(1e6, 100e-12), 1591.5494309],
    ['Xl of 1 µH at 14.2 MHz', () => R.inductiveReactance(14.2e6, 1e-6), 89.22123136],
    ['C for 1591.549 Ω at 1 MHz', () => R.capacitanceFromReactance(1e6, 1591.549430918953), 100e-12],
    ['L for 89.221 Ω at 14.2 MHz', () => R.inductanceFromReactance(14.2e6, 89.22123136), 1e-6],
    ['f from C and X', () => R.capacitanceFromReactance(100e-12, 1591.549430918953), 1e6],
    ['f from L and X', () => R.inductanceFromReactance(1e-6, 89.22123136), 14.2e6],
  ])('%s', (_name, fn, expected) => {
    expect(fn()! / expected).toBeCloseTo(1, 6);
  });

  it.each([
    [() => R.capacitiveReactance(0, 1e-9)],
    [() => R.capacitiveReactance(-1, 1e-9)],
    [() => R.inductiveReactance(Infinity, 1e-6)],
    [() => R.inductanceFromReactance(NaN, 50)],
    [() => R.capacitiveReactance(1e-200, 1e-200)],
    [() => R.inductiveReactance(1e-200, 1e-200)],
  ])('gives no answer for unusable input or results: %#', (fn) => {
    expect(fn()).toBeNull();
  });
});
