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

/** A tile's size in grid cells, as stored: each absent where the stored layout has none. */
export interface TileSize {
  hUnits: number | null;
  vUnits: number | null;
}

/**
 * The base of every dashboard tile: its size, its view key and its stored form. Its settings
 * dialog is its kind's, loaded when it opens (`configureTile` in tile_kinds).
 */
export interface DashboardItem extends TileSize {
  /** The view key; a rebuilt tile never reuses the view state of the tile it replaces. */
  readonly key: string | null;
  toJson(): DashboardItemJson;
  getDescription(): string;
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

/** Sizes from their labels: sizes("1x1", "2x1") gives (1, 1) and (2, 1). */
export function sizes(...labels: string[]): readonly IntCoord[] {
  return labels.map((label) => {
    const [x, y] = label.split('x').map(Number);
    return new IntCoord(x, y);
  });
}

/**
 * A tile's size as its kind allows it: its own when the kind offers it, else `fallback` (the first
 * size offered unless the kind says otherwise). Its dialog starts there, and the dashboard draws
 * it so, whatever a stored layout holds.
 */
export function startingSize(item: TileSize, offered: readonly IntCoord[], fallback = offered[0]): IntCoord {
  const own = new IntCoord(item.hUnits ?? NaN, item.vUnits ?? NaN);
  return offered.find((size) => size.equals(own)) ?? fallback;
}

/** Writes a size chosen in a dialog into the tile. */
export function setSize(item: TileSize, size: IntCoord): void {
  item.hUnits = size.x;
  item.vUnits = size.y;
}
