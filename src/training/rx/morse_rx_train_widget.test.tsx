// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../tests/render_in_app';
import { MemoryPreferences } from '../../platform/prefs';
import { setPrefsForTest } from '../../platform/prefs/preferences';
import { MorseRxTrainWidget } from './morse_rx_train_widget';

let prefs: MemoryPreferences;
beforeEach(() => {
  // Fake timers must be in place before a test renders, so that the lesson's delays run on them.
  // Fresh preferences keep one test's history out of the next.
  vi.useFakeTimers();
  prefs = new MemoryPreferences();
  setPrefsForTest(prefs);
});
afterEach(() => {
  // Unmounts the screen while the fake timers are still installed.
  cleanup();
  vi.useRealTimers();
});

describe('MorseRxTrainWidget without the tone library', () => {
  it('opens on "1. Letters.", asks a symbol and takes keys from the on-screen keyboard', () => {
    renderInApp(<MorseRxTrainWidget />);
    expect(screen.getByRole('heading').textContent).toContain('Morse Receive Training');
    expect(screen.getByTestId('rx-lesson-list').textContent).toBe('1. Letters.');
    // The instruction stays empty until a symbol has been asked, 100 ms after the lesson starts.
    expect(screen.getByTestId('rx-instruction').textContent).toBe('');
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('rx-instruction').textContent).toMatch(/^Listen and press the key/);
    expect(screen.getByRole('meter', { name: 'Score' })).toBeTruthy();
    // None of the first five symbols is q: a wrong answer, stored at once.
    fireEvent.click(screen.getByRole('button', { name: 'q' }));
    // One answer is stored, at the novice wrong-answer time of 3.5 s.
    expect(prefs.getString('morse_train_rx/symbol_training')).toMatch(/[etani],1,3\.5/);
  });

  it('leaves the gauge in "Needs practice" after eight wrong answers on novice in "1. Letters."', () => {
    renderInApp(<MorseRxTrainWidget />);
    act(() => void vi.advanceTimersByTime(100));
    const gauge = screen.getByRole('meter', { name: 'Score' });
    // Each wrong key plays the wrong-answer sound and counts as a slow answer, never as a quick one.
    for (let i = 0; i < 8; i++) fireEvent.click(screen.getByRole('button', { name: 'q' }));
    // An average of 3.5 s works out at -50 on novice and is clamped to 0, so the gauge should
    // stand at the bottom of the band.
    const score = Number(gauge.getAttribute('aria-valuenow'));
    // "Needs practice" is the band up to 33.
    expect(score).toBeLessThanOrEqual(33);
    // The stored times are joined by plus signs: one 3.5 and seven more.
    expect(prefs.getString('morse_train_rx/symbol_training')).toMatch(/[etani],8,3\.5(\+3\.5){7}(;|$)/);
  });

  it('says a letters lesson is finished inside a 15-pixel margin', () => {
    const learned = [...'etanimsohrkdugwcpbvlfqyzxj'].map((symbol) => `${symbol},9,0.5`).join(';');
    // Stored before the render, because the lesson loads its history when it starts. Nine answers
    // of 0.5 s make each letter learned.
    void prefs.setString('morse_train_rx/symbol_training', learned);
    // One choice in four is a review of a learned symbol; this draw asks for none, so the lesson ends.
    const draw = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    renderInApp(<MorseRxTrainWidget />);
    act(() => void vi.advanceTimersByTime(100));
    // The mocked draw has to last through the 100 ms above, since the first choice is made only
    // then.
    draw.mockRestore();
    const finished = screen.getByTestId('rx-lesson-finished');
    expect(finished.textContent).toMatch(/^Great\. You've finished the lesson\./);
    expect(finished.style.margin).toBe('15px');
  });

  it('moves to the lesson chosen in the list and ticks the complete ones', () => {
    // The course opens on the first lesson not yet complete, here the second.
    void prefs.setString('morse_train_rx/lesson_completion', '100000');
    renderInApp(<MorseRxTrainWidget />);
    expect(screen.getByTestId('rx-lesson-list').textContent).toBe('2. Numbers.');
    // The select opens its list on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(within(screen.getByTestId('rx-lesson-list')).getByRole('combobox'));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      '1. Letters.',
      '2. Numbers.',
      '3. Punctuation.',
      '4. Words.',
      '5. Sentences.',
      'Graduation.',
    ]);
    // The ticked box is recognised by the test id that the icon library puts on its icons.
    expect(options.map((o) => o.querySelector('[data-testid="CheckBoxIcon"]') !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    fireEvent.click(options[5]);
    expect(screen.getByTestId('rx-graduation').textContent).toBe(
      'You can only graduate when all lessons are complete.',
    );
  });

  it('congratulates when lessons 1 to 5 are complete', () => {
    // The sixth digit stands for graduation itself and is still 0: the first five are enough for
    // the congratulation.
    void prefs.setString('morse_train_rx/lesson_completion', '111110');
    renderInApp(<MorseRxTrainWidget />);
    expect(screen.getByTestId('rx-graduation').textContent).toMatch(/^Congratulations, you passed all the lessons!/);
  });
});
