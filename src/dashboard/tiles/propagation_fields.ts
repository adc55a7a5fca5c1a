import { RadioMode } from '../../models/radio_mode';
import { doubleToString } from '../../platform/numbers';

/** The frequency as the propagation tiles write it: the shortest text, with a point (7.0, 14.074). */
export function frequencyText(frequency: number | null): string {
  return frequency == null ? '' : doubleToString(frequency);
}

/** The display name of a stored mode id; an absent mode counts as SSB, an unknown id as "Unknown". */
export function modeName(mode: number | null): string {
  return RadioMode.valueOf(mode ?? RadioMode.SSB.id).displayName;
}
