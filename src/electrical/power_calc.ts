/** The units a power can be typed in, in dropdown order. */
export type PowerUnit = 'milliwatts' | 'watts' | 'kilowatts' | 'dbm' | 'dbw';

export const POWER_UNITS: readonly PowerUnit[] = ['milliwatts', 'watts', 'kilowatts', 'dbm', 'dbw'];

export const powerUnitLabel: Readonly<Record<PowerUnit, string>> = {
  milliwatts: 'mW',
  watts: 'W',
  kilowatts: 'kW',
  dbm: 'dBm',
  dbw: 'dBW',
};

/** One power, as watts (finite and > 0) and as dBW. */
export interface PowerResult {
  readonly watts: number;
  readonly dbw: number;
}

function positiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** Conversions between linear powers and levels; none of them throws, bad input gives nothing. */
export const PowerCalc = {
  from(value: number | undefined, unit: PowerUnit): PowerResult | undefined {
    if (value === undefined || !Number.isFinite(value)) return undefined;
    switch (unit) {
      case 'milliwatts':
        return PowerCalc.fromWatts(value / 1000);
      case 'watts':
        return PowerCalc.fromWatts(value);
      case 'kilowatts':
        return PowerCalc.fromWatts(value * 1000);
      case 'dbm':
        return PowerCalc.fromDbW(value - 30);
      case 'dbw':
        return PowerCalc.fromDbW(value);
    }
  },

  fromWatts(watts: number): PowerResult | undefined {
    if (!positiveFinite(watts)) return undefined;
    return { watts, dbw: PowerCalc.dbW(watts)! };
  },

  /** Levels whose power overflows or underflows the double range give nothing. */
  fromDbW(dbw: number): PowerResult | undefined {
    if (!Number.isFinite(dbw)) return undefined;
    const watts = PowerCalc.wattsFromDbW(dbw);
    return positiveFinite(watts) ? { watts, dbw } : undefined;
  },

  wattsFromDbW(dbw: number): number {
    return Math.pow(10, dbw / 10);
  },

  dbW(watts: number): number | undefined {
    return positiveFinite(watts) ? 10 * Math.log10(watts) : undefined;
  },

  /** RMS volts across 50 Ω. */
  rmsVolts(watts: number): number | undefined {
    return positiveFinite(watts) ? Math.sqrt(50 * watts) : undefined;
  },
};
