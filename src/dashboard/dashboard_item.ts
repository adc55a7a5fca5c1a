import type { Navigator } from '../platform/navigator';
import { registerReset } from '../platform/test_reset';

/** An immutable pair of integers: a tile's size in grid units (width, height), or a grid cell (column, row). */
export class IntCoord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: IntCoord | null | undefined): boolean {
    return !!other && other.x === this.x && other.y === this.y;
  }

  get hashCode(): number {
    return this.x ^ this.y;
  }

  /** The size's label in the settings dialogs: "3x1" is 3 wide and 1 high. */
  get label(): string {
    return `${this.x}x${this.y}`;
  }
}

/** The JSON form of a dashboard tile: its type name, its size and the type's own keys. */
export type DashboardItemJson = { type: string; hUnits: number | null; vUnits: number | null; [key: string]: unknown };

/** The base of every dashboard tile. */
export interface DashboardItem {
  hUnits: number | null;
  vUnits: number | null;
  /** The view key; a rebuilt tile never reuses the view state of the tile it replaces. */
  readonly key: string | null;
  toJson(): DashboardItemJson;
  getDescription(): string;
  /** Opens the tile's settings dialog; "Change" edits the tile in place and then calls `onItemEdited`. */
  configure(onItemEdited: (item: DashboardItem) => void, context?: Navigator): void;
}

let keyCounter = 0;

/** A new view key from a process-wide counter. */
export function newKey(): string {
  keyCounter++;
  return String(keyCounter);
}

registerReset(() => {
  keyCounter = 0;
});

/** Reads an integer field of a tile's JSON; absent, fractional, too large or another type: null. */
export function jsonInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Reads a real field of a tile's JSON; any JSON number counts (7 reads as 7.0); anything else: null. */
export function jsonReal(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Reads a text field of a tile's JSON; anything but a string: null. */
export function jsonString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A tile size as the grid uses it: absent or below one cell counts as one cell. */
export function gridUnits(units: number | null): number {
  return units != null && units >= 1 ? units : 1;
}
