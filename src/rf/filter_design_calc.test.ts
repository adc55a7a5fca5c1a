import { describe, expect, it } from 'vitest';
import { ESeries, mantissasFor } from '../electrical/e_series';
import { ArgumentError } from '../platform/errors';
import {
  ElementPlacement,
  elementPlacementToString,
  FilterDesignCalc,
  FilterFamily,
  filterFamilyToString,
  FilterKind,
  filterKindToString,
} from './filter_design_calc';

const { butterworth, chebyshev, bessel } = FilterFamily;
const { lowpass, highpass, bandpass, bandstop } = FilterKind;

type DesignArgs = Parameters<typeof FilterDesignCalc.design>[0];
const design = (more: Partial<DesignArgs> = {}) =>
  FilterDesignCalc.design({
    family: butterworth,
    firstShunt: true,
    kind: lowpass,
    order: 3,
    frequencyHz: 1e6,
    impedanceOhms: 50,
    ...more,
  });

function caught(f: () => unknown): ArgumentError {
  try {
    f();
  } catch (e) {
    if (e instanceof ArgumentError) return e;
    throw e;
  }
  throw new Error('no error');
}

describe('FilterDesignCalc prototypes', () => {
  it('gives the Butterworth values 2·sin((2k − 1)π/2n)', () => {
    expect(FilterDesignCalc.prototypeGValues(butterworth, 3)).toEqual([
      expect.closeTo(1, 15),
      expect.closeTo(2, 15),
      expect.closeTo(1, 15),
    ]);
    const g4 = FilterDesignCalc.prototypeGValues(butterworth, 4);
    expect(g4.map((g) => g.toFixed(4))).toEqual(['0.7654', '1.8478', '1.8478', '0.7654']);
  });

  it.each([
    // Published Chebyshev prototype tables, equal terminations for odd orders.
    [0.1, 3, ['1.0316', '1.1474', '1.0316'], '1.0000'],
    [0.1, 4, ['1.1088', '1.3062', '1.7704', '0.8181'], '1.3554'],
    [0.1, 5, ['1.1468', '1.3712', '1.9750', '1.3712', '1.1468'], '1.0000'],
    [0.5, 3, ['1.5963', '1.0967', '1.5963'], '1.0000'],
    [1, 3, ['2.0236', '0.9941', '2.0236'], '1.0000'],
    [1, 2, ['1.8219', '0.6850'], '2.6599'],
  ])('gives the %d dB Chebyshev prototype of order %i', (ripple, order, g, load) => {
    const values = FilterDesignCalc.prototypeGValues(chebyshev, order, ripple);
    // The 17.37 of the formula stands for 40/ln 10 = 17.3718, so the fourth decimal can move by one.
    values.forEach((v, i) => expect(Math.abs(v - Number(g[i]))).toBeLessThan(2e-4));
    expect(Math.abs(FilterDesignCalc.loadG(chebyshev, order, ripple) - Number(load))).toBeLessThan(2e-4);
  });

  it('copies the Bessel rows of the table, the first, a middle and the last exactly', () => {
    expect(FilterDesignCalc.prototypeGValues(bessel, 1)).toEqual([2]);
    expect(FilterDesignCalc.prototypeGValues(bessel, 5)).toEqual([0.1743, 0.5072, 0.804, 1.111, 2.2582]);
    expect(FilterDesignCalc.prototypeGValues(bessel, 10)).toEqual([
      0.0672, 0.1998, 0.327, 0.4454, 0.5528, 0.6493, 0.742, 0.8561, 1.0781, 2.2641,
    ]);
    for (let n = 1; n <= 10; n++) expect(FilterDesignCalc.prototypeGValues(bessel, n)).toHaveLength(n);
    const copy = FilterDesignCalc.prototypeGValues(bessel, 2);
    copy[0] = 99;
    expect(FilterDesignCalc.prototypeGValues(bessel, 2)[0]).toBe(0.5755);
  });

  it('loads every design with 1 Ω but the even-order Chebyshev', () => {
    expect([
      FilterDesignCalc.loadG(butterworth, 4),
      FilterDesignCalc.loadG(bessel, 4),
      FilterDesignCalc.loadG(chebyshev, 5, 0.1),
      FilterDesignCalc.loadG(chebyshev, 5, null),
    ]).toEqual([1, 1, 1, 1]);
  });

  it('checks the order and the ripple', () => {
    for (const order of [0, 11, 2.5, NaN]) {
      const e = caught(() => FilterDesignCalc.prototypeGValues(butterworth, order));
      expect([e.argumentName, e.message]).toEqual(['order', 'must be 1..10']);
    }
    for (const ripple of [null, 0, -1, Infinity]) {
      const e = caught(() => FilterDesignCalc.prototypeGValues(chebyshev, 3, ripple));
      expect([e.argumentName, e.message]).toEqual(['rippleDb', 'Chebyshev requires ripple > 0 dB']);
    }
    expect(caught(() => FilterDesignCalc.loadG(chebyshev, 4, 0)).message).toBe('Chebyshev requires ripple > 0 dB');
  });
});

