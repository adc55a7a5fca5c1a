import { LINE_TYPE_ROWS } from '../generated/rf_tables';
import { METRES_PER_FOOT } from '../models/units';

/** A feed line and its loss constants: matched loss k1·√f + k2·f in dB per 100 ft, f in MHz. */
export class LineType {
  constructor(
    /** The text of the drop-down, exactly as stored (some names end in a blank). */
    readonly name: string,
    /** Resistive (skin-effect) constant. */
    readonly k1: number,
    /** Dielectric constant. */
    readonly k2: number,
    /** Window, ladder and open-wire lines. */
    readonly balanced: boolean,
  ) {}
}

export const lineTypes: readonly LineType[] = Object.freeze(
  LINE_TYPE_ROWS.map(([name, k1, k2, balanced]) => new LineType(name, k1, k2, balanced)),
);

/** The line a new screen starts with. */
export const DEFAULT_LINE_TYPE: LineType = lineTypes[1];

export interface LossResult {
  /** dB, the line's loss when matched. */
  readonly matchedLoss: number;
  /** dB, total loss minus matched loss. */
  readonly swrLoss: number;
  /** dB, the line's loss at the given SWR. */
  readonly totalLoss: number;
  /** %, share of the transmitter power lost in the line. */
  readonly lossPercent: number;
  /** W, power delivered to the antenna. */
  readonly radiatedPower: number;
  /** W, radiated power times the antenna gain over a dipole. */
  readonly erpPower: number;
  /** W, ERP × 1.64 (a half-wave dipole's gain over an isotropic radiator). */
  readonly eirpPower: number;
}

const LN_10 = 2.302585092994046;

const finiteAtLeast = (x: number, min: number) => Number.isFinite(x) && x >= min;

/**
 * Feed-line loss and radiated power. Every function answers null for input it cannot use (absent,
 * non-finite or out of range) and never throws.
 */
export class ErpCalc {
  /** dB lost in `lengthMetres` of a matched line at `frequencyMHz`. */
  static matchedLossDb(frequencyMHz: number, k1: number, k2: number, lengthMetres: number): number | null {
    if (!finiteAtLeast(lengthMetres, 0) || !finiteAtLeast(k1, 0) || !finiteAtLeast(k2, 0)) return null;
    if (!(Number.isFinite(frequencyMHz) && frequencyMHz > 0)) return null;
    const loss = ((lengthMetres / METRES_PER_FOOT) * (k1 * Math.sqrt(frequencyMHz) + k2 * frequencyMHz)) / 100;
    return Number.isFinite(loss) ? loss : null;
  }

  /** The line's loss when the load at its far end shows `swr`. */
  static totalLossDb(matchedLossDb: number, swr: number): number | null {
    if (!finiteAtLeast(matchedLossDb, 0) || !finiteAtLeast(swr, 1)) return null;
    const gamma = (swr - 1) / (swr + 1);
    if (gamma === 0) return matchedLossDb;
    const a = 10 ** (matchedLossDb / 10);
    const d = a * (1 - gamma * gamma);
    if (d <= 0) return null;
    const n = a * a - gamma * gamma;
    if (n <= 0) return null;
    const total = (10 * Math.log(n / d)) / LN_10;
    return Number.isFinite(total) ? total : null;
  }

  static erpW(powerW: number, gainDbd: number): number {
    return powerW * 10 ** (gainDbd / 10);
  }

  static compute(
    frequencyMHz: number | null,
    k1: number | null,
    k2: number | null,
    lengthMetres: number | null,
    powerW: number | null,
    swr: number | null,
    antennaGainDbd: number,
  ): LossResult | null {
    if (frequencyMHz == null || k1 == null || k2 == null || lengthMetres == null || powerW == null || swr == null)
      return null;
    if (!(Number.isFinite(powerW) && powerW > 0) || !Number.isFinite(antennaGainDbd)) return null;
    const matchedLoss = ErpCalc.matchedLossDb(frequencyMHz, k1, k2, lengthMetres);
    if (matchedLoss == null) return null;
    const totalLoss = ErpCalc.totalLossDb(matchedLoss, swr);
    if (totalLoss == null) return null;
    const radiatedPower = powerW * 10 ** (-totalLoss / 10);
    if (!Number.isFinite(radiatedPower)) return null;
    const erpPower = ErpCalc.erpW(radiatedPower, antennaGainDbd);
    const eirpPower = erpPower * 1.64;
    if (!Number.isFinite(erpPower) || !Number.isFinite(eirpPower)) return null;
    return {
      matchedLoss,
      swrLoss: totalLoss - matchedLoss,
      totalLoss,
      // Divided before it is scaled, so a power near the top of the double range cannot overflow.
      lossPercent: ((powerW - radiatedPower) / powerW) * 100,
      radiatedPower,
      erpPower,
      eirpPower,
    };
  }
}
