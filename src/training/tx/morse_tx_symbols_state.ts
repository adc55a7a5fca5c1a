import type { TimerHandle } from '../../platform/clock';
import { Prefs } from '../../platform/prefs/preference_keys';
import { characterToMorse } from '../morse';
import { chooseSymbol } from '../symbol_choice';
import { TrainingHistory, type TrainingRecord } from '../training_history';
import { TxLesson, type TxLessonContext } from './tx_lesson';

/** A right answer never counts longer than this, in seconds; a wrong one counts this long. */
export const maxResponseTime = 2.5;
/** A mean response time at or below this, in seconds, counts as known. */
const knownMean = 1.6;
/** A symbol presented this often shows its code only after a while. */
const annotatedPresentations = 5;
const annotateAfterMs = 3000;

/** The gauge's score of a record: 0 to 100 from its mean time, divided down while it has under 8 answers. */
export function txSymbolScore(record: TrainingRecord): number {
  const n = record.nPresented;
  if (n === 0) return 0;
  const score = Math.min(100, 106.666672 / record.average);
  return n < 8 ? score / (9 - n) : score;
}

/** Known: at least eight answers with a mean no slower than 1.6 s. A symbol not known is in the teaching window. */
export function isKnown(record: TrainingRecord): boolean {
  return record.nPresented >= 8 && record.recent.length > 0 && record.average <= knownMean;
}

/** Learned well enough to come back for review: known, with at least nine answers. */
export function isLearnedForReview(record: TrainingRecord): boolean {
  return record.nPresented >= 9 && isKnown(record);
}

/**
 * The letters, numbers and punctuation lessons: one symbol at a time is shown and keyed on the
 * key. The decoded letter is judged, and the time from the challenge to the first released mark is
 * kept in the course's history, which decides what comes next. The lesson is finished once every
 * symbol of its set is known.
 */
export class MorseTxSymbolsState extends TxLesson {
  readonly symbols: readonly string[];
  history: TrainingHistory | null = null;
  /** The symbol being asked. */
  challenge: string | null = null;
  /** The symbol keyed right last. */
  private lastCorrect = '';
  /** The score shown, 0 to 100. */
  gauge = 0;
  message = '';
  /** Whether the challenge shows its code beside it. */
  annotate = false;
  private challengeStartMs = 0;
  /** Milliseconds from the challenge's start to its first released mark; null until one is released. */
  private firstToneMs: number | null = null;
  private annotationTimer: TimerHandle | null = null;

  constructor(context: TxLessonContext, symbols: string) {
    super(context);
    this.symbols = [...symbols];
  }

  start(): void {
    TrainingHistory.loadFromPreferences(Prefs.txSymbolTraining, (history) => {
      this.history = history;
    });
    this.listen();
    this.pickChallenge();
  }

  private pickChallenge(): void {
    const history = this.history;
    if (!history) return;
    this.annotationTimer = this.cancel(this.annotationTimer);
    const chosen = chooseSymbol(
      {
        history,
        symbols: this.symbols,
        previous: this.lastCorrect,
        alreadyComplete: this.alreadyComplete,
        random: this.context.random,
      },
      { reviewable: isLearnedForReview, learned: isKnown, score: txSymbolScore },
    );
    if (chosen === 'finished') {
      this.finish();
      return;
    }
    if (!chosen) return;
    this.challenge = chosen.symbol;
    this.annotate = chosen.nPresented < annotatedPresentations;
    this.gauge = txSymbolScore(chosen);
    this.challengeStartMs = this.nowMs();
    this.firstToneMs = null;
    if (!this.annotate) {
      this.annotationTimer = this.after(annotateAfterMs, () => {
        this.annotationTimer = null;
        this.annotate = true;
        this.notifyListeners();
      });
    }
    this.notifyListeners();
  }

  override onTone(_units: number): void {
    if (!this.hears || this.challenge === null) return;
    this.firstToneMs ??= this.nowMs() - this.challengeStartMs;
  }

  override onSymbol(text: string): void {
    const challenge = this.challenge;
    const history = this.history;
    if (!this.hears || challenge === null || !history) return;
    // Word gaps and long pauses are no answers, nor is a letter with no mark since the last answer.
    if (text === ' ' || text === '\u2016' || this.firstToneMs === null) return;
    const record = history.getRecord(challenge)!;
    const right = text === challenge;
    // A wall clock set back meanwhile must not record a time below 0.
    const seconds = Math.min(Math.max(0, this.firstToneMs / 1000), maxResponseTime);
    record.recordPresentation(right ? seconds : maxResponseTime);
    this.firstToneMs = null;
    history.saveToPreferences();
    if (right) {
      this.lastCorrect = challenge;
      this.message = '';
      this.context.playSound('correct');
      this.pickChallenge();
    } else {
      this.message = `You keyed in ${text} instead.`;
      this.context.playSound('wrong');
      this.challengeStartMs = this.nowMs();
      this.gauge = txSymbolScore(record);
      this.notifyListeners();
    }
  }

  /** The challenge as shown: the symbol, and its code once annotated. */
  get shownChallenge(): string {
    if (this.challenge === null) return '';
    return this.annotate ? `${this.challenge} (${characterToMorse(this.challenge)})` : this.challenge;
  }

  override saveProgress(): void {
    this.history?.saveToPreferences();
  }

  protected override lostScope(): void {
    this.history?.saveToPreferences();
    this.history = null;
  }
}
