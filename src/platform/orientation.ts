/**
 * The screen orientations a page allows. Browsers let a page lock the orientation only where they
 * can (an installed app, full screen); elsewhere the request is refused and nothing changes.
 */

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function orientation(): LockableOrientation | null {
  return typeof screen !== 'undefined' && screen.orientation ? (screen.orientation as LockableOrientation) : null;
}

/** Allows only the two landscape orientations, where the device lets the page choose. */
export function allowLandscapeOnly(): void {
  const lock = orientation()?.lock;
  if (!lock) return;
  lock.call(orientation(), 'landscape').catch(() => undefined);
}

/** Allows every orientation again. */
export function allowAllOrientations(): void {
  try {
    orientation()?.unlock();
  } catch {
    // Nothing was locked, or the browser cannot lock at all.
  }
}
