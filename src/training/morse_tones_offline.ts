import { FFIMorseTones } from './ffi_morse_tones';
import type { MorseTones } from './morse_tones';

/** The process-wide tone engine, counted as held by the calling screen until it disposes it. */
export function platformCreateMorseTones(): MorseTones {
  return FFIMorseTones.acquire();
}
