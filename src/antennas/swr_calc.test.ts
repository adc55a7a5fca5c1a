import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { SWRCalculator } from './swr_calc';

describe('SWRCalculator', () => {
  it.each([
    [
      'SWR 2 with 100 W',
      () => SWRCalculator.fromSWR(2, 100),
      { swr: 2, gamma: 1 / 3, rl: 9.5424, ml: 0.5115, pr: 11.111 },
    ],
    [
      'return loss 20 dB',
      () => SWRCalculator.fromReturnLossDb(20),
      { swr: 1.2222, gamma: 0.1, rl: 20, ml: 0.04365, pr: null },
    ],
    [
      '4 W of 100 W reflected',
      () => SWRCalculator.fromPower(100, 4),
      { swr: 1.5, gamma: 0.2, rl: 13.979, ml: 0.17729, pr: 4 },
    ],
    [
      'Γ = −0.5',
      () => SWRCalculator.fromSignedReflectionCoeff(-0.5),
      { swr: 3, gamma: 0.5, rl: 6.0206, ml: 1.2494, pr: null },
    ],
    [
      '25 Ω on a 50 Ω line',
      () => SWRCalculator.fromImpedances(25, 50),
      { swr: 2, gamma: 1 / 3, rl: 9.5424, ml: 0.5115, pr: null },
    ],
  ])('converts %s', (_name, fn, expected) => {
    const r = fn();
    expect(r.swr).toBeCloseTo(expected.swr, 3);
    expect(r.gamma).toBeCloseTo(expected.gamma, 9);
    expect(r.rl).toBeCloseTo(expected.rl, 3);
    expect(r.ml).toBeCloseTo(expected.ml, 4);
    if (expected.pr == null) expect(r.pr).toBeNull();
    else expect(r.pr).toBeCloseTo(expected.pr, 3);
  });

  it('treats a perfect match and a total reflection at the limits', () => {
    for (const r of [
      SWRCalculator.fromSWR(1),
      SWRCalculator.fromMismatchLossDb(0),
      SWRCalculator.fromReturnLossDb(Infinity),
    ]) {
      expect([r.swr, r.gamma, r.rl, r.ml]).toEqual([1, 0, Infinity, 0]);
    }
    for (const r of [
      SWRCalculator.fromSWR(Infinity),
      SWRCalculator.fromMismatchLossDb(Infinity),
      SWRCalculator.fromReturnLossDb(0),
    ]) {
      expect([r.swr, r.gamma, Math.abs(r.rl), r.ml]).toEqual([Infinity, 1, 0, Infinity]);
    }
  });

  it('round-trips SWR, return loss, Γ and mismatch loss through one another', () => {
    for (let swr = 1.01; swr < 50; swr *= 1.37) {
      const r = SWRCalculator.fromSWR(swr, 100);
      for (const back of [
        SWRCalculator.fromReturnLossDb(r.rl, 100),
        SWRCalculator.fromSignedReflectionCoeff(-r.gamma, 100),
        SWRCalculator.fromMismatchLossDb(r.ml, 100),
        SWRCalculator.fromPower(100, r.pr!),
        SWRCalculator.fromImpedances(50 * swr, 50, 100),
        SWRCalculator.fromImpedances(50 / swr, 50, 100),
      ]) {
        expect(back.swr / swr).toBeCloseTo(1, 9);
        expect(back.gamma).toBeCloseTo(r.gamma, 12);
        expect(back.rl).toBeCloseTo(r.rl, 9);
        expect(back.ml).toBeCloseTo(r.ml, 9);
        expect(back.pr).toBeCloseTo(r.pr!, 9);
      }
    }
  });

  it('keeps the digits of a tiny mismatch', () => {
    // Γ = √(ML · ln 10 / 10) and ML = Γ² · 10 / ln 10 to first order, exact at these sizes.
    const fromMl = SWRCalculator.fromMismatchLossDb(1e-200);
    expect([fromMl.gamma.toPrecision(6), fromMl.rl.toPrecision(6), fromMl.swr]).toEqual(['4.79853e-101', '2006.38', 1]);
    expect(SWRCalculator.fromMismatchLossDb(1e-12).gamma.toPrecision(6)).toBe('4.79853e-7');
    expect(SWRCalculator.fromSignedReflectionCoeff(1e-10).ml.toPrecision(6)).toBe('4.34294e-20');
  });

  it.each([
    ['SWR below 1', () => SWRCalculator.fromSWR(0.5), 'swr', 'must be >= 1'],
    ['NaN SWR', () => SWRCalculator.fromSWR(NaN), 'swr', 'must be >= 1'],
    ['negative return loss', () => SWRCalculator.fromReturnLossDb(-1), 'rlDb', 'must be >= 0 dB'],
    ['negative mismatch loss', () => SWRCalculator.fromMismatchLossDb(-1), 'mlDb', 'must be >= 0 dB'],
    ['|Γ| above 1', () => SWRCalculator.fromSignedReflectionCoeff(1.5), 'gamma', 'Γ must be in [-1, 1]'],
    ['zero forward power', () => SWRCalculator.fromPower(0, 0), 'forwardW', 'must be > 0'],
    ['more reflected than forward', () => SWRCalculator.fromPower(10, 11), 'reflectedW', 'must be in [0, forwardW]'],
    ['infinite power', () => SWRCalculator.fromPower(Infinity, 1), undefined, 'Non-finite input'],
    [
      'a negative forward power beside an SWR',
      () => SWRCalculator.fromSWR(2, -1),
      'forwardW',
      'must be finite and > 0',
    ],
    ['zero impedance', () => SWRCalculator.fromImpedances(0, 50), undefined, 'Impedances must be > 0'],
    ['infinite impedance', () => SWRCalculator.fromImpedances(Infinity, 50), undefined, 'Non-finite impedance'],
  ])('rejects %s', (_name, fn, argument, message) => {
    const e = argumentErrorOf(fn);
    expect([e.argumentName, e.message]).toEqual([argument, message]);
  });

  it('writes its text form', () => {
    expect(String(SWRCalculator.fromSWR(1))).toBe(
      'SWRCalcResult(swr: 1.0, gamma: 0.0, rl: Infinity dB, ml: 0.0 dB, pr: null)',
    );
  });
});
