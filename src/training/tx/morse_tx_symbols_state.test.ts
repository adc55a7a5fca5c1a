import { describe, expect, it } from 'vitest';
import { keyRecording, recordedSenders, sloppy, type SendingStyle } from '../../../tests/support/key_sender';
import { seededRandom } from '../../../tests/support/seeded_random';
import { txHarness, type TxHarness } from '../../../tests/support/tx_harness';
import { characterToMorse, morseToText } from '../morse';
import { TrainingRecord } from '../training_history';
import { isKnown, isLearnedForReview, txSymbolScore } from './morse_tx_symbols_state';
import { txLessons } from './morse_tx_train_state';

const letters = 'etanimsohrkdugwcpbvlfqyzxj';

/** A record answered `n` times with the given times (the newest eight kept). */
const record = (n: number, times: number[]) => new TrainingRecord('e', n, times.slice(-8));

/** A stored history in which every symbol of `set` has `n` answers of `seconds` each. */
const historyOf = (set: string, n: number, seconds: number, except: Record<string, string> = {}) =>
  [...set]
    .map((s) => except[s] ?? `${s},${n},${Array.from({ length: Math.min(n, 8) }, () => seconds.toFixed(1)).join('+')}`)
    .join(';');

/**
 * Keys the challenge `reactionMs` after it appears, in the sender's style, and waits until the
 * lesson has heard the letter. Gives the first mark's length, which the response time includes.
 */
function keyChallenge(h: TxHarness, style: SendingStyle, reactionMs: number, symbol?: string): number {
  const lesson = h.symbols;
  const before = lesson.history!.getRecord(lesson.challenge!)!.nPresented;
  const asked = lesson.challenge!;
  const recording = keyRecording(symbol ?? asked, style);
  h.sender.wait(reactionMs);
  h.sender.play(recording);
  h.sender.waitUntil(
    () => lesson.finished || lesson.challenge !== asked || lesson.history!.getRecord(asked)!.nPresented > before,
    10_000,
  );
  return recording[0];
}

/** Keys every challenge right until `symbol` is asked. */
function answerUntilAsked(h: TxHarness, symbol: string): void {
  for (let i = 0; h.symbols.challenge !== symbol; i++) {
    expect(i).toBeLessThan(50);
    keyChallenge(h, h.clean, 300);
  }
}

describe('symbol scores', () => {
  it.each([
    // Worked figures: three answers averaging 1.2 s; eight or more at 1.0667, 1.6 and 2.5 s.
    [3, [1.0, 1.2, 1.4], 14.81],
    [8, [1.0667], 100],
    [9, [1.6], 66.67],
    [12, [2.5], 42.67],
    [1, [0], 12.5],
    [0, [], 0],
  ])('%i answers at %j s score %f', (n, times, score) => {
    expect(txSymbolScore(record(n, times))).toBeCloseTo(score, 2);
  });

  it.each([
    [7, [1.0], false, false],
    [8, [1.5], true, false],
    [8, [], false, false],
    [9, [1.6], true, true],
    [9, [1.61], false, false],
  ])('%i answers at %j s: known %s, learned for review %s', (n, times, known, review) => {
    expect([isKnown(record(n, times)), isLearnedForReview(record(n, times))]).toEqual([known, review]);
  });

  it('every symbol of the three lessons can be keyed and reads back as itself', () => {
    const sets = txLessons.flatMap((l) => (l.kind === 'symbols' ? [l.symbols] : []));
    expect(sets.join('')).toHaveLength(26 + 10 + 17);
    for (const symbol of sets.join('')) expect(morseToText(characterToMorse(symbol))).toBe(symbol);
  });
});

