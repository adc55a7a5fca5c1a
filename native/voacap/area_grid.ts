/**
 * The receiving points of an area run: `grid` points along each axis, x growing eastward and y
 * northward. Projection 1 spaces them evenly in longitude and latitude; projection 0 spaces them
 * evenly in kilometres east and north of the transmitter (an azimuthal equidistant map).
 */
import type { AreaDeck, Place } from './deck';
import { destination, normaliseLongitude } from './geometry';

export interface GridPoint {
  x: number;
  y: number;
  place: Place;
}

/** The points row by row, south to north, each row west to east; made as they are asked for. */
export function* gridPoints(deck: AreaDeck): Generator<GridPoint> {
  const step = (min: number, max: number, i: number) => min + ((max - min) * i) / (deck.grid - 1);
  for (let yi = 0; yi < deck.grid; yi++) {
    for (let xi = 0; xi < deck.grid; xi++) {
      const u = step(deck.xmin, deck.xmax, xi);
      const v = step(deck.ymin, deck.ymax, yi);
      let place: Place;
      if (deck.projection === 1) {
        place = { lat: v, lon: normaliseLongitude(u) };
      } else {
        const bearing = (Math.atan2(u, v) * 180) / Math.PI;
        place = destination(deck.tx, bearing, Math.hypot(u, v));
      }
      yield { x: xi + 1, y: yi + 1, place };
    }
  }
}
