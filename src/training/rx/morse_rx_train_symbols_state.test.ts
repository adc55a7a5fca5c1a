/*
 * Checks the symbol lessons at two depths. The score and learned rules are called directly on
 * made-up records, while the lesson itself is run on the harness, with a simulated clock and
 * scripted tones, so that playbacks, pauses and answer times can be checked to the millisecond.
 * Most lesson tests let runStudent press the keys; those about a single answer move the clock and
 * press keys themselves. Seeds are fixed, so the random choice of symbols repeats from run to run.
 */
import { describe, expect, it } from 'vitest';
import { rxHarness, type RxHarness } from '../../../tests/support/rx_harness';
import type { ScriptedItem } from '../../../tests/support/scripted_tones';
import { RxDifficultyLevel, rxTimingThresholdsByLevel } from '../morse_settings_notifier';
import { TrainingRecord } from '../training_history';
import { symbolWeight } from '../lesson_scores';
import { isLearned, symbolScore } from './morse_rx_train_symbols_state';

/**
 * The cases below pin these thresholds: an average of 2 s earns the full score and 3 s earns 0.
 */
const novice = rxTimingThresholdsByLevel[RxDifficultyLevel.novice];

/** A record answered `n` times, every time in `seconds`. */
const answered = (n: number, seconds: number) =>
  new TrainingRecord(
    'e',
    n,
    Array.from({ length: Math.min(n, 8) }, () => seconds),
  );

/**
 * Plays a student against the lesson: each playback heard to its end gets one key, `reactionMs`
 * after its end, from `answer` (null: no key, wait for the replay). Runs until `until` holds.
 */
function runStudent(
  h: RxHarness,
  answer: (heard: string, playback: ScriptedItem[]) => string | null,
  until: () => boolean,
  options: { reactionMs: number; limitMs: number },
): void {
  // Holds playbacks by array identity, since the condition below is polled many times while one
  // playback is the latest heard. A playback is added even when the answer is null, so it is not
  // offered again.
  const answeredPlaybacks = new Set<ScriptedItem[]>();
  h.clock.advanceUntil(() => {
    // Tested before a key is sent, so the student stops without answering once the goal is
    // reached.
    if (until()) return true;
    const playback = h.tones.heardPlayback();
    if (playback && !answeredPlaybacks.has(playback) && h.clock.ms >= playback.at(-1)!.end + options.reactionMs) {
      answeredPlaybacks.add(playback);
      const key = answer(h.heard(playback), playback);
      if (key !== null) h.screen.onKeyPress(key);
    }
    return false;
  }, options.limitMs);
}

describe('symbol scores', () => {
  // With 9 answers, 2.5 s gives 100 * (1 - 0.5 / 1) = 50, and 3.4 s gives -40, which is clamped to
  // 0. With 4 answers the full 100 is scaled by 4/8 to 50. With none the score is 0 before the
  // average is read.
  it.each([
    [9, 2.0, 100],
    [9, 2.5, 50],
    [9, 3.0, 0],
    [9, 3.4, 0],
    [4, 2.0, 50],
    [0, 2.0, 0],
  ])('novice: %i answers averaging %s s score %s', (n, seconds, score) => {
    expect(symbolScore(answered(n, seconds), novice)).toBeCloseTo(score, 9);
  });

  it('counts a symbol learned from nine answers within the time that scores 0', () => {
    // Eight answers are too few however quick they are.
    expect(isLearned(answered(8, 0.1), novice)).toBe(false);
    // An average equal to the zero-score time still counts as learned, although the gauge shows 0
    // for it.
    expect(isLearned(answered(9, 3.0), novice)).toBe(true);
    expect(isLearned(answered(9, 2.5), rxTimingThresholdsByLevel[RxDifficultyLevel.intermediate])).toBe(false);
  });

  it('weighs weak symbols far more, and a score of 0 infinitely', () => {
    // 50 to the fourth power is 6,250,000, so the weight falls with the fourth power of the score.
    // Doubling the score therefore divides the weight by 16, as the next check shows.
    expect(symbolWeight(50)).toBeCloseTo(1 / 6_250_000, 15);
    expect(symbolWeight(100) * 16).toBeCloseTo(symbolWeight(50), 15);
    expect(symbolWeight(0)).toBe(Infinity);
  });
});

