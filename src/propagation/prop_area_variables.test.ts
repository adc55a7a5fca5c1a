import { describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import {
  areaMapTexts,
  areaVariables,
  monthName,
  PlotType,
  plotRegion,
  utcHourOf,
  type AreaInputs,
} from './prop_area_variables';

const BOSTON: AreaInputs = {
  latitude: 42.36,
  longitude: -71.06,
  plotType: PlotType.grid,
  plotRegionWidth: 70,
  plotRegionHeight: 50,
  detail: 20,
  hour: 13,
  month: 6,
  year: 2024,
  frequency: 14.2,
  antenna: 'v067*35.13',
  bearing: 45,
  noise: 147,
  power: 9.6,
  modeIndex: 1,
  qualityIndex: 0,
};
const utc = () => 0;
const twoHoursEast = () => -120;

describe('the plot region', () => {
  it.each([
    ['Grid at 70° N, 50° high, stops at 85°', PlotType.grid, 70, 10, 70, 50, [-25, 45, 45, 85, '1']],
    [
      'Grid over the antimeridian keeps its longitudes past 180',
      PlotType.grid,
      0,
      170,
      70,
      50,
      [135, 205, -25, 25, '1'],
    ],
    ['Grid at 80° S stops at −85°', PlotType.grid, -80, 0, 10, 20, [-5, 5, -85, -70, '1']],
    ['Global, whatever the size', PlotType.global, 42, -71, 5, 5, [-180, 180, -55, 75, '1']],
    ['Great Circle Box in kilometres', PlotType.greatCircleBox, 42, -71, 12000, 10000, [-6000, 6000, -5000, 5000, '0']],
  ])('%s', (_name, type, lat, lon, w, h, [xmin, xmax, ymin, ymax, projection]) => {
    expect(plotRegion(type, lat, lon, w, h)).toEqual({ xmin, xmax, ymin, ymax, projection });
  });
});

describe('the UTC hour of the period', () => {
  it.each([
    ['13:30 two hours east of UTC', 13, twoHoursEast, 11],
    ['00:30 two hours east of UTC, the day before', 0, twoHoursEast, 22],
    ['13:30 at UTC', 13, utc, 13],
    ['13:30 five and a half hours east', 13, () => -330, 8],
    ['23:30 four hours west, the next day', 23, () => 240, 3],
  ])('%s', (_name, hour, zone, expected) => {
    expect(utcHourOf(2024, 6, hour, zone)).toBe(expected);
  });

  it('asks the zone for the offset on the 15th at half past, so summer time counts', () => {
    const asked: Date[] = [];
    utcHourOf(2024, 3, 9, (date) => (asked.push(date), 0));
    expect(asked.map((date) => [date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()])).toEqual([
      [2, 15, 9, 30],
    ]);
  });
});

describe('the area deck variables', () => {
  it('writes reals in their shortest form, integers without a point, and the real frequency', () => {
    captureLog();
    const variables = areaVariables(BOSTON, 'engine 7', twoHoursEast);
    expect(Object.fromEntries(variables.entries())).toEqual({
      nlat: '42.36',
      nlon: '-71.06',
      lat: '42.36',
      lon: '71.06',
      lats: 'N',
      lons: 'W',
      xmin: '-106.06',
      xmax: '-36.06',
      ymin: '17.36',
      ymax: '67.36',
      projection: '1',
      grid: '20',
      hour: '11',
      frequency: '14.2',
      year: '2024',
      month: '6',
      txsite: 'TX Site',
      rxsite: 'RX Site',
      antenna: 'v0672035.13',
      bearing: '45.0',
      rxantenna: 'default/isotrope',
      rxbearing: '0',
      noise: '147.0',
      ssn: '104',
      power: '0.0096',
      rsn: String(45 / 1.05),
      engine: 'engine 7',
    });
  });

  it.each([
    ['28.5 MHz stays 28.5', { frequency: 28.5 }, 'frequency', '28.5'],
    ['a detail of 14.5 rounds away from zero', { detail: 14.5 }, 'grid', '15'],
    ['a sunspot number of 94.7 rounds to 95', { month: 1 }, 'ssn', '95'],
    ['a negative zero latitude is 0.0', { latitude: -0 }, 'lat', '0.0'],
    ['a latitude of −0.5 is south', { latitude: -0.5 }, 'lats', 'S'],
    ['a longitude of 0 is east', { longitude: 0 }, 'lons', 'E'],
    ['the quality "R5. Perfect" of CW', { modeIndex: 3, qualityIndex: 3 }, 'rsn', String(24 * 1.2)],
    ['a year past the table takes the same month a solar cycle earlier', { year: 2036, month: 6 }, 'ssn', '115'],
  ])('%s', (_name, change, name, value) => {
    captureLog();
    expect(areaVariables({ ...BOSTON, ...change }, 'e', utc).get(name)).toBe(value);
  });

  it('keys the cache by every value and the engine version', async () => {
    captureLog();
    const key = await areaVariables(BOSTON, 'e', utc).hash();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await areaVariables(BOSTON, 'e2', utc).hash()).not.toBe(key);
    expect(await areaVariables({ ...BOSTON, noise: 147.0000001 }, 'e', utc).hash()).not.toBe(key);
  });
});

describe('the texts over the map', () => {
  it.each([
    ['SSB at 14.2 MHz and 09 UTC', { frequency: 14.2, hour: 9 }, 'SSB 14.2MHz at 9:00–:59 UTC', '9.6W radiated power'],
    [
      'AM at 7.05 MHz',
      { modeIndex: 0, frequency: 7.05, hour: 0, power: 100 },
      'AM 7.0MHz at 0:00–:59 UTC',
      '100.0W radiated power',
    ],
    [
      'WSPR at 28.49 MHz',
      { modeIndex: 9, frequency: 28.49, hour: 23, power: 0.05 },
      'WSPR 28.5MHz at 23:00–:59 UTC',
      '0.1W radiated power',
    ],
  ])('%s', (_name, change, title, subtitle) => {
    expect(areaMapTexts({ ...BOSTON, ...change }, utc)).toEqual({ title, subtitle });
  });
});

describe('month names', () => {
  it.each([
    [6, 2024, 'en', 'Jun'],
    [1, 2025, 'en', 'Jan'],
    [6, 2024, 'fr', 'juin'],
    [12.4, 2024, 'en', 'Dec'],
  ])('month %s of %s in %s is %s', (month, year, locale, name) => {
    expect(monthName(month, year, locale)).toBe(name);
  });
});
