import { describe, expect, it } from 'vitest';
import { fakeMorseLibrary } from '../../tests/support/morse_library';
import { captureLog } from '../platform/log';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { setMorseLibraryOpener } from './ffi_morse_tones';
import { MorseKeyState } from './morse_key_state';

/** A library recording each call with its handle; handles count up from 1. */
function recordingLibrary() {
  const calls: string[] = [];
  let handles = 0;
  const library = fakeMorseLibrary((name, args) => {
    calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 1000) / 1000 : a)).join(', ')})`);
    return name === 'morse_create' ? ++handles : 0;
  });
  return { library, calls };
}

describe('Morse key screen', () => {
  it('applies the stored settings, follows changes while open and lets go of them when closed', () => {
    const { library, calls } = recordingLibrary();
    setMorseLibraryOpener(() => library);
    setPrefsForTest(
      new MemoryPreferences({ keyboardTonePitch: 650.0, keyboardElementRate: 25.0, keyboardActualRate: 25.0 }),
    );
    const state = new MorseKeyState();
    state.settings.loadFromPreferences();
    const key = state.start();
    expect(calls).toEqual([
      'morse_create()',
      'morse_code_volume(1, 0.75)',
      'morse_noise_volume(1, 0)',
      'morse_code_pitch(1, 700)',
      'morse_code_volume(1, 0.75)',
      'morse_noise_volume(1, 0)',
      'morse_code_pitch(1, 650)',
    ]);
    expect(key.unitTime).toBeCloseTo(0.048, 9);
    state.settings.updatePitch(900);
    expect(calls.at(-1)).toBe('morse_code_pitch(1, 900)');
    state.settings.updateElementRate(10);
    expect(key.unitTime).toBeCloseTo(0.12, 9);
    expect(key.gapFactor).toBeCloseTo(1, 9);
    state.close();
    expect(calls.at(-1)).toBe('morse_dispose(1)');
    const before = calls.length;
    state.settings.updatePitch(800);
    expect(calls).toHaveLength(before);
  });

  it('gives an empty key and a fresh handle, loaded afresh, when opened again', () => {
    const lines = captureLog();
    const { library, calls } = recordingLibrary();
    setMorseLibraryOpener(() => library);
    setPrefsForTest(new MemoryPreferences());
    const first = new MorseKeyState();
    const key = first.start();
    key.onKeyPress();
    key.onKeyRelease();
    first.close();
    const second = new MorseKeyState().start();
    expect([second.marks, second.gaps, second.decodedText]).toEqual([[], [], '']);
    second.onKeyPress();
    expect(calls.filter((c) => c.startsWith('morse_tap'))).toEqual([
      'morse_tap(1, 1)',
      'morse_tap(1, 0)',
      'morse_tap(2, 1)',
    ]);
    expect(lines.filter((l) => l === 'FFIMorseTones: Successfully opened library')).toHaveLength(2);
  });
});
