import { registerReset } from '../platform/test_reset';

/** An immutable pair of integers: a tile's size in grid units, or a grid cell. */
export class IntCoord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: IntCoord | null | undefined): boolean {
    return !!other && other.x === this.x && other.y === this.y;
  }

  get hashCode(): number {
    return (this.x * 31 + this.y) | 0;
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
  configure(onItemEdited: (item: DashboardItem) => void): void;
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

/** Reads an optional integer of a tile's JSON (absent or not an integer: null). */
export function jsonInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
