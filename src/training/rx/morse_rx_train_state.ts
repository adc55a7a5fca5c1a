import type { AssetBundle } from '../../platform/assets';
import { clock as currentClock, type Clock } from '../../platform/clock';
import { unawaited } from '../../platform/log';
import { ChangeNotifier } from '../../platform/notifier';
import { Prefs, readPref, writePref } from '../../shell/preference_keys';
import { requirePrefs } from '../../shell/preferences';
import { audioPlayFile } from '../audio';
import { MorseSettingsNotifier } from '../morse_settings_notifier';
import type { MorseTones } from '../morse_tones';
import { platformCreateMorseTones } from '../morse_tones_offline';
import { phrasesAsset, wordsAsset, type RandomSource } from '../practice_texts';
import { MorseRxTrainSymbolsState } from './morse_rx_train_symbols_state';
import { MorseRxTrainWordsState } from './morse_rx_train_words_state';
import type { IRXLessonWidget, RxLessonContext } from './rx_lesson';

/** How often the screen reads the engine's progress. */
export const queuePollMs = 10;

export type RxLessonSpec =
  | { readonly kind: 'symbols'; readonly title: string; readonly identity: string; readonly symbols: string }
  | { readonly kind: 'words'; readonly title: string; readonly identity: string; readonly assetPath: string }
  | { readonly kind: 'graduation'; readonly title: string; readonly identity: string };

/** The course, in order; the last entry is the graduation page. */
export const rxLessons: readonly RxLessonSpec[] = [
  { kind: 'symbols', title: '1. Letters.', identity: 'morse_rx_letters', symbols: 'etanimsohrkdugwcpbvlfqyzxj' },
  { kind: 'symbols', title: '2. Numbers.', identity: 'morse_rx_numbers', symbols: '1234567890' },
  { kind: 'symbols', title: '3. Punctuation.', identity: 'morse_rx_punctuation', symbols: '.,?!+-@/()&:;=_"$' },
  { kind: 'words', title: '4. Words.', identity: 'morse_rx_words', assetPath: wordsAsset },
  { kind: 'words', title: '5. Sentences.', identity: 'morse_rx_phrases', assetPath: phrasesAsset },
  { kind: 'graduation', title: 'Graduation.', identity: 'morse_rx_graduation' },
];

const graduation = rxLessons.length - 1;
const minimumWordChallenges = 20;

/** The graduation page: told whether the course is complete; it takes no part in the lessons. */
export class MorseRxGraduateState implements IRXLessonWidget {
  constructor(readonly courseComplete: boolean) {}
  setCodeRates(): void {}
  onPlaybackFinish(): void {}
  onKeyPress(): void {}
  onLostScope(): void {}
  saveProgress(): void {}
}

export type RxLessonState = MorseRxTrainSymbolsState | MorseRxTrainWordsState | MorseRxGraduateState;

export interface MorseRxTrainOptions {
  readonly clock?: Clock;
  readonly random?: RandomSource;
  readonly createTones?: () => MorseTones;
  readonly playSound?: (name: 'correct' | 'wrong') => unknown;
  readonly assets?: AssetBundle;
  /** The user's callsign for the practice texts; the account's when absent. */
  readonly callsign?: string;
  /** Draws names and callsigns in the practice texts. */
  readonly fill?: RandomSource;
}

/** The flags of a stored completion text: "1" is complete; missing characters are not. */
export function readCompletion(text: string | null): boolean[] {
  const stored = text ?? '0'.repeat(rxLessons.length);
  return rxLessons.map((_, i) => stored[i] === '1');
}

/**
 * The receive course's screen logic: one tone engine for all lessons, polled every 10 ms for the
 * end of each playback; key presses routed to the lesson on show; completion flags stored after
 * every completed lesson.
 */
export class MorseRxTrainState extends ChangeNotifier {
  readonly settings = MorseSettingsNotifier.get();
  tones: MorseTones | null = null;
  completed: boolean[] = rxLessons.slice(0, graduation).map(() => false);
  selectedLesson = 0;
  /** The lesson for which `lesson` was built. */
  private shownLesson: number | null = null;
  lesson: RxLessonState | null = null;
  playing = false;
  swapped = false;
  private lastPlayed = -1;
  private poller: ReturnType<typeof setInterval> | null = null;
  private readonly clock: Clock;

  constructor(private readonly options: MorseRxTrainOptions = {}) {
    super();
    this.clock = options.clock ?? currentClock();
  }

  private readonly onSettingsChanged = (): void => this.applySettings();

