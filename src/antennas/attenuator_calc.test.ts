import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { AttenuatorCalc, PadTopology } from './attenuator_calc';
import { ESeries } from '../electrical/e_series';

describe('AttenuatorCalc.design', () => {
  it.each([
    [PadTopology.pi, 10, ESeries.e24, [96.248, 71.151, 96.248], [100, 68, 100], 9.63, 50.3],
    [PadTopology.tee, 10, ESeries.e24, [25.975, 35.136, 25.975], [27, 36, 27], 10.07, 51.5],
    [PadTopology.pi, 20, ESeries.e3, [61.111, 247.5, 61.111], [47, 220, 47], 21.16, 39.4],
  ])('%s pad of %s dB in %s', (topology, db, series, exact, standard, achievedDb, achievedOhms) => {
    const d = AttenuatorCalc.design(topology, db, 50, null, series);
    expect(d.resistors.map((r) => r.name)).toEqual(['R1', 'R2', 'R3']);
    d.resistors.forEach((r, i) => expect(r.exactOhms).toBeCloseTo(exact[i], 3));
    expect(d.resistors.map((r) => r.standardOhms)).toEqual(standard);
    expect(d.achievedDb!.toFixed(2)).toBe(achievedDb.toFixed(2));
    expect(d.achievedInputOhms!.toFixed(1)).toBe(achievedOhms.toFixed(1));
    expect(d.maxDissipationW).toBeNull();
  });

  it('gives exact values alone without a series', () => {
    const d = AttenuatorCalc.design(PadTopology.pi, 6, 50);
    expect(d.resistors[0].exactOhms).toBeCloseTo(150.48, 2);
    expect(d.resistors[1].exactOhms).toBeCloseTo(37.352, 3);
    expect([d.resistors[0].standardOhms, d.achievedDb, d.achievedInputOhms]).toEqual([null, null, null]);
  });

  it('sizes the resistors of a 10 dB Pi pad for 100 W', () => {
    const d = AttenuatorCalc.design(PadTopology.pi, 10, 50, 100, ESeries.e24);
    expect(d.resistors.map((r) => r.dissipationW!.toPrecision(4))).toEqual(['51.95', '32.86', '5.195']);
    expect(d.outputPowerW).toBeCloseTo(10, 12);
    expect(d.totalDissipationW).toBeCloseTo(90, 12);
    expect(d.maxDissipationW!.toPrecision(4)).toBe('51.95');
  });

  it.each([
    // 10 dB Pi, 50 Ω: R1 takes 51.95 % of the input, R2 32.86 %, R3 5.195 %; 10 % comes out.
    [PadTopology.pi, ['5.195e+307', '3.286e+307', '5.195e+306'], '1.000e+307'],
    // 10 dB T, 50 Ω: the series resistors take 51.95 % and 5.195 %, the shunt 32.86 %.
    [PadTopology.tee, ['5.195e+307', '3.286e+307', '5.195e+306'], '1.000e+307'],
  ])('gives finite dissipations for an input power near the top of the double range (%s)', (topology, parts, out) => {
    const d = AttenuatorCalc.design(topology, 10, 50, 1e308);
    expect(d.resistors.map((r) => r.dissipationW!.toPrecision(4))).toEqual(parts);
    expect(d.outputPowerW!.toPrecision(4)).toBe(out);
  });

  it('accepts zero input power', () => {
    const d = AttenuatorCalc.design(PadTopology.tee, 10, 50, 0);
    expect([...d.resistors.map((r) => r.dissipationW), d.outputPowerW, d.totalDissipationW]).toEqual([0, 0, 0, 0, 0]);
  });

  it('makes every exact pad achieve its design, loss, match and power balance', () => {
    for (const topology of [PadTopology.pi, PadTopology.tee]) {
      for (const db of [0.5, 3, 6, 10, 20, 40, 60]) {
        for (const z0 of [50, 75, 600]) {
          const d = AttenuatorCalc.design(topology, db, z0, 10);
          const [r1, r2, r3] = d.resistors.map((r) => r.exactOhms);
          const a =
            topology === PadTopology.pi
              ? AttenuatorCalc.analysePi(z0, r1, r2, r3)
              : AttenuatorCalc.analyseTee(z0, r1, r2, r3);
          expect(a.attenuationDb).toBeCloseTo(db, 9);
          expect(a.inputOhms / z0).toBeCloseTo(1, 9);
          expect(d.totalDissipationW! + d.outputPowerW!).toBeCloseTo(10, 9);
        }
      }
    }
  });
});

describe('AttenuatorCalc.nearestStandardValue', () => {
  it.each([
    [0.5, 1],
    [1e9, 91e6],
    [1.05, 1.1],
    [96.248, 100],
  ])('E24 nearest to %s is %s', (value, nearest) => {
    expect(AttenuatorCalc.nearestStandardValue(ESeries.e24, value)).toBe(nearest);
  });

  it('keeps the lower value on an exact tie in ratio', () => {
    expect(AttenuatorCalc.nearestStandardValue(ESeries.e3, Math.sqrt(2.2 * 4.7))).toBe(2.2);
  });
});

describe('AttenuatorCalc errors', () => {
  it.each([
    [
      'zero attenuation',
      () => AttenuatorCalc.design(PadTopology.pi, 0, 50),
      'attenuationDb',
      'attenuation must be finite and > 0 dB',
    ],
    [
      'zero impedance',
      () => AttenuatorCalc.design(PadTopology.pi, 10, 0),
      'impedanceOhms',
      'impedance must be finite and > 0 ohms',
    ],
    [
      'negative power',
      () => AttenuatorCalc.design(PadTopology.pi, 10, 50, -1),
      'inputPowerW',
      'input power must be finite and >= 0 W',
    ],
    [
      'a vanishing attenuation',
      () => AttenuatorCalc.design(PadTopology.pi, 1e-20, 50, null, ESeries.e24),
      'value',
      'must be finite and > 0',
    ],
    [
      'an overflowing attenuation',
      () => AttenuatorCalc.design(PadTopology.tee, 1e6, 50, null, ESeries.e24),
      'value',
      'must be finite and > 0',
    ],
    // Without a series the exact values are all there is, and ∞ or NaN ohms are no pad.
    [
      'a vanishing attenuation without a series',
      () => AttenuatorCalc.design(PadTopology.tee, 1e-20, 50),
      'value',
      'must be finite and > 0',
    ],
    [
      'an overflowing attenuation without a series',
      () => AttenuatorCalc.design(PadTopology.pi, 1e6, 50, 100),
      'value',
      'must be finite and > 0',
    ],
    ['a zero series resistor', () => AttenuatorCalc.analyseTee(50, 1, 0, 1), 'rShunt', 'must be finite and > 0 ohms'],
  ])('rejects %s', (_name, fn, argument, message) => {
    const e = argumentErrorOf(fn);
    expect([e.argumentName, e.message]).toEqual([argument, message]);
  });
});
