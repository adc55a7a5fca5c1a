import { describe, expect, it } from 'vitest';
import { keyRecording, recordedSenders, sloppy, type SendingStyle } from '../../../tests/support/key_sender';
import { seededRandom } from '../../../tests/support/seeded_random';
import { txHarness, type TxHarness, type TxSetup } from '../../../tests/support/tx_harness';
import { phrasesAsset, wordsAsset } from '../practice_texts';
import { isKeyable, longPause, wordGap } from './morse_tx_words_state';

const words = 'cq\nrst\nqth\nde\nname\n73\nwx\nant\n';
const phrases = 'CQ CQ DE ~callsign K\nUR RST 599\nTNX FER QSO 73\nMY QTH IS PARIS\n';

/** The words lesson (or, with `sentences`, the sentences lesson) on show with the small lists above. */
async function open(setup: TxSetup & { sentences?: boolean } = {}): Promise<TxHarness> {
  const h = txHarness({
    completion: setup.sentences ? '11111111' : '1111111',
    assets: { [wordsAsset]: words, [phrasesAsset]: phrases },
    callsign: 'G4XYZ',
    ...setup,
  });
  await settle();
  return h;
}

/** Lets the asset load complete. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The gauge of `n` right characters in a row, from its closed form: 100 × min(1, 59 (1 − (59/60)^n) / 30). */
const cleanRunGauge = (n: number) => 100 * Math.min(1, (59 * (1 - Math.pow(59 / 60, Math.min(n, 60)))) / 30);

/** Keys `text` in the sender's style and then waits `endMs` with the key up. */
function send(h: TxHarness, text: string, style: SendingStyle, endMs: number): void {
  h.sender.play(keyRecording(text, style));
  h.sender.wait(endMs);
}

/** What ends an answer in each lesson, in ms: over 5.5 or 30 spacing units. */
const wordEnd = (style: SendingStyle) => 7 * style.spacingMs;
const pauseEnd = (style: SendingStyle) => 32 * style.spacingMs;

describe('texts that can be keyed', () => {
  it.each([
    ['cq', wordGap, true],
    ['G4XYZ/P', wordGap, true],
    ['two words', wordGap, false],
    ['née', wordGap, false],
    ['CQ DE G4XYZ', longPause, true],
    ['CQ  DE', longPause, false],
    [' CQ', longPause, false],
    ['CQ ', longPause, false],
    ['QRL?', longPause, true],
    ['50% off', longPause, false],
    ['', wordGap, false],
  ] as const)('%j ended by %j: %s', (text, end, keyable) => {
    expect(isKeyable(text, end)).toBe(keyable);
  });

  it('never presents an entry that cannot be keyed', async () => {
    const h = await open({ assets: { [wordsAsset]: 'two words\nnée\nok\ngo\n' }, callsign: 'F/ÉTÉ' });
    const lesson = h.words;
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      seen.add(lesson.challenge!);
      send(h, lesson.challenge!, h.clean, wordEnd(h.clean));
    }
    expect([...seen].sort()).toEqual(['go', 'ok']);
  });
});

describe('the words and sentences lessons keyed by recorded senders', () => {
  for (const [lesson, minimum] of [
    ['words', 20],
    ['sentences', 40],
  ] as const) {
    it.each(recordedSenders)(
      `${lesson}: $name keys every challenge right and finishes at challenge ${minimum}`,
      async ({ rates, sloppySeed }) => {
        const h = await open({ rates, sentences: lesson === 'sentences' });
        const style = sloppySeed === undefined ? h.clean : { ...h.clean, jitter: sloppy(seededRandom(sloppySeed)) };
        const state = h.words;
        let characters = 0;
        while (!state.finished) {
          const challenge = state.challenge!;
          expect(state.count).toBeLessThanOrEqual(minimum);
          // Character by character, each marked right as it is decoded and scored on the gauge.
          const recordings = keyRecording(challenge, style);
          h.sender.play(recordings);
          h.sender.waitUntil(() => state.typed.length === challenge.length || state.finished, 5000);
          if (state.finished) break;
          characters += challenge.length;
          expect(state.gauge).toBeCloseTo(cleanRunGauge(characters), 9);
          expect(state.challengeMarks.every((m) => m.mark === 'right')).toBe(true);
          h.sender.wait(lesson === 'words' ? wordEnd(style) : pauseEnd(style));
          expect(state.challenge).not.toBe(challenge);
          expect(state.message).toBe('');
        }
        expect(state.count).toBe(minimum);
        expect(state.gauge).toBeGreaterThanOrEqual(95);
        expect(h.sounds).toEqual(Array(minimum - 1).fill('correct'));
        expect(h.logged.filter((line) => line.startsWith('Got symbol ')).length).toBeGreaterThan(characters);

        // Finished: the key reaches the lesson no more.
        expect(h.key.listener).toBeNull();
        const results = [...state.results];
        send(h, 'cq', style, pauseEnd(style));
        expect([state.results, state.count]).toEqual([results, minimum]);
        state.next();
        expect(h.screen.selectedLesson).toBe(lesson === 'words' ? 8 : 9);
      },
    );
  }
});

