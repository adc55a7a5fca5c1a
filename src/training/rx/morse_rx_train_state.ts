import { Prefs } from '../../platform/prefs/preference_keys';
import { audioPlayFile } from '../audio';
import { CourseState } from '../course_state';
import type { TrainingScreenOptions } from '../training_lesson';
import type { MorseTones } from '../morse_tones';
import { platformCreateMorseTones } from '../morse_tones_offline';
import { phrasesAsset, wordsAsset } from '../practice_texts';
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
  start(): void {}
  onLostScope(): void {}
  saveProgress(): void {}
}

export type RxLessonState = MorseRxTrainSymbolsState | MorseRxTrainWordsState | MorseRxGraduateState;

export interface MorseRxTrainOptions extends TrainingScreenOptions {
  readonly createTones?: () => MorseTones;
}

/**
 * The receive course's screen logic: one tone engine for all lessons, polled every 10 ms for the
 * end of each playback; key presses routed to the lesson on show; completion flags stored after
 * every completed lesson.
 */
export class MorseRxTrainState extends CourseState<RxLessonState> {
  tones: MorseTones | null = null;
  playing = false;
  private lastPlayed = -1;
  private poller: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly rxOptions: MorseRxTrainOptions = {}) {
    super(Prefs.rxLessonCompletion, rxLessons.length, graduation, rxOptions);
  }

  open(): void {
    const tones = (this.rxOptions.createTones ?? platformCreateMorseTones)();
    this.tones = tones;
    tones.codeVolume(0.75);
    tones.noiseVolume(0);
    tones.codePitch(700);
    tones.registerCallback();
    this.poller = this.clock.setInterval(() => this.poll(), queuePollMs);
    this.followSettings();
    this.showFirstOpen();
  }

  protected applySettings(): void {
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

  protected buildLesson(index: number): RxLessonState {
    const spec = rxLessons[index];
    if (spec.kind === 'graduation' || !this.tones) return new MorseRxGraduateState(this.courseComplete);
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
    return spec.kind === 'symbols'
      ? new MorseRxTrainSymbolsState(context, spec.symbols)
      : new MorseRxTrainWordsState(context, {
          assetPath: spec.assetPath,
          minimumChallenges: minimumWordChallenges,
          assets: this.options.assets,
          callsign: this.options.callsign,
          fill: this.options.fill,
        });
  }

  onKeyPress(key: string): void {
    this.lesson?.onKeyPress(key);
  }

  close(): void {
    this.closeCourse();
    if (this.poller !== null) this.clock.clearInterval(this.poller);
    this.poller = null;
    this.tones?.dispose();
    this.tones = null;
  }
}
