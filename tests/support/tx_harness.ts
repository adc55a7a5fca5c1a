import { MemoryAssetBundle } from '../../src/platform/assets';
import { setClock } from '../../src/platform/clock';
import { captureLog } from '../../src/platform/log';
import { MemoryPreferences } from '../../src/platform/prefs';
import { setPrefsForTest } from '../../src/platform/prefs/preferences';
import { farnsworthUnit } from '../../src/training/morse';
import { MorseTxIntroState, MorseTxTimingState } from '../../src/training/tx/morse_tx_basics_state';
import { MorseTxSymbolsState } from '../../src/training/tx/morse_tx_symbols_state';
import { MorseTxTrainState } from '../../src/training/tx/morse_tx_train_state';
import { MorseTxWordsState } from '../../src/training/tx/morse_tx_words_state';
import { FakeClock } from './fake_clock';
import { KeySender, type SendingStyle } from './key_sender';
import { seededRandom } from './seeded_random';

export interface TxSetup {
  completion?: string;
  history?: string;
  /** Element and actual rate in WPM. */
  rates?: [number, number];
  seed?: number;
  assets?: Record<string, string>;
  callsign?: string;
}

/** The send-training screen on a fake clock, with preferences in memory and a sender on its key. */
export function txHarness(setup: TxSetup = {}) {
  const logged = captureLog();
  const prefs = new MemoryPreferences();
  setPrefsForTest(prefs);
  if (setup.completion !== undefined) void prefs.setString('morse_train_tx/lesson_completion', setup.completion);
  if (setup.history !== undefined) void prefs.setString('morse_train_tx/symbol_training', setup.history);
  const [elementRate, actualRate] = setup.rates ?? [18, 14];
  void prefs.setDouble('keyboardElementRate', elementRate);
  void prefs.setDouble('keyboardActualRate', actualRate);
  const clock = new FakeClock();
  setClock(clock);
  const sounds: string[] = [];
  const screen = new MorseTxTrainState({
    clock,
    random: seededRandom(setup.seed ?? 1),
    fill: seededRandom((setup.seed ?? 1) + 1000),
    playSound: (name) => sounds.push(name),
    assets: new MemoryAssetBundle(setup.assets ?? {}),
    callsign: setup.callsign ?? '',
  });
  screen.open();
  const key = screen.key!;
  key.resize({ width: 360, height: 380 });
  const sender = new KeySender(clock, key);
  /** Keying by the book at the settings' speeds. */
  const clean: SendingStyle = {
    unitMs: 1200 / elementRate,
    spacingMs: farnsworthUnit(elementRate, actualRate) * 1000,
  };
  const lesson = <T>(type: abstract new (...args: never[]) => T): T => {
    const shown = screen.lesson;
    if (!(shown instanceof type)) throw new Error(`no ${type.name} on show`);
    return shown;
  };
  return {
    /** Every line the app logged. */
    logged,
    prefs,
    clock,
    sounds,
    screen,
    key,
    sender,
    clean,
    get intro() {
      return lesson(MorseTxIntroState);
    },
    get timing() {
      return lesson(MorseTxTimingState);
    },
    get symbols() {
      return lesson(MorseTxSymbolsState);
    },
    get words() {
      return lesson(MorseTxWordsState);
    },
    /** The stored history's counts and times per symbol. */
    storedHistory(): Map<string, { n: number; times: number[] }> {
      const text = prefs.getString('morse_train_tx/symbol_training') ?? '';
      return new Map(
        text
          .split(';')
          .filter((piece) => piece !== '')
          .map((piece) => {
            const [symbol, n, times] = piece.split(',');
            return [symbol, { n: Number(n), times: times === '' ? [] : times.split('+').map(Number) }];
          }),
      );
    },
  };
}

export type TxHarness = ReturnType<typeof txHarness>;
