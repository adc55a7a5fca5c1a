import { MORSE_RATE_WPM, TONE_PITCH_HZ } from '../platform/prefs/preference_keys';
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
    return { ...MORSE_RATE_WPM, value: this.settings.elementRate ?? 20 };
  }

  /** Ends at the element rate, so the actual rate cannot pass it from here. */
  get actualSlider(): { min: number; max: number; value: number } {
    return {
      min: MORSE_RATE_WPM.min,
      max: this.settings.elementRate ?? MORSE_RATE_WPM.max,
      value: this.settings.actualRate ?? 15,
    };
  }

  get pitchSlider(): { min: number; max: number; value: number } {
    return { ...TONE_PITCH_HZ, value: this.settings.tonePitch };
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
