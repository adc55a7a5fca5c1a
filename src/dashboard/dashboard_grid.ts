import { gridUnits, IntCoord } from './dashboard_item';

/** The widest a cell gets before automatic columns add another one. */
const AUTO_CELL_WIDTH = 250;

/** The most columns a layout may set, as the settings screen's slider offers. */
export const MAX_TILES_ACROSS = 10;

/**
 * The number of columns: the layout's own when set (at most 10, whatever a stored layout holds),
 * else one per 250 logical pixels and at least two. Columns narrower than one logical pixel are
 * never made.
 */
export function tilesAcrossFor(width: number, tilesAcross: number | null): number {
  const columns =
    tilesAcross != null && tilesAcross >= 1
      ? Math.min(tilesAcross, MAX_TILES_ACROSS)
      : Math.max(2, Math.floor(width / AUTO_CELL_WIDTH));
  return Math.max(1, Math.min(columns, Math.floor(width)));
}

/**
 * The dashboard's grid of square cells for a body of `width` by `height`: whole rows only, and
 * the occupancy of the cells that tiles have taken so far.
 */
export class DashboardGrid {
  readonly tilesAcross: number;
  readonly unit: number;
  readonly vertUnits: number;
  private readonly filled: Uint8Array;
  /** The cells no tile has taken yet; none left, no tile is looked for a place. */
  private free: number;
  /** No cell before this one (in row order) is free: the search starts at its row. */
  private firstFree = 0;

  constructor(width: number, height: number, tilesAcross: number | null) {
    const usable = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
    this.tilesAcross = usable ? tilesAcrossFor(width, tilesAcross) : 2;
    this.unit = usable ? width / this.tilesAcross : 0;
    this.vertUnits = usable ? Math.floor(height / this.unit) : 0;
    this.filled = new Uint8Array(this.tilesAcross * this.vertUnits);
    this.free = this.filled.length;
  }

  isFilled(column: number, row: number): boolean {
    return this.filled[row * this.tilesAcross + column] === 1;
  }

  /**
   * First fit: the top-most, then left-most, cell where a tile of `hUnits` by `vUnits` covers
   * only free cells inside the grid. Its cells are taken; null (and nothing taken) when there is
   * none. A tile larger than the grid or than the cells left is refused at once, so a layout of
   * any length is placed in about the time its first grid-full takes.
   */
  findFirstAvailable(hUnits: number, vUnits: number): IntCoord | null {
    if (hUnits > this.tilesAcross || vUnits > this.vertUnits || hUnits * vUnits > this.free) return null;
    for (let row = Math.floor(this.firstFree / this.tilesAcross); row + vUnits <= this.vertUnits; row++) {
      for (let column = 0; column + hUnits <= this.tilesAcross; column++) {
        if (this.isFree(column, row, hUnits, vUnits)) {
          this.take(column, row, hUnits, vUnits);
          return new IntCoord(column, row);
        }
      }
    }
    return null;
  }

  private isFree(column: number, row: number, hUnits: number, vUnits: number): boolean {
    for (let y = row; y < row + vUnits; y++) {
      for (let x = column; x < column + hUnits; x++) if (this.isFilled(x, y)) return false;
    }
    return true;
  }

  private take(column: number, row: number, hUnits: number, vUnits: number): void {
    for (let y = row; y < row + vUnits; y++)
      this.filled.fill(1, y * this.tilesAcross + column, y * this.tilesAcross + column + hUnits);
    this.free -= hUnits * vUnits;
    while (this.firstFree < this.filled.length && this.filled[this.firstFree] === 1) this.firstFree++;
  }
}

/** Where each tile of the given sizes goes, in list order (null: it does not fit and is not drawn). */
export function placeTiles(
  tiles: readonly { hUnits: number | null; vUnits: number | null }[],
  width: number,
  height: number,
  tilesAcross: number | null,
): { grid: DashboardGrid; positions: (IntCoord | null)[] } {
  const grid = new DashboardGrid(width, height, tilesAcross);
  const positions = tiles.map((tile) => grid.findFirstAvailable(gridUnits(tile.hUnits), gridUnits(tile.vUnits)));
  return { grid, positions };
}
