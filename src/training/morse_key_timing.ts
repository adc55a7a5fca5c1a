/** How far a mark or gap of `v` units is from the nearest ideal length: 0 is perfect, 1 worst. */

export function markError(v: number): number {
  if (v < 1) return 1 - v;
  if (v < 2) return v - 1;
  if (v < 3) return 3 - v;
  if (v < 5) return (v - 3) / 2;
  return 1;
}

/** Gaps of 30 units and more are long pauses, drawn apart; their error is 1. */
export function gapError(v: number): number {
  if (v < 5) return markError(v);
  if (v < 7) return (7 - v) / 2;
  if (v < 15) return (v - 7) / 8;
  return 1;
}

export const longPauseUnits = 30;

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Green for 0 through red for 1, at 0.8 × `opacity`. */
export function colourForError(error: number, opacity: number): Rgba {
  const e = Math.min(1, Math.max(0, Number.isNaN(error) ? 1 : error));
  return { r: Math.floor(255.5 * e) % 256, g: Math.floor(255.5 * (1 - e)) % 256, b: 0, a: 0.8 * opacity };
}

export const longPauseColour: Rgba = { r: 32, g: 32, b: 128, a: 0.8 };

export function cssColour({ r, g, b, a }: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** A mark shorter than this many units is a dit, longer a dah. */
export const ditDahSplit = 2;

const minUnit = 1.2 / 60;
const maxUnit = 1.2 / 5;

/**
 * The unit time the user keys at, from their recent marks: the marks split into a short group
 * (dits) and a long group (dahs) where the ratio between neighbours is largest, and the unit is
 * the mean of dits and dahs / 3. Marks all of one length count as dits or dahs by the key's own
 * split at 2 units of `current`, so the estimate never reads back as dahs the marks the key took
 * for dits. Undefined when there are no marks.
 */
export function estimateUnitFromMarks(marks: readonly number[], current: number): number | undefined {
  const lengths = marks.filter((m) => m > 0).sort((a, b) => a - b);
  if (lengths.length === 0) return undefined;
  let split = -1;
  let widest = 1.6;
  for (let i = 1; i < lengths.length; i++) {
    const ratio = lengths[i] / lengths[i - 1];
    if (ratio > widest) {
      widest = ratio;
      split = i;
    }
  }
  if (split < 0) {
    const mean = lengths.reduce((a, b) => a + b, 0) / lengths.length;
    return clampUnit(mean / current < ditDahSplit ? mean : mean / 3);
  }
  let sum = 0;
  for (let i = 0; i < lengths.length; i++) sum += i < split ? lengths[i] : lengths[i] / 3;
  return clampUnit(sum / lengths.length);
}

function clampUnit(unit: number): number {
  return Math.min(maxUnit, Math.max(minUnit, unit));
}
