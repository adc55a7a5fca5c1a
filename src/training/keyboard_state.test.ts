import { describe, expect, it } from 'vitest';
import { KeyboardState, type PhysicalKeyEvent } from './keyboard_state';

type Step = ['down' | 'up', string, Partial<PhysicalKeyEvent>?];

const codes: Record<string, string> = {
  Backspace: 'Backspace',
  Enter: 'Enter',
  Shift: 'ShiftLeft',
  '?': 'Slash',
  ' ': 'Space',
};
const codeOf = (key: string) => codes[key] ?? `Key${key.toUpperCase()}`;

/** Runs key steps and returns what the keyboard reported after each. */
function play(steps: Step[]): string[][] {
  const reports: string[] = [];
  const state = new KeyboardState((text) => reports.push(text));
  return steps.map(([direction, key, extra]) => {
    const before = reports.length;
    const event = { key, code: codeOf(key), ...extra };
    if (direction === 'down') state.keyDown(event);
    else state.keyUp(event);
    return reports.slice(before);
  });
}

describe('physical keyboard chords', () => {
  it.each<[string, Step[], string[][]]>([
    [
      'E, which begins no group, on key down',
      [
        ['down', 'e'],
        ['up', 'e'],
      ],
      [['e'], []],
    ],
    [
      'S alone on key up',
      [
        ['down', 's'],
        ['up', 's'],
      ],
      [[], ['s']],
    ],
    [
      'S held, then K: "sk" once',
      [
        ['down', 's'],
        ['down', 'k'],
        ['up', 'k'],
        ['up', 's'],
      ],
      [[], ['sk'], [], []],
    ],
    [
      'A held, then B: "a" and "b" on B down',
      [
        ['down', 'a'],
        ['down', 'b'],
        ['up', 'a'],
        ['up', 'b'],
      ],
      [[], ['a', 'b'], [], []],
    ],
    [
      'S and O held: "so" as one on release',
      [
        ['down', 's'],
        ['down', 'o'],
        ['up', 's'],
        ['up', 'o'],
      ],
      [[], [], [], ['so']],
    ],
    [
      'O held while S goes down, up and down again: "sos"',
      [
        ['down', 's'],
        ['down', 'o'],
        ['up', 's'],
        ['down', 's'],
        ['up', 's'],
        ['up', 'o'],
      ],
      [[], [], [], ['sos'], [], []],
    ],
    [
      'Backspace on key down',
      [
        ['down', 'Backspace'],
        ['up', 'Backspace'],
      ],
      [['\b'], []],
    ],
    ['Enter as "\\r"', [['down', 'Enter']], [['\r']]],
    [
      'S held then Backspace: character by character',
      [
        ['down', 's'],
        ['down', 'Backspace'],
      ],
      [[], ['s', '\b']],
    ],
    [
      'a shifted letter as typed',
      [
        ['down', 'Shift'],
        ['down', 'Q', { shiftKey: true } as Partial<PhysicalKeyEvent>],
        ['up', 'Q'],
        ['up', 'Shift'],
      ],
      [[], ['Q'], [], []],
    ],
    [
      'auto-repeats ignored',
      [
        ['down', 'e'],
        ['down', 'e', { repeat: true }],
        ['down', 's'],
        ['down', 's', { repeat: true }],
        ['up', 's'],
        ['up', 'e'],
      ],
      [['e'], [], [], [], [], ['s']],
    ],
    [
      'shortcuts ignored',
      [
        ['down', 'r', { ctrlKey: true }],
        ['up', 'r'],
        ['down', 'c', { metaKey: true }],
        ['down', 'x', { altKey: true }],
      ],
      [[], [], [], []],
    ],
    [
      'keys that type nothing ignored',
      [
        ['down', 'ArrowLeft'],
        ['down', 'Tab'],
        ['down', 'F5'],
        ['up', 'Tab'],
      ],
      [[], [], [], []],
    ],
    [
      'a release of a key never taken changes nothing',
      [
        ['down', 's'],
        ['up', 'Shift'],
        ['up', 's'],
      ],
      [[], [], ['s']],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });

  it('forgets a chord whose releases never came', () => {
    const reports: string[] = [];
    const state = new KeyboardState((text) => reports.push(text));
    state.keyDown({ key: 's', code: 'KeyS' });
    state.reset();
    state.keyDown({ key: 'e', code: 'KeyE' });
    expect(reports).toEqual(['e']);
  });
});