describe('the letters lesson keyed by recorded senders', () => {
  it.each(recordedSenders)(
    '$name: every letter is learned and each time is the reaction plus the first mark',
    ({ rates, sloppySeed }) => {
      const h = txHarness({ rates, completion: '1111', seed: 5 });
      const style = sloppySeed === undefined ? h.clean : { ...h.clean, jitter: sloppy(seededRandom(sloppySeed)) };
      const lesson = h.symbols;
      const expected = new Map<string, number[]>();
      let answers = 0;
      while (!lesson.finished) {
        const asked = lesson.challenge!;
        const first = keyChallenge(h, style, 300, asked);
        expected.set(asked, [...(expected.get(asked) ?? []), (300 + first) / 1000].slice(-8));
        // Stored after every answer.
        expect([...h.storedHistory().values()].reduce((sum, r) => sum + r.n, 0)).toBe(++answers);
        expect(answers).toBeLessThan(600);
      }
      expect(h.sounds.every((s) => s === 'correct')).toBe(true);
      expect(h.sounds).toHaveLength(answers);
      const stored = h.storedHistory();
      for (const symbol of letters) {
        expect(stored.get(symbol)!.n, symbol).toBeGreaterThanOrEqual(8);
        expect(stored.get(symbol)!.times, symbol).toEqual(expected.get(symbol));
      }

      // Finished: the key reaches the lesson no more and nothing is recorded.
      expect(h.key.listener).toBeNull();
      const text = h.prefs.getString('morse_train_tx/symbol_training');
      h.sender.play(keyRecording('e', style));
      h.sender.wait(2000);
      h.screen.pageHidden();
      expect(h.prefs.getString('morse_train_tx/symbol_training')).toBe(text);
      lesson.next();
      expect(txLessons[h.screen.selectedLesson].title).toBe('5. Numbers.');
      expect(h.prefs.getString('morse_train_tx/lesson_completion')).toBe('111110000');
    },
  );
});

describe('answers', () => {
  it('a sender who keys the wrong letter hears "wrong", is told what was keyed, and is timed again from then', () => {
    const h = txHarness({ completion: '1111', seed: 2 });
    const lesson = h.symbols;
    const asked = lesson.challenge!;
    const wrong = asked === 'i' ? 'm' : 'i';
    keyChallenge(h, h.clean, 400, wrong);
    expect(lesson.message).toBe(`You keyed in ${wrong} instead.`);
    expect(h.sounds).toEqual(['wrong']);
    expect(lesson.challenge).toBe(asked);
    expect(h.storedHistory().get(asked)).toEqual({ n: 1, times: [2.5] });
    // One answer at 2.5 s: 42.67 / 8.
    expect(lesson.gauge).toBeCloseTo(5.33, 2);
    const first = keyChallenge(h, h.clean, 700);
    expect(h.storedHistory().get(asked)).toEqual({ n: 2, times: [2.5, (700 + first) / 1000] });
    expect(h.sounds).toEqual(['wrong', 'correct']);
    expect(lesson.message).toBe('');
  });

  it('a sender who stops after the first element of a two-element letter has keyed another letter', () => {
    const h = txHarness({ completion: '1111', history: historyOf(letters, 9, 1.0, { a: 'a,0,' }) });
    const lesson = h.symbols;
    answerUntilAsked(h, 'a');
    h.sounds.length = 0;
    h.sender.wait(300);
    h.sender.mark(Math.round(h.clean.unitMs));
    h.sender.wait(3000);
    expect(lesson.message).toBe('You keyed in e instead.');
    expect(h.sounds).toEqual(['wrong']);
    expect(h.storedHistory().get('a')).toEqual({ n: 1, times: [2.5] });
  });

  it('counts a code the decoder does not know as ⁇, and a right answer after 4 s as 2.5 s', () => {
    const h = txHarness({ completion: '1111' });
    const lesson = h.symbols;
    const asked = lesson.challenge!;
    keyChallenge(h, h.clean, 200, 'h');
    h.sender.play(keyRecording('hh', { ...h.clean, spacingMs: h.clean.unitMs / 3 }));
    h.sender.wait(1000);
    expect(lesson.message).toBe('You keyed in ⁇ instead.');
    keyChallenge(h, h.clean, 4000);
    expect(h.storedHistory().get(asked)).toEqual({ n: 3, times: [2.5, 2.5, 2.5] });
    expect(h.sounds).toEqual(['wrong', 'wrong', 'correct']);
  });

  it('records no time below 0 when the wall clock is set back before the first mark', () => {
    const h = txHarness({ completion: '1111' });
    const asked = h.symbols.challenge!;
    h.clock.advance(-5000);
    keyChallenge(h, h.clean, 100);
    expect(h.storedHistory().get(asked)).toEqual({ n: 1, times: [0] });
  });

  it('ignores word gaps, long pauses and letters with no released mark since the last answer', () => {
    const h = txHarness({ completion: '1111' });
    const lesson = h.symbols;
    const asked = lesson.challenge!;
    lesson.onSymbol(asked);
    lesson.onTone(1);
    lesson.onSymbol(' ');
    lesson.onSymbol('\u2016');
    expect(h.storedHistory().size).toBe(0);
    lesson.onSymbol(asked);
    expect(h.storedHistory().get(asked)!.n).toBe(1);
    lesson.onSymbol(lesson.challenge!);
    expect(h.sounds).toEqual(['correct']);
  });
});

