import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { CoilDesignerCalc, CoilMode, coilModeToString } from './coil_designer_calc';

/** Wheeler's single-layer formula, written out: L(µH) = d²n² / (18d + 40l), inches. */
const wheeler = (dIn: number, lIn: number, n: number) => (dIn * dIn * n * n) / (18 * dIn + 40 * lIn);

describe('CoilDesignerCalc', () => {
  it('gives Wheeler inductances in inches and millimetres', () => {
    expect(CoilDesignerCalc.inductanceUhInches({ diameterIn: 1, lengthIn: 2, turns: 20 })).toBeCloseTo(400 / 98, 12);
    for (const [d, l, n] of [
      [25.4, 50.8, 20],
      [10, 3, 7.5],
      [120, 400, 35],
    ]) {
      expect(CoilDesignerCalc.inductanceUh({ diameterMm: d, lengthMm: l, turns: n })).toBeCloseTo(
        wheeler(d / 25.4, l / 25.4, n),
        12,
      );
    }
  });

  it('finds the turns whose own winding length gives the target by Wheeler, for close and spaced winding', () => {
    for (const [uh, d, pitch] of [
      [10, 25.4, 1.0236873428326523],
      [0.5, 12, 2],
      [250, 60, 0.5],
    ]) {
      const n = CoilDesignerCalc.turnsForInductance({ diameterMm: d, inductanceUh: uh, pitchMm: pitch });
      expect(wheeler(d / 25.4, (n * pitch) / 25.4, n)).toBeCloseTo(uh, 9);
    }
  });

  it('designs 10 µH on a 1 in former with AWG 18 close wound', () => {
    const wire = CoilDesignerCalc.wireDiameterMmForAwg('18');
    expect(wire).toBeCloseTo(1.024, 3);
    const c = CoilDesignerCalc.forInductance({
      diameterMm: 25.4,
      inductanceUh: 10,
      spacingFactor: 1,
      wireDiameterMm: wire,
    });
    expect([c.turns.toFixed(2), c.turnsRounded, c.lengthMm.toFixed(2), c.wireLengthM.toFixed(3)]).toEqual([
      '23.71',
      24,
      '24.27',
      '1.892',
    ]);
    expect([c.inductanceUh, c.diameterMm, c.wheelerAccurate]).toEqual([10, 25.4, true]);
    expect(CoilDesignerCalc.reactanceOhms({ frequencyMhz: 7, inductanceUh: 10 })).toBeCloseTo(
      2 * Math.PI * 7e6 * 10e-6,
      9,
    );
  });

  it('flags a winding shorter than 0.4 diameters, and accepts exactly 0.4', () => {
    const at = (length: number) => CoilDesignerCalc.fromGeometry({ diameterMm: 10, lengthMm: length, turns: 5 });
    expect([at(3.999).wheelerAccurate, at(4).wheelerAccurate, at(20).wheelerAccurate]).toEqual([false, true, true]);
    expect(at(20).wireLengthM).toBeCloseTo((5 * Math.PI * 10) / 1000, 15);
    expect(at(2.5).turnsRounded).toBe(5);
    expect(CoilDesignerCalc.fromGeometry({ diameterMm: 10, lengthMm: 1, turns: 2.5 }).turnsRounded).toBe(3);
  });

  it('raises the first failing check, with its message', () => {
    const cases: Array<[() => unknown, string | undefined, string]> = [
      [
        () => CoilDesignerCalc.inductanceUh({ diameterMm: 0, lengthMm: 0, turns: 1 }),
        'diameterMm',
        'must be finite and > 0',
      ],
      [
        () => CoilDesignerCalc.inductanceUh({ diameterMm: 1, lengthMm: NaN, turns: 1 }),
        'lengthMm',
        'must be finite and > 0',
      ],
      [
        () => CoilDesignerCalc.inductanceUhInches({ diameterIn: 1, lengthIn: 1, turns: -2 }),
        'turns',
        'must be finite and > 0',
      ],
      [
        () => CoilDesignerCalc.turnsForInductance({ diameterMm: 0, inductanceUh: 0, pitchMm: 1 }),
        'inductanceUh',
        'must be finite and > 0',
      ],
      [
        () =>
          CoilDesignerCalc.forInductance({ diameterMm: 10, inductanceUh: 1, spacingFactor: 0.9, wireDiameterMm: 1 }),
        'spacingFactor',
        'turn pitch cannot be tighter than close-wound (>= 1.0)',
      ],
      [
        () =>
          CoilDesignerCalc.forInductance({ diameterMm: 10, inductanceUh: 1, spacingFactor: 0.9, wireDiameterMm: 0 }),
        'wireDiameterMm',
        'must be finite and > 0',
      ],
      [
        () =>
          CoilDesignerCalc.forInductance({
            diameterMm: 10,
            inductanceUh: 1,
            spacingFactor: Infinity,
            wireDiameterMm: 1,
          }),
        'spacingFactor',
        'turn pitch cannot be tighter than close-wound (>= 1.0)',
      ],
      [
        () => CoilDesignerCalc.reactanceOhms({ frequencyMhz: 0, inductanceUh: 0 }),
        'inductanceUh',
        'must be finite and > 0',
      ],
      [
        () => CoilDesignerCalc.reactanceOhms({ frequencyMhz: -5, inductanceUh: 1 }),
        'frequencyMhz',
        'must be finite and > 0',
      ],
      [() => CoilDesignerCalc.wireDiameterMmForAwg('AWG18'), 'gauge', 'not an AWG size in the table'],
      // A 1e200 mm coil of 1e200 turns squares past the top of the double range.
      [
        () => CoilDesignerCalc.fromGeometry({ diameterMm: 1e200, lengthMm: 1, turns: 1e200 }),
        undefined,
        'Result is out of range.',
      ],
      [
        () => CoilDesignerCalc.reactanceOhms({ frequencyMhz: 1e300, inductanceUh: 1e300 }),
        undefined,
        'Result is out of range.',
      ],
    ];
    for (const [call, name, message] of cases) {
      const e = argumentErrorOf(call);
      expect([e.argumentName, e.message]).toEqual([name, message]);
    }
  });

  it('writes the mode as its declaration', () => {
    expect([CoilMode.turnsForInductance, CoilMode.inductanceFromGeometry].map(coilModeToString)).toEqual([
      'CoilMode.turnsForInductance',
      'CoilMode.inductanceFromGeometry',
    ]);
  });
});
