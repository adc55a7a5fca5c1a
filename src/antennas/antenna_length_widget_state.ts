import { isArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import { stripTrailing, precisionText } from '../ui/number_texts';
import { AntennaLengthCalc, KFactorMode, SPEED_OF_LIGHT, type AntennaLengthResult } from './antenna_length_calc';
import { WireAntennaState, type WireOption } from './wire_antenna_state';

/** The six linked fields of the screen. */
export enum AntennaVar {
  frequency = 0,
  wavelength = 1,
  dipoleLength = 2,
  quarterWaveLength = 3,
  threeHalvesLength = 4,
  extendedDoubleZepp = 5,
}

export interface ConductorEntry extends WireOption {
  /** Metres; null for the ideal conductor of free space. */
  readonly diameter: number | null;
}

export const CONDUCTORS: readonly ConductorEntry[] = [
  { key: 'free_space', shortLabel: 'Free space', longLabel: 'Free space / ideal (K = 1)', diameter: null },
  { key: 'awg10', shortLabel: '10 AWG', longLabel: '10 AWG wire (2.59 mm)', diameter: 0.00258826 },
  { key: 'awg12', shortLabel: '12 AWG', longLabel: '12 AWG wire (2.05 mm)', diameter: 0.00205232 },
  { key: 'awg14', shortLabel: '14 AWG', longLabel: '14 AWG wire (1.63 mm)', diameter: 0.00162814 },
  { key: 'awg16', shortLabel: '16 AWG', longLabel: '16 AWG wire (1.29 mm)', diameter: 0.00129032 },
  { key: 'awg18', shortLabel: '18 AWG', longLabel: '18 AWG wire (1.02 mm)', diameter: 0.00102362 },
  { key: 'awg20', shortLabel: '20 AWG', longLabel: '20 AWG wire (0.81 mm)', diameter: 0.0008128 },
  { key: 'awg22', shortLabel: '22 AWG', longLabel: '22 AWG wire (0.65 mm)', diameter: 0.00064516 },
  { key: 'tube_6mm', shortLabel: '6.4 mm tube', longLabel: '6.4 mm tube (1/4 in)', diameter: 0.00635 },
  { key: 'tube_13mm', shortLabel: '12.7 mm tube', longLabel: '12.7 mm tube (1/2 in)', diameter: 0.0127 },
  { key: 'tube_25mm', shortLabel: '25.4 mm tube', longLabel: '25.4 mm tube (1 in)', diameter: 0.0254 },
];

/** The classic 468/f rule. */
const CLASSIC_K = 468 / 492;

function sixDigits(value: number): string {
  return Number.isFinite(value) ? stripTrailing(precisionText(value, 6)) : '';
}

/**
 * The antenna length screen: the last edited non-empty field drives all the others, and K comes
 * from the conductor at the design frequency (auto) or from the user (manual).
 */
export class AntennaLengthWidgetState extends WireAntennaState {
  readonly texts: string[] = ['', '', '', '', '', ''];
  kText: string;
  readonly units: number[] = [1000000, 1, 1, 1, 1, 1];
  source: AntennaVar | null = null;
  error: string | null = null;
  kMode = KFactorMode.auto;
  manualK = CLASSIC_K;
  lastK = CLASSIC_K;

  constructor() {
    super('none');
    this.kText = stripTrailing(precisionText(this.lastK, 4));
  }

  onChanged(field: AntennaVar, text: string): void {
    this.texts[field] = text;
    if (text.trim() !== '') this.source = field;
    else if (this.source === field) this.source = null;
    this.calculate();
    this.notifyListeners();
  }

  setUnit(field: AntennaVar, factor: number): void {
    this.units[field] = factor;
    this.calculate();
    this.notifyListeners();
  }

  setKMode(mode: KFactorMode): void {
    if (mode === KFactorMode.manual && this.kMode !== KFactorMode.manual) this.manualK = this.lastK;
    this.kMode = mode;
    this.calculate();
    this.notifyListeners();
  }

  onKChanged(text: string): void {
    this.kText = text;
    const k = parseDecimal(text);
    if (k != null && k >= 0.1 && k <= 1.0) {
      this.manualK = k;
      this.calculate();
    } else {
      this.error = 'K must be between 0.1 and 1.0';
    }
    this.notifyListeners();
  }

  /** The field's value in SI units, or null when its text is not a finite number. */
  private value(field: AntennaVar): number | null {
    const v = parseDecimal(this.texts[field]);
    return v == null ? null : v * this.units[field];
  }

  /** K for a design wavelength, or with none given, the manual K or 1. */
  private kForWavelength(lambda: number | null): number {
    if (this.kMode === KFactorMode.manual) return this.manualK;
    const diameter = CONDUCTORS.find((c) => c.key === this.conductorKey)?.diameter ?? null;
    if (diameter == null || lambda == null) return 1;
    return this.wireK(diameter, SPEED_OF_LIGHT / lambda);
  }

  private solve(source: AntennaVar, value: number, k: number): AntennaLengthResult {
    switch (source) {
      case AntennaVar.frequency:
        return AntennaLengthCalc.fromFrequency(value, k);
      case AntennaVar.wavelength:
        return AntennaLengthCalc.fromWavelength(value, k);
      case AntennaVar.dipoleLength:
        return AntennaLengthCalc.fromHalfWave(k, value);
      case AntennaVar.quarterWaveLength:
        return AntennaLengthCalc.fromQuarterWave(k, value);
      case AntennaVar.threeHalvesLength:
        return AntennaLengthCalc.fromThreeHalfWaves(k, value);
      default:
        return AntennaLengthCalc.fromExtendedDoubleZepp(k, value);
    }
  }

  calculate(): void {
    this.error = null;
    const source = this.source;
    const value = source == null ? null : this.value(source);
    if (source == null || value == null) {
      this.clearOutputs();
      return;
    }
    try {
      let result = this.solve(source, value, this.kForWavelength(null));
      // K depends on the frequency, which depends on K: a few passes settle it.
      for (let pass = 0; pass < 3; pass++) {
        const k = this.kForWavelength(result.lambda);
        if (Math.abs(k - result.K) < 1e-9) break;
        result = this.solve(source, value, k);
      }
      this.lastK = result.K;
      if (this.kMode === KFactorMode.auto) this.kText = stripTrailing(precisionText(result.K, 4));
      const values = [result.f, result.lambda, result.half, result.quarter, result.threeHalves, result.edz];
      values.forEach((v, field) => {
        if (field !== source) this.texts[field] = sixDigits(v / this.units[field]);
      });
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
      this.clearOutputs();
    }
  }

  private clearOutputs(): void {
    this.texts.forEach((_, field) => {
      if (field !== this.source) this.texts[field] = '';
    });
  }
}
