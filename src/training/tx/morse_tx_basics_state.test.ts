import { describe, expect, it } from 'vitest';
import { recordedSenders, sloppy, type SendingStyle } from '../../../tests/support/key_sender';
import { seededRandom } from '../../../tests/support/seeded_random';
import { txHarness, type TxHarness } from '../../../tests/support/tx_harness';

/** The progress the drill's rule gives a run of marks (ms) at `wpm`, and how many marks reached 1. */
function expectedProgress(marks: readonly number[], wpm: number, ideal: 1 | 3): { progress: number; used: number } {
  const [tight, loose] =
    ideal === 1
      ? [
          [0.9, 1.15],
          [0.7, 1.3],
        ]
      : [
          [2.85, 3.3],
          [2.6, 3.8],
        ];
  let progress = 0;
  for (let i = 0; i < marks.length; i++) {
    // Units exactly as far as doubles go: whole milliseconds times the rate, over 1200.
    const u = (marks[i] * wpm) / 1200;
    if (u >= tight[0] && u <= tight[1]) progress += 0.075;
    else if (u >= loose[0] && u <= loose[1]) progress += 0.05;
    else progress *= 0.8;
    progress = Math.min(1, progress);
    if (progress >= 1) return { progress, used: i + 1 };
  }
  return { progress, used: marks.length };
}

function styleOf(h: TxHarness, sloppySeed?: number): SendingStyle {
  return sloppySeed === undefined ? h.clean : { ...h.clean, jitter: sloppy(seededRandom(sloppySeed)) };
}

