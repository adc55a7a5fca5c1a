// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { KeyboardWidget, keyUnit } from './keyboard_widget';
import { MorseKeyboardWidget } from './morse_keyboard_widget';
import { NGramType } from './ngram';

afterEach(cleanup);

describe('KeyboardWidget', () => {
  it('reports each key as its text, on screen and from the physical keyboard', () => {
    const pressed: string[] = [];
    renderInApp(<KeyboardWidget onKeyPress={(t) => pressed.push(t)} ngramType={NGramType.standard} />);
    for (const name of ['q', 'K\u035EA', 'Space', 'Backspace', 'Enter', '?', '_'])
      fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.keyDown(window, { key: 's', code: 'KeyS' });
    fireEvent.keyDown(window, { key: 'k', code: 'KeyK' });
    fireEvent.keyUp(window, { key: 'k', code: 'KeyK' });
    fireEvent.keyUp(window, { key: 's', code: 'KeyS' });
    expect(pressed).toEqual(['q', 'K\u035EA', ' ', '\b', '\r', '?', '_', 'sk']);
  });

  it('has the 64 keys of the seven rows', () => {
    renderInApp(<KeyboardWidget onKeyPress={() => {}} ngramType={NGramType.standard} />);
    expect(screen.getAllByRole('button')).toHaveLength(6 + 10 + 10 + 10 + 9 + 9 + 7);
  });

  it('takes no keys while a screen above it is on show', () => {
    const pressed: string[] = [];
    const app = renderInApp(<KeyboardWidget onKeyPress={(t) => pressed.push(t)} ngramType={NGramType.standard} />, {
      routes: [['other', () => <p>other</p>]],
    });
    act(() => void app.navigator.push('other'));
    fireEvent.keyDown(window, { key: 'e', code: 'KeyE' });
    expect(pressed).toEqual([]);
  });

  it('makes a key unit a thirteenth of the given width, else of the screen', () => {
    expect([keyUnit(null, 390), keyUnit(260, 1280)]).toEqual([30, 20]);
  });
});

describe('MorseKeyboardWidget without the tone library', () => {
  it('opens, shows the speeds and keeps typed texts waiting', () => {
    setPrefsForTest(new MemoryPreferences());
    renderInApp(<MorseKeyboardWidget />);
    expect(screen.getByText('WPM 14/18')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'e' }));
    fireEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    fireEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(screen.getByTestId('morse-history').textContent).toBe('H\u035EH_');
  });
});
