import { describe, expect, it } from 'vitest';
import { latitudeOfY, longitudeOfX, mercatorX, mercatorY } from './mercator';
import {
  MapController,
  mapView,
  markerPosition,
  markerSize,
  paintPatches,
  tileLayout,
  type MapPatch,
  type ScreenPoint,
} from './slippy_map';

function view(zoom: number, lat: number, lon: number, width = 400, height = 600) {
  const controller = new MapController({ lat, lon });
  controller.zoom = zoom;
  return mapView(controller, width, height);
}

describe('projection', () => {
  it.each([
    [0, 0, 0.5, 0.5],
    [-180, 85.0511287798, 0, 0],
    [180, -85.0511287798, 1, 1],
  ])('lon %s lat %s ↔ (%s, %s)', (lon, lat, x, y) => {
    expect(mercatorX(lon)).toBeCloseTo(x, 9);
    expect(mercatorY(lat)).toBeCloseTo(y, 9);
    expect(longitudeOfX(x)).toBeCloseTo(lon, 9);
    expect(latitudeOfY(y)).toBeCloseTo(lat, 7);
  });
});

describe('tile layout', () => {
  it('covers a 400 × 600 view at zoom 3 around (0, 0) with columns 3…5 and rows 2…6', () => {
    const tiles = tileLayout(view(3, 0, 0));
    expect(new Set(tiles.map((t) => t.position))).toEqual(new Set([3, 4, 5]));
    expect(new Set(tiles.map((t) => t.row))).toEqual(new Set([2, 3, 4, 5, 6]));
    expect(tiles).toHaveLength(15);
    const centre = tiles.find((t) => t.column === 4 && t.row === 4)!;
    expect([centre.left, centre.top, centre.size, centre.level]).toEqual([200, 300, 256, 3]);
  });

  it.each([
    [2.5, 2, 362.04],
    [2.99999999, 3, 256],
    [0, 0, 256],
  ])('zoom %s draws level %s tiles %s px wide', (zoom, level, size) => {
    const tile = tileLayout(view(zoom, 0, 0))[0];
    expect(tile.level).toBe(level);
    expect(tile.size).toBeCloseTo(size, 2);
  });

  it('wraps columns around the world and leaves rows outside it empty', () => {
    const tiles = tileLayout(view(3, 0, -179, 1200, 600));
    const byPosition = new Map(tiles.map((t) => [t.position, t.column]));
    expect(byPosition.get(-1)).toBe(7);
    const east = tileLayout(view(3, 0, 179, 1200, 600));
    expect(new Map(east.map((t) => [t.position, t.column])).get(8)).toBe(0);
    const top = tileLayout(view(3, 85, 0));
    expect(Math.min(...top.map((t) => t.row))).toBe(0);
  });
});

describe('controller', () => {
  it('clamps the zoom into 0 … 5.5 and notifies each change', () => {
    const controller = new MapController({ lat: 0, lon: 0 });
    let notified = 0;
    controller.addListener(() => notified++);
    controller.zoom = -1;
    expect(controller.zoom).toBe(0);
    controller.zoom = 7;
    expect(controller.zoom).toBe(5.5);
    expect(notified).toBe(2);
  });

  it('drags the view and stops the centre at the edge of the world', () => {
    const controller = new MapController({ lat: 0, lon: 0 });
    controller.zoom = 0;
    controller.drag(-64, 0);
    expect(controller.center.lon).toBeCloseTo(90, 9);
    controller.drag(100_000, -100_000);
    expect(controller.center.lon).toBe(-180);
    expect(controller.center.lat).toBeCloseTo(-85.0511, 4);
  });
});

describe('markers and patches', () => {
  it('draws a marker on the nearer copy of the world', () => {
    const v = view(3, 0, -170);
    const point = markerPosition(v, { lat: 0, lon: 170 })!;
    expect(point.x).toBeCloseTo(200 - (20 / 360) * 256 * 8, 6);
    expect(markerPosition(v, { lat: 0, lon: 0 })).toBeNull();
    expect(markerSize(0)).toBe(20);
    expect(markerSize(3)).toBeCloseTo(30.31, 2);
    expect(markerSize(5.5)).toBeCloseTo(42.87, 2);
  });

  it('skips incomplete and polar cells and moves a far cell whole to the nearer side', () => {
    const calls: ScreenPoint[][] = [];
    const cell = (lat: number, lon: number, extra: Partial<MapPatch> = {}): MapPatch => ({
      lat,
      lon,
      rel: 0.5,
      nwlat: lat + 1,
      nwlon: lon - 1,
      swlat: lat - 1,
      swlon: lon - 1,
      nelat: lat + 1,
      nelon: lon + 1,
      selat: lat - 1,
      selon: lon + 1,
      buildPatch: (_c, nw, sw, ne, se) => calls.push([nw, sw, ne, se]),
      ...extra,
    });
    const v = view(0, 0, 100, 256, 256);
    const painted = paintPatches({} as CanvasRenderingContext2D, v, [
      cell(0, 101),
      cell(0, 101, { rel: null }),
      cell(84.9, 101, { nwlat: 85.5 }),
      cell(0, -115),
    ]);
    expect(painted).toBe(2);
    const [nw, , ne] = calls[0];
    expect(nw.x).toBeCloseTo(128, 9);
    expect(ne.x).toBeCloseTo(128 + (2 * 256) / 360, 9);
    const [farNw, , farNe] = calls[1];
    expect(farNw.x).toBeCloseTo(128 + 0.4 * 256, 9);
    expect(farNe.x).toBeCloseTo(128 + 0.4 * 256 + (2 * 256) / 360, 9);
  });
});
