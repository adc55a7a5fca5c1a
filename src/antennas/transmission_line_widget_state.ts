import { isArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import { stripTrailing, precisionText } from '../ui/number_texts';
import { coaxByName, TransmissionLineCalc, type CoaxSpec } from './transmission_line_calc';
import { ChangeNotifier } from '../platform/notifier';

export enum LineField {
  frequency = 0,
  length = 1,
  swr = 2,
  velocityFactor = 3,
  dielectric = 4,
  lossSpec = 5,
  outerDiameter = 6,
  innerDiameter = 7,
}

export const CUSTOM_CABLE = 'Custom';

/** The number text of this screen: "-" for NaN, "∞" for infinities, else `digits` significant digits. */
export function fmt(digits: number, x: number): string {
  if (Number.isNaN(x)) return '-';
  if (!Number.isFinite(x)) return '∞';
  return stripTrailing(precisionText(x, digits));
}

export interface LineResults {
  impedance: number | null;
  wavelength: number | null;
  quarterWave: number | null;
  delay: number | null;
  electricalDegrees: number | null;
  matchedLoss: number | null;
  extraLoss: number | null;
  totalLoss: number | null;
  swrAtInput: number | null;
  powerDelivered: number | null;
}

function emptyResults(): LineResults {
  return {
    impedance: null,
    wavelength: null,
    quarterWave: null,
    delay: null,
    electricalDegrees: null,
    matchedLoss: null,
    extraLoss: null,
    totalLoss: null,
    swrAtInput: null,
    powerDelivered: null,
  };
}

/** The transmission line screen: a cable (or custom figures), a frequency and a length. */
export class TransmissionLineWidgetState extends ChangeNotifier {
  cableName = CUSTOM_CABLE;
  readonly texts: string[] = ['14.2', '', '1', '0.66', '2.2957', '', '', ''];
  frequencyUnit = 1000000;
  lengthUnit = 1;
  diameterUnit = 0.001;
  results: LineResults = emptyResults();
  impedanceFromGeometry = false;
  error: string | null = null;

  constructor() {
    super();
    this.compute();
  }

  get cable(): CoaxSpec | null {
    return this.cableName === CUSTOM_CABLE ? null : coaxByName(this.cableName);
  }

  /** Whether the two diameter rows apply: for "Custom" and for coax. */
  get showsDiameters(): boolean {
    const cable = this.cable;
    return cable == null || cable.isCoax;
  }

  diameterLabel(): string {
    return this.diameterUnit === 0.001 ? 'mm' : this.diameterUnit === 0.01 ? 'cm' : 'in';
  }

  onChanged(field: LineField, text: string): void {
    this.texts[field] = text;
    // The velocity factor and the dielectric constant follow each other; the write-back is no edit.
    if (field === LineField.velocityFactor) {
      const vf = parseDecimal(text);
      this.texts[LineField.dielectric] =
        vf != null && vf > 0 && vf <= 1 ? fmt(5, TransmissionLineCalc.erFromVf(vf)) : '';
    } else if (field === LineField.dielectric) {
      const er = parseDecimal(text);
      this.texts[LineField.velocityFactor] = er != null && er >= 1 ? fmt(5, TransmissionLineCalc.vfFromEr(er)) : '';
    }
    this.compute();
    this.notifyListeners();
  }

  setFrequencyUnit(factor: number): void {
    this.frequencyUnit = factor;
    this.compute();
    this.notifyListeners();
  }

  setLengthUnit(factor: number): void {
    this.lengthUnit = factor;
    this.compute();
    this.notifyListeners();
  }

  setDiameterUnit(factor: number): void {
    this.diameterUnit = factor;
    this.compute();
    this.notifyListeners();
  }

  selectCable(name: string): void {
    this.cableName = name;
    const cable = this.cable;
    if (cable != null) {
      const vf = cable.velocityFactor;
      this.texts[LineField.velocityFactor] = fmt(4, vf);
      this.texts[LineField.dielectric] = fmt(5, 1 / (vf * vf));
      this.texts[LineField.lossSpec] = '';
      const { dielectricDiameterMm: outer, centreDiameterMm: inner } = cable;
      if (cable.isCoax && outer != null && inner != null) {
        this.texts[LineField.outerDiameter] = fmt(4, (outer * 0.001) / this.diameterUnit);
        this.texts[LineField.innerDiameter] = fmt(4, (inner * 0.001) / this.diameterUnit);
      } else {
        this.texts[LineField.outerDiameter] = '';
        this.texts[LineField.innerDiameter] = '';
      }
    }
    this.compute();
    this.notifyListeners();
  }

  private read(field: LineField, factor = 1): number | null {
    const v = parseDecimal(this.texts[field]);
    return v == null ? null : v * factor;
  }

  compute(): void {
    this.results = emptyResults();
    this.impedanceFromGeometry = false;
    this.error = null;
    const cable = this.cable;
    const f = this.read(LineField.frequency, this.frequencyUnit);
    const length = this.read(LineField.length, this.lengthUnit);
    const swr = this.read(LineField.swr) ?? 1;
    const vf = this.read(LineField.velocityFactor);
    const er = this.read(LineField.dielectric);
    if (vf != null && (vf <= 0 || vf > 1)) this.error = 'Velocity factor must be greater than 0 and at most 1.';
    else if (swr < 1) this.error = 'SWR cannot be less than 1:1.';
    else if (f != null && f <= 0) this.error = 'Frequency must be greater than zero.';
    else if (length != null && length < 0) this.error = 'Length cannot be negative.';
    if (this.error != null) return;

    try {
      this.computeResults(cable, f, length, swr, vf, er);
    } catch (e) {
      // Values that overflow (a huge frequency, SWR or loss) reach the calculation's own checks.
      if (!isArgumentError(e)) throw e;
      this.results = emptyResults();
      this.impedanceFromGeometry = false;
      this.error = e.message || 'Invalid input';
    }
  }

  private computeResults(
    cable: CoaxSpec | null,
    f: number | null,
    length: number | null,
    swr: number,
    vf: number | null,
    er: number | null,
  ): void {
    const r = this.results;
    if (cable == null || cable.isCoax) {
      const outer = this.read(LineField.outerDiameter, this.diameterUnit);
      const inner = this.read(LineField.innerDiameter, this.diameterUnit);
      if (outer != null && inner != null && er != null) {
        if (outer > inner && inner > 0 && er > 0) {
          r.impedance = TransmissionLineCalc.coaxImpedanceOhms(er, inner, outer);
          this.impedanceFromGeometry = true;
        } else if (outer <= inner && inner > 0) {
          this.error = 'Outer conductor diameter must exceed the inner conductor.';
        }
      }
    }
    if (r.impedance == null && cable != null) r.impedance = cable.z0Ohms;
    if (vf != null && f != null) {
      r.wavelength = TransmissionLineCalc.wavelengthMeters(f, vf);
      r.quarterWave = r.wavelength / 4;
    }
    if (vf != null && length != null) r.delay = TransmissionLineCalc.delaySeconds(length, vf);
    if (vf != null && f != null && length != null)
      r.electricalDegrees = TransmissionLineCalc.electricalLengthDegrees(f, length, vf);
    if (f != null && length != null) {
      if (cable == null) {
        const spec = this.read(LineField.lossSpec);
        if (spec != null && spec >= 0) r.matchedLoss = TransmissionLineCalc.lossDb(f, length, spec);
      } else {
        r.matchedLoss = TransmissionLineCalc.matchedLineLossDb(cable, f, length);
      }
    }
    if (r.matchedLoss != null) {
      r.totalLoss = TransmissionLineCalc.totalLossWithSwrDb(r.matchedLoss, swr);
      r.extraLoss = r.totalLoss - r.matchedLoss;
      r.powerDelivered = TransmissionLineCalc.powerDeliveredFraction(r.totalLoss);
      r.swrAtInput = TransmissionLineCalc.swrAtInput(r.matchedLoss, swr);
    }
  }
}
