import { latitudeOfY, longitudeOfX, mercatorX, mercatorY } from './mercator';
import { ChangeNotifier } from '../platform/notifier';

export const TILE_SIZE = 256;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 5.5;

export interface LatLng {
  readonly lat: number;
  readonly lon: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The map's view: centre and zoom. Setting either notifies the map. */
export class MapController extends ChangeNotifier {
  private centerValue: LatLng;
  private zoomValue = 3.0;

  constructor(center: LatLng) {
    super();
    this.centerValue = center;
  }

  get center(): LatLng {
    return this.centerValue;
  }

  set center(center: LatLng) {
    this.centerValue = center;
    this.notifyListeners();
  }

  get zoom(): number {
    return this.zoomValue;
  }

  set zoom(zoom: number) {
    this.zoomValue = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
    this.notifyListeners();
  }

  /** Moves the view by a screen offset in pixels; the centre stops at the world's edges. */
  drag(dx: number, dy: number): void {
    const scale = TILE_SIZE * 2 ** this.zoomValue;
    const x = Math.min(1, Math.max(0, mercatorX(this.centerValue.lon) - dx / scale));
    const y = Math.min(1, Math.max(0, mercatorY(this.centerValue.lat) - dy / scale));
    this.center = { lat: latitudeOfY(y), lon: longitudeOfX(x) };
  }
}

/** A point of interest drawn as a cross. */
export class Marker {
  constructor(
    readonly lat: number,
    readonly lon: number,
    readonly icon: string = 'close',
  ) {}
}

/** What a patch is painted with: filled paths of one colour at a time. */
export interface PatchCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
}

/** An overlay cell of an area prediction: its centre, reliability, four corners and its painter. */
export interface MapPatch {
  readonly lat?: number | null;
  readonly lon?: number | null;
  readonly rel?: number | null;
  readonly nwlat?: number | null;
  readonly nwlon?: number | null;
  readonly swlat?: number | null;
  readonly swlon?: number | null;
  readonly nelat?: number | null;
  readonly nelon?: number | null;
  readonly selat?: number | null;
  readonly selon?: number | null;
  buildPatch(canvas: PatchCanvas, nw: ScreenPoint, sw: ScreenPoint, ne: ScreenPoint, se: ScreenPoint): void;
}

/** The values every part of one map build shares. */
export interface MapView {
  width: number;
  height: number;
  zoom: number;
  centerX: number;
  centerY: number;
}

export function mapView(controller: MapController, width: number, height: number): MapView {
  return {
    width,
    height,
    zoom: controller.zoom,
    centerX: mercatorX(controller.center.lon),
    centerY: mercatorY(controller.center.lat),
  };
}

function worldSize(view: MapView): number {
  return TILE_SIZE * 2 ** view.zoom;
}

export interface PlacedTile {
  /** The level, the asset column (wrapped into the world) and the row. */
  level: number;
  column: number;
  row: number;
  /** The unwrapped column, which is where the tile stands. */
  position: number;
  left: number;
  top: number;
  size: number;
}

/** The tiles that cover the view, each with its asset and its square on screen. */
export function tileLayout(view: MapView): PlacedTile[] {
  const level = Math.floor(view.zoom + 1e-7);
  const n = 2 ** level;
  const size = TILE_SIZE * 2 ** (view.zoom - level);
  const world = worldSize(view);
  const m = Math.floor(view.centerX * n);
  const r = Math.floor(view.centerY * n);
  const o = Math.ceil(view.width / 512);
  const t = Math.ceil(view.height / 512);
  const tiles: PlacedTile[] = [];
  for (let i = m - o; i <= m + o; i++) {
    for (let j = r - t; j <= r + t; j++) {
      if (j < 0 || j >= n) continue;
      tiles.push({
        level,
        column: ((i % n) + n) % n,
        row: j,
        position: i,
        left: i * size + view.width / 2 - view.centerX * world,
        top: j * size + view.height / 2 - view.centerY * world,
        size,
      });
    }
  }
  return tiles;
}

const CORNERS = ['nwlat', 'nwlon', 'swlat', 'swlon', 'nelat', 'nelon', 'selat', 'selon'] as const;