describe('FilterDesignCalc.design', () => {
  it('designs the 3rd-order Butterworth π low-pass at 1 MHz and 50 Ω', () => {
    const r = design();
    expect(r.elements.map(String)).toEqual([
      expect.stringMatching(/^FilterElement\(1 shunt L=null C=3\.1830988\d*e-9\)$/),
      expect.stringMatching(/^FilterElement\(2 series L=0\.0000159154\d* C=null\)$/),
      expect.stringMatching(/^FilterElement\(3 shunt L=null C=3\.1830988\d*e-9\)$/),
    ]);
    expect(r.loadOhms).toBe(50);
    // Series first swaps the arms: a T of series inductors.
    const t = design({ firstShunt: false });
    expect(t.elements.map((e) => [e.placement, e.inductanceH != null])).toEqual([
      [ElementPlacement.seriesArm, true],
      [ElementPlacement.shuntArm, false],
      [ElementPlacement.seriesArm, true],
    ]);
    expect(t.elements[0].inductanceH).toBeCloseTo(50 / (2 * Math.PI * 1e6), 15);
  });

  it('makes resonators for band-pass and band-stop, tuned to the centre', () => {
    const bp = design({ kind: bandpass, fractionalBandwidth: 0.1 });
    const [r1, r2, r3] = bp.elements;
    expect([r1.inductanceH! * 1e9, r1.capacitanceF! * 1e9, r1.parallel]).toEqual([
      expect.closeTo(795.77, 2),
      expect.closeTo(31.831, 3),
      true,
    ]);
    expect([r2.inductanceH! * 1e6, r2.capacitanceF! * 1e12, r2.parallel]).toEqual([
      expect.closeTo(159.15, 2),
      expect.closeTo(159.15, 2),
      false,
    ]);
    expect([r3.index, r3.placement, r3.inductanceH, r3.capacitanceF, r3.parallel]).toEqual([
      3,
      r1.placement,
      r1.inductanceH,
      r1.capacitanceF,
      true,
    ]);
    expect(String(r2)).toMatch(/ series-LC\)$/);
    expect(String(r1)).toMatch(/ parallel\)$/);
    const bs = design({ kind: bandstop, fractionalBandwidth: 0.1, firstShunt: false });
    expect(bs.elements.map((e) => [e.placement, e.parallel])).toEqual([
      [ElementPlacement.seriesArm, true],
      [ElementPlacement.shuntArm, false],
      [ElementPlacement.seriesArm, true],
    ]);
    for (const e of [...bp.elements, ...bs.elements]) {
      expect(1 / (2 * Math.PI * Math.sqrt(e.inductanceH! * e.capacitanceF!))).toBeCloseTo(1e6, 3);
    }
    // A high-pass is made of series capacitors and shunt inductors.
    const hp = design({ kind: highpass });
    expect(hp.elements.map((e) => [e.inductanceH != null, e.capacitanceF != null])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    expect(hp.elements[1].capacitanceF).toBeCloseTo(1 / (2 * 50 * 2 * Math.PI * 1e6), 20);
  });

  it('terminates an even-order Chebyshev in a mismatched load on the side its first element sets', () => {
    const shunt = design({ family: chebyshev, order: 4, rippleDb: 0.1 });
    const series = design({ family: chebyshev, order: 4, rippleDb: 0.1, firstShunt: false });
    expect([shunt.loadOhms.toFixed(2), series.loadOhms.toFixed(2)]).toEqual(['36.89', '67.77']);
    expect(design({ family: chebyshev, order: 5, rippleDb: 0.1 }).loadOhms).toBe(50);
  });

  it('raises the first failing check', () => {
    const cases: Array<[Partial<DesignArgs>, string | undefined, string]> = [
      [{ order: 0, frequencyHz: 0 }, 'order', 'must be 1..10'],
      [{ frequencyHz: -1, impedanceOhms: 0 }, 'frequencyHz', 'must be > 0'],
      [{ frequencyHz: Infinity }, 'frequencyHz', 'must be > 0'],
      [{ impedanceOhms: 0 }, 'impedanceOhms', 'must be > 0'],
      [
        { kind: bandpass, fractionalBandwidth: 1, family: chebyshev },
        'fractionalBandwidth',
        'bandpass/bandstop require 0 < fractional bandwidth < 1',
      ],
      [
        { kind: bandstop, fractionalBandwidth: null },
        'fractionalBandwidth',
        'bandpass/bandstop require 0 < fractional bandwidth < 1',
      ],
      [{ family: chebyshev, rippleDb: 0 }, 'rippleDb', 'Chebyshev requires ripple > 0 dB'],
      // Values a double cannot hold: 1 kHz of bandwidth in 1e300 Ω, a ripple so deep that γ is 0.
      [{ impedanceOhms: 1e300, frequencyHz: 1e-300 }, undefined, 'Result is out of range.'],
      [{ family: chebyshev, rippleDb: 1e4 }, undefined, 'Result is out of range.'],
    ];
    for (const [args, name, message] of cases) {
      const e = caught(() => design(args));
      expect([e.argumentName, e.message]).toEqual([name, message]);
    }
    // A low-pass ignores a bandwidth that would be wrong for a band filter.
    expect(design({ fractionalBandwidth: 5 }).elements).toHaveLength(3);
  });

  it('writes the enumerations as their declarations', () => {
    expect([lowpass, highpass, bandpass, bandstop].map(filterKindToString)).toEqual([
      'FilterKind.lowpass',
      'FilterKind.highpass',
      'FilterKind.bandpass',
      'FilterKind.bandstop',
    ]);
    expect([butterworth, chebyshev, bessel].map(filterFamilyToString)).toEqual([
      'FilterFamily.butterworth',
      'FilterFamily.chebyshev',
      'FilterFamily.bessel',
    ]);
    expect([ElementPlacement.seriesArm, ElementPlacement.shuntArm].map(elementPlacementToString)).toEqual([
      'ElementPlacement.seriesArm',
      'ElementPlacement.shuntArm',
    ]);
  });
});

