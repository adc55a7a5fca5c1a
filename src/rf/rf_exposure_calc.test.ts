import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import {
  dutyFactorModes,
  ExposureEnvironment,
  exposureEnvironmentToString,
  GroundReflection,
  groundReflectionToString,
  RfExposureCalc,
} from './rf_exposure_calc';

const { controlled, uncontrolled } = ExposureEnvironment;

/** The far-field density S = P·G / 4πR², in mW/cm² (W/m² ÷ 10), written out. */
const farField = (p: number, gainDbi: number, r: number) => (p * 10 ** (gainDbi / 10)) / (4 * Math.PI * r * r) / 10;

type Args = Parameters<typeof RfExposureCalc.evaluate>[0];
const evaluate = (more: Partial<Args> = {}) =>
  RfExposureCalc.evaluate({
    environment: uncontrolled,
    reflection: GroundReflection.epa,
    distanceM: 10,
    dutyFactor: 1,
    frequencyMHz: 14.2,
    gainDbi: 2.15,
    onAirFraction: 1,
    peakEnvelopePowerW: 100,
    ...more,
  });

describe('RfExposureCalc', () => {
  it('works out 100 W into 2.15 dBi at 14.2 MHz and 10 m over EPA ground', () => {
    const r = evaluate();
    expect(r.powerDensityMwPerCm2).toBeCloseTo(2.56 * farField(100, 2.15, 10), 12);
    expect(r.powerDensityMwPerCm2.toPrecision(2)).toBe('0.033');
    expect(r.limitMwPerCm2).toBeCloseTo(180 / 14.2 ** 2, 12);
    expect([r.marginDb.toPrecision(3), r.marginRatio.toPrecision(3), r.compliantDistanceM.toPrecision(4)]).toEqual([
      '14.3',
      '26.7',
      '1.935',
    ]);
    expect([r.averagePowerW, r.eirpW.toPrecision(4), r.wavelengthM.toPrecision(4)]).toEqual([100, '164.1', '21.11']);
    expect([r.eFieldVPerM.toPrecision(4), r.hFieldAPerM.toPrecision(2), r.averagingMinutes]).toEqual([
      '11.22',
      '0.030',
      30,
    ]);
    expect([r.compliant, r.insideReactiveNearField, r.insideOneWavelength, r.reflectionFactor]).toEqual([
      true,
      false,
      true,
      2.56,
    ]);
    // At the compliant distance the density is the limit.
    const edge = evaluate({ distanceM: r.compliantDistanceM });
    expect(edge.powerDensityMwPerCm2 / edge.limitMwPerCm2).toBeCloseTo(1, 12);
  });

  it('follows S = F·P·G / 4πR² for every reflection model, duty and transmit time', () => {
    for (const [reflection, f] of [
      [GroundReflection.none, 1],
      [GroundReflection.epa, 2.56],
      [GroundReflection.worstCase, 4],
    ] as const) {
      for (const [p, g, d, duty, onAir] of [
        [1500, 2.15, 2, 1, 1],
        [5, -3, 0.5, 0.2, 0.5],
        [1000, 20, 100, 0.4, 1],
      ]) {
        const r = evaluate({
          reflection,
          peakEnvelopePowerW: p,
          gainDbi: g,
          distanceM: d,
          dutyFactor: duty,
          onAirFraction: onAir,
        });
        expect(r.powerDensityMwPerCm2).toBeCloseTo(f * farField(p * duty * onAir, g, d), 12);
      }
    }
    const over = evaluate({ peakEnvelopePowerW: 1500, distanceM: 2 });
    expect([over.powerDensityMwPerCm2.toFixed(2), over.compliantDistanceM.toFixed(3), over.compliant]).toEqual([
      '12.53',
      '7.494',
      false,
    ]);
  });

  it('tells the near field from the far field by λ/2π and λ', () => {
    const r = evaluate({ distanceM: 3 });
    expect([r.reactiveNearFieldM.toPrecision(4), r.insideReactiveNearField, r.insideOneWavelength]).toEqual([
      '3.360',
      true,
      true,
    ]);
    expect(evaluate({ distanceM: 25 }).insideOneWavelength).toBe(false);
  });

  it.each([
    [0.3, 100, 100],
    [1.339, 100, 100],
    [1.34, 100, 180 / 1.34 ** 2],
    [2.999, 100, 180 / 2.999 ** 2],
    [3, 100, 20],
    [29.99, 900 / 29.99 ** 2, 180 / 29.99 ** 2],
    [30, 1, 0.2],
    [299.9, 1, 0.2],
    [300, 1, 0.2],
    [1000, 1000 / 300, 1000 / 1500],
    [1500, 5, 1],
    [100000, 5, 1],
  ])('limits %d MHz to %d mW/cm² controlled and %d uncontrolled', (f, c, u) => {
    expect(RfExposureCalc.mpeLimit(controlled, f)).toBeCloseTo(c, 12);
    expect(RfExposureCalc.mpeLimit(uncontrolled, f)).toBeCloseTo(u, 12);
  });

  it('shows 100.2 mW/cm² just at 1.34 MHz uncontrolled', () => {
    expect(RfExposureCalc.mpeLimit(uncontrolled, 1.34).toPrecision(4)).toBe('100.2');
  });

  it('holds the eight duty modes in order', () => {
    expect(dutyFactorModes.map((m) => [m.label, m.factor, m.note])).toEqual([
      ['SSB, conversational', 0.2, 'No speech processing'],
      ['SSB, heavy processing', 0.5, 'Heavy speech processor'],
      ['FM voice', 1.0, null],
      ['FSK / RTTY', 1.0, null],
      ['AFSK on SSB', 1.0, null],
      ['CW, conversational', 0.4, null],
      ['Carrier / tune-up', 1.0, 'Full carrier'],
      ['FT8 / digital', 1.0, 'Constant envelope while keyed'],
    ]);
    expect([exposureEnvironmentToString(controlled), groundReflectionToString(GroundReflection.worstCase)]).toEqual([
      'ExposureEnvironment.controlled',
      'GroundReflection.worstCase',
    ]);
  });

  it('raises the errors in their order: frequency, power, duty, on-air, distance, gain', () => {
    const cases: Array<[Partial<Args>, string | undefined, string]> = [
      [{ frequencyMHz: NaN, peakEnvelopePowerW: 0 }, 'frequencyMHz', 'must be finite'],
      [{ frequencyMHz: 0.2 }, 'frequencyMHz', 'OET-65 Table 1 covers 0.3 to 100000.0 MHz'],
      [{ frequencyMHz: 200000 }, 'frequencyMHz', 'OET-65 Table 1 covers 0.3 to 100000.0 MHz'],
      [{ peakEnvelopePowerW: 0, dutyFactor: 0 }, 'peakEnvelopePowerW', 'must be > 0 W'],
      [{ dutyFactor: 1.5, onAirFraction: 0 }, 'dutyFactor', 'must be a fraction in (0, 1]'],
      [{ onAirFraction: 0 }, 'onAirFraction', 'must be a fraction in (0, 1]'],
      [{ onAirFraction: 1.5 }, 'onAirFraction', 'must be a fraction in (0, 1]'],
      [{ distanceM: 0, gainDbi: NaN }, 'distanceM', 'must be > 0 m'],
      [{ gainDbi: Infinity }, 'gainDbi', 'must be finite'],
      // A gain of 1e300 dBi is no finite power gain; 1e-300 W at 1e300 m is a density that vanishes.
      [{ gainDbi: 1e300 }, undefined, 'Result is out of range.'],
      [{ peakEnvelopePowerW: 1e-300, distanceM: 1e300 }, undefined, 'Result is out of range.'],
    ];
    for (const [args, name, message] of cases) {
      const e = argumentErrorOf(() => evaluate(args));
      expect([e.argumentName, e.message]).toEqual([name, message]);
    }
    const e = argumentErrorOf(() =>
      RfExposureCalc.distanceForPowerDensityM({
        reflection: GroundReflection.none,
        averagePowerW: 1,
        gainDbi: 0,
        limitMwPerCm2: 0,
      }),
    );
    expect([e.argumentName, e.message]).toEqual(['limitMwPerCm2', 'must be > 0 mW/cm^2']);
  });
});
