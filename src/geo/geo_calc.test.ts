import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { GeoCalc, GeoPath } from './geo_calc';

describe('GeoCalc.path', () => {
  it.each([
    [51.5, 0, 40.7, -74.0, 5594.41, 288.4, 231.18, false],
    [0, 0, 1, 1, 156.9, 45.0, undefined, false],
    [0, 0, 0, 180, 20003.93, 90, 90, true],
    [0, 0, 0.5, 179.7, 19948.64, undefined, undefined, true],
  ])('(%d, %d) to (%d, %d) is about %d km', (lat1, lon1, lat2, lon2, km, initial, final, approximate) => {
    const path = GeoCalc.path(lat1, lon1, lat2, lon2);
    expect(path.distanceKm).toBeCloseTo(km, 2);
    if (initial !== undefined) expect(path.initialBearingDeg).toBeCloseTo(initial, 2);
    if (final !== undefined) expect(path.finalBearingDeg).toBeCloseTo(final, 2);
    expect(path.approximate).toBe(approximate);
  });

  it.each([
    [10, 20, 10, 20],
    [0, -180, 0, 180],
    [0, 0, 0, 360],
  ])('treats (%d, %d) and (%d, %d) as one point', (lat1, lon1, lat2, lon2) => {
    const path = GeoCalc.path(lat1, lon1, lat2, lon2);
    expect(path).toEqual(new GeoPath(0, undefined, undefined, false));
    expect(path.longPathBearingDeg).toBeUndefined();
    expect(GeoCalc.finalBearingDeg(lat1, lon1, lat2, lon2)).toBeUndefined();
  });

  it('gives the long path opposite the short one and a readable text', () => {
    const path = GeoCalc.path(51.5, 0, 40.7, -74.0);
    expect(path.longPathBearingDeg).toBeCloseTo(108.4, 2);
    expect(String(path)).toMatch(/^GeoPath\(5594\.\d{3} km, bearing 288\.\d+ -> 231\.\d+\)$/);
    expect(String(GeoCalc.path(0, 0, 0, 180))).toBe('GeoPath(20003.931 km, bearing 90.0 -> 90.0, approximate)');
    expect(String(GeoCalc.path(1, 1, 1, 1))).toBe('GeoPath(0.000 km, bearing null -> null)');
  });

  it.each([
    [() => GeoCalc.path(91, 0, 0, 0), 'firstLat', 'Latitude must be between -90 and 90 degrees'],
    [() => GeoCalc.path(0, 0, 0, 400), 'secondLon', 'Longitude must be between -360 and 360 degrees'],
    [() => GeoCalc.path(NaN, 0, 0, 0), undefined, 'first latitude/longitude must be finite'],
    [() => GeoCalc.path(0, 0, 0, Infinity), undefined, 'second latitude/longitude must be finite'],
    [() => GeoCalc.finalBearingDeg(0, 0, -91, 0), 'firstLat', 'Latitude must be between -90 and 90 degrees'],
    [() => GeoCalc.boxAround(0, -361, 10), 'centreLon', 'Longitude must be between -360 and 360 degrees'],
    [() => GeoCalc.boxAround(0, 0, 0), 'radiusKm', 'Radius must be a positive number of km'],
    [() => GeoCalc.boxAround(0, 0, NaN), 'radiusKm', 'Radius must be a positive number of km'],
  ])('rejects bad input %#', (run, name, message) => {
    const error = argumentErrorOf(run);
    expect(error.argumentName).toBe(name);
    expect(error.message).toBe(message);
  });
});

describe('GeoCalc.boxAround', () => {
  it.each([
    [0, 0, 50, -0.44991, -0.44991, 0.44991, 0.44991],
    [10, 179.9, 50, 9.55009, 179.4425, 10.44991, -179.6425],
    [89.8, 10, 50, 89.35009, -180, 90, 180],
    [0, 0, Infinity, -90, -180, 90, 180],
    [0, 300, 50, -0.44991, -60.44991, 0.44991, -59.55009],
  ])('around (%d, %d) by %d km', (lat, lon, radius, minLat, minLon, maxLat, maxLon) => {
    const box = GeoCalc.boxAround(lat, lon, radius);
    expect(box.minLat).toBeCloseTo(minLat, 4);
    expect(box.minLon).toBeCloseTo(minLon, 4);
    expect(box.maxLat).toBeCloseTo(maxLat, 4);
    expect(box.maxLon).toBeCloseTo(maxLon, 4);
  });

  it('writes its edges in order', () => {
    expect(String(GeoCalc.boxAround(89.8, 10, 50))).toMatch(
      /^BoundingBox\(S 89\.35\d+, W -180\.0, N 90\.0, E 180\.0\)$/,
    );
  });
});
