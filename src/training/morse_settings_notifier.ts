import { unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import { registerReset } from '../platform/test_reset';
import { Prefs, readPref, writePref } from '../platform/prefs/preference_keys';
import { requirePrefs } from '../platform/prefs/preferences';

export enum RxDifficultyLevel {
  novice = 'novice',
  intermediate = 'intermediate',
  expert = 'expert',
}

/** How the receive lessons time and score answers, in seconds. */
export interface RxTimingThresholds {
  readonly fullScoreTime: number;
  readonly zeroScoreTime: number;
  readonly wrongAnswerTime: number;
  readonly answerDelay: number;
}

/**
 * A wrong answer counts slower than the zero-score time on every level, so that it lowers the score
 * and holds a symbol back from being learned.
 */
export const rxTimingThresholdsByLevel: Readonly<Record<RxDifficultyLevel, RxTimingThresholds>> = {
  [RxDifficultyLevel.novice]: { fullScoreTime: 2.0, zeroScoreTime: 3.0, wrongAnswerTime: 3.5, answerDelay: 1.0 },
  [RxDifficultyLevel.intermediate]: { fullScoreTime: 1.5, zeroScoreTime: 2.0, wrongAnswerTime: 2.25, answerDelay: 0.5 },
  [RxDifficultyLevel.expert]: { fullScoreTime: 0.83, zeroScoreTime: 1.25, wrongAnswerTime: 2.5, answerDelay: 0.0 },
};

let instance: MorseSettingsNotifier | null = null;

/** The Morse settings shared by every Morse screen, backed by the preferences store. */
export class MorseSettingsNotifier extends ChangeNotifier {
  elementRate: number | undefined = undefined;
  actualRate: number | undefined = undefined;
  toneLevel = 0.75;
  noiseLevel = 0;
  tonePitch = 700;
  rxDifficultyLevel: RxDifficultyLevel = RxDifficultyLevel.novice;

  private constructor() {
    super();
  }

  /** The process-wide instance. */
  static get(): MorseSettingsNotifier {
    if (!instance) instance = new MorseSettingsNotifier();
    return instance;
  }

  loadFromPreferences(): void {
    const prefs = requirePrefs();
    this.elementRate = readPref(prefs, Prefs.keyboardElementRate);
    this.actualRate = readPref(prefs, Prefs.keyboardActualRate);
    this.toneLevel = readPref(prefs, Prefs.keyboardToneLevel);
    this.noiseLevel = readPref(prefs, Prefs.keyboardNoiseLevel);
    this.tonePitch = readPref(prefs, Prefs.keyboardTonePitch);
    const level = readPref(prefs, Prefs.rxDifficultyLevel);
    this.rxDifficultyLevel = (Object.values(RxDifficultyLevel) as string[]).includes(level)
      ? (level as RxDifficultyLevel)
      : RxDifficultyLevel.novice;
    this.notifyListeners();
  }

  updateElementRate(rate: number): void {
    this.elementRate = rate;
    unawaited(writePref(requirePrefs(), Prefs.keyboardElementRate, rate));
    if (this.actualRate !== undefined && this.actualRate > rate) {
      this.actualRate = rate;
      unawaited(writePref(requirePrefs(), Prefs.keyboardActualRate, rate));
    }
    this.notifyListeners();
  }

  updateActualRate(rate: number): void {
    this.actualRate = rate;
    unawaited(writePref(requirePrefs(), Prefs.keyboardActualRate, rate));
    this.notifyListeners();
  }

  updateToneLevel(level: number): void {
    this.toneLevel = level;
    unawaited(writePref(requirePrefs(), Prefs.keyboardToneLevel, level));
    this.notifyListeners();
  }

  updateNoiseLevel(level: number): void {
    this.noiseLevel = level;
    unawaited(writePref(requirePrefs(), Prefs.keyboardNoiseLevel, level));
    this.notifyListeners();
  }

  updatePitch(hertz: number): void {
    this.tonePitch = hertz;
    unawaited(writePref(requirePrefs(), Prefs.keyboardTonePitch, hertz));
    this.notifyListeners();
  }

  updateRxDifficultyLevel(level: RxDifficultyLevel): void {
    this.rxDifficultyLevel = level;
    unawaited(writePref(requirePrefs(), Prefs.rxDifficultyLevel, level));
    this.notifyListeners();
  }

  /** The element rate to key at: the loaded one, or the stored default before loading. */
  get keyingElementRate(): number {
    return this.elementRate ?? Prefs.keyboardElementRate.defaultValue;
  }

  /** The overall (Farnsworth) rate to key at: the loaded one, or the stored default before loading. */
  get keyingActualRate(): number {
    return this.actualRate ?? Prefs.keyboardActualRate.defaultValue;
  }

  get rxTimingThresholds(): RxTimingThresholds {
    return rxTimingThresholdsByLevel[this.rxDifficultyLevel];
  }
}

registerReset(() => {
  instance = null;
});
