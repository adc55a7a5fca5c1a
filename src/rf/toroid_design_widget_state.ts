import { ChangeNotifier } from '../platform/notifier';
import { isArgumentError } from '../platform/errors';
import { parseDecimal, roundHalfAwayFromZero } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';
import { formatSi } from '../ui/si_format';
import { stripTrailing } from '../ui/number_texts';
import { ToroidCalc, type CoreRecommendation } from './toroid_calc';
import { CoreFamily, type ToroidCore } from './toroid_cores';

/** Both sliders run on a fourth-root scale: position v stands for v⁴ times the top of the range. */
export const BAND_SLIDER_MIN = 0.01;
export const POWER_SLIDER_MIN = 0.1;
const TOP_MHZ = 1000;
const TOP_W = 1000;

/** The band edge of a slider position: v⁴ × 1000 MHz, to two significant digits. */
export function bandEdgeMhz(position: number): number {
  const f = position ** 4 * TOP_MHZ;
  const step = 10 ** Math.floor(Math.log10(f)) / 10;
  return roundHalfAwayFromZero(f / step) * step;
}

/** The power of a slider position: v⁴ × 1000 W, in half-decade steps (5 W between 10 and 100 W). */
export function powerForPosition(position: number): number {
  const p = position ** 4 * TOP_W;
  const step = 10 ** Math.floor(Math.log10(p)) / 2;
  return roundHalfAwayFromZero(p / step) * step;
}

export function positionForPower(powerW: number): number {
  return (powerW / TOP_W) ** 0.25;
}

/** A band edge: "3MHz", "500kHz", and "0Hz" at the bottom of the slider. */
export function formatFrequency(mhz: number): string {
  let h = mhz < 1.1e-5 ? 0 : mhz * 1e6;
  let unit = 'Hz';
  if (h >= 1e6) {
    unit = 'MHz';
    h /= 1e6;
  } else if (h >= 1000) {
    unit = 'kHz';
    h /= 1000;
  }
  return stripTrailing(precisionText(h, 8)) + unit;
}

export function powerText(powerW: number): string {
  return `${stripTrailing(powerW.toFixed(1))}W`;
}

/** AL as makers print it: µH per 100 turns for iron powder, nH per turn² for ferrite. */
export function alText(core: ToroidCore): string {
  return core.family === CoreFamily.ironPowder
    ? `${(core.alNh * 10).toFixed(0)} µH/100t`
    : `${core.alNh.toFixed(0)} nH/t²`;
}

/** A share of one layer as a whole percentage. */
export function percent(fraction: number): string {
  return String(roundHalfAwayFromZero(fraction * 100));
}

/**
 * The toroid designer: a wanted inductance, a band, a power and a wire gauge give the cores of the
 * library that wind it in one layer, and the details of one chosen core.
 */
export class ToroidDesignWidgetState extends ChangeNotifier {
  range: [number, number] = [0.003 ** 0.25, 0.011 ** 0.25];
  /** Henries per unit of the inductance field. */
  inductanceUnit = 1e-6;
  powerW = 10;
  awg = 22;
  inductanceText = '';
  recommendations: CoreRecommendation[] = [];
  chosen: ToroidCore | null = null;
  evaluation: CoreRecommendation | null = null;
  error: string | null = null;

  get bandMhz(): [number, number] {
    return [bandEdgeMhz(this.range[0]), bandEdgeMhz(this.range[1])];
  }

  setInductanceText(text: string): void {
    this.inductanceText = text;
    this.recompute();
  }

  setInductanceUnit(factor: number): void {
    this.inductanceUnit = factor;
    this.recompute();
  }

  setRange(range: readonly [number, number]): void {
    this.range = [range[0], range[1]];
    this.recompute();
  }

  setPowerPosition(position: number): void {
    this.powerW = powerForPosition(position);
    this.recompute();
  }

  setAwg(awg: number): void {
    this.awg = awg;
    this.recompute();
  }

  choose(core: ToroidCore): void {
    this.chosen = core;
    this.recompute();
  }

  recompute(): void {
    const text = this.inductanceText.trim();
    const [lo, hi] = this.bandMhz;
    let list: CoreRecommendation[] = [];
    let evaluation: CoreRecommendation | null = null;
    let error: string | null = null;
    if (text !== '') {
      const n = parseDecimal(text, { allowNonFinite: true });
      if (n == null) error = 'Enter a number.';
      else if (!(Number.isFinite(n) && n > 0)) error = 'Inductance must be greater than zero.';
      else {
        const l = n * this.inductanceUnit;
        try {
          const { awg, powerW } = this;
          list = ToroidCalc.recommend({ awg, bandHighMhz: hi, bandLowMhz: lo, inductanceH: l, powerW });
          if (this.chosen != null) {
            evaluation = ToroidCalc.evaluate({
              awg: this.awg,
              core: this.chosen,
              frequencyMhz: Math.min(lo, hi),
              inductanceH: l,
              powerW: this.powerW,
            });
          }
          if (list.length === 0) {
            error = `No core in the library gives a practical single-layer winding for ${formatSi('H', l)} over this band. Try a wider band, thinner wire, or a different inductance.`;
          }
        } catch (e) {
          // Near the ends of the double range the turns overflow or the inductance rounds to zero.
          if (!isArgumentError(e)) throw e;
          list = [];
          evaluation = null;
          error = 'Inductance is out of range.';
        }
      }
    }
    this.recommendations = list;
    this.evaluation = evaluation;
    this.error = error;
    if (evaluation == null) this.chosen = null;
    this.notifyListeners();
  }
}

/** The slider positions of every power the rounding can give, 0.1 W to 1000 W. */
export function powerStops(): number[] {
  const stops: number[] = [];
  for (let decade = -1; decade <= 2; decade++) {
    const step = 10 ** decade / 2;
    for (let k = 2; k < 20; k++) stops.push(positionForPower(k * step));
  }
  stops.push(1);
  return stops;
}
