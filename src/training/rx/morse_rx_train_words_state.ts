import type { TimerHandle } from '../../platform/clock';
import type { AssetBundle } from '../../platform/assets';
import { errorMessage } from '../../platform/errors';
import { backspace, enter } from '../keyboard_state';
import { textToMorse } from '../morse';
import { loadPracticeEntries, nextChallenge, type RandomSource } from '../practice_texts';
import { RxLesson, type RxLessonContext } from './rx_lesson';

/** Characters whose results the gauge looks back over. */
const maxResults = 60;
/** Each older character weighs this much less than the one after it. */
const decay = 59 / 60;
/** Below this total weight the score is held down in proportion. */
const fullWeight = 30;
const finishScore = 95;
const firstChallengeMs = 100;
const nextChallengeMs = 1500;

/**
 * The gauge's score of the scored characters (oldest first): a share of right answers weighted
 * towards the newest, held down until about forty characters have been scored.
 */
export function wordScore(results: readonly boolean[]): number {
  let total = 0;
  let good = 0;
  let w = 1;
  for (let i = results.length - 1; i >= 0; i--) {
    total += w * decay;
    if (results[i]) good += w;
    w *= decay;
  }
  if (total === 0) return 0;
  const s = Math.min(100, (100 * good) / total);
  return total <= fullWeight ? (s * total) / fullWeight : s;
}

/** Whether each character of `challenge` was typed at its place, ignoring case; missing ones are wrong. */
export function scoreCharacters(challenge: string, typed: string): boolean[] {
  const expected = [...challenge];
  const entered = [...typed];
  return expected.map((c, i) => (entered[i] ?? '').toLowerCase() === c.toLowerCase());
}

export interface WordsLessonOptions {
  readonly assetPath: string;
  /** Challenges a lesson asks at least before it can finish. */
  readonly minimumChallenges: number;
  readonly assets?: AssetBundle;
  /** The user's callsign when the texts load; the account's when absent. */
  readonly callsign?: string;
  /** Draws names and callsigns; the process-wide generator when absent. */
  readonly fill?: RandomSource;
}

/**
 * The words and sentences lessons: dictation of a practice text, scored character by character,
 * with a decaying score on the gauge. Finished once the score reaches 95 after at least twenty
 * challenges.
 */
export class MorseRxTrainWordsState extends RxLesson {
  entries: string[] | null = null;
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
  }

  start(): void {
    this.timer = this.after(firstChallengeMs, () => void this.chooseChallenge());
  }

  private async chooseChallenge(): Promise<void> {
    this.timer = null;
    if (!this.entries) {
      try {
        const entries = await loadPracticeEntries(this.options.assetPath, {
          assets: this.options.assets,
          callsign: this.options.callsign,
        });
        if (!this.scoped) return;
        this.entries = entries;
      } catch (error) {
        if (!this.scoped) return;
        this.status = `Problem loading words: ${errorMessage(error)}`;
        this.notifyListeners();
        return;
      }
    }
    const challenge = nextChallenge(this.entries, this.previous, {
      callsign: this.options.callsign,
      pick: this.context.random,
      fill: this.options.fill,
    });
    if (challenge === null) {
      this.status = 'Problem loading words: the list needs at least two different entries';
      this.notifyListeners();
      return;
    }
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
    if (!this.finished) this.timer = this.after(nextChallengeMs, () => void this.chooseChallenge());
  }

  private updateGauge(): void {
    if (this.results.length > maxResults) this.results.splice(0, this.results.length - maxResults);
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
