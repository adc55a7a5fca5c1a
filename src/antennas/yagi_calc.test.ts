import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { YagiCalc } from './yagi_calc';

describe('YagiCalc', () => {
  it('designs the opening three-element 20 m beam', () => {
    const d = YagiCalc.design(3, 14.2e6);
    expect(d.wavelength).toBeCloseTo(21.11, 2);
    expect(d.elements.map((e) => e.label)).toEqual(['Reflector', 'Driven element', 'Director 1']);
    const [reflector, driven, director] = d.elements;
    expect([reflector.length, reflector.position, reflector.lengthLambda]).toEqual([0.491 * d.wavelength, 0, 0.491]);
    expect(driven.length).toBeCloseTo(10.05, 2);
    expect(driven.position).toBeCloseTo(4.22, 2);
    expect(director.length).toBeCloseTo(9.18, 2);
    expect(director.position).toBeCloseTo(5.81, 2);
    expect(d.boomLambda).toBeCloseTo(0.275, 12);
    expect(d.gainDbi.toFixed(1)).toBe('6.5');
    expect((d.gainDbi - 2.15).toFixed(1)).toBe('4.4');
    expect(d.frontToBackDb).toBe(15);
    expect(String(reflector)).toBe(`Reflector: ${reflector.length.toFixed(4)} m @ 0.0000 m`);
  });

  it('places the directors by the spacing schedule', () => {
    const d = YagiCalc.design(10, 144e6);
    const positions = d.elements.slice(2).map((e) => e.positionLambda);
    [0.275, 0.455, 0.67, 0.92, 1.2, 1.5, 1.815, 2.145].forEach((p, i) => expect(positions[i]).toBeCloseTo(p, 12));
    const last = d.elements[d.elements.length - 1];
    expect(last.label).toBe('Director 8');
    expect(last.lengthLambda).toBeCloseTo(0.4175, 12);
    expect(d.boomLength).toBeCloseTo(4.47, 2);
    expect(d.gainDbi.toFixed(1)).toBe('13.7');
    expect(d.frontToBackDb).toBe(20);
  });

  it.each([
    [2, 0.2, '5.4', 10],
    [40, 14.015, '20.3', 20],
  ])('with %s elements the boom is %s λ and the gain %s dBi', (n, boom, gain, ftb) => {
    const d = YagiCalc.design(n, 14.2e6);
    expect(d.boomLambda).toBeCloseTo(boom, 9);
    expect(d.gainDbi.toFixed(1)).toBe(gain);
    expect(d.frontToBackDb).toBe(ftb);
  });

  it('holds director lengths at 0.378 λ from director 24 on', () => {
    expect(YagiCalc.directorLengthLambda(23)).toBeCloseTo(0.38, 12);
    expect([24, 30, 38].map((k) => YagiCalc.directorLengthLambda(k))).toEqual([0.378, 0.378, 0.378]);
    expect(YagiCalc.directorSpacingLambda(13)).toBe(0.4);
  });

  it.each([
    ['one element', () => YagiCalc.design(1, 14.2e6), 'numElements', 'must be 2..40'],
    ['41 elements', () => YagiCalc.design(41, 14.2e6), 'numElements', 'must be 2..40'],
    ['a NaN count', () => YagiCalc.design(NaN, 14.2e6), 'numElements', 'must be 2..40'],
    ['a zero frequency', () => YagiCalc.design(3, 0), 'frequencyHz', 'must be > 0'],
    ['a frequency whose wavelength overflows', () => YagiCalc.design(3, 1e-320), 'frequencyHz', 'must be > 0'],
    ['director 0', () => YagiCalc.directorSpacingLambda(0), 'k', 'director numbers start at 1'],
    ['a one-element front-to-back', () => YagiCalc.typicalFrontToBackDb(1), 'numElements', 'must be >= 2'],
  ])('rejects %s', (_name, fn, argument, message) => {
    const e = argumentErrorOf(fn);
    expect([e.argumentName, e.message]).toEqual([argument, message]);
  });
});
