const TWO_PI = 6.283185307179586;

function usable(x: number): boolean {
  return Number.isFinite(x) && x > 0;
}

/** A quotient that is not finite and positive is no answer. */
function positiveOrNull(x: number): number | null {
  return usable(x) ? x : null;
}

/**
 * Reactance of a capacitor or an inductor, in SI units. Every argument must be finite and
 * positive; anything that cannot be computed is null. The formulas are symmetric in their two
 * arguments, so the screens find a frequency with the same functions.
 */
export class ReactanceCalc {
  /** |Xc| = 1/(2π·f·C), ohms. */
  static capacitiveReactance(frequencyHz: number, capacitanceF: number): number | null {
    if (!usable(frequencyHz) || !usable(capacitanceF)) return null;
    return positiveOrNull(1 / (TWO_PI * frequencyHz * capacitanceF));
  }

  static capacitanceFromReactance(frequencyHz: number, reactanceOhms: number): number | null {
    if (!usable(frequencyHz) || !usable(reactanceOhms)) return null;
    return positiveOrNull(1 / (TWO_PI * frequencyHz * reactanceOhms));
  }

  /** Xl = 2π·f·L, ohms. */
  static inductiveReactance(frequencyHz: number, inductanceH: number): number | null {
    if (!usable(frequencyHz) || !usable(inductanceH)) return null;
    return positiveOrNull(TWO_PI * frequencyHz * inductanceH);
  }

  static inductanceFromReactance(frequencyHz: number, reactanceOhms: number): number | null {
    if (!usable(frequencyHz) || !usable(reactanceOhms)) return null;
    return positiveOrNull(reactanceOhms / (TWO_PI * frequencyHz));
  }
}
