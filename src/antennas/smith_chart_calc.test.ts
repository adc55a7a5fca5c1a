import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { Cx, SmithChartCalc } from './smith_chart_calc';

function expectCx(actual: Cx, re: number, im: number, digits = 9): void {
  expect(actual.re).toBeCloseTo(re, digits);
  expect(actual.im).toBeCloseTo(im, digits);
}

describe('Cx', () => {
  it.each([
    [new Cx(1, 2), new Cx(3, -4), -0.2, 0.4],
    [new Cx(1, 0), new Cx(0, 0), Infinity, NaN],
    [new Cx(-1, 2), new Cx(0, 0), -Infinity, Infinity],
    [new Cx(0, 0), new Cx(0, 0), NaN, NaN],
  ])('divides %s by %s', (a, b, re, im) => {
    const q = a.div(b);
    expect([q.re, q.im]).toEqual([re, im]);
  });

  it('writes six significant digits per part', () => {
    expect(String(new Cx(25, 0))).toBe('25.0000+j0.00000');
    expect(String(new Cx(0.5, -1.25))).toBe('0.500000-j1.25000');
  });
});

describe('SmithChartCalc', () => {
  it('converts 25 Ω on a 50 Ω line', () => {
    const r = SmithChartCalc.fromImpedance(25, 0, 50);
    expectCx(r.z, 25, 0);
    expectCx(r.normalized, 0.5, 0);
    expectCx(r.admittance, 0.04, 0);
    expectCx(r.gamma, -1 / 3, 0);
    expect(r.swr).toBeCloseTo(2, 12);
    expect(r.returnLossDb).toBeCloseTo(9.542, 3);
    expect(r.mismatchLossDb).toBeCloseTo(0.512, 3);
  });

  it('converts |Γ| 0.5 at 90° back to 30 + j40 Ω', () => {
    const r = SmithChartCalc.fromReflection(0.5, 90, 50);
    expectCx(r.z, 30, 40);
    expectCx(r.admittance, 0.012, -0.016);
    expect(r.swr).toBeCloseTo(3, 12);
    expect(r.returnLossDb).toBeCloseTo(6.02, 2);
    expect(r.mismatchLossDb).toBeCloseTo(1.249, 3);
  });

  it.each([
    [0.125, 40, 30],
    [0.25, 100, 0],
    [0.5, 25, 0],
  ])('turns 25 Ω through %s λ of line to %s + j%s Ω', (length, re, im) => {
    expectCx(SmithChartCalc.transformLine(length, 25, 0, 50).z, re, im);
  });

  // Z0 (ZL + jZ0 tan βl) / (Z0 + jZL tan βl) with Z0 = 75 Ω, worked out apart from the module.
  it.each([
    [10, 20, 0.07, 15.889251001604, 62.086213776413],
    [150, -60, 0.31, 41.677257122074, 38.114906796412],
    [60, 5, 0.9, 63.7916246051, -11.839373161683],
  ])('turns %s + j%s Ω through %s λ of 75 Ω line to the lossless line-input value', (r, x, l, re, im) => {
    expectCx(SmithChartCalc.transformLine(l, r, x, 75).z, re, im, 7);
  });

  it('handles total reflection and a point outside the chart', () => {
    const open = SmithChartCalc.fromReflection(1, 0, 50);
    expect(open.z.isFinite).toBe(false);
    expect(open.swr).toBe(Infinity);
    expect(open.mismatchLossDb).toBe(Infinity);
    const outside = SmithChartCalc.fromReflection(1.2, 0, 50);
    expect(outside.swr).toBe(Infinity);
    expect(outside.returnLossDb).toBeLessThan(0);
    const matched = SmithChartCalc.fromImpedance(50, 0, 50);
    expect([matched.rho, matched.swr, matched.returnLossDb]).toEqual([0, 1, Infinity]);
  });

  it.each([
    [
      'a load of −Z0',
      () => SmithChartCalc.fromImpedance(-50, 0, 50),
      'resistance',
      'a load of -Z0 has no reflection coefficient',
    ],
    [
      'an infinite Z0',
      () => SmithChartCalc.fromImpedance(50, 0, Infinity),
      'z0',
      'characteristic impedance must be > 0',
    ],
    [
      'an infinite load',
      () => SmithChartCalc.fromImpedance(Infinity, 0, 50),
      undefined,
      'load impedance must be finite',
    ],
    [
      'a negative magnitude',
      () => SmithChartCalc.fromReflection(-0.1, 0, 50),
      'magnitude',
      'reflection magnitude must be >= 0',
    ],
    ['an infinite phase', () => SmithChartCalc.fromReflection(0.5, Infinity, 50), 'phaseDegrees', 'must be finite'],
    [
      'an infinite length',
      () => SmithChartCalc.transformLine(Infinity, 25, 0, 50),
      'lengthWavelengths',
      'must be finite',
    ],
    ['a NaN ρ', () => SmithChartCalc.swrFromRho(NaN), 'rho', 'must be a finite value >= 0'],
  ])('rejects %s', (_name, fn, argument, message) => {
    const e = argumentErrorOf(fn);
    expect([e.argumentName, e.message]).toEqual([argument, message]);
  });
});
