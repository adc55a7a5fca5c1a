import { describe, expect, it } from 'vitest';
import { coverCorrection, covers, cropWindow, coverScale, identityCrop } from './crop_geometry';

describe('crop viewport', () => {
  it.each([
    [416, 216, 2, 400, 200],
    [1016, 216, 2, 400, 200],
    [216, 1016, 2, 200, 100],
    [316, 316, 1.5, 300, 200],
  ])('fits a %s × %s area at ratio %s with a window of %s × %s', (w, h, r, ww, wh) => {
    expect(cropWindow(w, h, r)).toEqual({ width: ww, height: wh });
  });

  it('covers the window at rest and after any correction', () => {
    const window = { width: 400, height: 200 };
    const side = 200;
    expect(coverScale(side, window)).toBe(2);
    expect(covers(identityCrop, window, side)).toBe(true);
    const cases = [
      { scale: 0.5, dx: 0, dy: 0, rotation: 0 },
      { scale: 1, dx: 300, dy: -50, rotation: 0 },
      { scale: 1.3, dx: -40, dy: 90, rotation: 0.6 },
      { scale: 1, dx: 0, dy: 0, rotation: Math.PI / 4 },
      { scale: 3, dx: 1000, dy: 1000, rotation: -2.2 },
    ];
    for (const t of cases) {
      const fixed = coverCorrection(t, window, side);
      expect(covers(fixed, window, side)).toBe(true);
      expect(fixed.rotation).toBe(t.rotation);
    }
    const inside = { scale: 2, dx: 10, dy: -5, rotation: 0 };
    expect(coverCorrection(inside, window, side)).toEqual(inside);
  });
});
