import { describe, expect, it } from 'vitest';
import { MorseKeyInput } from './morse_key_input';

/** Runs input steps and returns the key's presses and releases, as "down" and "up". */
function keyed(steps: (input: MorseKeyInput) => void): string[] {
  const heard: string[] = [];
  const input = new MorseKeyInput({
    onKeyPress: () => heard.push('down'),
    onKeyRelease: () => heard.push('up'),
  });
  steps(input);
  return heard;
}

describe('Morse key input', () => {
  it.each<[string, (input: MorseKeyInput) => void, string[]]>([
    ['a pointer', (i) => (i.pointerDown(1), i.pointerUp(1)), ['down', 'up']],
    ['the space bar', (i) => (i.keyDown('Space', false, true), i.keyUp('Space')), ['down', 'up']],
    ['Enter', (i) => (i.keyDown('Enter', false, true), i.keyUp('Enter')), ['down', 'up']],
    ['the keypad Enter', (i) => (i.keyDown('NumpadEnter', false, true), i.keyUp('NumpadEnter')), ['down', 'up']],
    [
      'the auto-repeat of a held key',
      (i) => (i.keyDown('Space', false, true), i.keyDown('Space', true, true), i.keyUp('Space')),
      ['down', 'up'],
    ],
    ['a letter key', (i) => (i.keyDown('KeyA', false, true), i.keyUp('KeyA')), []],
    ['the space bar while the screen is covered', (i) => (i.keyDown('Space', false, false), i.keyUp('Space')), []],
    ['a release of a pointer that never went down', (i) => i.pointerUp(3), []],
    [
      'a pointer and the space bar together, up when the last lets go',
      (i) => (i.pointerDown(1), i.keyDown('Space', false, true), i.pointerUp(1), i.keyUp('Space')),
      ['down', 'down', 'up'],
    ],
    [
      'two fingers, one on each panel',
      (i) => (i.pointerDown(1), i.pointerDown(2), i.pointerUp(2), i.pointerUp(1)),
      ['down', 'down', 'up'],
    ],
    [
      'the window losing the focus while held',
      (i) => (i.pointerDown(1), i.keyDown('Enter', false, true), i.releaseAll(), i.pointerUp(1), i.keyUp('Enter')),
      ['down', 'down', 'up'],
    ],
    ['the window losing the focus while up', (i) => i.releaseAll(), []],
  ])('keys %s', (_name, steps, heard) => {
    expect(keyed(steps)).toEqual(heard);
  });

  it('takes the keying keys from the page, and only those', () => {
    const input = new MorseKeyInput({ onKeyPress: () => undefined, onKeyRelease: () => undefined });
    expect([input.keyDown('Space', false, true), input.keyDown('Space', true, true), input.keyUp('Space')]).toEqual([
      true,
      true,
      true,
    ]);
    expect([input.keyDown('Tab', false, true), input.keyUp('Tab'), input.keyDown('Enter', false, false)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(input.held).toBe(false);
  });
});