describe('the dits and dahs drills keyed by recorded senders', () => {
  for (const [lesson, ideal] of [
    ['dits', 1],
    ['dahs', 3],
  ] as const) {
    it.each(recordedSenders)(`${lesson}: $name`, ({ rates, sloppySeed }) => {
      const h = txHarness({ rates, completion: lesson === 'dits' ? '1' : '11' });
      const drill = h.timing;
      const style = styleOf(h, sloppySeed);
      const marks = Array.from({ length: 40 }, () => Math.round(ideal * style.unitMs * (style.jitter?.() ?? 1)));
      const expected = expectedProgress(marks, rates[0], ideal);
      for (const [i, mark] of marks.entries()) {
        h.sender.mark(mark);
        h.sender.wait(3 * style.unitMs);
        if (i + 1 === expected.used) break;
        expect(drill.finished).toBe(false);
      }
      expect(drill.progress).toBeCloseTo(expected.progress, 12);
      expect(expected.progress).toBe(1);
      expect(drill.finished).toBe(true);
      expect(h.key.listener).toBeNull();
      if (sloppySeed === undefined) expect(expected.used).toBe(14);
    });
  }

  it.each([
    [70, 0.575],
    [50, 0.55],
    [100, 0.4],
  ])('at 18 WPM a dit of %d ms takes 0.5 to %f', (ms, progress) => {
    const h = txHarness({ completion: '1' });
    h.timing.progress = 0.5;
    h.sender.mark(ms);
    expect(h.timing.progress).toBeCloseTo(progress, 12);
  });

  it.each([
    ['dit', 0.9, 0.075],
    ['dit', 1.15, 0.075],
    ['dit', 1.3, 0.05],
    ['dit', 1.31, -1],
    ['dah', 3, 0.075],
    ['dah', 2.6, 0.05],
    ['dah', 1, -1],
  ] as const)('a %s of exactly %f units adds %f (−1: keeps four fifths)', (element, units, step) => {
    const h = txHarness({ completion: element === 'dit' ? '1' : '11' });
    h.timing.progress = 0.5;
    h.timing.onTone(units);
    expect(h.timing.progress).toBeCloseTo(step < 0 ? 0.4 : 0.5 + step, 12);
  });

  it('reaches 1 from 0.98 with one tight dit, then stops listening and keeps its progress', () => {
    const h = txHarness({ completion: '1' });
    const drill = h.timing;
    drill.progress = 0.98;
    h.sender.mark(67);
    expect([drill.progress, drill.finished, h.key.listener]).toEqual([1, true, null]);
    h.sender.mark(300);
    h.sender.mark(67);
    expect(drill.progress).toBe(1);
    drill.next();
    expect(h.screen.selectedLesson).toBe(2);
    expect(h.prefs.getString('morse_train_tx/lesson_completion')).toBe('110000000');
  });

  it('says the configured speed, and judges a dit against a new rate as soon as it is set', () => {
    expect(txHarness({ completion: '11' }).timing.instruction).toMatch(/^Dahs \(−\) are slightly trickier than dits/);
    const h = txHarness({ rates: [25, 20], completion: '1' });
    expect(h.timing.instruction).toMatch(/^You're going to train at a speed of 25 wpm \(words per minute\)/);
    h.screen.settings.updateElementRate(12);
    expect(h.timing.instruction).toContain('a speed of 12 wpm');
    expect(h.key.unitTime).toBeCloseTo(0.1, 12);
    h.sender.mark(100);
    expect(h.timing.progress).toBeCloseTo(0.075, 12);
    expect(txHarness({ completion: '1' }).timing.instruction).toContain('a speed of 18 wpm');
  });

  it('starts again from 0 when it is opened again, also once complete', () => {
    const h = txHarness({ completion: '11' });
    h.screen.chooseLesson(1);
    h.sender.mark(67);
    expect(h.timing.progress).toBeCloseTo(0.075, 12);
    h.screen.chooseLesson(3);
    h.screen.chooseLesson(1);
    expect(h.timing.progress).toBe(0);
  });
});

describe('the introduction', () => {
  it('waits on page 1 for a tap on the key, thanks for it and remembers page and tap until the app ends', () => {
    const h = txHarness();
    const intro = h.intro;
    expect([intro.page, intro.canBack, intro.canForward]).toEqual([0, false, true]);
    expect(intro.text).toMatch(/^Welcome to the Morse Sending Training\..*\n\nTap forward below\.\.\.$/s);
    expect(h.key.listener).toBeNull();
    intro.forward();
    expect([intro.page, intro.canForward, h.key.listener]).toEqual([1, false, intro]);
    intro.forward();
    expect(intro.page).toBe(1);
    h.sender.mark(30);
    expect(intro.canForward).toBe(true);
    expect(intro.text).toMatch(/\*\*Try it now\*\*.*\n\n\.\.\.thanks for tapping\. If it wasn't audible/s);
    intro.forward();
    expect([intro.page, h.key.listener]).toEqual([2, null]);
    intro.back();

    // Another lesson, then the introduction again: page 1 and the tap are remembered.
    h.screen.chooseLesson(3);
    h.screen.chooseLesson(0);
    const again = h.intro;
    expect(again).not.toBe(intro);
    expect([again.page, again.tapped, again.canForward, h.key.listener]).toEqual([1, true, true, again]);
  });

  it('hears a tap when it opens again on page 1 before any tap', () => {
    const h = txHarness();
    h.intro.forward();
    h.screen.chooseLesson(2);
    h.screen.chooseLesson(0);
    expect(h.intro.tapped).toBe(false);
    h.sender.mark(200);
    expect(h.intro.tapped).toBe(true);
  });

  it('ends on page 6, whose skip-next completes it and opens the dits', () => {
    const h = txHarness();
    const intro = h.intro;
    intro.forward();
    intro.onTone(1);
    for (let page = 1; page < 6; page++) {
      intro.next();
      expect(h.screen.lesson).toBe(intro);
      intro.forward();
    }
    expect([intro.page, intro.canForward, intro.canMoveOn, intro.text]).toEqual([
      6,
      false,
      true,
      "That's all, let's get started.",
    ]);
    intro.next();
    expect(h.screen.selectedLesson).toBe(1);
    expect(h.prefs.getString('morse_train_tx/lesson_completion')).toBe('100000000');
  });

  it('shows "Not available" for a page that has no text', () => {
    const h = txHarness();
    h.intro.page = 9;
    expect(h.intro.text).toBe('Not available');
  });
});

describe('the spaces lesson', () => {
  it('turns four pages without listening to the key and completes from the last', () => {
    const h = txHarness({ completion: '111' });
    const spaces = h.screen.lesson as { page: number; forward(): void; back(): void; next(): void; text: string };
    expect(h.key.listener).toBeNull();
    expect(spaces.text).toMatch(/in the right hand "space" panel\)$/);
    spaces.forward();
    spaces.forward();
    spaces.back();
    spaces.forward();
    spaces.forward();
    spaces.forward();
    expect(spaces.page).toBe(3);
    expect(spaces.text).toMatch(/on the morse key\.\nYou can move on whenever you're satisfied\.$/);
    spaces.next();
    expect(h.screen.selectedLesson).toBe(4);
    expect(h.prefs.getString('morse_train_tx/lesson_completion')).toBe('111100000');
  });
});
