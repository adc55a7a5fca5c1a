import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { coaxByName, coaxSpecs, TransmissionLineCalc as T } from './transmission_line_calc';

describe('TransmissionLineCalc', () => {
  it('works out 30 m of RG-58 at 14.2 MHz with an SWR of 2', () => {
    const rg58 = coaxByName('RG-58')!;
    expect(rg58.lossPer100FtDb(100)).toBeCloseTo(4.9, 2);
    expect(T.coaxImpedanceOhms(2.2957, 0.81, 2.95)).toBeCloseTo(51.15, 2);
    expect(T.delaySeconds(30, 0.66) * 1e9).toBeCloseTo(151.62, 2);
    expect(T.electricalLengthDegrees(14.2e6, 30, 0.66)).toBeCloseTo(775.082, 3);
    const ml = T.matchedLineLossDb(rg58, 14.2e6, 30);
    expect(ml).toBeCloseTo(1.614, 3);
    const total = T.totalLossWithSwrDb(ml, 2);
    expect(total).toBeCloseTo(1.89, 2);
    expect(total - ml).toBeCloseTo(0.276, 3);
    expect(T.powerDeliveredFraction(total) * 100).toBeCloseTo(64.71, 2);
    expect(T.swrAtInput(ml, 2)).toBeCloseTo(1.597, 3);
  });

  it('gives the additional loss of 3 dB of line at SWR 3', () => {
    const total = T.totalLossWithSwrDb(3, 3);
    expect(total.toPrecision(4)).toBe('3.968');
    expect(T.powerDeliveredFraction(total)).toBeCloseTo(0.401, 3);
    expect(T.swrAtInput(3, 3)).toBeCloseTo(1.669, 3);
  });

  it('leaves a zero-length line lossless and the SWR unchanged', () => {
    expect(T.totalLossWithSwrDb(0, 5)).toBe(0);
    expect(T.swrAtInput(0, 5)).toBeCloseTo(5, 12);
    expect(T.matchedLineLossDb(coaxByName('LMR-400')!, 14.2e6, 0)).toBe(0);
  });

  it('scales a custom loss spec with √f', () => {
    expect(T.lossDb(14.2e6, 30, 5)).toBeCloseTo(1.854, 3);
    expect(T.lossDb(100e6, 30.48, 5)).toBeCloseTo(5, 12);
  });

  it('keeps velocity factor and dielectric constant reciprocal', () => {
    expect(T.wavelengthMeters(14.2e6, 0.66)).toBeCloseTo(13.934, 3);
    expect(T.erFromVf(0.91)).toBeCloseTo(1.2076, 4);
    expect(T.vfFromEr(T.erFromVf(0.66))).toBeCloseTo(0.66, 14);
  });

  it('holds the 19 cables in order and finds them by exact name', () => {
    expect(coaxSpecs).toHaveLength(19);
    expect(coaxSpecs[0].name).toBe('RG-58');
    expect(coaxSpecs[18].name).toBe('300Ω Twin Lead');
    expect(coaxByName('rg-58')).toBeNull();
    expect(coaxByName('Custom')).toBeNull();
    expect(coaxSpecs.filter((c) => !c.isCoax).map((c) => c.name)).toEqual(['450Ω Ladder Line', '300Ω Twin Lead']);
  });

  it.each([
    [() => T.reflectionCoefficient(0.5), 'SWR must be >= 1'],
    [() => T.swrFromReflection(1), '|rho| must be in [0, 1)'],
    [() => T.totalLossWithSwrDb(-1, 1), 'Matched loss must be >= 0'],
    [() => T.swrAtInput(1, Infinity), 'SWR must be >= 1'],
    [() => T.powerDeliveredFraction(Infinity), 'Loss must be >= 0'],
    [() => T.lossDb(NaN, 1, 1), 'Non-finite input'],
    [() => T.lossDb(1, -1, 1), 'Invalid input ranges'],
    [() => T.matchedLineLossDb(coaxSpecs[0], 0, 1), 'Frequency must be > 0'],
    [() => T.matchedLineLossDb(coaxSpecs[0], 1, -1), 'Length must be >= 0'],
    [() => T.wavelengthMeters(1e6, 1.2), 'Velocity factor must be in (0, 1]'],
    [() => T.delaySeconds(-1, 0.5), 'Length must be >= 0'],
    [() => T.electricalLengthDegrees(1e6, 1, 0), 'Velocity factor must be in (0, 1]'],
    [() => T.coaxImpedanceOhms(2, 2, 1), 'Outer diameter must exceed inner diameter'],
    [() => T.coaxImpedanceOhms(0, 1, 2), 'Diameters and dielectric must be > 0'],
    [() => T.coaxImpedanceOhms(NaN, 1, 2), 'Non-finite geometry or dielectric'],
    [() => T.vfFromEr(0), 'Dielectric must be > 0'],
    [() => T.erFromVf(Infinity), 'Velocity factor must be in (0, 1]'],
    [() => coaxSpecs[0].lossPer100FtDb(-1), 'must be >= 0'],
  ])('rejects bad input: %#', (fn, message) => {
    expect(argumentErrorOf(fn).message).toBe(message);
  });
});