describe('answers', () => {
  it('judges a word at the word gap, whatever its case, and ignores gaps before the first letter', async () => {
    const h = await open({ assets: { [wordsAsset]: 'CQ\nde\n' }, callsign: '' });
    const lesson = h.words;
    const first = lesson.challenge!;
    lesson.onSymbol(wordGap);
    lesson.onSymbol(longPause);
    expect(lesson.typed).toBe('');
    send(h, first.toLowerCase(), h.clean, wordEnd(h.clean));
    expect(h.sounds).toEqual(['correct']);
    expect(lesson.challenge).toBe(first === 'CQ' ? 'de' : 'CQ');
  });

  it('a sender who keys a wrong letter is told the attempt, sees it marked for 400 ms and keys the word again', async () => {
    const h = await open({ assets: { [wordsAsset]: 'cq\nrst\n' }, seed: 3 });
    const lesson = h.words;
    const challenge = lesson.challenge!;
    const attempt = challenge === 'cq' ? 'cw' : 'rsm';
    h.sender.play(keyRecording(attempt, h.clean));
    h.sender.waitUntil(() => lesson.typed.length === attempt.length, 3000);
    const marks = lesson.challengeMarks.map((m) => m.mark);
    expect(marks).toEqual([...attempt].map((c, i) => (c === challenge[i] ? 'right' : 'wrong')));
    h.sender.waitUntil(() => lesson.message !== '', 3000);
    expect(lesson.message).toBe(`You keyed in ${attempt} instead.`);
    expect([h.sounds, lesson.challenge, lesson.count, lesson.typed]).toEqual([['wrong'], challenge, 1, '']);
    expect(lesson.challengeMarks.map((m) => m.mark)).toEqual(marks);
    h.sender.wait(400);
    expect(lesson.challengeMarks.map((m) => m.mark)).toEqual(['next', ...Array(challenge.length - 1).fill('rest')]);
    // The message goes at the next keyed letter.
    h.sender.play(keyRecording(challenge.slice(0, 1), h.clean));
    h.sender.waitUntil(() => lesson.typed.length === 1, 3000);
    expect(lesson.message).toBe('');
    h.sender.play(keyRecording(challenge.slice(1), h.clean));
    h.sender.wait(wordEnd(h.clean));
    expect(h.sounds).toEqual(['wrong', 'correct']);
    // Two wrong characters and the right ones after: the gauge follows every character.
    expect(lesson.results).toEqual(
      [...attempt].map((c, i) => c === challenge[i]).concat(Array(challenge.length).fill(true)),
    );
  });

  it('a sender who stops mid-word has keyed the first letters only', async () => {
    const h = await open({ assets: { [wordsAsset]: 'name\nrst\n' } });
    const lesson = h.words;
    const challenge = lesson.challenge!;
    send(h, challenge.slice(0, 2), h.clean, wordEnd(h.clean));
    expect(lesson.message).toBe(`You keyed in ${challenge.slice(0, 2)} instead.`);
    expect(lesson.challenge).toBe(challenge);
    expect(lesson.results).toEqual([true, true]);
  });

  it('a sender who stops mid-sentence is judged at the long pause, word gaps making the spaces', async () => {
    const h = await open({ sentences: true, assets: { [phrasesAsset]: 'UR RST 599\nQRL?\n' } });
    const lesson = h.words;
    while (lesson.challenge !== 'UR RST 599') send(h, lesson.challenge!, h.clean, pauseEnd(h.clean));
    send(h, 'ur rst', h.clean, 2 * wordEnd(h.clean));
    expect(lesson.typed).toBe('ur rst ');
    expect(lesson.message).toBe('');
    h.sender.wait(pauseEnd(h.clean));
    expect(lesson.message).toBe('You keyed in ur rst instead.');
    expect(lesson.results.slice(-7)).toEqual(Array(7).fill(true));
  });

  it('judges at once a letter past the challenge, without it', async () => {
    const h = await open({ assets: { [wordsAsset]: 'cq\nde\n' } });
    const lesson = h.words;
    const challenge = lesson.challenge!;
    send(h, `${challenge}e`, h.clean, 4 * h.clean.spacingMs);
    expect(h.sounds).toEqual(['correct']);
    expect(lesson.typed).toBe('');
    expect(lesson.results).toEqual([true, true]);
  });

  it('shows the status of an asset that cannot be read and ignores keying', async () => {
    const h = await open({ assets: {} });
    const lesson = h.words;
    expect(lesson.status).toMatch(/^Problem loading words: /);
    expect(lesson.challenge).toBeNull();
    send(h, 'cq', h.clean, wordEnd(h.clean));
    expect([lesson.typed, h.sounds, lesson.results]).toEqual(['', [], []]);
  });

  it('says it is loading until the words are there, and ignores texts that arrive after it was left', async () => {
    const h = txHarness({ completion: '1111111', assets: { [wordsAsset]: words } });
    const lesson = h.words;
    expect([lesson.status, lesson.challenge]).toEqual(['Loading words...', null]);
    h.screen.chooseLesson(3);
    await settle();
    expect([lesson.challenge, lesson.count, h.key.listener]).toEqual([null, 0, null]);
  });

  it('keeps presenting in a lesson already complete, however high the gauge', async () => {
    const h = await open({ completion: '11111111', assets: { [wordsAsset]: words } });
    h.screen.chooseLesson(7);
    await settle();
    const lesson = h.words;
    for (let i = 0; i < 25; i++) send(h, lesson.challenge!, h.clean, wordEnd(h.clean));
    expect([lesson.finished, lesson.count, lesson.gauge]).toEqual([false, 26, 100]);
  });

  it.each([
    [40, 32],
    [41, 20],
    [70, 20],
    [71, 15],
  ])('draws a challenge of %i characters at size %i', async (length, size) => {
    const text = 'e'.repeat(length);
    const h = await open({ assets: { [wordsAsset]: `${text}\n${text}t\n` } });
    h.words.challenge = text;
    expect(h.words.challengeFontSize).toBe(size);
  });
});
