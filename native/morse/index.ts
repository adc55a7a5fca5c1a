/**
 * The tone engine's entry points: seventeen functions on an opaque handle, the contract the app's
 * binding looks up by name. Handles are small integers; 0 is the null handle, on which every call
 * does nothing and returns 0. Booleans travel as int32 1 or 0, reals as 32-bit floats.
 */
import { hasWebAudio, sharedAudioContext } from './audio_context';
import { MorseEngine } from './morse_engine';

export type MorseHandle = number;
export type MorseCallback = (queue: number, played: number) => void;

/** Version 1.0 as major × 65536 + minor. */
const version = 0x10000;

const engines = new Map<MorseHandle, MorseEngine>();
let nextHandle = 1;

function engine(handle: MorseHandle): MorseEngine | undefined {
  return engines.get(handle);
}

export function morse_create(): MorseHandle {
  try {
    const created = new MorseEngine(sharedAudioContext());
    const handle = nextHandle++;
    engines.set(handle, created);
    return handle;
  } catch {
    return 0;
  }
}

export function morse_dispose(handle: MorseHandle): void {
  engine(handle)?.dispose();
  engines.delete(handle);
}

export function morse_get_version(handle: MorseHandle): number {
  return engine(handle) ? version : 0;
}

export function morse_tap(handle: MorseHandle, down: number): void {
  engine(handle)?.tap(down !== 0);
}

export function morse_code_volume(handle: MorseHandle, level: number): void {
  engine(handle)?.codeVolume(level);
}

export function morse_code_pitch(handle: MorseHandle, hertz: number): void {
  engine(handle)?.codePitch(hertz);
}

export function morse_noise_volume(handle: MorseHandle, level: number): void {
  engine(handle)?.noiseVolume(level);
}

/** Part of the contract, accepted and ignored: the noise always follows morse_noise_volume. */
export function morse_auto_noise(_handle: MorseHandle, _on: number): void {}

export function morse_pause_queue(handle: MorseHandle, paused: number): void {
  engine(handle)?.pauseQueue(paused !== 0);
}

export function morse_queue(handle: MorseHandle, tone: number, milliseconds: number): number {
  return engine(handle)?.queueItem(tone !== 0, milliseconds) ?? 0;
}

export function morse_clear_queue(handle: MorseHandle): void {
  engine(handle)?.clearQueue();
}

export function morse_unqueue(handle: MorseHandle, count: number): number {
  return engine(handle)?.unqueue(count) ?? 0;
}

export function morse_get_queue_size(handle: MorseHandle): number {
  return engine(handle)?.queueSize() ?? 0;
}

export function morse_get_elements_played(handle: MorseHandle): number {
  return engine(handle)?.elementsPlayed() ?? 0;
}

/** The callback runs inside morse_get_elements_played or morse_get_queue_size when the queue runs dry. */
export function morse_register_callback(handle: MorseHandle, callback: MorseCallback | null): void {
  engine(handle)?.registerCallback(callback);
}

/** Starts loading a sound from a URL (UTF-8 text); returns its sample number, or -1. */
export function morse_load_sample(handle: MorseHandle, name: string): number {
  return engine(handle)?.loadSample(name) ?? -1;
}

export function morse_play_sample(handle: MorseHandle, sample: number, volume: number): void {
  engine(handle)?.playSample(sample, volume);
}

/** The library as a table of symbols, as a dynamic loader would give it. */
export type MorseLibrary = Readonly<Record<string, unknown>>;

const symbols: MorseLibrary = {
  morse_create,
  morse_dispose,
  morse_get_version,
  morse_tap,
  morse_code_volume,
  morse_code_pitch,
  morse_noise_volume,
  morse_auto_noise,
  morse_pause_queue,
  morse_queue,
  morse_clear_queue,
  morse_unqueue,
  morse_get_queue_size,
  morse_get_elements_played,
  morse_register_callback,
  morse_load_sample,
  morse_play_sample,
};

/** Opens the library; fails where the run time has no Web Audio, as a missing library would. */
export function openMorseLibrary(): MorseLibrary {
  if (!hasWebAudio()) throw new Error('libmorse.so: cannot open shared object: Web Audio is not available');
  return symbols;
}

export { useAudioContext } from './audio_context';