describe('FilterDesignCalc.minimumOrder', () => {
  const estimate = (more: Partial<Parameters<typeof FilterDesignCalc.minimumOrder>[0]>) =>
    FilterDesignCalc.minimumOrder({
      family: butterworth,
      kind: lowpass,
      passbandEdgeHz: 1e6,
      stopbandAttenuationDb: 40,
      stopbandEdgeHz: 2e6,
      ...more,
    });

  it('estimates 7 Butterworth and 6 Chebyshev orders for 40 dB an octave up, and mirrors a high-pass', () => {
    expect(estimate({})).toBe(7);
    expect(estimate({ family: chebyshev, rippleDb: 0.1 })).toBe(6);
    expect(estimate({ kind: highpass, stopbandEdgeHz: 0.5e6 })).toBe(7);
    // A tiny attenuation still needs one element; Bessel has no formula.
    expect(estimate({ stopbandAttenuationDb: 0.001 })).toBe(1);
    expect(estimate({ family: bessel, stopbandEdgeHz: NaN })).toBeNull();
  });

  it('gives no order for an estimate that is no finite number', () => {
    // Attenuation below the ripple: acosh of less than 1. 10^(A/10) overflowing: an infinite order.
    expect(estimate({ family: chebyshev, rippleDb: 3, stopbandAttenuationDb: 1 })).toBeNull();
    expect(estimate({ stopbandAttenuationDb: 4000 })).toBeNull();
  });

  it('raises the first failing check', () => {
    const cases: Array<[Parameters<typeof estimate>[0], string | undefined, string]> = [
      [{ kind: bandpass, passbandEdgeHz: 0 }, undefined, 'minimumOrder supports lowpass/highpass only'],
      [{ passbandEdgeHz: 0, stopbandAttenuationDb: 0 }, undefined, 'frequencies must be > 0'],
      [{ stopbandEdgeHz: Infinity }, undefined, 'frequencies must be > 0'],
      [{ stopbandAttenuationDb: -3 }, 'stopbandAttenuationDb', 'must be > 0'],
      [
        { stopbandEdgeHz: 0.5e6, family: chebyshev },
        undefined,
        'stopband edge must be beyond the passband edge (on the attenuated side)',
      ],
      [
        { kind: highpass, stopbandEdgeHz: 1e6 },
        undefined,
        'stopband edge must be beyond the passband edge (on the attenuated side)',
      ],
      [{ family: chebyshev, rippleDb: null }, 'rippleDb', 'Chebyshev requires ripple > 0 dB'],
    ];
    for (const [args, name, message] of cases) {
      const e = caught(() => estimate(args));
      expect([e.argumentName, e.message]).toEqual([name, message]);
    }
  });
});

describe('FilterDesignCalc.withStandardValues', () => {
  it('replaces every value by the nearest of the series and keeps the rest of the ladder', () => {
    const exact = design({ kind: bandpass, fractionalBandwidth: 0.1 });
    const e12 = FilterDesignCalc.withStandardValues(exact, ESeries.e12);
    expect(e12.loadOhms).toBe(exact.loadOhms);
    expect(e12.elements.map((e) => [e.inductanceH, e.capacitanceF])).toEqual([
      [820e-9, 33e-9],
      [150e-6, 150e-12],
      [820e-9, 33e-9],
    ]);
    const mantissas = mantissasFor(ESeries.e12);
    for (const e of e12.elements) {
      for (const v of [e.inductanceH!, e.capacitanceF!]) {
        const m = v / 10 ** Math.floor(Math.log10(v));
        expect(mantissas.some((x) => Math.abs(x - m) < 1e-9)).toBe(true);
      }
    }
    expect(e12.elements.map((e) => [e.index, e.placement, e.parallel])).toEqual(
      exact.elements.map((e) => [e.index, e.placement, e.parallel]),
    );
  });
});
