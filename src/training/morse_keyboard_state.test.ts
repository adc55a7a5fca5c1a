import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MorseLibrary } from '../../native/morse';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { setMorseLibraryOpener } from './ffi_morse_tones';
import { historyText, MorseKeyboardState } from './morse_keyboard_state';
import { MorseSettingsNotifier } from './morse_settings_notifier';

/** An engine that records the queue and whose played count the test sets. */
class FakeEngine {
  items: Array<[number, number]> = [];
  played = 0;
  paused: number[] = [];
  levels: Array<[string, number]> = [];
  library(): MorseLibrary {
    const names = [
      'morse_create',
      'morse_dispose',
      'morse_get_version',
      'morse_tap',
      'morse_auto_noise',
      'morse_clear_queue',
      'morse_get_queue_size',
      'morse_register_callback',
      'morse_load_sample',
      'morse_play_sample',
    ];
    const lib: Record<string, unknown> = Object.fromEntries(
      names.map((n) => [n, () => (n === 'morse_create' ? 1 : 0)]),
    );
    lib.morse_queue = (_h: number, tone: number, ms: number) => {
      this.items.push([tone, Math.round(ms * 10) / 10]);
      return this.played + this.items.length;
    };
    lib.morse_unqueue = (_h: number, count: number) => {
      this.items.length -= count;
      return count;
    };
    lib.morse_pause_queue = (_h: number, paused: number) => this.paused.push(paused);
    lib.morse_get_elements_played = () => this.played;
    for (const name of ['morse_code_volume', 'morse_noise_volume', 'morse_code_pitch'])
      lib[name] = (_h: number, v: number) => this.levels.push([name, Math.round(v * 100) / 100]);
    return lib;
  }
  /** Marks the first `n` queued items finished. */
  finish(n: number) {
    this.played = n;
  }
}

let engine: FakeEngine;
let state: MorseKeyboardState;
beforeEach(() => {
  vi.useFakeTimers();
  engine = new FakeEngine();
  setMorseLibraryOpener(() => engine.library());
  setPrefsForTest(new MemoryPreferences());
  state = new MorseKeyboardState();
  state.open();
});
afterEach(() => {
  state.close();
  vi.useRealTimers();
});

const history = () => state.history;

describe('Morse keyboard screen', () => {
  it('queues "a" at 18/14 WPM and moves it from waiting to playing to played as the engine goes', () => {
    state.onKeyPress('a');
    expect(engine.items).toEqual([
      [1, 66.7],
      [0, 66.7],
      [1, 200],
      [0, 350.4],
    ]);
    vi.advanceTimersByTime(25);
    expect(history()).toEqual({ finished: '', inProgress: 'a', waiting: '' });
    state.onKeyPress('e');
    expect(history().waiting).toBe('e');
    for (const [played, expected] of [
      [3, { finished: '', inProgress: 'a', waiting: 'e' }],
      [4, { finished: 'a', inProgress: 'e', waiting: '' }],
      [5, { finished: 'a', inProgress: 'e', waiting: '' }],
      [6, { finished: 'ae', inProgress: '', waiting: '' }],
    ] as const) {
      engine.finish(played);
      vi.advanceTimersByTime(25);
      expect(history(), `played ${played}`).toEqual(expected);
    }
  });

  it('keeps a text blue until its first tone starts', () => {
    engine.finish(10);
    vi.advanceTimersByTime(25);
    state.onKeyPress('t');
    state.onKeyPress('t');
    engine.finish(11);
    vi.advanceTimersByTime(25);
    expect(history()).toEqual({ finished: '', inProgress: 't', waiting: 't' });
  });

  it('takes back the last waiting text on Backspace; the earlier one still plays', () => {
    state.onKeyPress('a');
    state.onKeyPress('b');
    state.onKeyPress('\b');
    expect(engine.items).toHaveLength(4);
    expect(history().waiting).toBe('a');
  });

  it('plays the error prosign H͞H on Backspace with nothing waiting', () => {
    state.onKeyPress('\b');
    expect(engine.items.filter(([tone]) => tone === 1)).toEqual(Array(8).fill([1, 66.7]));
    expect(engine.items.at(-1)).toEqual([0, 350.4]);
    expect(history().waiting).toBe('H\u035EH');
  });

  it('adds a silence of 4 spacing units for a space and nothing but a line for Enter', () => {
    state.onKeyPress(' ');
    state.onKeyPress('\r');
    expect(engine.items).toEqual([[0, 467.2]]);
    expect(state.waiting.map((e) => [e.text, e.firstElement, e.elementCount])).toEqual([
      [' ', 1, 1],
      ['\n', null, 0],
    ]);
    engine.finish(1);
    vi.advanceTimersByTime(25);
    expect(history()).toEqual({ finished: '', inProgress: ' \n', waiting: '' });
  });

  it('plays the chord "sk" as one character and shows it barred', () => {
    state.onKeyPress('sk');
    expect(engine.items.filter((_, i) => i % 2 === 0).map(([, ms]) => ms)).toEqual([66.7, 66.7, 66.7, 200, 66.7, 200]);
    expect(engine.items.filter((_, i) => i % 2 === 1).map(([, ms]) => ms)).toEqual([
      66.7, 66.7, 66.7, 66.7, 66.7, 350.4,
    ]);
    expect(history().waiting).toBe('s\u035Ek');
  });

  it('pauses and resumes the queue', () => {
    state.togglePause();
    state.togglePause();
    expect([engine.paused, state.paused]).toEqual([[1, 0], false]);
  });

  it('times later texts by new speeds and applies new levels at once', () => {
    MorseSettingsNotifier.get().updateElementRate(20);
    MorseSettingsNotifier.get().updateActualRate(20);
    MorseSettingsNotifier.get().updateToneLevel(0.3);
    expect(engine.levels.at(-3)).toEqual(['morse_code_volume', 0.3]);
    state.onKeyPress('e');
    expect(engine.items).toEqual([
      [1, 60],
      [0, 180],
    ]);
    expect(state.statusText).toBe('WPM 20/20');
  });

  it('shows the default speeds as WPM 14/18', () => {
    expect(state.statusText).toBe('WPM 14/18');
  });

  it('plays nothing for a text without code and passes it on at the next change of the count', () => {
    state.onKeyPress('#');
    expect(engine.items).toEqual([]);
    vi.advanceTimersByTime(25);
    engine.finish(1);
    vi.advanceTimersByTime(25);
    expect(history().finished).toBe('#');
  });

  it('stops polling and lets the engine go when closed', () => {
    state.close();
    state.onKeyPress('e');
    expect(engine.items).toEqual([]);
  });
});

describe('history text', () => {
  it.each([
    ['a', 'a'],
    ['sk', 's\u035Ek'],
    ['HH', 'H\u035EH'],
    ['sos', 's\u035Eo\u035Es'],
    ['K\u035EA', 'K\u035EA'],
    ['\n', '\n'],
  ])('%j shows as %j', (text, shown) => {
    expect(historyText(text)).toBe(shown);
  });
});
