import { describe, expect, it } from 'vitest';
import { distanceLines } from './distance_lines';
import { flagAsset, gridLines } from './grid_lines';

const texts = (lines: { key: string; text: string }[]) => Object.fromEntries(lines.map((l) => [l.key, l.text]));

describe('distance lines', () => {
  it('gives zero and no bearings for one point twice', () => {
    expect(texts(distanceLines('10', '20', '10', '20'))).toEqual({
      distance_km: '0.0 kilometers',
      distance_mi: '0.0 miles',
      distance_nm: '0.0 nautical miles',
      bearing_1to2: 'Bearing from 1st to 2nd: —',
      bearing_2to1: 'Bearing from 2nd to 1st: —',
    });
  });

  it('measures London to New York with both bearings and the long path', () => {
    const lines = texts(distanceLines('51.5', '0', '40.7', '-74.0'));
    expect(lines.distance_km).toBe('5594.4 kilometers');
    expect(lines.distance_mi).toBe('3476.2 miles');
    expect(lines.distance_nm).toBe('3020.7 nautical miles');
    expect(lines.bearing_1to2).toBe('Bearing from 1st to 2nd: 288.4°');
    expect(lines.long_path).toBe('Long path: 34413.4 km at 108.4°');
    expect(lines.approx_note).toBeUndefined();
  });

  it('marks a nearly antipodal distance as approximate', () => {
    const lines = texts(distanceLines('0', '0', '0', '180'));
    expect(lines.distance_km).toBe('~20003.9 kilometers');
    expect(lines.distance_nm.startsWith('~')).toBe(true);
    expect(lines.approx_note).toBe('Points are nearly antipodal; the distance is approximate (+/- 25 km).');
  });

  it.each([
    ['95', '0', '10', '10'],
    ['10', '10', 'abc', '0'],
    ['NaN', '0', '10', '10'],
  ])('shows only the error line for %j', (...four) => {
    expect(distanceLines(four[0], four[1], four[2], four[3])).toEqual([
      { key: 'error', text: 'Enter a valid latitude (-90..90) and longitude for both points.' },
    ]);
  });

  it('shows nothing while a text is empty', () => {
    expect(distanceLines('10', '', '10', '10')).toEqual([]);
  });
});

describe('grid converter lines', () => {
  it('writes London in every form with the locator accuracy', () => {
    const { lines, locator, accuracy } = gridLines('51.5074', '-0.1278');
    expect(texts(lines)).toEqual({
      coord_d: 'Lat 51.5074° Lon -0.1278°',
      coord_dm: 'Lat 51°30.444ʹ Lon -0°7.668ʹ',
      coord_dms: 'Lat 51°30ʹ26.64ʺ Lon -0°7ʹ40.08ʺ',
      locator: 'IO91wm',
    });
    expect(locator).toBe('IO91wm');
    // The accuracy line follows the locator chip, so it stands apart from the lines above it.
    expect(accuracy).toEqual({
      key: 'error_box',
      label: 'Grid accuracy',
      text: '+/- 2.32 km N-S, +/- 2.88 km E-W',
    });
  });

  it.each([
    ['10', '190', 'coord_d', 'Lat 10° Lon -170°'],
    ['90', '180', 'locator', 'RR99xx'],
  ])('at %s, %s writes %s as %s', (lat, lon, key, text) => {
    expect(texts(gridLines(lat, lon).lines)[key]).toBe(text);
  });

  it('shows nothing with an empty text and an error with an unreadable one', () => {
    expect(gridLines('51', '').lines).toEqual([]);
    expect(gridLines('91', '0').lines).toEqual([
      { key: 'error', label: 'Coordinates', text: 'Enter a valid latitude (-90..90) and longitude.' },
    ]);
  });

  it.each([
    ['GB', 'assets/images/flags/gb.png'],
    ['fr', 'assets/images/flags/fr.png'],
    ['../x', null],
    ['G', null],
    ['GBR', null],
    ['', null],
    [null, null],
  ])('takes the flag of %j from %j', (code, asset) => {
    expect(flagAsset(code)).toBe(asset);
  });
});