  open(): void {
    const tones = (this.options.createTones ?? platformCreateMorseTones)();
    this.tones = tones;
    tones.codeVolume(0.75);
    tones.noiseVolume(0);
    tones.codePitch(700);
    tones.registerCallback();
    this.poller = this.clock.setInterval(() => this.poll(), queuePollMs);
    this.settings.loadFromPreferences();
    this.settings.addListener(this.onSettingsChanged);
    this.applySettings();
    this.completed = readCompletion(readPref(requirePrefs(), Prefs.rxLessonCompletion));
    const firstOpen = this.completed.indexOf(false);
    this.selectedLesson = firstOpen < 0 || firstOpen > graduation ? graduation : firstOpen;
    this.showSelected();
  }

  private applySettings(): void {
    const tones = this.tones;
    if (tones) {
      tones.codeVolume(this.settings.toneLevel);
      tones.noiseVolume(this.settings.noiseLevel);
      tones.codePitch(this.settings.tonePitch);
    }
    this.lesson?.setCodeRates(this.elementRate, this.actualRate);
    this.notifyListeners();
  }

  private get elementRate(): number {
    return this.settings.elementRate ?? 18;
  }

  private get actualRate(): number {
    return this.settings.actualRate ?? 14;
  }

  poll(): void {
    const tones = this.tones;
    if (!tones) return;
    let played = tones.getElementsPlayed();
    if (played === this.lastPlayed) {
      if (!this.playing || tones.getQueueSize() !== 0) return;
      // An empty queue with nothing finished since the last look was cleared (an answer cut the
      // playback short): nothing plays any more. An item that finished between the two reads is a
      // playback end like any other.
      played = tones.getElementsPlayed();
      if (played === this.lastPlayed) {
        this.playing = false;
        this.notifyListeners();
        return;
      }
    }
    this.lastPlayed = played;
    if (tones.getQueueSize() === 0 && this.playing) {
      this.lesson?.onPlaybackFinish();
      this.playing = false;
      this.notifyListeners();
    }
  }

  private readonly onPlaybackStart = (): void => {
    this.playing = true;
    this.notifyListeners();
  };

  /** Builds the selected lesson unless it is the one on show. */
  private showSelected(): void {
    if (this.shownLesson === this.selectedLesson && this.lesson) return;
    const index = this.selectedLesson;
    const spec = rxLessons[index];
    this.shownLesson = index;
    if (spec.kind === 'graduation' || !this.tones) {
      this.lesson = new MorseRxGraduateState(this.completed.slice(0, graduation).every(Boolean));
      this.notifyListeners();
      return;
    }
    const context: RxLessonContext = {
      tones: this.tones,
      clock: this.clock,
      random: this.options.random ?? Math.random,
      settings: this.settings,
      playSound: this.options.playSound ?? ((name) => void audioPlayFile(name)),
      onPlaybackStart: this.onPlaybackStart,
      onComplete: () => this.completeLesson(index),
      alreadyComplete: this.completed[index],
      elementRate: this.elementRate,
      actualRate: this.actualRate,
    };
    const lesson =
      spec.kind === 'symbols'
        ? new MorseRxTrainSymbolsState(context, spec.symbols)
        : new MorseRxTrainWordsState(context, {
            assetPath: spec.assetPath,
            minimumChallenges: minimumWordChallenges,
            assets: this.options.assets,
            callsign: this.options.callsign,
            fill: this.options.fill,
          });
    this.lesson = lesson;
    this.notifyListeners();
    lesson.start();
  }

  /** The lesson chosen in the list; choosing the one shown changes nothing. */
  chooseLesson(index: number): void {
    if (index === this.selectedLesson || index < 0 || index > graduation) return;
    this.lesson?.onLostScope();
    this.selectedLesson = index;
    this.showSelected();
  }

  /** A lesson's "next" button; a second press, or one of a lesson no longer shown, does nothing. */
  private completeLesson(index: number): void {
    if (index !== this.selectedLesson || index >= graduation) return;
    this.completed[index] = true;
    const flags = this.completed.map((c) => (c ? '1' : '0')).join('');
    unawaited(writePref(requirePrefs(), Prefs.rxLessonCompletion, flags));
    this.lesson?.onLostScope();
    this.selectedLesson = index + 1;
    this.showSelected();
  }

  onKeyPress(key: string): void {
    this.lesson?.onKeyPress(key);
  }

  toggleSwapped(): void {
    this.swapped = !this.swapped;
    this.notifyListeners();
  }

  /** The page is hidden and may never be shown again: the lesson saves what it keeps. */
  pageHidden(): void {
    this.lesson?.saveProgress();
  }

  close(): void {
    this.lesson?.onLostScope();
    this.lesson = null;
    this.shownLesson = null;
    this.settings.removeListener(this.onSettingsChanged);
    if (this.poller !== null) this.clock.clearInterval(this.poller);
    this.poller = null;
    this.tones?.dispose();
    this.tones = null;
  }
}
