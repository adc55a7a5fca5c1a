import { ArgumentError } from '../platform/errors';
import { roundHalfAwayFromZero } from '../platform/numbers';

/** Power ratios use 10·log10; voltage and current ratios 20·log10 (same impedance at both points). */
export type DbDomain = 'power' | 'voltage' | 'current';

export type DbField = 'ratio' | 'db' | 'ref' | 'meas';

/** The input of `solveDb`: the four values (ref and meas in W, V or A) and their edit stamps. */
export interface DbFieldSet {
  ratio?: number;
  db?: number;
  ref?: number;
  meas?: number;
  ratioAt?: number;
  dbAt?: number;
  refAt?: number;
  measAt?: number;
}

/**
 * A present key with an undefined value empties that field; a missing key leaves it alone.
 */
export interface DbSolution {
  readonly values: ReadonlyMap<DbField, number | undefined>;
  readonly error?: string;
}

const EMPTY_SOLUTION: DbSolution = { values: new Map() };

function factor(domain: DbDomain): number {
  return domain === 'power' ? 10 : 20;
}

function positiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

export const DbCalc = {
  dbFromRatio(domain: DbDomain, ratio: number): number {
    if (!positiveFinite(ratio)) throw ArgumentError.value(ratio, 'ratio', 'must be > 0');
    return factor(domain) * Math.log10(ratio);
  },

  ratioFromDb(domain: DbDomain, db: number): number {
    if (!Number.isFinite(db)) throw ArgumentError.value(db, 'db', 'must be finite');
    return Math.pow(10, db / factor(domain));
  },

  dbmFromWatts(watts: number): number {
    if (!positiveFinite(watts)) throw ArgumentError.value(watts, 'watts', 'must be > 0');
    // Added rather than divided by 1 mW: the quotient of a power near the double range overflows.
    return 10 * Math.log10(watts) + 30;
  },

  wattsFromDbm(dbm: number): number {
    if (!Number.isFinite(dbm)) throw ArgumentError.value(dbm, 'dbm', 'must be finite');
    return Math.pow(10, (dbm - 30) / 10);
  },

  /** RMS volts across 50 Ω. */
  voltsFromDbm(dbm: number): number {
    return Math.sqrt(50) * Math.sqrt(DbCalc.wattsFromDbm(dbm));
  },

  /** S9 is −73 dBm, 6 dB per S-unit. */
  sUnitFromDbm(dbm: number): number {
    if (!Number.isFinite(dbm)) throw ArgumentError.value(dbm, 'dbm', 'must be finite');
    return (dbm + 73) / 6 + 9;
  },

  sMeterLabel(dbm: number): string {
    if (!Number.isFinite(dbm)) return '-';
    if (dbm >= -73) {
      const over = roundHalfAwayFromZero(dbm + 73);
      return over === 0 ? 'S9' : `S9+${over} dB`;
    }
    const s = DbCalc.sUnitFromDbm(dbm);
    return s < 1 ? 'below S1' : `S${Math.floor(s)}`;
  },
};

/** Settles ratio, decibels and the reference/measured pair from whichever of them was typed last. */
export function solveDb(fields: DbFieldSet, domain: DbDomain): DbSolution {
  const { ratio, db, ref, meas, ratioAt, dbAt, refAt, measAt } = fields;
  type Driver = 'pair' | 'ratio' | 'db';
  let driver: Driver | undefined;
  let newest = -Infinity;
  const offer = (candidate: Driver, stamp: number) => {
    if (driver === undefined || stamp > newest) {
      driver = candidate;
      newest = stamp;
    }
  };
  if (ref !== undefined && meas !== undefined && refAt !== undefined && measAt !== undefined)
    offer('pair', Math.min(refAt, measAt));
  if (ratio !== undefined && ratioAt !== undefined) offer('ratio', ratioAt);
  if (db !== undefined && dbAt !== undefined) offer('db', dbAt);
  if (driver === undefined) return EMPTY_SOLUTION;

  const values = new Map<DbField, number | undefined>();
  let r: number;
  if (driver === 'pair') {
    if (ref! <= 0 || meas! <= 0) {
      return {
        values: new Map([
          ['ratio', undefined],
          ['db', undefined],
        ]),
        error: 'Reference and measured values must be greater than zero.',
      };
    }
    const quotient = meas! / ref!;
    // Extreme pairs can overflow or underflow the quotient, which has no decibel value then.
    if (!positiveFinite(quotient))
      return outOfRange(
        new Map([
          ['ratio', undefined],
          ['db', undefined],
        ]),
      );
    return {
      values: new Map([
        ['ratio', quotient],
        ['db', DbCalc.dbFromRatio(domain, quotient)],
      ]),
    };
  } else if (driver === 'ratio') {
    if (ratio! <= 0)
      return {
        values: new Map([
          ['db', undefined],
          ['meas', undefined],
        ]),
        error: 'Ratio must be greater than zero.',
      };
    if (!Number.isFinite(ratio))
      return outOfRange(
        new Map([
          ['db', undefined],
          ['meas', undefined],
        ]),
      );
    r = ratio!;
    values.set('db', DbCalc.dbFromRatio(domain, r));
  } else {
    r = Number.isFinite(db) ? DbCalc.ratioFromDb(domain, db!) : NaN;
    if (!positiveFinite(r))
      return {
        values: new Map([
          ['ratio', undefined],
          ['meas', undefined],
        ]),
        error: 'Decibel value is out of range.',
      };
    values.set('ratio', r);
  }

  if (ref === undefined && meas !== undefined) {
    values.set('ref', meas > 0 ? meas / r : undefined);
  } else if (ref !== undefined && meas === undefined) {
    values.set('meas', ref > 0 ? ref * r : undefined);
  } else if (ref !== undefined && meas !== undefined) {
    if ((refAt ?? -1) < (measAt ?? -1)) values.set('ref', meas > 0 ? meas / r : undefined);
    else values.set('meas', ref > 0 ? ref * r : undefined);
  }

  let overflow = false;
  for (const [field, value] of values) {
    if (value !== undefined && !Number.isFinite(value)) {
      values.set(field, undefined);
      overflow = true;
    }
  }
  return overflow ? { values, error: 'Result is out of range.' } : { values };
}

function outOfRange(values: Map<DbField, number | undefined>): DbSolution {
  return { values, error: 'Result is out of range.' };
}
