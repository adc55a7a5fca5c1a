import { isArgumentError } from '../platform/errors';
import { parseDecimal, roundHalfAwayFromZero } from '../platform/numbers';
import { formatSi } from '../ui/si_format';
import { SmithChartCalc, type Cx, type SmithResult } from './smith_chart_calc';
import { ChangeNotifier } from '../platform/notifier';

export enum SmithMode {
  impedanceToReflection = 'impedanceToReflection',
  reflectionToImpedance = 'reflectionToImpedance',
  transmissionLine = 'transmissionLine',
}

export enum SmithField {
  z0 = 0,
  resistance = 1,
  reactance = 2,
  gammaMagnitude = 3,
  gammaPhase = 4,
  lineLength = 5,
}

/** x rounded half away from zero at `digits` decimals. */
export function rounded(digits: number, x: number): number {
  const scale = 10 ** digits;
  return roundHalfAwayFromZero(x * scale) / scale;
}

/** Rounded first, so a part that rounds to zero keeps the "+": 25.000 + j0.000. */
function formatComplex(z: Cx, digits: number): string {
  const r = rounded(digits, z.re);
  const i = rounded(digits, z.im);
  return `${r.toFixed(digits)} ${i < 0 ? '-' : '+'} j${Math.abs(i).toFixed(digits)}`;
}

export function formatOhms(z: Cx): string {
  return z.isFinite ? `${formatComplex(z, 3)} Ω` : '∞ Ω';
}

export function formatBare(z: Cx): string {
  return z.isFinite ? formatComplex(z, 4) : '∞';
}

export function formatAdmittance(result: SmithResult): string {
  const y = result.admittance;
  if (!y.isFinite) return '∞';
  return `${formatSi('S', y.re, { digits: 5 })} ${y.im < 0 ? '-' : '+'} j${formatSi('S', Math.abs(y.im), { digits: 5 })}`;
}

/** The Smith chart screen: one of three conversions, shown as numbers and as a point on the chart. */
export class SmithChartWidgetState extends ChangeNotifier {
  mode = SmithMode.impedanceToReflection;
  /** 1 for wavelengths, 1/360 for degrees. */
  lengthUnit = 1;
  readonly texts: string[] = ['50', '25', '0', '0.5', '90', '0.125'];
  result: SmithResult | null = null;
  /** The load before the line, in transmission-line mode. */
  loadResult: SmithResult | null = null;
  error: string | null = null;

  constructor() {
    super();
    this.recalculate();
  }

  onChanged(field: SmithField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
    this.notifyListeners();
  }

  setMode(mode: SmithMode): void {
    this.mode = mode;
    this.recalculate();
    this.notifyListeners();
  }

  setLengthUnit(factor: number): void {
    this.lengthUnit = factor;
    this.recalculate();
    this.notifyListeners();
  }

  private read(field: SmithField): number | null {
    return parseDecimal(this.texts[field]);
  }

  /** The reactance and the phase count as 0 when empty. */
  private readOrZero(field: SmithField): number | null {
    return this.texts[field].trim() === '' ? 0 : this.read(field);
  }

  recalculate(): void {
    this.result = null;
    this.loadResult = null;
    this.error = null;
    const z0 = this.read(SmithField.z0);
    if (z0 == null) return;
    if (!(z0 > 0)) {
      this.error = 'Characteristic impedance must be greater than zero';
      return;
    }
    try {
      if (this.mode === SmithMode.impedanceToReflection) {
        const r = this.read(SmithField.resistance);
        const x = this.readOrZero(SmithField.reactance);
        if (r != null && x != null) this.result = SmithChartCalc.fromImpedance(r, x, z0);
      } else if (this.mode === SmithMode.reflectionToImpedance) {
        const magnitude = this.read(SmithField.gammaMagnitude);
        const phase = this.readOrZero(SmithField.gammaPhase);
        if (magnitude != null && phase != null) {
          if (magnitude < 0) this.error = 'Reflection magnitude cannot be negative';
          else this.result = SmithChartCalc.fromReflection(magnitude, phase, z0);
        }
      } else {
        const r = this.read(SmithField.resistance);
        const x = this.readOrZero(SmithField.reactance);
        const length = this.read(SmithField.lineLength);
        if (r != null && x != null && length != null) {
          this.loadResult = SmithChartCalc.fromImpedance(r, x, z0);
          this.result = SmithChartCalc.transformLine(length * this.lengthUnit, r, x, z0);
        }
      }
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
      this.result = null;
      this.loadResult = null;
    }
  }

  subtitle(): string {
    switch (this.mode) {
      case SmithMode.impedanceToReflection:
        return 'Reflection coefficient and SWR from a load impedance';
      case SmithMode.reflectionToImpedance:
        return 'Impedance from a measured reflection coefficient';
      default:
        return 'Load impedance transformed along a lossless line';
    }
  }

  analysisNotes(): string {
    const r = this.result;
    if (r == null) return 'Enter a load impedance to see the analysis.';
    const swr = r.swr;
    const bySwr = !Number.isFinite(swr)
      ? 'Total reflection - no power is delivered. '
      : swr <= 1.5
        ? 'Excellent match (SWR ≤ 1.5). '
        : swr <= 2
          ? 'Good match (SWR ≤ 2.0). '
          : swr <= 3
            ? 'Acceptable for many applications. '
            : 'High SWR - a matching network is recommended. ';
    // A shunt capacitor adds the susceptance an inductive load lacks, a shunt inductor takes away a
    // capacitive load's surplus; a shunt element of the load's own kind would move it outward.
    const im = r.normalized.im;
    const byReactance =
      im > 0
        ? 'Load is inductive (upper half of the chart); series capacitance or a shunt capacitor moves it toward the centre. '
        : im < 0
          ? 'Load is capacitive (lower half of the chart); series inductance or a shunt inductor moves it toward the centre. '
          : 'Load is purely resistive. ';
    const re = r.normalized.re;
    const byResistance = !r.normalized.isFinite
      ? 'Load is an open circuit.'
      : re > 1
        ? 'Load resistance is above Z₀.'
        : re < 1
          ? 'Load resistance is below Z₀.'
          : 'Load resistance equals Z₀.';
    return bySwr + byReactance + byResistance;
  }
}
