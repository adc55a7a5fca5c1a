/**
 * The geometry of a pan, zoom and rotate viewport of fixed aspect ratio over square content:
 * the window fits the area less an inset, the content is scaled to cover it, and after a gesture
 * the view is corrected so that the content still covers the whole window.
 */
export interface CropTransform {
  /** Zoom relative to the covering scale (1 = just covers). */
  scale: number;
  /** Offset of the content's centre from the window's centre, in window pixels. */
  dx: number;
  dy: number;
  /** Rotation in radians. */
  rotation: number;
}

export const identityCrop: CropTransform = { scale: 1, dx: 0, dy: 0, rotation: 0 };

export const CROP_INSET = 8;
const MAX_SCALE = 8;

/** The largest window of the aspect ratio inside the area less the inset on every side. */
export function cropWindow(
  areaWidth: number,
  areaHeight: number,
  aspectRatio: number,
): { width: number; height: number } {
  const width = Math.max(0, areaWidth - 2 * CROP_INSET);
  const height = Math.max(0, areaHeight - 2 * CROP_INSET);
  return width / height > aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}

/** The scale that makes square content of `side` pixels cover the window. */
export function coverScale(side: number, window: { width: number; height: number }): number {
  return side > 0 ? Math.max(window.width, window.height) / side : 1;
}

/**
 * The nearest transform at which the content (a square `side` × base scale wide) covers the
 * window: zoom up until the rotated square can hold the window, then pull the offset back in.
 */
export function coverCorrection(
  t: CropTransform,
  window: { width: number; height: number },
  side: number,
): CropTransform {
  const base = coverScale(side, window);
  const cos = Math.abs(Math.cos(t.rotation));
  const sin = Math.abs(Math.sin(t.rotation));
  // The window's extent along the content's own axes.
  const needX = window.width * cos + window.height * sin;
  const needY = window.width * sin + window.height * cos;
  const minScale = Math.max(needX, needY) / (side * base);
  const scale = Math.min(MAX_SCALE, Math.max(t.scale, minScale));
  const half = (side * base * scale) / 2;
  // Offset in the content's frame, clamped so that the window stays inside the square.
  const c = Math.cos(-t.rotation);
  const s = Math.sin(-t.rotation);
  const ox = t.dx * c - t.dy * s;
  const oy = t.dx * s + t.dy * c;
  const limitX = Math.max(0, half - needX / 2);
  const limitY = Math.max(0, half - needY / 2);
  const cx = Math.max(-limitX, Math.min(limitX, ox));
  const cy = Math.max(-limitY, Math.min(limitY, oy));
  const back = Math.cos(t.rotation);
  const backSin = Math.sin(t.rotation);
  return { scale, rotation: t.rotation, dx: cx * back - cy * backSin, dy: cx * backSin + cy * back };
}

/** Whether every corner of the window lies inside the transformed content. */
export function covers(t: CropTransform, window: { width: number; height: number }, side: number): boolean {
  const half = (side * coverScale(side, window) * t.scale) / 2;
  const c = Math.cos(-t.rotation);
  const s = Math.sin(-t.rotation);
  for (const [wx, wy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    const x = (wx * window.width) / 2 - t.dx;
    const y = (wy * window.height) / 2 - t.dy;
    const u = x * c - y * s;
    const v = x * s + y * c;
    if (Math.abs(u) > half + 1e-6 || Math.abs(v) > half + 1e-6) return false;
  }
  return true;
}
