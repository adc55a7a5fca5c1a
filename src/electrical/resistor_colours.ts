import { ArgumentError } from '../platform/errors';

/** Opaque sRGB display colours of the digit and multiplier bands, gold and silver included. */
const DISPLAY_COLOURS: ReadonlyMap<number, string> = new Map([
  [0, '#050000'],
  [1, '#855900'],
  [2, '#df0000'],
  [3, '#ff9b0b'],
  [4, '#ffef35'],
  [5, '#03c000'],
  [6, '#0085c0'],
  [7, '#a500b6'],
  [8, '#909090'],
  [9, '#ffffff'],
  [-1, '#f3d52d'],
  [-2, '#dedcd4'],
]);

/** The display colour of a band colour index as "#rrggbb". */
export function valueColour(index: number): string {
  const colour = DISPLAY_COLOURS.get(index);
  if (colour === undefined) throw new ArgumentError(`No colour for band index ${index}`);
  return colour;
}
