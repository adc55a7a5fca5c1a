import type { MorseLibrary } from '../../native/morse';

/** The seventeen functions of the tone library, in the order of its header. */
export const MORSE_FUNCTIONS = [
  'morse_create',
  'morse_dispose',
  'morse_get_version',
  'morse_tap',
  'morse_code_volume',
  'morse_code_pitch',
  'morse_noise_volume',
  'morse_auto_noise',
  'morse_pause_queue',
  'morse_queue',
  'morse_clear_queue',
  'morse_unqueue',
  'morse_get_queue_size',
  'morse_get_elements_played',
  'morse_register_callback',
  'morse_load_sample',
  'morse_play_sample',
] as const;

/** A stand-in tone library whose every function answers `call(name, args)`; `without` is left out. */
export function fakeMorseLibrary(
  call: (name: (typeof MORSE_FUNCTIONS)[number], args: unknown[]) => unknown,
  without?: string,
): MorseLibrary {
  const library: Record<string, unknown> = {};
  for (const name of MORSE_FUNCTIONS) {
    if (name !== without) library[name] = (...args: unknown[]) => call(name, args);
  }
  return library as MorseLibrary;
}
