import { describe, expect, it } from 'vitest';
import { rxHarness } from '../../../tests/support/rx_harness';
import { RxDifficultyLevel } from '../morse_settings_notifier';
import { wordScore } from '../lesson_scores';
import { scoreCharacters } from './morse_rx_train_words_state';

const right = (n: number) => Array<boolean>(n).fill(true);

/** The words lesson on show, with the practice texts given. */
function wordsLesson(words: string, options: { level?: RxDifficultyLevel; completion?: string; seed?: number } = {}) {
  const h = rxHarness({
    completion: options.completion ?? '111000',
    level: options.level,
    seed: options.seed,
    assets: { 'assets/text/words.txt': words, 'assets/text/phrases.txt': 'cq cq de me\nqrz?\n' },
  });
  return h;
}

/** Waits for the next challenge and its playback to end. */
async function nextHeard(h: ReturnType<typeof wordsLesson>) {
  const before = h.tones.playbacks.length;
  for (let i = 0; i < 1000 && h.tones.playbacks.length === before; i++) {
    h.clock.advance(10);
    await Promise.resolve();
  }
  h.clock.advanceUntil(() => h.tones.heardPlayback() !== null, 60_000);
  return h.tones.playbacks.at(-1)!;
}

describe('word scores', () => {
  it.each([
    { what: 'one right character', results: right(1), score: 3.28 },
    { what: '39 right', results: right(39), score: 94.56 },
    { what: '40 right', results: right(40), score: 96.26 },
    { what: '43 right', results: right(43), score: 100 },
    { what: 'a wrong newest after 59 right', results: [...right(59), false], score: 99.03 },
    { what: 'a wrong oldest among 60', results: [false, ...right(59)], score: 100 },
    { what: 'nothing scored', results: [], score: 0 },
    { what: 'all wrong', results: Array<boolean>(60).fill(false), score: 0 },
  ])('$what scores $score', ({ results, score }) => {
    expect(wordScore(results)).toBeCloseTo(score, 2);
  });

  it.each([
    ['CQ', 'cq', [true, true]],
    ['radio', 'ra', [true, true, false, false, false]],
    ['qrz?', 'qrz?xyz', [true, true, true, true]],
    ['de me', 'de_me', [true, true, false, true, true]],
    ['73', '', [false, false]],
  ])('scores %j typed as %j per character', (challenge, typed, expected) => {
    expect(scoreCharacters(challenge, typed)).toEqual(expected);
  });
});

