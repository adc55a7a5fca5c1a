// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../tests/render_in_app';
import { MemoryPreferences } from '../../platform/prefs';
import { setPrefsForTest } from '../../platform/prefs/preferences';
import { MorseTxTrainWidget } from './morse_tx_train_widget';

let prefs: MemoryPreferences;
beforeEach(() => {
  vi.useFakeTimers();
  prefs = new MemoryPreferences();
  setPrefsForTest(prefs);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const page = () => screen.getByTestId('tx-page').textContent;
const forward = () => screen.getByTestId('tx-forward');

describe('MorseTxTrainWidget', () => {
  it('opens on the introduction, which waits on page 1 for a tap on the key', () => {
    renderInApp(<MorseTxTrainWidget />);
    expect(screen.getByRole('heading').textContent).toContain('Morse Sending Training');
    expect(screen.getByTestId('tx-lesson-list').textContent).toBe('Introduction');
    expect(page()).toMatch(/^Welcome to the Morse Sending Training\./);
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
    fireEvent.click(forward());
    expect(page()).toMatch(/Try it now before continuing/);
    expect(forward().getAttribute('data-enabled')).toBe('false');
    const key = screen.getByTestId('morse-key');
    fireEvent.pointerDown(key, { pointerId: 1 });
    act(() => void vi.advanceTimersByTime(80));
    fireEvent.pointerUp(key, { pointerId: 1 });
    expect(page()).toMatch(/\.\.\.thanks for tapping\./);
    expect(forward().getAttribute('data-enabled')).toBe('true');
    for (let i = 0; i < 5; i++) fireEvent.click(forward());
    expect(page()).toBe("That's all, let's get started.");
    fireEvent.click(screen.getByRole('button', { name: 'Next lesson' }));
    expect(screen.getByTestId('tx-lesson-list').textContent).toBe('1. Dits.');
    expect(screen.getByTestId('tx-instruction').textContent).toMatch(/a speed of 18 wpm/);
    expect(prefs.getString('morse_train_tx/lesson_completion')).toBe('100000000');
  });

  it('lists the ten lessons with the complete ones ticked, and shows the lesson chosen', () => {
    void prefs.setString('morse_train_tx/lesson_completion', '111100000');
    renderInApp(<MorseTxTrainWidget />);
    expect(screen.getByTestId('tx-lesson-list').textContent).toBe('4. Letters.');
    expect(screen.getByTestId('tx-challenge').textContent).toMatch(/^[etani] \([•−]+\)$/);
    expect(screen.getByRole('meter', { name: 'Score' })).toBeTruthy();
    fireEvent.mouseDown(within(screen.getByTestId('tx-lesson-list')).getByRole('combobox'));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Introduction',
      '1. Dits.',
      '2. Dahs.',
      '3. Spaces.',
      '4. Letters.',
      '5. Numbers.',
      '6. Punctuation.',
      '7. Words.',
      '8. Sentences.',
      'Graduation.',
    ]);
    const ticked = options.flatMap((o, i) => (o.querySelector('[data-testid="CheckBoxIcon"]') ? [i] : []));
    expect(ticked).toEqual([0, 1, 2, 3]);
    fireEvent.click(options[9]);
    expect(screen.getByTestId('tx-graduation').textContent).toBe(
      'You can only graduate when all lessons are complete — yes, even punctuation.',
    );
  });

  it('congratulates when all nine lessons are complete', () => {
    void prefs.setString('morse_train_tx/lesson_completion', '111111111');
    renderInApp(<MorseTxTrainWidget />);
    expect(screen.getByTestId('tx-graduation').textContent).toMatch(
      /^Well done and congratulations, you passed all the lessons\./,
    );
  });
});
