import type { TimerHandle } from '../../platform/clock';
import { log } from '../../platform/log';
import { keepRecentResults, wordScore } from '../lesson_scores';
import { characterToMorse } from '../morse';
import { PracticeTexts, type PracticeTextSource } from '../practice_texts';
import { TxLesson, type TxLessonContext } from './tx_lesson';

export const wordGap = ' ';
export const longPause = '\u2016';
const finishScore = 95;
/** How long the marks of a wrong attempt stay on the challenge. */
const wrongAttemptMs = 400;

export interface TxWordsOptions extends PracticeTextSource {
  /** What ends an answer: a word gap (words) or a long pause (sentences, where a word gap is a space). */
  readonly endOfAnswer: typeof wordGap | typeof longPause;
  /** Challenges a lesson presents at least before it can finish. */
  readonly minimumChallenges: number;
}

/**
 * Whether a text can be keyed as one answer: every character has a code, and where a word gap
 * ends the answer there is no space at all, else only single spaces between words (the key gives
 * one space per gap and none at either end).
 */
export function isKeyable(text: string, endOfAnswer: TxWordsOptions['endOfAnswer']): boolean {
  const words = endOfAnswer === wordGap ? [text] : text.split(' ');
  return words.every((word) => word !== '' && [...word].every((c) => c !== ' ' && characterToMorse(c) !== ''));
}

/** A character of the challenge as shown: keyed right, keyed wrong, the one to key now, or still to come. */
export type ChallengeMark = 'right' | 'wrong' | 'next' | 'rest';

/**
 * The words and sentences lessons: a practice text is keyed character by character, each marked
 * right or wrong as it is decoded, and the answer is judged at the end of answer. A decaying score
 * of the characters drives the gauge; the lesson is finished once it reaches 95 after enough
 * challenges.
 */
export class MorseTxWordsState extends TxLesson {
  private readonly texts: PracticeTexts;
  status = 'Loading words...';
  challenge: string | null = null;
  /** The challenge answered right last. */
  private previous = '';
  /** Challenges presented so far, the current one included. */
  count = 0;
  /** The characters keyed for the current answer. */
  typed = '';
  private correctness: boolean[] = [];
  /** Outcomes of the latest characters over all challenges, oldest first. */
  readonly results: boolean[] = [];
  gauge = 0;
  message = '';
  /** The marks the challenge shows: those of the typed characters when it was last styled. */
  private styled: readonly boolean[] = [];
  private restyleTimer: TimerHandle | null = null;

  constructor(
    context: TxLessonContext,
    private readonly options: TxWordsOptions,
  ) {
    super(context);
    this.texts = new PracticeTexts(options, context.random, (text) => isKeyable(text, options.endOfAnswer));
  }

  start(): void {
    this.listen();
    this.pickChallenge();
  }

  /** The next challenge, at once when the texts are loaded; the status stays while there is none. */
  private pickChallenge(): void {
    this.texts.pick(
      this.previous,
      this.whileScoped((challenge) => this.present(challenge)),
      this.whileScoped((status) => this.showStatus(status)),
    );
  }

  private showStatus(status: string): void {
    this.status = status;
    this.notifyListeners();
  }

  private present(challenge: string): void {
    this.count += 1;
    this.challenge = challenge;
    this.clearAnswer();
    this.restyle();
  }

  private clearAnswer(): void {
    this.typed = '';
    this.correctness = [];
  }

  private restyle(): void {
    this.restyleTimer = this.cancel(this.restyleTimer);
    this.styled = [...this.correctness];
    this.notifyListeners();
  }

  override onSymbol(text: string): void {
    const challenge = this.challenge;
    if (!this.hears || challenge === null) return;
    if (this.message !== '') {
      this.message = '';
      this.notifyListeners();
    }
    if (this.typed === '' && (text === wordGap || text === longPause)) return;
    log(`Got symbol ${text}`);
    if (text !== this.options.endOfAnswer && this.typed.length < challenge.length) {
      const right = challenge[this.typed.length].toLowerCase() === text.toLowerCase();
      this.typed += text;
      this.correctness.push(right);
      this.results.push(right);
      this.updateGauge();
      if (this.hears) this.restyle();
      return;
    }
    // An end of answer, or a character past the challenge's length (which is not added).
    const attempt = this.typed.trim();
    if (attempt.toLowerCase() === challenge.toLowerCase()) {
      this.previous = challenge;
      this.message = '';
      this.pickChallenge();
      this.context.playSound('correct');
    } else {
      this.message = `You keyed in ${attempt} instead.`;
      this.clearAnswer();
      this.notifyListeners();
      this.context.playSound('wrong');
      this.restyleTimer = this.cancel(this.restyleTimer);
      this.restyleTimer = this.after(wrongAttemptMs, () => this.restyle());
    }
  }

  private updateGauge(): void {
    keepRecentResults(this.results);
    this.gauge = wordScore(this.results);
    if (this.gauge >= finishScore && this.count >= this.options.minimumChallenges && !this.alreadyComplete) {
      this.restyleTimer = this.cancel(this.restyleTimer);
      this.finish();
    }
  }

  /** Each character of the challenge with how it is shown. */
  get challengeMarks(): Array<{ character: string; mark: ChallengeMark }> {
    const styled = this.styled;
    return [...(this.challenge ?? '')].map((character, i) => ({
      character,
      mark: i < styled.length ? (styled[i] ? 'right' : 'wrong') : i === styled.length ? 'next' : 'rest',
    }));
  }

  /** The challenge's font size: smaller for longer texts. */
  get challengeFontSize(): number {
    const length = [...(this.challenge ?? '')].length;
    return length <= 40 ? 32 : length <= 70 ? 20 : 15;
  }
}
