import { describe, expect, it } from 'vitest';
import { change, itNotifies } from '../../../tests/support/notifies';
import { txHarness } from '../../../tests/support/tx_harness';
import { MorseTxSpacesState, MorseTxTimingState } from './morse_tx_basics_state';
import { MorseTxSymbolsState } from './morse_tx_symbols_state';
import { MorseTxGraduateState, txLessons } from './morse_tx_train_state';

describe('send course completion', () => {
  it.each([
    [null, 'Introduction', []],
    ['111000000', '3. Spaces.', [0, 1, 2]],
    ['1', '1. Dits.', [0]],
    ['1x1', '1. Dits.', [0, 2]],
    ['11111110', '7. Words.', [0, 1, 2, 3, 4, 5, 6]],
    ['1111111111', 'Graduation.', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['', 'Introduction', []],
  ] as const)('reads %j and opens %s', (stored, title, ticked) => {
    const h = txHarness(stored === null ? {} : { completion: stored });
    expect(txLessons[h.screen.selectedLesson].title).toBe(title);
    expect(h.screen.completed).toHaveLength(9);
    expect(h.screen.completed.flatMap((c, i) => (c ? [i] : []))).toEqual(ticked);
  });

  it('congratulates on graduation only when all nine lessons are complete', () => {
    expect(txHarness({ completion: '111111111' }).screen.lesson).toEqual(new MorseTxGraduateState(true));
    const h = txHarness({ completion: '111111110' });
    h.screen.chooseLesson(9);
    expect(h.screen.lesson).toEqual(new MorseTxGraduateState(false));
  });

  it('runs a completed lesson again and, completed again, stores the flags and opens the next one', () => {
    const h = txHarness({ completion: '111100000' });
    h.screen.chooseLesson(1);
    const dits = h.timing;
    dits.progress = 0.99;
    dits.onTone(1);
    dits.next();
    dits.next();
    expect(txLessons[h.screen.selectedLesson].title).toBe('2. Dahs.');
    expect(h.prefs.getString('morse_train_tx/lesson_completion')).toBe('111100000');
    expect(h.screen.completed.filter(Boolean)).toHaveLength(4);
  });

  it('opens graduation after the sentences and keeps its words for a course not complete', () => {
    const h = txHarness({ completion: '101111110' });
    h.screen.chooseLesson(8);
    const sentences = h.words;
    sentences.finished = true;
    sentences.next();
    expect(h.screen.lesson).toEqual(new MorseTxGraduateState(false));
    expect(h.prefs.getString('morse_train_tx/lesson_completion')).toBe('101111111');
  });
});

describe('the key and the lesson on show', () => {
  it('reports to the lesson on show only: after choosing the spaces, keying no longer reaches the dits', () => {
    const h = txHarness({ completion: '1' });
    const dits = h.timing;
    h.sender.mark(67);
    expect(dits.progress).toBeCloseTo(0.075, 12);
    h.screen.chooseLesson(3);
    expect(h.key.listener).toBeNull();
    h.sender.mark(67);
    expect(dits.progress).toBeCloseTo(0.075, 12);
    h.screen.chooseLesson(3);
    expect(h.screen.selectedLesson).toBe(3);
  });

  it('keeps the same lesson state while the same lesson is shown, and a new one for another of its kind', () => {
    const h = txHarness({ completion: '1111' });
    const letters = h.symbols;
    h.screen.chooseLesson(4);
    expect(h.screen.lesson).toBe(letters);
    h.screen.chooseLesson(5);
    expect(h.screen.lesson).toBeInstanceOf(MorseTxSymbolsState);
    expect(h.screen.lesson).not.toBe(letters);
    expect(h.screen.lessonIdentity).toBe('morse_tx_numbers');
  });

  it('locks the key to the element unit and follows every settings change at once', () => {
    const h = txHarness({ rates: [18, 14], completion: '1' });
    expect(h.key.unitTime).toBeCloseTo(1.2 / 18, 12);
    // A sender far slower than the settings does not move the unit.
    for (let i = 0; i < 6; i++) {
      h.sender.mark(300);
      h.sender.wait(900);
    }
    expect(h.key.unitTime).toBeCloseTo(1.2 / 18, 12);
    h.screen.settings.updateElementRate(30);
    expect(h.key.unitTime).toBeCloseTo(0.04, 12);
    // Spacing at 14 WPM: (60 / 14 − 31 × 0.04) / 19 s over the 40 ms unit.
    expect(h.key.gapFactor).toBeCloseTo(4.0075, 4);
    expect(h.timing).toBeInstanceOf(MorseTxTimingState);
  });

  it.each([
    [0, 18],
    [1000, 18],
    [Number.NaN, 18],
    [25, 25],
  ])('times a stored element rate of %d WPM as %d WPM', (stored, wpm) => {
    const h = txHarness({ rates: [stored, 14], completion: '1' });
    expect(h.key.unitTime).toBeCloseTo(1.2 / wpm, 12);
    expect(h.timing.instruction).toContain(`a speed of ${wpm} wpm`);
  });

  it('releases the key when the screen closes, storing the lesson’s history', () => {
    const h = txHarness({ completion: '1111' });
    const asked = h.symbols.challenge!;
    h.screen.close();
    expect(h.screen.key).toBeNull();
    expect(h.key.listener).toBeNull();
    expect(h.storedHistory().get(asked)).toEqual({ n: 0, times: [] });
  });
});

describe('what the views are told', () => {
  // A view draws itself again only when its model notifies.
  itNotifies([
    change(
      'the swap',
      () => txHarness().screen,
      (s) => s.toggleSwapped(),
    ),
    change(
      'another lesson',
      () => txHarness().screen,
      (s) => s.chooseLesson(3),
    ),
    change(
      'a page of the introduction',
      () => txHarness().intro,
      (s) => s.forward(),
    ),
    change(
      'a tap in the introduction',
      () => {
        const h = txHarness();
        h.intro.forward();
        return h.intro;
      },
      (s) => s.onTone(1),
    ),
    change(
      'a page of the spaces',
      () => txHarness({ completion: '111' }).screen.lesson as MorseTxSpacesState,
      (s) => s.forward(),
    ),
    change(
      'a mark in a drill',
      () => txHarness({ completion: '1' }).timing,
      (s) => s.onTone(1),
    ),
    change(
      'a wrong letter',
      () => txHarness({ completion: '1111' }).symbols,
      (s) => {
        s.onTone(1);
        s.onSymbol('q');
      },
    ),
  ]);
});
