import { createCanvas } from '@napi-rs/canvas';
import { geoBounds, geoMercator, geoPath } from 'd3-geo';
import type { Feature, Geometry, LineString, MultiLineString, MultiPolygon, Polygon } from 'geojson';
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 5;

/** A clear day style: pale sea, warm land, blue coast lines, grey borders. */
const STYLE = {
  sea: '#aad3df',
  land: '#f2efe9',
  coast: '#6a9fbf',
  border: '#9e8f9e',
};

interface Shape {
  /** Normalised Web Mercator box [x0, y0, x1, y1] (0…1, y down); x spans the world for shapes across ±180°. */
  box: [number, number, number, number];
  geometry: Geometry;
}

interface Layers {
  land: Shape[];
  borders: Shape[];
}

function mercatorY(lat: number): number {
  const clamped = Math.max(-85.0511, Math.min(85.0511, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

function shapeOf(geometry: Geometry): Shape {
  const [[lon0, lat0], [lon1, lat1]] = geoBounds({ type: 'Feature', properties: {}, geometry } as Feature);
  const crosses = lon0 > lon1;
  const x0 = crosses ? 0 : (lon0 + 180) / 360;
  const x1 = crosses ? 1 : (lon1 + 180) / 360;
  return { box: [x0, mercatorY(lat1), x1, mercatorY(lat0)], geometry };
}

function polygons(geometry: Polygon | MultiPolygon): Polygon[] {
  return geometry.type === 'Polygon'
    ? [geometry]
    : geometry.coordinates.map((coordinates) => ({ type: 'Polygon', coordinates }));
}

function lines(geometry: LineString | MultiLineString): LineString[] {
  return geometry.type === 'LineString'
    ? [geometry]
    : geometry.coordinates.map((coordinates) => ({ type: 'LineString', coordinates }));
}

type Countries = Parameters<typeof mesh>[0] & {
  objects: { countries: Parameters<typeof mesh>[1]; land: Parameters<typeof feature>[1] };
};

const cache = new Map<string, Layers>();

/** The Natural Earth land and border shapes at one scale ("110m" or "50m"), each with its box. */
export function loadLayers(scale: '110m' | '50m'): Layers {
  const cached = cache.get(scale);
  if (cached) return cached;
  const require = createRequire(import.meta.url);
  const topo = require(`world-atlas/countries-${scale}.json`) as Countries;
  const land = feature(topo, topo.objects.land) as unknown as { features: Feature<Polygon | MultiPolygon>[] };
  const borders = mesh(topo, topo.objects.countries, (a, b) => a !== b) as MultiLineString;
  const layers: Layers = {
    land: land.features.flatMap((f) => polygons(f.geometry)).map(shapeOf),
    borders: lines(borders).map(shapeOf),
  };
  cache.set(scale, layers);
  return layers;
}

function overlaps(box: Shape['box'], tile: Shape['box']): boolean {
  return box[0] <= tile[2] && box[2] >= tile[0] && box[1] <= tile[3] && box[3] >= tile[1];
}

/** Renders the Web Mercator tile (zoom, x, y) as PNG bytes. */
export function renderTile(zoom: number, x: number, y: number): Buffer {
  const n = 2 ** zoom;
  const layers = loadLayers(zoom >= 3 ? '50m' : '110m');
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const context = canvas.getContext('2d');
  const world = TILE_SIZE * n;
  const projection = geoMercator()
    .scale(world / (2 * Math.PI))
    .translate([world / 2 - x * TILE_SIZE, world / 2 - y * TILE_SIZE])
    .clipExtent([
      [-2, -2],
      [TILE_SIZE + 2, TILE_SIZE + 2],
    ])
    .precision(0);
  const path = geoPath(projection, context as unknown as CanvasRenderingContext2D);
  const margin = 2 / world;
  const tileBox: Shape['box'] = [x / n - margin, y / n - margin, (x + 1) / n + margin, (y + 1) / n + margin];

  context.fillStyle = STYLE.sea;
  context.fillRect(0, 0, TILE_SIZE, TILE_SIZE);

  const land = layers.land.filter((shape) => overlaps(shape.box, tileBox));
  context.beginPath();
  for (const shape of land) path(shape.geometry);
  context.fillStyle = STYLE.land;
  context.fill('evenodd');
  context.lineWidth = zoom >= 3 ? 1 : 0.75;
  context.strokeStyle = STYLE.coast;
  context.stroke();

  context.beginPath();
  for (const shape of layers.borders) if (overlaps(shape.box, tileBox)) path(shape.geometry);
  context.lineWidth = zoom >= 3 ? 0.8 : 0.5;
  context.strokeStyle = STYLE.border;
  context.stroke();

  return canvas.toBuffer('image/png');
}
