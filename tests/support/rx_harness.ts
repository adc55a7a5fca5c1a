import { MemoryAssetBundle } from '../../src/platform/assets';
import { MemoryPreferences } from '../../src/platform/prefs';
import { setPrefsForTest } from '../../src/platform/prefs/preferences';
import { morseToText } from '../../src/training/morse';
import { RxDifficultyLevel } from '../../src/training/morse_settings_notifier';
import { MorseRxTrainState } from '../../src/training/rx/morse_rx_train_state';
import { MorseRxTrainSymbolsState } from '../../src/training/rx/morse_rx_train_symbols_state';
import { MorseRxTrainWordsState } from '../../src/training/rx/morse_rx_train_words_state';
import { FakeClock } from './fake_clock';
import { heardCode, ScriptedTones, type ScriptedItem } from './scripted_tones';
import { seededRandom } from './seeded_random';

export interface RxSetup {
  completion?: string;
  history?: string;
  level?: RxDifficultyLevel;
  /** Element and actual rate in WPM. */
  rates?: [number, number];
  seed?: number;
  assets?: Record<string, string>;
  callsign?: string;
  silent?: boolean;
}

/** The receive screen on a fake clock with a scripted engine and preferences in memory. */
export function rxHarness(setup: RxSetup = {}) {
  const prefs = new MemoryPreferences();
  setPrefsForTest(prefs);
  if (setup.completion !== undefined) void prefs.setString('morse_train_rx/lesson_completion', setup.completion);
  if (setup.history !== undefined) void prefs.setString('morse_train_rx/symbol_training', setup.history);
  if (setup.level) void prefs.setString('rxDifficultyLevel', setup.level);
  if (setup.rates) {
    void prefs.setDouble('keyboardElementRate', setup.rates[0]);
    void prefs.setDouble('keyboardActualRate', setup.rates[1]);
  }
  const clock = new FakeClock();
  const tones = new ScriptedTones(clock, setup.silent);
  const sounds: string[] = [];
  const screen = new MorseRxTrainState({
    clock,
    random: seededRandom(setup.seed ?? 1),
    fill: seededRandom((setup.seed ?? 1) + 1000),
    createTones: () => tones,
    playSound: (name) => sounds.push(name),
    assets: new MemoryAssetBundle(setup.assets ?? {}),
    callsign: setup.callsign ?? '',
  });
  screen.open();
  const [elementRate, actualRate] = setup.rates ?? [18, 14];
  const ditMs = 1200 / elementRate;
  const spacingMs = ((60 / actualRate - (31 * 1.2) / elementRate) / 19) * 1000;
  return {
    prefs,
    clock,
    tones,
    sounds,
    screen,
    ditMs,
    spacingMs,
    get symbols(): MorseRxTrainSymbolsState {
      const lesson = screen.lesson;
      if (!(lesson instanceof MorseRxTrainSymbolsState)) throw new Error('no symbol lesson on show');
      return lesson;
    },
    get words(): MorseRxTrainWordsState {
      const lesson = screen.lesson;
      if (!(lesson instanceof MorseRxTrainWordsState)) throw new Error('no word lesson on show');
      return lesson;
    },
    /** What a listener made of a playback. */
    heard(playback: readonly ScriptedItem[]): string {
      return heardCode(playback, ditMs, spacingMs)
        .split('~')
        .map((word) => word.split(' ').map(morseToText).join(''))
        .join(' ');
    },
    /** Presses each character as a key of its own. */
    type(text: string): void {
      for (const c of text) screen.onKeyPress(c);
    },
  };
}

export type RxHarness = ReturnType<typeof rxHarness>;
