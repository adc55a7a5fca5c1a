import { mercatorY } from './mercator';
import { RADIANS_PER_DEGREE } from '../models/units';

export interface Size {
  width: number;
  height: number;
}

/** The Web Mercator y (0 at the top) of a latitude, for a map `height` pixels tall. */
function mapY(lat: number, height: number): number {
  return mercatorY(lat) * height;
}

/** The terminator's latitude at a longitude, limited to the map's ±85° band. */
export function terminatorLatitude(lon: number, subsolarLongitude: number, declination: number): number {
  const c = Math.cos((lon - subsolarLongitude) * RADIANS_PER_DEGREE);
  let lat: number;
  const tanDec = Math.tan(declination * RADIANS_PER_DEGREE);
  if (tanDec !== 0) lat = Math.atan(-c / tanDec) / RADIANS_PER_DEGREE;
  else if (Math.abs(c) < 1e-12) lat = 0;
  else lat = c > 0 ? -90 : 90;
  if (Number.isNaN(lat)) lat = 0;
  return Math.max(-85, Math.min(85, lat));
}

/** Night and the subsolar point over a square Web Mercator world map. */
export class TerminatorPainter {
  constructor(
    readonly subsolarLongitude: number,
    readonly declination: number,
  ) {}

  /** With the sun south of the equator the north pole is in darkness. */
  get northIsDark(): boolean {
    return this.declination < 0;
  }

  /** The night side: from the left edge along the terminator to the right edge, closed along the dark pole's edge. */
  nightPolygon(size: Size): Array<[number, number]> {
    const edge = this.northIsDark ? 0 : size.height;
    const points: Array<[number, number]> = [[0, edge]];
    for (let i = 0; i <= 100; i++) {
      const lon = -180 + i * 3.6;
      const lat = terminatorLatitude(lon, this.subsolarLongitude, this.declination);
      points.push([((lon + 180) / 360) * size.width, mapY(lat, size.height)]);
    }
    points.push([size.width, edge]);
    return points;
  }

  sunPosition(size: Size): [number, number] {
    return [((this.subsolarLongitude + 180) / 360) * size.width, mapY(this.declination, size.height)];
  }

  shouldRepaint(previous: TerminatorPainter | null): boolean {
    return (
      !previous || previous.subsolarLongitude !== this.subsolarLongitude || previous.declination !== this.declination
    );
  }

  paint(canvas: CanvasRenderingContext2D, size: Size): void {
    const polygon = this.nightPolygon(size);
    canvas.beginPath();
    polygon.forEach(([x, y], index) => (index === 0 ? canvas.moveTo(x, y) : canvas.lineTo(x, y)));
    canvas.closePath();
    canvas.fillStyle = 'rgb(0 0 0 / 50%)';
    canvas.fill();
    const [x, y] = this.sunPosition(size);
    canvas.beginPath();
    canvas.arc(x, y, size.width * 0.01, 0, 2 * Math.PI);
    canvas.fillStyle = '#FFEB3B';
    canvas.fill();
  }
}

/** The zoom level and tile count per side of a square map `side` pixels wide. */
export function terminatorZoom(side: number): { zoom: number; tilesPerSide: number } {
  const zoom = side <= 200 ? 0 : side <= 400 ? 1 : side <= 800 ? 2 : 3;
  return { zoom, tilesPerSide: 2 ** zoom };
}