describe('what comes next', () => {
  it('starts a fresh history with the window e, t, a, n, i, each shown with its code at once', () => {
    const seen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const lesson = txHarness({ completion: '1111', seed }).symbols;
      seen.add(lesson.challenge!);
      expect(lesson.annotate).toBe(true);
      expect(lesson.shownChallenge).toBe(`${lesson.challenge} (${characterToMorse(lesson.challenge!)})`);
    }
    expect([...seen].sort()).toEqual(['a', 'e', 'i', 'n', 't']);
  });

  it('shows the code of a symbol presented five times only after 3 s', () => {
    const h = txHarness({ completion: '1111', history: historyOf(letters, 5, 1.0) });
    const lesson = h.symbols;
    expect([lesson.annotate, lesson.shownChallenge]).toEqual([false, lesson.challenge]);
    h.sender.wait(2999);
    expect(lesson.annotate).toBe(false);
    h.sender.wait(1);
    expect(lesson.shownChallenge).toBe(`${lesson.challenge} (${characterToMorse(lesson.challenge!)})`);
  });

  it('does not finish while the symbol just keyed right is still to learn, and asks it again', () => {
    // Every number known but "1", whose slow answers keep it unknown after a few quick ones.
    const slow = `1,7,${Array(7).fill('2.5').join('+')}`;
    const h = txHarness({ completion: '11111', history: historyOf('1234567890', 9, 1.0, { '1': slow }), seed: 9 });
    const lesson = h.symbols;
    answerUntilAsked(h, '1');
    keyChallenge(h, h.clean, 300);
    expect([lesson.finished, lesson.challenge === '1']).toEqual([false, false]);
    answerUntilAsked(h, '1');
    expect(h.storedHistory().get('1')!.n).toBe(8);
  });

  it('finishes once every symbol is known, the one just keyed included', () => {
    const almost = `1,7,${Array(7).fill('0.5').join('+')}`;
    const h = txHarness({ completion: '11111', history: historyOf('1234567890', 8, 1.0, { '1': almost }) });
    const lesson = h.symbols;
    expect(lesson.challenge).toBe('1');
    keyChallenge(h, h.clean, 300);
    expect(lesson.finished).toBe(true);
    expect(h.storedHistory().get('1')!.n).toBe(8);
  });

  it('in a lesson already complete, asks a never-presented symbol first and never finishes', () => {
    const h = txHarness({ completion: '1111110', history: historyOf('123456789', 9, 0.5) });
    h.screen.chooseLesson(5);
    const lesson = h.symbols;
    expect(lesson.challenge).toBe('0');
    for (let i = 0; i < 30; i++) keyChallenge(h, h.clean, 200);
    expect(lesson.finished).toBe(false);
    expect(lesson.challenge).not.toBeNull();
  });

  it('keeps the history when the lesson is left, records made but not answered included', () => {
    const h = txHarness({ completion: '1111', history: 'q,3,1.0+1.0+1.0' });
    const lesson = h.symbols;
    h.screen.chooseLesson(5);
    expect(lesson.history).toBeNull();
    const stored = h.storedHistory();
    expect(stored.get('q')).toEqual({ n: 3, times: [1, 1, 1] });
    expect([...stored.keys()].slice(1, 6)).toEqual(['e', 't', 'a', 'n', 'i']);
    lesson.onTone(1);
    lesson.onSymbol(lesson.challenge!);
    expect(h.storedHistory()).toEqual(stored);
  });
});
