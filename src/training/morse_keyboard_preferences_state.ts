import { MorseSettingsNotifier, RxDifficultyLevel } from './morse_settings_notifier';

/** "novice" → "Novice". */
export function levelLabel(level: RxDifficultyLevel): string {
  return level.charAt(0).toUpperCase() + level.slice(1);
}

/** The settings screen's logic: where each slider stands and what each move changes. */
export class MorseKeyboardPreferencesState {
  readonly settings = MorseSettingsNotifier.get();

  start(): void {
    this.settings.loadFromPreferences();
  }

  /** The value text at the end of a rate row: no decimals, "" when unset. */
  static rateText(rate: number | undefined): string {
    return rate === undefined ? '' : String(Math.round(rate));
  }

  get elementSlider(): { min: number; max: number; value: number } {
    return { min: 5, max: 60, value: this.settings.elementRate ?? 20 };
  }

  /** Ends at the element rate, so the actual rate cannot pass it from here. */
  get actualSlider(): { min: number; max: number; value: number } {
    return { min: 5, max: this.settings.elementRate ?? 60, value: this.settings.actualRate ?? 15 };
  }

  onRxDifficultyChange(level: RxDifficultyLevel | null): void {
    if (level !== null) this.settings.updateRxDifficultyLevel(level);
  }

  onElementRateChange(rate: number): void {
    this.settings.updateElementRate(rate);
  }

  onActualRateChange(rate: number): void {
    this.settings.updateActualRate(rate);
  }

  onPitchChange(hertz: number): void {
    this.settings.updatePitch(hertz);
  }

  onToneLevelChange(level: number): void {
    this.settings.updateToneLevel(level);
  }

  onNoiseLevelChange(level: number): void {
    this.settings.updateNoiseLevel(level);
  }
}
