import { Prefs } from '../../platform/prefs/preference_keys';
import { CourseState } from '../course_state';
import { TrainingMorseKeyWidget } from '../flame_morse_key_widget';
import { phrasesAsset, wordsAsset } from '../practice_texts';
import type { TrainingScreenOptions } from '../training_lesson';
import { MorseTxIntroState, MorseTxSpacesState, MorseTxTimingState } from './morse_tx_basics_state';
import { MorseTxSymbolsState } from './morse_tx_symbols_state';
import { longPause, MorseTxWordsState, wordGap, type TxWordsOptions } from './morse_tx_words_state';
import type { ITXLessonWidget, TxLessonContext } from './tx_lesson';

/** Rows of bars each panel of the send course's key shows, whatever its height. */
export const txKeyDataRows = 10;

export type TxLessonEntry =
  | { readonly kind: 'intro' | 'dits' | 'dahs' | 'spaces' | 'graduation'; readonly title: string }
  | { readonly kind: 'symbols'; readonly title: string; readonly identity: string; readonly symbols: string }
  | {
      readonly kind: 'words';
      readonly title: string;
      readonly identity: string;
      readonly assetPath: string;
      readonly endOfAnswer: TxWordsOptions['endOfAnswer'];
      readonly minimumChallenges: number;
    };

/** The course, in order; the last entry is the graduation page. */
export const txLessons: readonly TxLessonEntry[] = [
  { kind: 'intro', title: 'Introduction' },
  { kind: 'dits', title: '1. Dits.' },
  { kind: 'dahs', title: '2. Dahs.' },
  { kind: 'spaces', title: '3. Spaces.' },
  { kind: 'symbols', title: '4. Letters.', identity: 'morse_tx_letters', symbols: 'etanimsohrkdugwcpbvlfqyzxj' },
  { kind: 'symbols', title: '5. Numbers.', identity: 'morse_tx_numbers', symbols: '1234567890' },
  { kind: 'symbols', title: '6. Punctuation.', identity: 'morse_tx_punctuation', symbols: '.,?!+-@/()&:;=_"$' },
  {
    kind: 'words',
    title: '7. Words.',
    identity: 'morse_tx_words',
    assetPath: wordsAsset,
    endOfAnswer: wordGap,
    minimumChallenges: 20,
  },
  {
    kind: 'words',
    title: '8. Sentences.',
    identity: 'morse_tx_phrases',
    assetPath: phrasesAsset,
    endOfAnswer: longPause,
    minimumChallenges: 40,
  },
  { kind: 'graduation', title: 'Graduation.' },
];

export const txGraduation = txLessons.length - 1;

/** The graduation page: told whether every lesson is complete; it does not use the key. */
export class MorseTxGraduateState implements ITXLessonWidget {
  constructor(readonly courseComplete: boolean) {}
  start(): void {}
  onLostScope(): void {}
  saveProgress(): void {}
}

export type TxLessonState =
  | MorseTxIntroState
  | MorseTxTimingState
  | MorseTxSpacesState
  | MorseTxSymbolsState
  | MorseTxWordsState
  | MorseTxGraduateState;

export interface MorseTxTrainOptions extends TrainingScreenOptions {
  readonly createKey?: () => TrainingMorseKeyWidget;
}

/**
 * The send course's screen logic: the training key, fed the Morse settings and locked to the
 * element rate; the lesson on show, the only one the key reports to; completion flags stored
 * after every completed lesson.
 */
export class MorseTxTrainState extends CourseState<TxLessonState> {
  key: TrainingMorseKeyWidget | null = null;

  constructor(private readonly txOptions: MorseTxTrainOptions = {}) {
    super(Prefs.txLessonCompletion, txGraduation, txGraduation, txOptions);
  }

  open(): void {
    this.key = (this.txOptions.createKey ?? (() => new TrainingMorseKeyWidget({ dataRows: txKeyDataRows })))();
    this.followSettings();
    this.showFirstOpen();
  }

  /** The key follows the settings at once; its unit is the element unit, whatever the user keys. */
  protected applySettings(): void {
    const key = this.key;
    if (key) {
      const elementRate = this.settings.keyingElementRate;
      // An actual rate above the element rate spaces as the element rate does.
      const actualRate = Math.min(elementRate, this.settings.keyingActualRate);
      key.codeVolume(this.settings.toneLevel);
      key.noiseVolume(this.settings.noiseLevel);
      key.codePitch(this.settings.tonePitch);
      key.wpmElementRate(elementRate, actualRate);
      key.lockWpm = elementRate;
      key.estimateUnitTime();
    }
    this.notifyListeners();
  }

  /** Every new lesson starts deaf: the one that listens takes the key when it starts. */
  protected buildLesson(index: number): TxLessonState {
    const entry = txLessons[index];
    const key = this.key;
    if (key) key.listener = null;
    if (entry.kind === 'graduation' || !key) return new MorseTxGraduateState(this.courseComplete);
    const context: TxLessonContext = {
      key,
      clock: this.clock,
      random: this.options.random ?? Math.random,
      settings: this.settings,
      playSound: this.options.playSound ?? ((name) => void key.playSound(name)),
      onComplete: () => this.completeLesson(index),
      alreadyComplete: this.completed[index],
    };
    switch (entry.kind) {
      case 'intro':
        return new MorseTxIntroState(context);
      case 'dits':
      case 'dahs':
        return new MorseTxTimingState(context, entry.kind === 'dits' ? 'dit' : 'dah');
      case 'spaces':
        return new MorseTxSpacesState(context);
      case 'symbols':
        return new MorseTxSymbolsState(context, entry.symbols);
      case 'words':
        return new MorseTxWordsState(context, {
          assetPath: entry.assetPath,
          endOfAnswer: entry.endOfAnswer,
          minimumChallenges: entry.minimumChallenges,
          assets: this.options.assets,
          callsign: this.options.callsign,
          fill: this.options.fill,
        });
    }
  }

  /** The identity of the lesson on show: two lessons of one kind never share a view. */
  get lessonIdentity(): string {
    const entry = txLessons[this.selectedLesson];
    return 'identity' in entry ? entry.identity : entry.kind;
  }

  close(): void {
    this.closeCourse();
    this.key?.dispose();
    this.key = null;
  }
}
