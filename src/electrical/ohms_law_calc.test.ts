import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import { OhmsLawCalc, OhmsLawResult, siPrefixMultiplier, type OhmsLawInputs } from './ohms_law_calc';

describe('OhmsLawCalc.solve', () => {
  const cases: Array<
    [string, OhmsLawInputs, [number | undefined, number | undefined, number | undefined, number | undefined]]
  > = [
    ['V, I', { voltage: 10, current: 2 }, [10, 2, 5, 20]],
    ['V, R', { voltage: 12, resistance: 6 }, [12, 2, 6, 24]],
    ['V, P', { voltage: 10, power: 20 }, [10, 2, 5, 20]],
    ['I, R', { current: 2, resistance: 5 }, [10, 2, 5, 20]],
    ['I, P', { current: 2, power: 20 }, [10, 2, 5, 20]],
    ['R, P', { resistance: 5, power: 20 }, [10, 2, 5, 20]],
    ['zero current leaves R undefined', { voltage: 10, current: 0 }, [10, 0, undefined, 0]],
    ['negative R with positive P has no real root', { power: 10, resistance: -5 }, [undefined, undefined, -5, 10]],
    ['negative values are accepted', { voltage: -10, current: 2 }, [-10, 2, -5, -20]],
    ['overflowing product is absent', { voltage: 1e300, current: 1e300 }, [1e300, 1e300, 1, undefined]],
    ['zero power and zero resistance', { power: 0, resistance: 0 }, [undefined, undefined, 0, 0]],
  ];
  it.each(cases)('%s', (_name, inputs, [v, i, r, p]) => {
    const result = OhmsLawCalc.solve(inputs);
    expect([result.voltage, result.current, result.resistance, result.power]).toEqual([v, i, r, p]);
  });

  it.each([
    [{ voltage: 1 }, 'Exactly two of voltage/current/resistance/power must be supplied (got 1)'],
    [{ voltage: 1, current: 2, power: 3 }, 'Exactly two of voltage/current/resistance/power must be supplied (got 3)'],
    [{ voltage: 1, current: Infinity }, 'current must be a finite number'],
    [{ resistance: NaN, power: Infinity }, 'resistance must be a finite number'],
  ])('rejects %j', (inputs, message) => {
    expect(() => OhmsLawCalc.solve(inputs)).toThrow(new ArgumentError(message));
    try {
      OhmsLawCalc.solve(inputs);
    } catch (error) {
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as ArgumentError).argumentName).toBeUndefined();
    }
  });

  it('solveMap passes missing keys as absent, and the result prints its values', () => {
    const result = OhmsLawCalc.solveMap(
      new Map([
        ['current', 2],
        ['resistance', 5],
      ]),
    );
    expect(result.get('voltage')).toBe(10);
    expect(result.toString()).toBe('OhmsLawResult(V: 10.0, I: 2.0, R: 5.0, P: 20.0)');
    expect(new OhmsLawResult(1, undefined, 0.5, undefined).toString()).toBe(
      'OhmsLawResult(V: 1.0, I: null, R: 0.5, P: null)',
    );
  });
});

describe('siPrefixMultiplier', () => {
  it.each([
    ['G', 1e9],
    ['M', 1e6],
    ['k', 1e3],
    ['', 1],
    ['m', 1e-3],
    ['u', 1e-6],
    ['\u00b5', 1e-6],
    ['\u03bc', 1e-6],
    ['n', 1e-9],
    ['p', 1e-12],
  ])('%s → %d', (prefix, multiplier) => {
    expect(siPrefixMultiplier(prefix)).toBe(multiplier);
  });

  it('is case-sensitive', () => {
    expect(() => siPrefixMultiplier('K')).toThrow(new ArgumentError('Unknown SI prefix "K"'));
  });
});
