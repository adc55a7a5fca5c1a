import { RadioMode } from '../../models/radio_mode';
import { communicationModeOf } from '../../propagation/modes';
import { doubleToString, parseDecimal } from '../../platform/numbers';

/** The frequency a propagation tile uses while it has none of its own, in MHz. */
export const DEFAULT_FREQUENCY_MHZ = 7.0;

/** The frequency as the propagation tiles write it: the shortest text, with a point (7.0, 14.074). */
export function frequencyText(frequency: number | null): string {
  return frequency == null ? '' : doubleToString(frequency);
}

/** The display name of a stored mode id; an absent mode counts as SSB, an unknown id as "Unknown". */
export function modeName(mode: number | null): string {
  return RadioMode.valueOf(mode ?? RadioMode.SSB.id).displayName;
}

/**
 * The mode a tile predicts for: its own, or SSB when it has none or one the predictions do not
 * know (FM, Digital, Unknown, or an id of no mode).
 */
export function predictedMode(mode: number | null): RadioMode {
  const own = RadioMode.valueOf(mode ?? RadioMode.SSB.id);
  return communicationModeOf(own) ? own : RadioMode.SSB;
}

/** A typed frequency the tiles accept: a finite number of MHz above 0; anything else is null. */
export function usableFrequency(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && value > 0 ? value : null;
}
