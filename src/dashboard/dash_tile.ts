import { jsonInt, newKey, type DashboardItem, type DashboardItemJson, type TileSize } from './dashboard_item';

/**
 * The common part of the dashboard's own tile kinds: the size, a new key for every object, and
 * the JSON object's first keys ("type", "hUnits", "vUnits") before the kind's own.
 */
export abstract class DashTile implements DashboardItem {
  readonly key = newKey();
  hUnits: number | null;
  vUnits: number | null;

  constructor(size: TileSize) {
    this.hUnits = size.hUnits;
    this.vUnits = size.vUnits;
  }

  /** The fixed type name written as "type". */
  protected abstract readonly type: string;

  /** The kind's own keys, in the order they are stored; absent fields are null. */
  protected ownJson(): Record<string, unknown> {
    return {};
  }

  toJson(): DashboardItemJson {
    return { type: this.type, hUnits: this.hUnits, vUnits: this.vUnits, ...this.ownJson() };
  }

  abstract getDescription(): string;
}

/** The size keys of a tile's JSON object. */
export function jsonSize(json: Readonly<Record<string, unknown>>): TileSize {
  return { hUnits: jsonInt(json.hUnits), vUnits: jsonInt(json.vUnits) };
}

/** A size as the constructors take it. */
export function size(hUnits: number, vUnits: number): { hUnits: number; vUnits: number } {
  return { hUnits, vUnits };
}