describe('receive symbol lessons', () => {
  it('a perfect student takes letters, numbers and punctuation in turn; each learned lesson opens the next', () => {
    const h = rxHarness({ seed: 7 });
    const sets = ['etanimsohrkdugwcpbvlfqyzxj', '1234567890', '.,?!+-@/()&:;=_"$'];
    for (const [index, set] of sets.entries()) {
      expect(h.screen.selectedLesson).toBe(index);
      const lesson = h.symbols;
      // A key 1300 ms after the end of the sound, less the novice answer delay of 1 s, is recorded
      // as 0.3 s.
      runStudent(
        h,
        (heard) => heard,
        () => lesson.finished,
        { reactionMs: 1300, limitMs: 3_600_000 },
      );
      const records = new Map(lesson.history!.allRecords.map((r) => [r.symbol, r]));
      for (const symbol of set) {
        expect(records.get(symbol)!.nPresented, symbol).toBeGreaterThanOrEqual(9);
        expect(records.get(symbol)!.average, symbol).toBeCloseTo(0.3, 9);
      }
      expect(h.sounds).not.toContain('wrong');
      // The second call on the same finished lesson must change nothing more: the next round
      // expects the selection to have moved by exactly one.
      lesson.next();
      lesson.next();
      expect(h.screen.completed.slice(0, index + 1)).toEqual(Array(index + 1).fill(true));
    }
    expect(h.screen.selectedLesson).toBe(3);
    // One digit for each of the six lessons, 1 for complete.
    expect(h.prefs.getString('morse_train_rx/lesson_completion')).toBe('111000');
  });

  it.each([RxDifficultyLevel.intermediate, RxDifficultyLevel.expert])(
    '%s: a student who always misses "k" before the replay learns the rest and never finishes',
    (level) => {
      const h = rxHarness({ level, seed: 3 });
      const lesson = h.symbols;
      let answers = 0;
      runStudent(
        h,
        (heard, playback) => {
          answers++;
          // Each asking of k uses up two playbacks, the first answered wrong and its replay
          // answered right, so an even index among the k playbacks marks a first play. The right
          // answer is still timed from the first playback and is recorded at the 2.5 s cap.
          // Together with the wrong-answer time this keeps the average too slow for k to be
          // learned.
          const firstPlay = h.tones.playbacks.filter((p) => h.heard(p) === 'k').indexOf(playback) % 2 === 0;
          return heard === 'k' && firstPlay ? 'x' : heard;
        },
        () => answers >= 1500,
        { reactionMs: rxTimingThresholdsByLevel[level].answerDelay * 1000 + 200, limitMs: 36_000_000 },
      );
      expect(lesson.finished).toBe(false);
      const records = lesson.history!.allRecords;
      const unlearned = records.filter((r) => !isLearned(r, rxTimingThresholdsByLevel[level])).map((r) => r.symbol);
      expect(unlearned).toEqual(['k']);
      // The lesson has to keep asking the symbol that is never learned, not drop it in favour of
      // reviews.
      expect(records.find((r) => r.symbol === 'k')!.nPresented).toBeGreaterThan(20);
    },
  );

  it.each([
    ['5 WPM', [5, 5] as [number, number]],
    ['Farnsworth 18/5', [18, 5] as [number, number]],
  ])('at %s a long symbol is replayed 2.5 s after it has sounded to its end, never cut', (_, rates) => {
    // With the first lesson complete the course opens on the numbers, whose codes are five
    // elements long.
    const h = rxHarness({ rates, completion: '100000', seed: 2 });
    expect(h.screen.selectedLesson).toBe(1);
    // Nobody answers: the lesson replays the symbol over and over.
    h.clock.advance(60_000);
    const playbacks = h.tones.playbacks;
    expect(playbacks.length).toBeGreaterThan(3);
    const length = playbacks[0].at(-1)!.end - playbacks[0][0].start;
    // The symbol must sound for longer than the replay delay. Otherwise a replay timer wrongly
    // started with the playback, not at its end, could go unnoticed here.
    expect(length).toBeGreaterThan(2500);
    for (let i = 1; i < playbacks.length; i++) {
      expect(playbacks[i - 1].some((item) => item.cleared)).toBe(false);
      const gap = playbacks[i][0].start - playbacks[i - 1].at(-1)!.end;
      expect(gap).toBeGreaterThanOrEqual(2500);
      // The 10 ms of slack covers the poll by which the screen notices that a playback has ended.
      expect(gap).toBeLessThanOrEqual(2510);
      expect(h.heard(playbacks[i])).toBe(h.heard(playbacks[0]));
    }
  });

  it('times an answer from the end of the first playback plus the answer delay, and caps it at 2.5 s', () => {
    // The answer clock starts 1000 ms after the playback's end on this level. At 500 ms it has not
    // started, so 0 is recorded; 2750 ms gives 1.75 s; 5000 ms gives 4 s, cut to 2.5 s.
    const cases: Array<[string, number, number]> = [
      // [what, ms after the playback ended, recorded seconds]
      ['before the answer clock starts', 500, 0],
      ['1.75 s after the clock started', 2750, 1.75],
      ['4 s after the clock started', 5000, 2.5],
    ];
    for (const [what, afterEndMs, recorded] of cases) {
      const h = rxHarness({ seed: 5 });
      h.clock.advanceUntil(() => h.tones.heardPlayback() !== null, 10_000);
      const end = h.tones.playbacks[0].at(-1)!.end;
      const symbol = h.symbols.challenge!;
      // A reply held back past a replay still counts from the first playback's end.
      h.clock.advance(end + afterEndMs - h.clock.ms);
      h.screen.onKeyPress(symbol);
      // The screen learns of the playback's end at its next 10 ms poll.
      const [seconds] = h.symbols.history!.getRecord(symbol)!.recent;
      // A poll up to 10 ms late starts the answer clock late and so shortens the recorded time,
      // never lengthens it. The last 0.0001 is room for rounding.
      expect(seconds, what).toBeGreaterThan(recorded - 0.0101);
      expect(seconds, what).toBeLessThanOrEqual(recorded);
    }
  });

  it.each([
    [RxDifficultyLevel.novice, 3.5],
    [RxDifficultyLevel.intermediate, 2.25],
    [RxDifficultyLevel.expert, 2.5],
  ])('%s: after a wrong key keeps the symbol, replays it 2.5 s later and records %s s', (level, wrongTime) => {
    const h = rxHarness({ level, seed: 4 });
    h.clock.advanceUntil(() => h.tones.playbacks.length === 1, 1000);
    const symbol = h.symbols.challenge!;
    // Still inside the first playback, so its end is never reported and the replay must come from
    // the wrong key alone.
    h.clock.advance(50);
    // Whatever differs from the challenge is a wrong answer, control characters and
    // multi-character keys included. The last entry picks a letter that cannot be the challenge.
    for (const key of [' ', '\r', '\b', 'K\u035EA', symbol === 'e' ? 't' : 'e']) h.screen.onKeyPress(key);
    // All five keys fall at this same instant. Each one cancels the replay timer and arms it
    // again, so a single replay is due 2500 ms from here.
    const at = h.clock.ms;
    expect(h.sounds).toEqual(Array(5).fill('wrong'));
    expect(h.symbols.history!.getRecord(symbol)!.recent).toEqual(Array(5).fill(wrongTime));
    expect(h.tones.playbacks[0].some((item) => item.cleared)).toBe(true);
    h.clock.advance(2499);
    expect(h.tones.playbacks).toHaveLength(1);
    h.clock.advance(1);
    expect(h.tones.playbacks).toHaveLength(2);
    expect(h.tones.playbacks[1][0].start).toBe(at + 2500);
    expect(h.symbols.challenge).toBe(symbol);
    // Every level counts a wrong answer slower than its zero-score time.
    expect(h.symbols.score).toBe(0);
  });

  it('shows the code from the fifth play and the symbol from the seventh', () => {
    const h = rxHarness({ seed: 6 });
    const hints: string[] = [];
    // Takes the hint once for each new playback. The lesson sets the hint before it queues the
    // tones, so the hint read here belongs to the play just counted.
    h.clock.advanceUntil(() => {
      if (h.tones.playbacks.length > hints.length) hints.push(h.symbols.hint);
      return hints.length === 8;
    }, 60_000);
    const symbol = h.symbols.challenge!;
    // Rebuilds the code from the tones that were sounded, independently of the hint. A dash lasts
    // three dits, so two dits is the dividing line.
    const code = h.tones.playbacks[0]
      .filter((i) => i.tone)
      .map((i) => (i.ms > 2 * h.ditMs ? '\u2212' : '\u2022'))
      .join('');
    expect(hints).toEqual([
      '',
      '',
      '',
      '',
      `The morse is ${code}`,
      `The morse is ${code}`,
      `The symbol is ${symbol} (${code})`,
      `The symbol is ${symbol} (${code})`,
    ]);
  });

  it('draws the first symbols from e, t, a, n, i and, after e is answered, from t, a, n, i, m', () => {
    const firsts = new Set<string>();
    const afterE = new Set<string>();
    // Sixty seeds are enough for each of the five candidates to turn up at least once.
    for (let seed = 1; seed <= 60; seed++) {
      const h = rxHarness({ seed });
      h.clock.advance(100);
      firsts.add(h.symbols.challenge!);
      let answeredE = false;
      runStudent(
        h,
        (heard) => {
          // Overwritten on each answer, so it is true only while e is the latest one. The
          // challenge stays e through the pause after it, hence the second half of the stop
          // condition.
          answeredE = heard === 'e';
          return heard;
        },
        () => answeredE && h.symbols.challenge !== 'e',
        { reactionMs: 1300, limitMs: 600_000 },
      );
      afterE.add(h.symbols.challenge!);
    }
    expect([...firsts].sort()).toEqual(['a', 'e', 'i', 'n', 't']);
    expect([...afterE].sort()).toEqual(['a', 'i', 'm', 'n', 't']);
  });

  it('reviews a learned symbol one time in four, and otherwise draws from the first five to learn', () => {
    // e, t, a, n and i are learned; the next five to learn are m, s, o, h and r.
    const history = [...'etani'].map((symbol) => `${symbol},9,0.5`).join(';');
    const firsts = Array.from({ length: 400 }, (_, i) => {
      const h = rxHarness({ history, seed: 1000 + i });
      h.clock.advance(100);
      return h.symbols.challenge!;
    });
    expect([...new Set(firsts)].sort()).toEqual([...'aehimnorst'].sort());
    const reviews = firsts.filter((symbol) => 'etani'.includes(symbol)).length;
    // At one in four, about 100 of the 400 draws are reviews; the bounds allow between 80 and 120.
    expect(reviews / firsts.length).toBeGreaterThan(0.2);
    expect(reviews / firsts.length).toBeLessThan(0.3);
  });

  /** A history of the letters, each learned (9 answers of 0.5 s) but those given other counts. */
  const letters = (counts: Record<string, number>) =>
    [...'etanimsohrkdugwcpbvlfqyzxj'].map((s) => `${s},${counts[s] ?? 9},0.5`).join(';');

  it('takes no answer in the pause after a right one, and none once finished', () => {
    // With eight answers t is one short of learned, and it is the only letter still to learn.
    const h = rxHarness({ history: letters({ t: 8 }), seed: 8 });
    runStudent(
      h,
      (heard) => heard,
      () => h.symbols.challenge === 't' && h.tones.heardPlayback() !== null,
      {
        reactionMs: 1300,
        limitMs: 600_000,
      },
    );
    const sounds = h.sounds.length;
    // The first key is right and closes the challenge. The second, at the same moment, and the
    // third, 100 ms into the 500 ms pause, must be neither recorded nor sounded.
    h.screen.onKeyPress('t');
    h.screen.onKeyPress('t');
    h.clock.advance(100);
    h.screen.onKeyPress('t');
    expect(h.symbols.history!.getRecord('t')!.nPresented).toBe(9);
    expect(h.sounds.slice(sounds)).toEqual(['correct']);
    runStudent(
      h,
      (heard) => heard,
      () => h.symbols.finished,
      { reactionMs: 1300, limitMs: 600_000 },
    );
    const items = h.tones.items.length;
    const counts = h.symbols.history!.allRecords.map((r) => r.nPresented);
    // A key and a late end-of-playback report must both be ignored now. Were a replay armed, it
    // would fall well inside the 10 seconds that follow.
    h.screen.onKeyPress('e');
    h.screen.lesson!.onPlaybackFinish();
    h.clock.advance(10_000);
    expect(h.tones.items).toHaveLength(items);
    expect(h.symbols.history!.allRecords.map((r) => r.nPresented)).toEqual(counts);
  });

  it('does not finish while the symbol just answered is still to learn: it reviews another meanwhile', () => {
    // e needs two more right answers. After the first it is the previous symbol, which is not
    // asked twice running, so another letter has to come between.
    const h = rxHarness({ history: letters({ e: 7 }), seed: 9 });
    let eAnswers = 0;
    runStudent(
      h,
      (heard) => {
        if (heard === 'e') eAnswers++;
        return heard;
      },
      () => eAnswers === 1 && h.symbols.challenge !== 'e',
      { reactionMs: 1300, limitMs: 600_000 },
    );
    expect(h.symbols.finished).toBe(false);
    expect(h.symbols.history!.getRecord('e')!.nPresented).toBe(8);
    runStudent(
      h,
      (heard) => heard,
      () => h.symbols.finished,
      { reactionMs: 1300, limitMs: 600_000 },
    );
    expect(h.symbols.history!.getRecord('e')!.nPresented).toBe(9);
  });

  it('an already complete lesson reviews every symbol, never-answered ones first in teaching order, and never finishes', () => {
    // The only record belongs to a digit, so no letter has been answered. The stored completion
    // opens the numbers lesson, and the letters must be chosen by hand.
    const h = rxHarness({ completion: '100000', history: '1,9,0.5', seed: 10 });
    h.screen.chooseLesson(0);
    expect(h.symbols.alreadyComplete).toBe(true);
    h.clock.advance(100);
    expect(h.symbols.challenge).toBe('e');
    const asked: string[] = [];
    runStudent(
      h,
      (heard) => {
        asked.push(heard);
        return heard;
      },
      () => asked.length === 30,
      { reactionMs: 1300, limitMs: 600_000 },
    );
    // Thirty answers run past the 26 letters, and only the first pass has a fixed order.
    expect(asked.slice(0, 26)).toEqual([...'etanimsohrkdugwcpbvlfqyzxj']);
    const end = h.clock.ms + 900_000;
    runStudent(
      h,
      (heard) => heard,
      () => h.clock.ms >= end,
      { reactionMs: 1300, limitMs: 900_010 },
    );
    expect(h.symbols.finished).toBe(false);
    // Each record now has the nine answers that learning requires, yet the lesson has not
    // finished.
    expect(h.symbols.history!.allRecords.every((r) => r.nPresented >= 9)).toBe(true);
  });
});
