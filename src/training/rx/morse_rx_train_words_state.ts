import type { TimerHandle } from '../../platform/clock';
import { backspace, enter } from '../keyboard_state';
import { textToMorse } from '../morse';
import { keepRecentResults, wordScore } from '../lesson_scores';
import { PracticeTexts, type PracticeTextSource } from '../practice_texts';
import { RxLesson, type RxLessonContext } from './rx_lesson';

const finishScore = 95;
const firstChallengeMs = 100;
const nextChallengeMs = 1500;

/** Whether each character of `challenge` was typed at its place, ignoring case; missing ones are wrong. */
export function scoreCharacters(challenge: string, typed: string): boolean[] {
  const expected = [...challenge];
  const entered = [...typed];
  return expected.map((c, i) => (entered[i] ?? '').toLowerCase() === c.toLowerCase());
}

export interface WordsLessonOptions extends PracticeTextSource {
  /** Challenges a lesson asks at least before it can finish. */
  readonly minimumChallenges: number;
}

/**
 * The words and sentences lessons: dictation of a practice text, scored character by character,
 * with a decaying score on the gauge. Finished once the score reaches 95 after at least twenty
 * challenges.
 */
export class MorseRxTrainWordsState extends RxLesson {
  private readonly texts: PracticeTexts;
  challenge: string | null = null;
  private previous = '';
  status = '';
  textEntered = '';
  /** True while the challenge takes keys: from its choice until it is scored, once. */
  accepting = false;
  score = 0;
  challengeCount = 0;
  results: boolean[] = [];
  showExpected = false;
  private timer: TimerHandle | null = null;

  constructor(
    context: RxLessonContext,
    private readonly options: WordsLessonOptions,
  ) {
    super(context);
    this.texts = new PracticeTexts(options, context.random);
  }

  start(): void {
    this.timer = this.after(firstChallengeMs, () => this.chooseChallenge());
  }

  private chooseChallenge(): void {
    this.timer = null;
    this.texts.pick(
      this.previous,
      this.whileScoped((challenge) => this.ask(challenge)),
      this.whileScoped((status) => this.showStatus(status)),
    );
  }

  private showStatus(status: string): void {
    this.status = status;
    this.notifyListeners();
  }

  private ask(challenge: string): void {
    this.challengeCount += 1;
    this.challenge = challenge;
    this.accepting = true;
    this.textEntered = '';
    this.showExpected = false;
    this.previous = challenge;
    this.playCode(textToMorse(challenge), this.ditMs);
  }

  onPlaybackFinish(): void {
    // A playback end that arrives after the challenge was scored belongs to nothing.
    if (!this.scoped || !this.accepting) return;
    const t = this.context.settings.rxTimingThresholds;
    this.cancel(this.timer);
    this.timer = this.after(Math.round((t.zeroScoreTime + t.answerDelay) * 1000), () => {
      this.timer = null;
      if (!this.finished) this.scoreChallenge();
    });
  }

  onKeyPress(key: string): void {
    if (!this.scoped || !this.accepting || this.challenge === null) return;
    if (key === enter) {
      this.scoreChallenge();
      return;
    }
    if (key === backspace) {
      if (this.textEntered !== '') {
        this.textEntered = [...this.textEntered].slice(0, -1).join('');
        this.notifyListeners();
      }
      return;
    }
    this.textEntered += key;
    this.notifyListeners();
    if ([...this.textEntered].length >= [...this.challenge].length) this.scoreChallenge();
  }

  private scoreChallenge(): void {
    const challenge = this.challenge;
    if (!this.accepting || challenge === null) return;
    this.context.tones.clearQueue();
    this.timer = this.cancel(this.timer);
    const scored = scoreCharacters(challenge, this.textEntered);
    this.results.push(...scored);
    this.textEntered = '';
    this.accepting = false;
    this.showExpected = scored.includes(false);
    this.updateGauge();
    if (!this.finished) this.timer = this.after(nextChallengeMs, () => this.chooseChallenge());
  }

  private updateGauge(): void {
    keepRecentResults(this.results);
    this.score = wordScore(this.results);
    if (this.score >= finishScore && this.challengeCount >= this.options.minimumChallenges && !this.alreadyComplete) {
      this.finished = true;
      this.timer = this.cancel(this.timer);
      this.challenge = null;
      this.context.tones.clearQueue();
    }
    this.notifyListeners();
  }

  /** The typed text's font size: smaller for longer challenges. */
  get typedFontSize(): number {
    const length = [...(this.challenge ?? '')].length;
    return length < 41 ? 32 : length <= 70 ? 20 : 15;
  }

  /** The expected text's font size. */
  get expectedFontSize(): number {
    return [...(this.challenge ?? '')].length < 71 ? 32 : 15;
  }

  /** Each typed character with whether it matches the challenge at its place. */
  get typedCharacters(): Array<{ character: string; right: boolean }> {
    const expected = [...(this.challenge ?? '')];
    return [...this.textEntered].map((character, i) => ({
      character,
      right: character.toLowerCase() === (expected[i] ?? '').toLowerCase(),
    }));
  }
}
