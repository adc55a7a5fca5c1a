const TWO_PI = 6.283185307179586;
const FOUR_PI_SQUARED = 39.47841760435743;

function usable(x: number): boolean {
  return Number.isFinite(x) && x > 0;
}

function finiteOrNull(x: number): number | null {
  return Number.isFinite(x) ? x : null;
}

/** Resonance of an LC circuit in SI units; unusable arguments or results give null. */
export class LcResonanceCalc {
  /** f = 1/(2π·√(L·C)). */
  static frequency(inductanceH: number, capacitanceF: number): number | null {
    if (!usable(inductanceH) || !usable(capacitanceF)) return null;
    return finiteOrNull(1 / (TWO_PI * Math.sqrt(inductanceH * capacitanceF)));
  }

  /** C = 1/(4π²·f²·L). */
  static capacitance(frequencyHz: number, inductanceH: number): number | null {
    if (!usable(frequencyHz) || !usable(inductanceH)) return null;
    return finiteOrNull(1 / (frequencyHz * FOUR_PI_SQUARED * frequencyHz * inductanceH));
  }

  /** L = 1/(4π²·f²·C). */
  static inductance(capacitanceF: number, frequencyHz: number): number | null {
    if (!usable(capacitanceF) || !usable(frequencyHz)) return null;
    return finiteOrNull(1 / (frequencyHz * FOUR_PI_SQUARED * frequencyHz * capacitanceF));
  }

  /** X₀ = √(L/C), the reactance of either part at resonance. */
  static characteristicImpedance(inductanceH: number, capacitanceF: number): number | null {
    if (!usable(inductanceH) || !usable(capacitanceF)) return null;
    return finiteOrNull(Math.sqrt(inductanceH / capacitanceF));
  }
}
