// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { msToNextSecond } from '../clock/whole_second';
import { ClockView, clockTexts, isWideClock } from './dash_clock_view';
import { DashClockWidget } from './dash_clock_widget';

afterEach(cleanup);

describe('clock timing and texts', () => {
  it.each([
    [new Date(2024, 0, 1, 9, 5, 7, 250), 750],
    [new Date(2024, 0, 1, 9, 5, 7, 0), 1000],
    [new Date(2024, 0, 1, 9, 5, 7, 999), 1],
  ])('at %s the next tick is %s ms away', (instant, ms) => {
    expect(msToNextSecond(instant)).toBe(ms);
  });

  it('writes hours and minutes, then the seconds apart, in UTC and local time', () => {
    const utc = new Date(Date.UTC(2024, 11, 31, 23, 59, 59));
    expect(clockTexts(utc, true)).toEqual({ hoursMinutes: '23:59', seconds: '59' });
    expect(clockTexts(new Date(2024, 0, 1, 7, 3, 9), false)).toEqual({ hoursMinutes: '07:03', seconds: '09' });
  });

  it.each([
    [2, 1, true],
    [1, 1, false],
    [2, 2, false],
    [3, 1, true],
    [1.25, 1, false],
  ])('a %sx%s box uses the wide form: %s', (w, h, wide) => {
    expect(isWideClock(w * 100, h * 100)).toBe(wide);
  });
});

describe('clock tile', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 5, 20, 23, 59, 58, 400)));
  });
  afterEach(() => vi.useRealTimers());

  it('renews its texts at each whole second and stops when it goes away', () => {
    const view = render(<ClockView item={new DashClockWidget({ hUnits: 2, vUnits: 1 })} width={400} height={200} />);
    const utc = () => screen.getByTestId('utc_clock').textContent;
    expect(utc()).toBe('23:59:58');
    act(() => void vi.advanceTimersByTime(599));
    expect(utc()).toBe('23:59:58');
    act(() => void vi.advanceTimersByTime(1));
    expect(utc()).toBe('23:59:59');
    act(() => void vi.advanceTimersByTime(1000));
    expect(utc()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
