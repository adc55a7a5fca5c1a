// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hTOhh_24hTrue } from './clock_model';
import { DigitalClock } from './digital_clock';
import { SpinnerAnimation } from './spinner_animation';

/** A text slides in over 750 ms. */
const SLIDE_MS = 750;

afterEach(cleanup);

describe('two-digit groups', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('%s is written %s', (value, text) => {
    expect(hTOhh_24hTrue(value)).toBe(text);
  });
});

describe('slide of one text', () => {
  const linear = (t: number) => t;

  it('drops the new text in from above and the old one out below, then settles', () => {
    const slide = new SpinnerAnimation('59');
    slide.setText('00', 1000);
    slide.step(1000 + SLIDE_MS / 4);
    expect([slide.currentText, slide.nextText, slide.offsets(linear)]).toEqual([
      '59',
      '00',
      { next: -0.75, current: 0.25 },
    ]);
    expect(slide.step(1000 + SLIDE_MS)).toBe(false);
    expect([slide.currentText, slide.nextText, slide.value, slide.running]).toEqual(['00', '', 0, false]);
  });

  it('ignores the same text', () => {
    const slide = new SpinnerAnimation(':');
    slide.setText(':', 0);
    expect([slide.running, slide.step(500)]).toEqual([false, false]);
  });

  it('notifies when its texts change, not on the steps in between', () => {
    const slide = new SpinnerAnimation('01');
    let calls = 0;
    slide.subscribe(() => calls++);
    slide.setText('02', 0);
    slide.step(SLIDE_MS / 4);
    slide.step(SLIDE_MS / 2);
    expect(calls).toBe(1);
    slide.setText('03', SLIDE_MS / 2);
    expect(calls).toBe(2);
    slide.step(SLIDE_MS);
    expect(calls).toBe(3);
  });

  it('replaces the incoming text when it changes again, and goes on from where it was', () => {
    const slide = new SpinnerAnimation('01');
    slide.setText('02', 0);
    slide.step(SLIDE_MS / 2);
    slide.setText('03', SLIDE_MS / 2);
    expect([slide.nextText, slide.value]).toEqual(['03', 0.5]);
    slide.step((SLIDE_MS * 3) / 4);
    expect(slide.value).toBe(0.75);
    slide.step(SLIDE_MS);
    expect(slide.currentText).toBe('03');
  });
});

describe('sliding clock', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  /** The incoming text of each group: not empty while that group slides. */
  const sliding = () =>
    ['hours', 'minutes', 'seconds'].filter(
      (id) => screen.getByTestId(id).querySelector('[aria-hidden]')!.textContent !== '',
    );

  it('slides every group at 10:00:00, only the seconds at 10:00:01, and shows UTC when asked', () => {
    // 09:59:59 UTC: the UTC clock reads 09 whatever the time zone of the machine.
    vi.setSystemTime(new Date(Date.UTC(2024, 5, 20, 9, 59, 59, 500)));
    render(<DigitalClock showUTC width={400} digitStyle={{ fontSize: 40 }} />);
    expect(screen.getByTestId('digital_clock_utc').textContent).toBe('09:5959');
    act(() => void vi.advanceTimersByTime(500));
    expect(sliding()).toEqual(['hours', 'minutes', 'seconds']);
    act(() => void vi.advanceTimersByTime(SLIDE_MS + 50));
    expect([sliding(), screen.getByTestId('digital_clock_utc').textContent]).toEqual([[], '10:0000']);
    act(() => void vi.advanceTimersByTime(1000 - SLIDE_MS - 50));
    expect(sliding()).toEqual(['seconds']);
  });
});
