import { openMorseLibrary, type MorseCallback, type MorseHandle, type MorseLibrary } from '../../native/morse';
import { log } from '../platform/log';
import { registerReset } from '../platform/test_reset';
import type { MorseTones } from './morse_tones';

/** Opens a native library by file name; throws when it cannot. */
export type LibraryOpener = (path: string) => MorseLibrary;

const defaultOpener: LibraryOpener = () => openMorseLibrary();
let opener: LibraryOpener = defaultOpener;

/** For tests: how the binding opens its library. */
export function setMorseLibraryOpener(next: LibraryOpener | null): void {
  opener = next ?? defaultOpener;
}

function lookup<F>(library: MorseLibrary, name: string): F {
  const symbol = library[name];
  if (typeof symbol !== 'function') throw new Error(`Failed to lookup symbol '${name}'`);
  return symbol as F;
}

type Fn<A extends unknown[], R> = (...args: A) => R;

/** The callback the binding registers: it only reports what the engine gave it. */
function testcallback(queue: number, played: number): void {
  log(`morse_tones_ffi.testcallback: queue ${queue}, played ${played}`);
}

let instance: FFIMorseTones | null = null;
let users = 0;

/**
 * The binding to the native tone engine. One instance serves every open Morse screen: each screen
 * that obtains it (`platformCreateMorseTones`) disposes it when it closes, and the engine handle is
 * freed when the last of them has.
 */
export class FFIMorseTones implements MorseTones {
  static readonly libraryPath = 'libmorse.so';

  private libraryOk = false;
  private nativeInstance: MorseHandle | null = null;
  private morseCreate!: Fn<[], MorseHandle>;
  private morseDispose!: Fn<[MorseHandle], void>;
  private morseTap!: Fn<[MorseHandle, number], void>;
  private morseCodeVolume!: Fn<[MorseHandle, number], void>;
  private morseCodePitch!: Fn<[MorseHandle, number], void>;
  private morseNoiseVolume!: Fn<[MorseHandle, number], void>;
  private morsePauseQueue!: Fn<[MorseHandle, number], void>;
  private morseQueue!: Fn<[MorseHandle, number, number], number>;
  private morseClearQueue!: Fn<[MorseHandle], void>;
  private morseUnqueue!: Fn<[MorseHandle, number], number>;
  private morseGetQueueSize!: Fn<[MorseHandle], number>;
  private morseGetElementsPlayed!: Fn<[MorseHandle], number>;
  private morseRegisterCallback!: Fn<[MorseHandle, MorseCallback], void>;

  /** The process-wide binding, made (and the library loaded) at the first request after none. */
  static get instance(): FFIMorseTones {
    if (!instance) instance = new FFIMorseTones();
    return instance;
  }

  private constructor() {
    log('FFIMorseTones: Attempting to load native morse library');
    log(`FFIMorseTones: Library path: ${FFIMorseTones.libraryPath}`);
    try {
      const library = opener(FFIMorseTones.libraryPath);
      log('FFIMorseTones: Successfully opened library');
      this.morseCreate = lookup(library, 'morse_create');
      this.morseDispose = lookup(library, 'morse_dispose');
      lookup(library, 'morse_get_version');
      this.morseTap = lookup(library, 'morse_tap');
      this.morseCodeVolume = lookup(library, 'morse_code_volume');
      this.morseCodePitch = lookup(library, 'morse_code_pitch');
      this.morseNoiseVolume = lookup(library, 'morse_noise_volume');
      lookup(library, 'morse_auto_noise');
      this.morsePauseQueue = lookup(library, 'morse_pause_queue');
      this.morseQueue = lookup(library, 'morse_queue');
      this.morseClearQueue = lookup(library, 'morse_clear_queue');
      this.morseUnqueue = lookup(library, 'morse_unqueue');
      this.morseGetQueueSize = lookup(library, 'morse_get_queue_size');
      this.morseGetElementsPlayed = lookup(library, 'morse_get_elements_played');
      this.morseRegisterCallback = lookup(library, 'morse_register_callback');
      lookup(library, 'morse_load_sample');
      lookup(library, 'morse_play_sample');
      this.libraryOk = true;
      log('FFIMorseTones: Library loaded successfully, _libraryOk = true');
    } catch (error) {
      log(`FFIMorseTones: Failed to load audio library: ${error}`);
      this.libraryOk = false;
    }
  }

  private getNativeInstance(): MorseHandle | null {
    if (!this.libraryOk) return null;
    if (this.nativeInstance === null) this.nativeInstance = this.morseCreate();
    return this.nativeInstance;
  }

  /** Runs `call` on the handle when the library is loaded; 0 otherwise. */
  private withHandle(call: (handle: MorseHandle) => number | void): number {
    if (!this.libraryOk) return 0;
    return call(this.getNativeInstance()!) ?? 0;
  }

  tap(down: boolean): void {
    this.withHandle((h) => this.morseTap(h, down ? 1 : 0));
  }

  codeVolume(level: number): void {
    this.withHandle((h) => this.morseCodeVolume(h, Math.fround(level)));
  }

  codePitch(hertz: number): void {
    this.withHandle((h) => this.morseCodePitch(h, Math.fround(hertz)));
  }

  noiseVolume(level: number): void {
    this.withHandle((h) => this.morseNoiseVolume(h, Math.fround(level)));
  }

  pauseQueue(paused: boolean): void {
    this.withHandle((h) => this.morsePauseQueue(h, paused ? 1 : 0));
  }

  queue(tone: boolean, milliseconds: number): number {
    return this.withHandle((h) => this.morseQueue(h, tone ? 1 : 0, Math.fround(milliseconds)));
  }

  clearQueue(): void {
    this.withHandle((h) => this.morseClearQueue(h));
  }

  unqueue(count: number): number {
    return this.withHandle((h) => this.morseUnqueue(h, count | 0));
  }

  getQueueSize(): number {
    return this.withHandle((h) => this.morseGetQueueSize(h));
  }

  getElementsPlayed(): number {
    return this.withHandle((h) => this.morseGetElementsPlayed(h));
  }

  registerCallback(): void {
    if (!this.libraryOk) return;
    this.morseRegisterCallback(this.getNativeInstance()!, testcallback);
    log('FFIMorseTones: Registered callback');
  }

  /** One screen is done with the engine; the last one frees the handle and clears the instance. */
  dispose(): void {
    if (!this.libraryOk) return;
    if (instance === this && users > 1) {
      users--;
      return;
    }
    if (this.nativeInstance !== null) {
      this.morseDispose(this.nativeInstance);
      this.nativeInstance = null;
    }
    if (instance === this) {
      instance = null;
      users = 0;
    }
  }

  /** Counts one more screen holding the instance. */
  static acquire(): FFIMorseTones {
    const tones = FFIMorseTones.instance;
    users++;
    return tones;
  }
}

registerReset(() => {
  instance = null;
  users = 0;
  opener = defaultOpener;
});
