import type { TimerHandle } from '../../platform/clock';
import { log } from '../../platform/log';
import { Prefs } from '../../platform/prefs/preference_keys';
import { characterToMorse } from '../morse';
import type { RxTimingThresholds } from '../morse_settings_notifier';
import { chooseSymbol } from '../symbol_choice';
import { TrainingHistory, type TrainingRecord } from '../training_history';
import { RxLesson, type RxLessonContext } from './rx_lesson';

/** A symbol is replayed this long after its playback ended, until it is answered right. */
const replayMs = 2500;
/** Pause after a right answer before the next symbol. */
const nextChallengeMs = 500;
/** Pause after the lesson opens before its first symbol. */
const firstChallengeMs = 100;
/** A right answer never counts longer than this, in seconds. */
const maxAnswerTime = 2.5;

/** The gauge's score of a record: 0 to 100, from its average time, held down while it has under 8 answers. */
export function symbolScore(record: TrainingRecord, t: RxTimingThresholds): number {
  const n = record.nPresented;
  if (n === 0) return 0;
  const s = 100 * (1 - (record.average - t.fullScoreTime) / (t.zeroScoreTime - t.fullScoreTime));
  const limited = Math.min(100, Math.max(0, s));
  return n < 8 ? (limited * n) / 8 : limited;
}

/** Learned: at least nine answers, averaging no slower than the time that scores 0. */
export function isLearned(record: TrainingRecord, t: RxTimingThresholds): boolean {
  return record.nPresented >= 9 && record.average <= t.zeroScoreTime;
}

/**
 * The letters, numbers and punctuation lessons: one symbol at a time is played and answered with
 * its key. Answers are timed from the end of the symbol's first playback and kept in the course's
 * history, which decides what comes next; the lesson is finished once every symbol is learned.
 */
export class MorseRxTrainSymbolsState extends RxLesson {
  history: TrainingHistory | null = null;
  readonly symbolList: readonly string[];
  /** The symbol being asked; it stays shown in the pause after a right answer. */
  challenge: string | null = null;
  /** Whether the challenge takes answers: from its choice until it is answered right. */
  private open = false;
  /** The symbol of the last right answer. */
  private previous = '';
  hint = '';
  playCount = 0;
  /** Score of the current symbol, 0 to 100. */
  score = 0;
  private playbackEnd: number | null = null;
  private answerStart: number | null = null;
  private challengeTimer: TimerHandle | null = null;
  private answerTimer: TimerHandle | null = null;

  constructor(context: RxLessonContext, symbols: string) {
    super(context);
    this.symbolList = [...symbols];
  }

  private get thresholds(): RxTimingThresholds {
    return this.context.settings.rxTimingThresholds;
  }

  /** Loads the history and asks the first symbol shortly after. */
  start(): void {
    TrainingHistory.loadFromPreferences(Prefs.rxSymbolTraining, (history) => {
      this.history = history;
      this.notifyListeners();
    });
    this.after(firstChallengeMs, () => this.chooseChallenge());
  }

  private chooseChallenge(): void {
    const history = this.history;
    if (!history) return;
    const learned = (r: TrainingRecord) => isLearned(r, this.thresholds);
    const chosen = chooseSymbol(
      {
        history,
        symbols: this.symbolList,
        previous: this.previous,
        alreadyComplete: this.alreadyComplete,
        random: this.context.random,
      },
      { reviewable: learned, learned, score: (r) => symbolScore(r, this.thresholds) },
    );
    if (chosen === 'finished') {
      this.finished = true;
      this.notifyListeners();
      return;
    }
    if (!chosen) return;
    this.challenge = chosen.symbol;
    this.open = true;
    this.playCount = 0;
    this.score = symbolScore(chosen, this.thresholds);
    this.answerStart = null;
    this.playbackEnd = null;
    this.answerTimer = this.cancel(this.answerTimer);
    this.notifyListeners();
    this.play();
  }

  private play(): void {
    const challenge = this.challenge;
    if (challenge === null) return;
    this.playCount += 1;
    const code = characterToMorse(challenge);
    // The replay timer starts when this playback has been heard to its end.
    this.challengeTimer = this.cancel(this.challengeTimer);
    if (this.playCount > 6) this.hint = `The symbol is ${challenge} (${code})`;
    else if (this.playCount > 4) this.hint = `The morse is ${code}`;
    this.playCode(code, 3 * this.spacingMs);
  }

  private replay(): void {
    this.context.tones.clearQueue();
    this.play();
  }

  private armReplay(): void {
    this.cancel(this.challengeTimer);
    this.challengeTimer = this.after(replayMs, () => this.replay());
  }

  onPlaybackFinish(): void {
    if (!this.scoped || !this.open) return;
    this.armReplay();
    // Only the first playback of a challenge starts the answer clock.
    if (this.playbackEnd !== null) return;
    this.playbackEnd = this.nowMs();
    this.answerTimer = this.after(Math.round(this.thresholds.answerDelay * 1000), () => {
      this.answerTimer = null;
      this.answerStart ??= this.nowMs();
    });
  }

  onKeyPress(key: string): void {
    const challenge = this.challenge;
    const history = this.history;
    if (!this.scoped || !this.open || challenge === null || !history) return;
    const t = this.answerStart === null ? 0 : Math.max(0, (this.nowMs() - this.answerStart) / 1000);
    const record = history.getRecord(challenge);
    const right = key === challenge;
    let recorded: number;
    this.challengeTimer = this.cancel(this.challengeTimer);
    this.context.tones.clearQueue();
    if (right) {
      this.open = false;
      this.hint = '';
      this.playCount = 0;
      this.previous = challenge;
      this.notifyListeners();
      this.context.playSound('correct');
      this.after(nextChallengeMs, () => this.chooseChallenge());
      recorded = Math.min(t, maxAnswerTime);
    } else {
      recorded = this.thresholds.wrongAnswerTime;
      // The queue was just cleared, so the replay counts from now.
      this.armReplay();
      this.context.playSound('wrong');
    }
    if (!record) return;
    record.recordPresentation(recorded);
    history.saveToPreferences();
    if (!right) {
      this.score = symbolScore(record, this.thresholds);
      this.notifyListeners();
    }
  }

  override saveProgress(): void {
    this.history?.saveToPreferences();
  }

  protected override lostScope(): void {
    if (!this.history) return;
    log('Saving training history');
    this.history.saveToPreferences();
    this.history = null;
  }

  /** Whether the instruction shows: a history is loaded and a symbol has been asked. */
  get showsInstruction(): boolean {
    return this.history !== null && this.challenge !== null;
  }
}
