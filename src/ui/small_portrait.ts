import { registerReset } from '../platform/test_reset';

let smallPortrait: boolean | undefined;

/** Set on the home page's first build and fixed afterwards: a phone held upright. */
export function setSmallPortraitOnce(width: number, height: number): void {
  if (smallPortrait === undefined) smallPortrait = width < 450 && width < height;
}

/** Read by the space-weather screen, which opens only after the home page's first build. */
export function isSmallPortrait(): boolean {
  return smallPortrait ?? false;
}

registerReset(() => {
  smallPortrait = undefined;
});
