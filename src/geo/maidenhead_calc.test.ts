import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { ImpreciseLatLng, latlonToMaidenhead, maidenheadToLatlon } from './conversion';
import { MaidenheadCalc } from './maidenhead_calc';

describe('encoding a point', () => {
  it.each([
    [51.5074, -0.1278, 'IO91wm'],
    [40.7128, -74.006, 'FN20xr'],
    [-33.8688, 151.2093, 'QF56od'],
    [0, 0, 'JJ00aa'],
    [-90, -180, 'AA00aa'],
    [89.99, 179.99, 'RR99xx'],
    [-0.0001, -0.0001, 'II99xx'],
    [90, 180, 'RR99xx'],
    [90, 0, 'JR09ax'],
    [0, 180, 'RJ90xa'],
  ])('(%d, %d) is %s in both encoders', (lat, lon, locator) => {
    expect(MaidenheadCalc.encode(lat, lon)).toBe(locator);
    expect(latlonToMaidenhead(lat, lon)).toBe(locator);
  });

  it.each([
    [NaN, 0, undefined, 'Latitude/longitude must be finite numbers'],
    [91, 0, 'lat', 'Latitude must be between -90 and 90 degrees'],
    [0, -180.5, 'lon', 'Longitude must be between -180 and 180 degrees'],
    [0, Infinity, 'lon', 'Longitude must be between -180 and 180 degrees'],
  ])('refuses (%d, %d)', (lat, lon, name, message) => {
    const error = argumentErrorOf(() => MaidenheadCalc.encode(lat, lon));
    expect([error.argumentName, error.message]).toEqual([name, message]);
    expect(latlonToMaidenhead(lat, lon)).toBe('');
  });
});

describe('decoding a locator', () => {
  it.each([
    ['IO91wm', 51.520833, -0.125, 1 / 24, 1 / 12, 'IO91wm', 2.315, 2.881],
    ['io91WM', 51.520833, -0.125, 1 / 24, 1 / 12, 'IO91wm', 2.315, 2.881],
    ['FN20', 40.5, -75.0, 1, 2, 'FN20', 55.566, 84.506],
    ['JJ', 5, 10, 10, 20, 'JJ', 555.665, 1107.101],
    ['JO22ab56', 52.06875, 4.045833, 1 / 240, 1 / 120, 'JO22ab56', 0.2315, 0.2849],
    [' fn31pr ', 41.729167, -72.708333, 1 / 24, 1 / 12, 'FN31pr', 2.315, 3.4533],
  ])('%j', (text, lat, lon, latSpan, lonSpan, canonical, latKm, lonKm) => {
    const square = MaidenheadCalc.decode(text);
    expect(square.lat).toBeCloseTo(lat, 6);
    expect(square.lon).toBeCloseTo(lon, 6);
    expect([square.latSpan, square.lonSpan, square.locator]).toEqual([latSpan, lonSpan, canonical]);
    expect(square.latErrorKm).toBeCloseTo(latKm, 2);
    expect(square.lonErrorKm).toBeCloseTo(lonKm, 2);
    expect(MaidenheadCalc.isValid(text)).toBe(true);
    const lenient = maidenheadToLatlon(text);
    if (text === text.trim()) expect(lenient).toEqual(new ImpreciseLatLng(square.lat, square.lon, latSpan, lonSpan));
    else expect(lenient).toBeUndefined();
  });

  it.each([
    ['', 'Locator is empty'],
    ['   ', 'Locator is empty'],
    ['FN3', 'Locator must be 2, 4, 6 or 8 characters (got 3)'],
    ['FS', 'Field character 2 must be a letter A-R (got "S")'],
    ['sS', 'Field character 2 must be a letter A-R (got "S")'],
    ['sN', 'Field character 1 must be a letter A-R (got "s")'],
    ['FN3X', 'Character 4 must be a digit 0-9 (got "X")'],
    ['FN31PY', 'Subsquare character 6 must be a letter A-X (got "Y")'],
    ['FN31pr4x', 'Character 8 must be a digit 0-9 (got "x")'],
  ])('refuses %j', (text, message) => {
    const error = argumentErrorOf(() => MaidenheadCalc.decode(text));
    expect([error.argumentName, error.message, error.invalidValue]).toEqual(['locator', message, text]);
    expect(MaidenheadCalc.isValid(text)).toBe(false);
    expect(maidenheadToLatlon(text)).toBeUndefined();
  });

  it('spells locators canonically without checking them', () => {
    expect(MaidenheadCalc.canonical(' jo22AB56 ')).toBe('JO22ab56');
    expect(MaidenheadCalc.canonical('zz99ZZ')).toBe('ZZ99zz');
  });

  it('writes readable texts for logs', () => {
    expect(String(MaidenheadCalc.decode('FN20'))).toBe('GridSquare(FN20 40.500000, -75.000000 +/-0.5x1.0)');
    expect(String(maidenheadToLatlon('JJ'))).toBe('ImpreciseLatLng(5.0, 10.0, ±10.0, ±20.0)');
  });

  it('decodes the centre of every square it encodes', () => {
    for (let lat = -89.5; lat < 90; lat += 7.3) {
      for (let lon = -179.5; lon < 180; lon += 11.1) {
        const square = MaidenheadCalc.decode(MaidenheadCalc.encode(lat, lon));
        expect(Math.abs(square.lat - lat)).toBeLessThanOrEqual(square.latSpan / 2);
        expect(Math.abs(square.lon - lon)).toBeLessThanOrEqual(square.lonSpan / 2);
      }
    }
  });
});
