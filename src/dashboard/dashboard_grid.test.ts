import { describe, expect, it } from 'vitest';
import { DashboardGrid, placeTiles, tilesAcrossFor } from './dashboard_grid';

const tile = (hUnits: number | null, vUnits: number | null) => ({ hUnits, vUnits });
const cells = (positions: ({ x: number; y: number } | null)[]) => positions.map((p) => (p ? `${p.x},${p.y}` : null));

describe('columns', () => {
  it.each([
    [499, null, 2],
    [360, null, 2],
    [1000, null, 4],
    [1249, null, 4],
    [1250, null, 5],
    [360, 3, 3],
    [360, 0, 2],
    [360, -4, 2],
    // A stored layout gets at most the 10 columns that the settings offer.
    [1280, 10, 10],
    [1280, 11, 10],
    [1280, 1e9, 10],
    // Columns narrower than a logical pixel are never made.
    [8, 10, 8],
  ])('a body %s wide with tilesAcross %s has %s columns', (width, across, columns) => {
    expect(tilesAcrossFor(width, across)).toBe(columns);
  });

  it.each([
    [1000, 800, null, 4, 250, 3],
    [360, 700, null, 2, 180, 3],
    [360, 179, null, 2, 180, 0],
    [0, 700, null, 2, 0, 0],
    [360, Infinity, null, 2, 0, 0],
    [Number.NaN, 700, 3, 2, 0, 0],
  ])('a body %s by %s (tilesAcross %s): %s columns of %s px, %s whole rows', (w, h, across, columns, unit, rows) => {
    const grid = new DashboardGrid(w, h, across);
    expect([grid.tilesAcross, grid.unit, grid.vertUnits]).toEqual([columns, unit, rows]);
  });
});

describe('first-fit placement', () => {
  it('places the first layout on 2 columns and 3 rows; the picture finds no cell', () => {
    const layout = [tile(2, 1), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)];
    const { positions } = placeTiles(layout, 360, 540, null);
    expect(cells(positions)).toEqual(['0,0', '0,1', '1,1', '0,2', '1,2', null]);
  });

  it.each([
    ['fills a gap left of a wide tile', 3, [tile(2, 1), tile(2, 1), tile(1, 1)], ['0,0', '0,1', '2,0']],
    ['keeps a filler’s cells empty', 3, [tile(2, 2), tile(1, 1)], ['0,0', '2,0']],
    ['never draws a tile wider than the grid', 2, [tile(3, 1), tile(1, 1)], [null, '0,0']],
    ['never draws an 8x1 text on fewer columns', 5, [tile(8, 1)], [null]],
    ['never draws a tile taller than the grid', 2, [tile(1, 9), tile(1, 1)], [null, '0,0']],
    [
      'counts an absent or empty size as one cell',
      2,
      [tile(null, 1), tile(0, -3), tile(1, null)],
      ['0,0', '1,0', '0,1'],
    ],
    ['does not loop over huge sizes', 2, [tile(2 ** 40, 2 ** 40), tile(1, 1)], [null, '0,0']],
  ])('%s', (_name, across, tiles, expected) => {
    const { positions } = placeTiles(tiles, 300, 300 * 4, across);
    expect(cells(positions)).toEqual(expected);
  });

  it('fills the grid from a layout of 10,000 tiles and leaves the others out', () => {
    const layout = [tile(3, 1), ...Array.from({ length: 10_000 }, () => tile(1, 1))];
    const { positions } = placeTiles(layout, 360, 540, null);
    expect(cells(positions.slice(0, 8))).toEqual([null, '0,0', '1,0', '0,1', '1,1', '0,2', '1,2', null]);
    expect(positions.filter((position) => position !== null)).toHaveLength(6);
  });

  it('places nothing on a body lower than one cell', () => {
    const { grid, positions } = placeTiles([tile(1, 1)], 1000, 249, null);
    expect([grid.vertUnits, ...cells(positions)]).toEqual([0, null]);
  });

  it('takes the cells of each placed tile and leaves the others free', () => {
    const grid = new DashboardGrid(300, 300, 3);
    expect(cells([grid.findFirstAvailable(2, 2)])).toEqual(['0,0']);
    const taken = [0, 1, 2].flatMap((y) => [0, 1, 2].map((x) => (grid.isFilled(x, y) ? 1 : 0)));
    expect(taken).toEqual([1, 1, 0, 1, 1, 0, 0, 0, 0]);
    expect(grid.findFirstAvailable(2, 2)).toBeNull();
  });
});
