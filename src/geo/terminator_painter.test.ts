import { describe, expect, it } from 'vitest';
import { SolarCalc } from './solar_calc';
import { TerminatorPainter, terminatorLatitude, terminatorZoom } from './terminator_painter';

const size = { width: 1000, height: 1000 };

describe('TerminatorPainter', () => {
  it.each([
    ['2024-01-15T12:00:00Z', true, 0],
    ['2024-07-15T12:00:00Z', false, 1000],
  ])('closes the night along the dark pole (%s)', (instant, northIsDark, edge) => {
    const sun = SolarCalc.at(new Date(instant));
    const painter = new TerminatorPainter(sun.subsolarLongitude, sun.declination);
    const polygon = painter.nightPolygon(size);
    expect(painter.northIsDark).toBe(northIsDark);
    expect(polygon).toHaveLength(103);
    expect(polygon[0]).toEqual([0, edge]);
    expect(polygon[102]).toEqual([1000, edge]);
    expect(polygon[1][0]).toBe(0);
    expect(polygon[101][0]).toBeCloseTo(1000, 6);
  });

  it('bounds the night at the equinox by the meridians 90° either side of the sun', () => {
    expect(terminatorLatitude(90, 0, 0)).toBe(0);
    expect(terminatorLatitude(-90, 0, 0)).toBe(0);
    expect(terminatorLatitude(0, 0, 0)).toBe(-85);
    expect(terminatorLatitude(180, 0, 0)).toBe(85);
  });

  it('keeps the terminator inside ±85° at every longitude and season', () => {
    for (const declination of [-23.44, -5, -0.001, 0.001, 12, 23.44]) {
      for (let lon = -180; lon <= 180; lon += 3.6) {
        const lat = terminatorLatitude(lon, 37, declination);
        expect(Math.abs(lat)).toBeLessThanOrEqual(85);
      }
    }
  });

  it('places the sun at its subsolar point and repaints only when it moved', () => {
    const painter = new TerminatorPainter(0, 0);
    expect(painter.sunPosition(size)).toEqual([500, 500]);
    expect(painter.shouldRepaint(new TerminatorPainter(0, 0))).toBe(false);
    expect(painter.shouldRepaint(new TerminatorPainter(0.25, 0))).toBe(true);
    expect(painter.shouldRepaint(null)).toBe(true);
  });

  it.each([
    [150, 0, 1],
    [200, 0, 1],
    [201, 1, 2],
    [300, 1, 2],
    [500, 2, 4],
    [1000, 3, 8],
  ])('a %s px map uses zoom %s with %s tiles per side', (side, zoom, tiles) => {
    expect(terminatorZoom(side)).toEqual({ zoom, tilesPerSide: tiles });
  });
});
