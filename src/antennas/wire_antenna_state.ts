import { ChangeNotifier } from '../platform/notifier';
import { AntennaLengthCalc } from './antenna_length_calc';

/** An option of the wire drop-downs: its key, the closed button's label and the menu's label. */
export interface WireOption {
  readonly key: string;
  readonly shortLabel: string;
  readonly longLabel: string;
}

/** The options as the drop-downs take them. */
export function wireChoices(options: readonly WireOption[]): readonly (readonly [string, string, string])[] {
  return options.map((option) => [option.key, option.shortLabel, option.longLabel] as const);
}

export interface InsulationEntry extends WireOption {
  readonly factor: number;
}

export const INSULATIONS: readonly InsulationEntry[] = [
  { key: 'none', shortLabel: 'Bare', longLabel: 'Bare (×1.00)', factor: 1.0 },
  { key: 'thin', shortLabel: 'Thin', longLabel: 'Thin (×0.98)', factor: 0.98 },
  { key: 'thick', shortLabel: 'Thick', longLabel: 'Thick (×0.96)', factor: 0.96 },
];

/**
 * The wire choices of the wire-antenna screens: the conductor, whose diameter sets the end effect,
 * and the insulation, whose jacket shortens the wire further. Each change recalculates the screen.
 */
export abstract class WireAntennaState extends ChangeNotifier {
  conductorKey = 'awg14';

  protected constructor(public insulationKey: string) {
    super();
  }

  setConductor(key: string): void {
    this.conductorKey = key;
    this.calculate();
    this.notifyListeners();
  }

  setInsulation(key: string): void {
    this.insulationKey = key;
    this.calculate();
    this.notifyListeners();
  }

  /** The end-effect factor of a half-wave of wire `diameter` metres thick at `frequencyHz`, within 0.5 to 1. */
  protected wireK(diameter: number, frequencyHz: number): number {
    const insulation = INSULATIONS.find((i) => i.key === this.insulationKey)?.factor ?? 1;
    return Math.min(1.0, Math.max(0.5, AntennaLengthCalc.kFactorForHalfWave(diameter, frequencyHz) * insulation));
  }

  abstract calculate(): void;
}
