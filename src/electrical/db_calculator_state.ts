import { parseDecimal } from '../platform/numbers';
import { DbCalc, solveDb, type DbDomain, type DbField } from './db_calc';
import { precisionText, stripTrailingFixed } from '../ui/number_texts';
import { ChangeNotifier } from '../platform/notifier';
import type { UnitList } from '../ui/unit_lists';

export type DbMode = DbDomain | 'dbm';

export const DB_MODES: ReadonlyArray<readonly [DbMode, string]> = [
  ['power', 'Power (10 log)'],
  ['voltage', 'Voltage (20 log)'],
  ['current', 'Current (20 log)'],
  ['dbm', 'dBm / S-units'],
];

/** One text field of the three ratio modes; the modes share `decibels`. */
export type DBVar =
  | 'powerRatio'
  | 'voltageRatio'
  | 'currentRatio'
  | 'decibels'
  | 'powerRef'
  | 'powerMeas'
  | 'voltageRef'
  | 'voltageMeas'
  | 'currentRef'
  | 'currentMeas';

const DB_VARS: readonly DBVar[] = [
  'powerRatio',
  'voltageRatio',
  'currentRatio',
  'decibels',
  'powerRef',
  'powerMeas',
  'voltageRef',
  'voltageMeas',
  'currentRef',
  'currentMeas',
];

export const POWER_UNITS: UnitList = [
  ['pW', 1e-12],
  ['nW', 1e-9],
  ['µW', 1e-6],
  ['mW', 1e-3],
  ['W', 1],
  ['kW', 1e3],
];

const VOLTAGE_UNITS: UnitList = [
  ['µV', 1e-6],
  ['mV', 1e-3],
  ['V', 1],
  ['kV', 1e3],
];

const CURRENT_UNITS: UnitList = [
  ['µA', 1e-6],
  ['mA', 1e-3],
  ['A', 1],
  ['kA', 1e3],
];

export interface DbRow {
  readonly field: DBVar;
  readonly key: string;
  readonly label: string;
  readonly subtitle?: string;
  /** A fixed suffix after the field, or a unit list with its dropdown's key. */
  readonly suffix?: string;
  readonly units?: UnitList;
  readonly unitKey?: string;
  /** The value may be negative, so its field asks for a keyboard with a minus sign. */
  readonly signed?: boolean;
}

export interface DbModeLayout {
  readonly ratio: DbRow;
  readonly decibels: DbRow;
  readonly ref: DbRow;
  readonly meas: DbRow;
}

function layout(domain: DbDomain, symbol: string, name: string, units: UnitList): DbModeLayout {
  const capital = name[0].toUpperCase() + name.slice(1);
  return {
    ratio: {
      field: `${domain}Ratio`,
      key: `${domain}_ratio`,
      label: `${capital} Ratio`,
      subtitle: `${symbol}₂/${symbol}₁ (linear ratio)`,
      suffix: 'ratio',
    },
    decibels: {
      field: 'decibels',
      key: 'decibels',
      label: 'Decibels (dB)',
      subtitle: `dB = ${domain === 'power' ? 10 : 20} × log₁₀(${symbol}₂/${symbol}₁)`,
      suffix: 'dB',
      signed: true,
    },
    ref: {
      field: `${domain}Ref`,
      key: `${domain}_ref`,
      label: `Reference ${capital} (${symbol}₁)`,
      units,
      unitKey: `${domain}_unit`,
    },
    meas: { field: `${domain}Meas`, key: `${domain}_meas`, label: `Measured ${capital} (${symbol}₂)`, units },
  };
}

export const DB_LAYOUTS: Readonly<Record<DbDomain, DbModeLayout>> = {
  power: layout('power', 'P', 'power', POWER_UNITS),
  voltage: layout('voltage', 'V', 'voltage', VOLTAGE_UNITS),
  current: layout('current', 'I', 'current', CURRENT_UNITS),
};

/** Six significant digits; exponent texts keep their zeros. */
export function sixDigits(value: number): string {
  return stripTrailingFixed(precisionText(value, 6));
}

/** The dBW result text. */
export function formatDbw(value: number): string {
  if (Number.isNaN(value)) return '-';
  if (!Number.isFinite(value)) return '∞';
  return sixDigits(value);
}

const ENTER_A_NUMBER = 'Enter a number.';
const OUT_OF_RANGE = 'Result is out of range.';

function perVar<T>(make: () => T): Record<DBVar, T> {
  return Object.fromEntries(DB_VARS.map((field) => [field, make()])) as Record<DBVar, T>;
}

/**
 * The decibel calculator's state. In the ratio modes the newest typed input among ratio, decibels
 * and the reference/measured pair drives; the dBm mode links a power and a level.
 */
export class DBCalculatorWidgetState extends ChangeNotifier {
  readonly texts = perVar(() => '');
  readonly editedAt = perVar<number | undefined>(() => undefined);
  readonly units = perVar(() => 1);
  editCount = 0;
  mode: DbMode = 'power';
  problem: string | undefined;
  dbmPowerText = '';
  dbmText = '';
  dbmPowerUnit = 1;
  dbmPowerAt: number | undefined;
  dbmAt: number | undefined;
  dbmValue: number | undefined;

  private stamp(text: string): number | undefined {
    if (text.trim() === '') return undefined;
    this.editCount += 1;
    return this.editCount;
  }

