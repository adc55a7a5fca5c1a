import { describe, expect, it } from 'vitest';
import { fakeMorseLibrary, MORSE_FUNCTIONS } from '../../tests/support/morse_library';
import { captureLog } from '../platform/log';
import { FFIMorseTones, setMorseLibraryOpener } from './ffi_morse_tones';
import { platformCreateMorseTones } from './morse_tones_offline';

/** A library that records every call and hands out handles 101, 102, … */
function fakeLibrary(without?: string) {
  const calls: Array<[string, ...unknown[]]> = [];
  let handles = 100;
  let sequence = 0;
  const library = fakeMorseLibrary((name, args) => {
    calls.push([name, ...args]);
    if (name === 'morse_create') return ++handles;
    if (name === 'morse_queue') return ++sequence;
    if (name === 'morse_get_queue_size') return 7;
    if (name === 'morse_get_elements_played') return 3;
    if (name === 'morse_register_callback') (args[1] as (q: number, p: number) => void)(2, 5);
    return undefined;
  }, without);
  return { library, calls };
}

const loadLines = [
  'FFIMorseTones: Attempting to load native morse library',
  'FFIMorseTones: Library path: libmorse.so',
];

describe('FFIMorseTones', () => {
  it('logs the load, makes the handle at the first call and passes narrowed arguments', () => {
    const lines = captureLog();
    const { library, calls } = fakeLibrary();
    setMorseLibraryOpener(() => library);
    const tones = platformCreateMorseTones();
    expect(lines).toEqual([
      ...loadLines,
      'FFIMorseTones: Successfully opened library',
      'FFIMorseTones: Library loaded successfully, _libraryOk = true',
    ]);
    expect(calls).toEqual([]);
    tones.tap(true);
    tones.codePitch(700.1);
    expect(tones.queue(true, 66.66666666)).toBe(1);
    expect(tones.queue(false, 200)).toBe(2);
    tones.pauseQueue(true);
    expect(tones.unqueue(2.7)).toBe(0);
    expect([tones.getQueueSize(), tones.getElementsPlayed()]).toEqual([7, 3]);
    expect(calls).toEqual([
      ['morse_create'],
      ['morse_tap', 101, 1],
      ['morse_code_pitch', 101, Math.fround(700.1)],
      ['morse_queue', 101, 1, Math.fround(66.66666666)],
      ['morse_queue', 101, 0, 200],
      ['morse_pause_queue', 101, 1],
      ['morse_unqueue', 101, 2],
      ['morse_get_queue_size', 101],
      ['morse_get_elements_played', 101],
    ]);
    tones.registerCallback();
    expect(lines.slice(-2)).toEqual([
      'morse_tones_ffi.testcallback: queue 2, played 5',
      'FFIMorseTones: Registered callback',
    ]);
  });

  it.each(MORSE_FUNCTIONS)('stays silent for good when the library lacks %s', (missing) => {
    const lines = captureLog();
    const { library, calls } = fakeLibrary(missing);
    setMorseLibraryOpener(() => library);
    const tones = platformCreateMorseTones();
    expect(lines.at(-1)).toBe(
      `FFIMorseTones: Failed to load audio library: Error: Failed to lookup symbol '${missing}'`,
    );
    expect([tones.queue(true, 60), tones.getQueueSize(), tones.getElementsPlayed(), tones.unqueue(1)]).toEqual([
      0, 0, 0, 0,
    ]);
    tones.tap(true);
    tones.registerCallback();
    tones.dispose();
    expect(calls).toEqual([]);
    expect(platformCreateMorseTones()).toBe(tones);
    expect(lines.filter((line) => line === loadLines[0])).toHaveLength(1);
  });

  it('stays silent when the library cannot be opened', () => {
    const lines = captureLog();
    setMorseLibraryOpener(() => {
      throw new Error('libmorse.so: cannot open shared object');
    });
    const tones = platformCreateMorseTones();
    expect(lines).toEqual([
      ...loadLines,
      'FFIMorseTones: Failed to load audio library: Error: libmorse.so: cannot open shared object',
    ]);
    expect(tones.queue(true, 60)).toBe(0);
  });

  it('frees the handle when the last screen holding it closes, and loads afresh for the next', () => {
    const lines = captureLog();
    const { library, calls } = fakeLibrary();
    setMorseLibraryOpener(() => library);
    const key = platformCreateMorseTones();
    const settings = platformCreateMorseTones();
    expect(settings).toBe(key);
    key.tap(true);
    settings.dispose();
    expect(calls.map((c) => c[0])).toEqual(['morse_create', 'morse_tap']);
    key.dispose();
    expect(calls.at(-1)).toEqual(['morse_dispose', 101]);
    const keyboard = platformCreateMorseTones();
    expect(keyboard).not.toBe(key);
    expect(FFIMorseTones.instance).toBe(keyboard);
    keyboard.codeVolume(0.5);
    expect(calls.slice(-2)).toEqual([['morse_create'], ['morse_code_volume', 102, 0.5]]);
    expect(lines.filter((line) => line === loadLines[0])).toHaveLength(2);
  });

  it('frees a handle never made without calling the library', () => {
    const { library, calls } = fakeLibrary();
    setMorseLibraryOpener(() => library);
    platformCreateMorseTones().dispose();
    expect(calls).toEqual([]);
  });
});
