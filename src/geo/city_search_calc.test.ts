import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import { CitySearchCalc } from './city_search_calc';

describe('CitySearchCalc', () => {
  it.each([
    ['a', 'a', false],
    [' a ', 'a', false],
    ['a%', 'a', false],
    ['%%ab', 'ab', true],
    [' ab ', 'ab', true],
    ['a b', 'a b', true],
    ['_ a_', ' a', true],
    ['', '', false],
    ['Sã', 'Sã', true],
  ])('cleans %j to %j', (query, cleaned, searchable) => {
    expect(CitySearchCalc.sanitiseQuery(query)).toBe(cleaned);
    expect(CitySearchCalc.isSearchable(query)).toBe(searchable);
  });

  it.each([
    [-33.8688, 151.2093, '33.8688°S 151.2093°E'],
    [51.5, -0.1275, '51.5000°N 0.1275°W'],
    [0, 0, '0.0000°N 0.0000°E'],
    [-0, -0, '0.0000°N 0.0000°E'],
    [-0.00001, 179.99999, '0.0000°S 180.0000°E'],
  ])('writes (%d, %d) as %s', (lat, lon, text) => {
    expect(CitySearchCalc.formatCoordinates(lat, lon)).toBe(text);
  });

  const at = (name: string, lat: number, lon: number) => ({ name, lat, lon });
  const rank = (places: ReturnType<typeof at>[], lat: number, lon: number) =>
    CitySearchCalc.nearest(
      places,
      lat,
      lon,
      (p) => p.lat,
      (p) => p.lon,
    )?.place.name;

  it('ranks by geodesic distance, keeping the first of equals', () => {
    expect(rank([], 0, 0)).toBeUndefined();
    expect(rank([at('far', 10, 10), at('near', 1, 1), at('nearer', 0.5, -0.5)], 0, 0)).toBe('nearer');
    expect(rank([at('east', 0, 1), at('west', 0, -1)], 0, 0)).toBe('east');
    expect(rank([at('across the antimeridian', 0, -179.9), at('same side', 0, 179.5)], 0, 179.95)).toBe(
      'across the antimeridian',
    );
    expect(rank([at('here', 0, 0)], 0, 0)).toBe('here');
  });

  it('passes on a bad place coordinate', () => {
    expect(() => rank([at('broken', 95, 0)], 0, 0)).toThrow(ArgumentError);
  });
});