  edit(field: DBVar, text: string): void {
    this.texts[field] = text;
    this.editedAt[field] = this.stamp(text);
    this.compute();
    this.notifyListeners();
  }

  editDbmPower(text: string): void {
    this.dbmPowerText = text;
    this.dbmPowerAt = this.stamp(text);
    this.compute();
    this.notifyListeners();
  }

  editDbm(text: string): void {
    this.dbmText = text;
    this.dbmAt = this.stamp(text);
    this.compute();
    this.notifyListeners();
  }

  /** The reference and measured rows of a pair always share one unit. */
  changePairUnit(domain: DbDomain, multiplier: number): void {
    const { ref, meas } = DB_LAYOUTS[domain];
    this.units[ref.field] = multiplier;
    this.units[meas.field] = multiplier;
    this.compute();
    this.notifyListeners();
  }

  changeDbmPowerUnit(multiplier: number): void {
    this.dbmPowerUnit = multiplier;
    this.compute();
    this.notifyListeners();
  }

  setMode(mode: DbMode): void {
    this.mode = mode;
    this.clearAll();
    this.notifyListeners();
  }

  clearAll(): void {
    for (const field of DB_VARS) {
      this.texts[field] = '';
      this.editedAt[field] = undefined;
    }
    this.dbmPowerText = '';
    this.dbmText = '';
    this.dbmPowerAt = undefined;
    this.dbmAt = undefined;
    this.dbmValue = undefined;
    this.problem = undefined;
    this.notifyListeners();
  }

  value(field: DBVar): number | undefined {
    const number = parseDecimal(this.texts[field]);
    return number === null ? undefined : number * this.units[field];
  }

  compute(): void {
    this.problem = undefined;
    if (this.mode === 'dbm') {
      this.computeDbm();
      return;
    }
    const rows = DB_LAYOUTS[this.mode];
    const fields: Record<DbField, DBVar> = {
      ratio: rows.ratio.field,
      db: 'decibels',
      ref: rows.ref.field,
      meas: rows.meas.field,
    };
    const modeFields = Object.values(fields);
    // The newest edit drives; when its text is no number, nothing on screen may stand as its result.
    const newest = modeFields.reduce<DBVar | undefined>((best, field) => {
      const at = this.editedAt[field];
      return at !== undefined && (best === undefined || at > this.editedAt[best]!) ? field : best;
    }, undefined);
    if (newest !== undefined && parseDecimal(this.texts[newest]) === null) {
      this.problem = ENTER_A_NUMBER;
      for (const field of modeFields) if (this.editedAt[field] === undefined) this.texts[field] = '';
      return;
    }
    const solution = solveDb(
      {
        ratio: this.value(fields.ratio),
        db: this.value(fields.db),
        ref: this.value(fields.ref),
        meas: this.value(fields.meas),
        ratioAt: this.editedAt[fields.ratio],
        dbAt: this.editedAt[fields.db],
        refAt: this.editedAt[fields.ref],
        measAt: this.editedAt[fields.meas],
      },
      this.mode,
    );
    for (const [field, value] of solution.values) this.writeCalculated(fields[field], value);
    this.problem = solution.error;
  }

  private writeCalculated(field: DBVar, value: number | undefined): void {
    this.editedAt[field] = undefined;
    this.texts[field] = value === undefined ? '' : sixDigits(value / this.units[field]);
  }

  private computeDbm(): void {
    this.dbmValue = undefined;
    const typedPower = parseDecimal(this.dbmPowerText);
    const p = typedPower === null ? undefined : typedPower * this.dbmPowerUnit;
    const level = parseDecimal(this.dbmText) ?? undefined;
    const levelNewer = this.dbmAt !== undefined && (this.dbmPowerAt === undefined || this.dbmAt > this.dbmPowerAt);
    const newestText = levelNewer ? this.dbmText : this.dbmPowerAt !== undefined ? this.dbmPowerText : undefined;
    if (newestText !== undefined && parseDecimal(newestText) === null) {
      this.problem = ENTER_A_NUMBER;
      if (levelNewer) this.dbmPowerText = '';
      else this.dbmText = '';
      return;
    }
    if (p !== undefined && this.dbmPowerAt !== undefined && !levelNewer) {
      this.dbmAt = undefined;
      if (p <= 0) {
        this.problem = 'Power must be greater than zero.';
        this.dbmText = '';
      } else if (!Number.isFinite(p)) {
        this.problem = OUT_OF_RANGE;
        this.dbmText = '';
      } else {
        this.dbmValue = DbCalc.dbmFromWatts(p);
        this.dbmText = sixDigits(this.dbmValue);
      }
      return;
    }
    if (level !== undefined && this.dbmAt !== undefined) {
      this.dbmValue = level;
      this.dbmPowerAt = undefined;
      const watts = DbCalc.wattsFromDbm(level);
      if (Number.isFinite(watts) && watts > 0) {
        this.dbmPowerText = sixDigits(watts / this.dbmPowerUnit);
      } else {
        // Beyond about ±3000 dBm the power leaves the double range.
        this.dbmPowerText = '';
        this.problem = OUT_OF_RANGE;
      }
      return;
    }
    if (level !== undefined) this.dbmValue = level;
  }
}
