import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import { DbCalc, solveDb, type DbField, type DbFieldSet } from './db_calc';

function solved(fields: DbFieldSet, domain: 'power' | 'voltage' | 'current' = 'power') {
  const solution = solveDb(fields, domain);
  return {
    values: Object.fromEntries(solution.values) as Partial<Record<DbField, number | undefined>>,
    error: solution.error,
  };
}

describe('DbCalc', () => {
  it.each([
    ['dbFromRatio power 2', DbCalc.dbFromRatio('power', 2), 3.0102999566398121],
    ['dbFromRatio voltage 10', DbCalc.dbFromRatio('voltage', 10), 20],
    ['ratioFromDb current 6', DbCalc.ratioFromDb('current', 6), 1.9952623149688795],
    ['dbmFromWatts 1 W', DbCalc.dbmFromWatts(1), 30],
    ['wattsFromDbm 30', DbCalc.wattsFromDbm(30), 1],
    ['voltsFromDbm 30', DbCalc.voltsFromDbm(30), 7.0710678118654755],
    ['sUnitFromDbm -73', DbCalc.sUnitFromDbm(-73), 9],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 12);
  });

  it.each([
    [() => DbCalc.dbFromRatio('power', 0), 'ratio', 'must be > 0'],
    [() => DbCalc.dbFromRatio('power', Infinity), 'ratio', 'must be > 0'],
    [() => DbCalc.ratioFromDb('power', NaN), 'db', 'must be finite'],
    [() => DbCalc.dbmFromWatts(-1), 'watts', 'must be > 0'],
    [() => DbCalc.wattsFromDbm(Infinity), 'dbm', 'must be finite'],
    [() => DbCalc.sUnitFromDbm(NaN), 'dbm', 'must be finite'],
  ])('argument error %#', (call, name, message) => {
    let thrown: unknown;
    try {
      call();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ArgumentError);
    expect((thrown as ArgumentError).argumentName).toBe(name);
    expect((thrown as ArgumentError).message).toBe(message);
  });

  it.each([
    [-73, 'S9'],
    [-72.5, 'S9+1 dB'],
    [-73.4, 'S8'],
    [30, 'S9+103 dB'],
    [-100, 'S4'],
    [-121, 'S1'],
    [-130, 'below S1'],
    [NaN, '-'],
    [-Infinity, '-'],
  ])('sMeterLabel(%d) = %s', (dbm, label) => {
    expect(DbCalc.sMeterLabel(dbm)).toBe(label);
  });
});

describe('solveDb', () => {
  it('returns the empty solution without a typed candidate', () => {
    expect(solved({ ratio: 2, db: 3 })).toEqual({ values: {}, error: undefined });
  });

  it('a typed ratio gives the decibels and moves the pair', () => {
    expect(solved({ ratio: 2, ratioAt: 1 }).values.db).toBeCloseTo(3.0103, 4);
    expect(solved({ ratio: 10, ratioAt: 1, ref: 2, refAt: 2 }).values).toEqual({ db: 10, meas: 20 });
  });

  it('typed decibels give the ratio', () => {
    expect(solved({ db: 10, dbAt: 1 }).values).toEqual({ ratio: 10 });
    expect(solved({ db: 100, dbAt: 1 }).values.ratio).toBe(1e10);
  });

  it('the pair drives with the older of its two stamps', () => {
    expect(solved({ ref: 1, meas: 10, refAt: 1, measAt: 2 }, 'voltage').values).toEqual({ ratio: 10, db: 20 });
    // Decibels typed after both: the newer measured value stays, the reference follows.
    const next = solved({ ref: 1, meas: 10, refAt: 1, measAt: 2, db: 6, dbAt: 3, ratio: 10 }, 'voltage').values;
    expect(next.ratio).toBeCloseTo(1.99526, 5);
    expect(next.ref).toBeCloseTo(5.01187, 5);
    expect(next).not.toHaveProperty('meas');
    // A ratio stamped between the two pair stamps is newer than the pair; the newer measured value stays.
    expect(solved({ ref: 1, meas: 10, refAt: 1, measAt: 3, ratio: 4, ratioAt: 2 }).values).toEqual({
      db: 6.020599913279624,
      ref: 2.5,
    });
  });

  it('ties go to the earlier candidate in the order pair, ratio, decibels', () => {
    expect(solved({ ratio: 100, ratioAt: 5, db: 10, dbAt: 5 }).values.db).toBe(20);
  });

  it('a measured value that is not positive empties the reference', () => {
    expect(solved({ ratio: 2, ratioAt: 2, meas: 0, measAt: 1 }).values).toEqual({
      db: 3.010299956639812,
      ref: undefined,
    });
  });

  it.each([
    [
      { ref: 0, meas: 5, refAt: 1, measAt: 2 },
      { ratio: undefined, db: undefined },
      'Reference and measured values must be greater than zero.',
    ],
    [{ ratio: -1, ratioAt: 1 }, { db: undefined, meas: undefined }, 'Ratio must be greater than zero.'],
    [{ db: 4000, dbAt: 1 }, { ratio: undefined, meas: undefined }, 'Decibel value is out of range.'],
    [{ db: -4000, dbAt: 1 }, { ratio: undefined, meas: undefined }, 'Decibel value is out of range.'],
    [{ db: 300, dbAt: 2, ref: 1e300, refAt: 1 }, { ratio: 1e30, meas: undefined }, 'Result is out of range.'],
    [{ ratio: Infinity, ratioAt: 1 }, { db: undefined, meas: undefined }, 'Result is out of range.'],
    [{ ref: 1e-300, meas: 1e300, refAt: 1, measAt: 2 }, { ratio: undefined, db: undefined }, 'Result is out of range.'],
    [{ ref: 1e300, meas: 1e-300, refAt: 1, measAt: 2 }, { ratio: undefined, db: undefined }, 'Result is out of range.'],
  ])('%j gives %j and says %j', (fields, values, error) => {
    expect(solved(fields)).toEqual({ values, error });
  });
});