describe('receive word lessons', () => {
  it('plays the challenge by the timing rule and scores "cq" for "CQ" as soon as both are typed', async () => {
    const h = wordsLesson('CQ\nde\n');
    // The first pick may be either entry; keep picking until it is CQ.
    let playback = await nextHeard(h);
    while (h.words.challenge !== 'CQ') {
      h.screen.onKeyPress('\r');
      playback = await nextHeard(h);
    }
    expect(h.heard(playback)).toBe('cq');
    const results = h.words.results.length;
    h.type('c');
    expect(h.words.accepting).toBe(true);
    h.type('q');
    expect(h.words.accepting).toBe(false);
    expect(h.words.results.slice(results)).toEqual([true, true]);
    expect(h.words.showExpected).toBe(false);
  });

  it('on Enter counts the missing characters wrong, shows the expected text and moves on 1.5 s later', async () => {
    const h = wordsLesson('radio\nhello\n');
    await nextHeard(h);
    const challenge = h.words.challenge!;
    h.type(challenge.slice(0, 2));
    h.screen.onKeyPress('\r');
    expect(h.words.results).toEqual([true, true, false, false, false]);
    expect(h.words.showExpected).toBe(true);
    expect(h.words.textEntered).toBe('');
    const scoredAt = h.clock.ms;
    const playbacks = h.tones.playbacks.length;
    h.type('x');
    expect(h.words.results).toHaveLength(5);
    await nextHeard(h);
    expect(h.tones.playbacks.length).toBe(playbacks + 1);
    expect(h.tones.playbacks.at(-1)![0].start - scoredAt).toBe(1500);
    expect(h.words.showExpected).toBe(false);
    expect(h.words.challenge).not.toBe(challenge);
  });

  it.each([
    [RxDifficultyLevel.novice, 4000],
    [RxDifficultyLevel.intermediate, 2500],
    [RxDifficultyLevel.expert, 1250],
  ])('%s: with nothing typed scores every character wrong %i ms after the playback ended', async (level, ms) => {
    const h = wordsLesson('radio\nhello\n', { level });
    const playback = await nextHeard(h);
    const end = playback.at(-1)!.end;
    h.clock.advanceUntil(() => !h.words.accepting, 10_000, 1);
    // The screen hears of the end at its next 10 ms poll.
    expect(h.clock.ms - end).toBeGreaterThanOrEqual(ms);
    expect(h.clock.ms - end).toBeLessThanOrEqual(ms + 10);
    expect(h.words.results).toEqual(Array(5).fill(false));
  });

  it('Backspace with nothing typed changes nothing; a space is typed and compared like any character', async () => {
    const h = wordsLesson('de me\nqrz\n');
    await nextHeard(h);
    while (h.words.challenge !== 'de me') {
      h.screen.onKeyPress('\r');
      await nextHeard(h);
    }
    h.screen.onKeyPress('\b');
    expect(h.words.textEntered).toBe('');
    h.type('dx');
    h.screen.onKeyPress('\b');
    h.type('e me');
    expect(h.words.results.slice(-5)).toEqual(right(5));
  });

  it('scores each challenge once: a playback end reported after scoring starts no second scoring', async () => {
    const h = wordsLesson('radio\nhello\n');
    await nextHeard(h);
    h.type(h.words.challenge!);
    expect(h.words.results).toEqual(right(5));
    // The engine reports the end of the playback that the answer cut short.
    h.screen.lesson!.onPlaybackFinish();
    h.clock.advance(1499);
    h.screen.lesson!.onPlaybackFinish();
    h.clock.advance(1);
    await Promise.resolve();
    expect(h.words.results).toEqual(right(5));
    expect(h.words.accepting).toBe(true);
    expect(h.words.challengeCount).toBe(2);
  });

  it('reaches 96.26 at the eighth five-letter word but finishes only at the twentieth challenge', async () => {
    const h = wordsLesson('radio\nhello\nsunny\n');
    const scores: number[] = [];
    while (!h.words.finished) {
      await nextHeard(h);
      h.type(h.words.challenge!);
      scores.push(h.words.score);
      expect(scores.length).toBeLessThanOrEqual(20);
    }
    expect(scores[7]).toBeCloseTo(96.26, 2);
    expect(scores).toHaveLength(20);
    expect(h.words.challenge).toBeNull();
    h.words.next();
    expect(h.screen.selectedLesson).toBe(4);
    expect(h.prefs.getString('morse_train_rx/lesson_completion')).toBe('111100');
  });

  it('an already complete lesson never finishes', async () => {
    const h = wordsLesson('radio\nhello\n', { completion: '111110' });
    h.screen.chooseLesson(3);
    for (let i = 0; i < 30; i++) {
      await nextHeard(h);
      h.type(h.words.challenge!);
    }
    expect(h.words.score).toBe(100);
    expect(h.words.finished).toBe(false);
  });

  it('says what went wrong when the texts cannot be loaded, and plays nothing', async () => {
    const h = rxHarness({ completion: '111000' });
    h.clock.advance(100);
    await Promise.resolve();
    await Promise.resolve();
    expect(h.words.status).toMatch(/^Problem loading words: Unable to load asset: "assets\/text\/words.txt"/);
    h.clock.advance(10_000);
    expect(h.tones.items).toHaveLength(0);
  });
});