/** Paints the cells that have every value and stay within ±85° latitude, never splitting a cell. */
export function paintPatches(canvas: PatchCanvas, view: MapView, patches: readonly MapPatch[]): number {
  const world = worldSize(view);
  let painted = 0;
  for (const patch of patches) {
    if (patch.lat == null || patch.lon == null || patch.rel == null || CORNERS.some((key) => patch[key] == null))
      continue;
    const lats = [patch.nwlat!, patch.swlat!, patch.nelat!, patch.selat!];
    if (lats.some((lat) => lat > 85 || lat < -85)) continue;
    const d = mercatorX(patch.nwlon!) - view.centerX;
    const wrap = d < -0.5 ? 1 : d > 0.5 ? -1 : 0;
    const point = (lat: number, lon: number): ScreenPoint => ({
      x: (mercatorX(lon) - view.centerX + wrap) * world + view.width / 2,
      y: (mercatorY(lat) - view.centerY) * world + view.height / 2,
    });
    patch.buildPatch(
      canvas,
      point(patch.nwlat!, patch.nwlon!),
      point(patch.swlat!, patch.swlon!),
      point(patch.nelat!, patch.nelon!),
      point(patch.selat!, patch.selon!),
    );
    painted++;
  }
  return painted;
}

/**
 * A patch canvas that gathers the patches' filled polygons into one path per colour and fills
 * each path once (`fillInto`): thousands of cells cost a handful of fills, and neighbours of one
 * colour merge without seams. Every polygon is wound the same way, so where two overlap the
 * non-zero rule fills the overlap instead of cutting a hole.
 */
export class PatchBatch implements PatchCanvas {
  private readonly paths = new Map<string, Path2D>();
  private style = '#000000';
  /** The polygons of the path being drawn, each as x, y pairs, and the one still open. */
  private polygons: number[][] = [];
  private open: number[] | null = null;

  get fillStyle(): string {
    return this.style;
  }

  set fillStyle(style: string | CanvasGradient | CanvasPattern) {
    this.style = String(style);
  }

  beginPath(): void {
    this.polygons = [];
    this.open = null;
  }

  moveTo(x: number, y: number): void {
    this.closePath();
    this.open = [x, y];
  }

  lineTo(x: number, y: number): void {
    if (this.open) this.open.push(x, y);
    else this.open = [x, y];
  }

  closePath(): void {
    if (this.open && this.open.length >= 6) this.polygons.push(this.open);
    this.open = null;
  }

  /** Adds the polygons drawn since `beginPath` to the path of the current colour. */
  fill(): void {
    this.closePath();
    let path = this.paths.get(this.style);
    if (!path) {
      path = new Path2D();
      this.paths.set(this.style, path);
    }
    for (const polygon of this.polygons) addPolygon(path, polygon);
    this.polygons = [];
  }

  /** Fills every colour's path on `context`, and starts afresh. */
  fillInto(context: CanvasRenderingContext2D): void {
    for (const [style, path] of this.paths) {
      context.fillStyle = style;
      context.fill(path);
    }
    this.paths.clear();
  }
}

/** Adds a polygon (x, y pairs) to `path` as an open subpath, always wound the same way round. */
function addPolygon(path: Path2D, points: readonly number[]): void {
  let area = 0;
  for (let i = 0; i < points.length; i += 2) {
    const j = (i + 2) % points.length;
    area += points[i] * points[j + 1] - points[j] * points[i + 1];
  }
  const n = points.length / 2;
  const at = (k: number) => (area >= 0 ? k : (n - k) % n) * 2;
  path.moveTo(points[at(0)], points[at(0) + 1]);
  for (let k = 1; k < n; k++) path.lineTo(points[at(k)], points[at(k) + 1]);
  // No closePath: filling closes every subpath, and closing each one costs Chromium's paths dearly.
}

/** The marker's size in pixels at a zoom. */
export function markerSize(zoom: number): number {
  return 20 * (2 ** zoom) ** 0.2;
}

/** Where a marker stands on screen (the nearer copy of the world), or null when it is off the view. */
export function markerPosition(view: MapView, marker: { lat: number; lon: number }): ScreenPoint | null {
  let d = mercatorX(marker.lon) - view.centerX;
  if (d > 0.5) d -= 1;
  if (d < -0.5) d += 1;
  const world = worldSize(view);
  const x = d * world + view.width / 2;
  const y = (mercatorY(marker.lat) - view.centerY) * world + view.height / 2;
  const half = markerSize(view.zoom) / 2;
  if (x < -half || x > view.width + half || y < -half || y > view.height + half) return null;
  return { x, y };
}
