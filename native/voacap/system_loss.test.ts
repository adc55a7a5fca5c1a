import { describe, expect, it } from 'vitest';
import { committedNoiseMaps } from './data_tree';
import { geomagneticLatDeg } from './geomagnetic';
import { localTime } from './sun';
import { DECILE_Z } from './normal';
import { MAX_SIGNAL_DECILE, pathSystemLoss, systemLossAt } from './system_loss';

const july = committedNoiseMaps(7);
const december = committedNoiseMaps(12);
const HOURS = [1.5, 4.5, 7.5, 10.5, 13.5, 16.5, 19.5, 22.5];

describe('the excess system loss tables', () => {
  it('hold 9 dB of median loss at 40° and nearer the equator, every month, hour and path length', () => {
    for (let month = 1; month <= 12; month++) {
      const maps = committedNoiseMaps(month);
      for (const hour of HOURS) {
        for (const distance of [1000, 6000]) {
          for (const gm of [0, 25, 40]) {
            expect(systemLossAt(maps, gm, 30, hour, distance).median, `${month} ${hour} ${distance} ${gm}`).toBe(9);
            expect(systemLossAt(maps, -gm, -30, hour, distance).median).toBe(9);
          }
        }
      }
    }
  });

  it('are largest in the auroral zones', () => {
    for (const maps of [july, december]) {
      for (const hemisphere of [1, -1]) {
        const mean = (gm: number, of: 'median' | 'lower') =>
          HOURS.reduce((sum, h) => sum + systemLossAt(maps, gm, 60 * hemisphere, h, 1500)[of], 0) / HOURS.length;
        for (const of of ['median', 'lower'] as const) {
          const auroral = Math.max(mean(65, of), mean(70, of));
          expect(auroral).toBeGreaterThan(mean(45, of) + 3);
          expect(auroral).toBeGreaterThan(mean(80, of));
        }
      }
    }
  });

  it('give each hemisphere its own season: July’s south is December’s north', () => {
    for (const hour of HOURS) {
      for (const gm of [50, 65, 75]) {
        expect(systemLossAt(july, gm, -60, hour, 1500)).toEqual(systemLossAt(december, gm, 60, hour, 1500));
        expect(systemLossAt(july, gm, 60, hour, 4000)).toEqual(systemLossAt(december, gm, -60, hour, 4000));
      }
    }
  });

  it('interpolate between the three-hour blocks and the 5° rows', () => {
    const at = (gm: number, hour: number) => systemLossAt(july, gm, 60, hour, 1500);
    const mid = at(67.5, 3);
    const corners = [at(65, 1.5), at(65, 4.5), at(70, 1.5), at(70, 4.5)];
    expect(mid.median).toBeCloseTo(corners.reduce((sum, c) => sum + c.median, 0) / 4, 12);
    expect(at(65, 24)).toEqual(at(65, 0));
    expect(at(85, 10).median).toBe(at(80, 10).median);
  });

  it('give a path the mean over its control points, as decile deviations held at 25 dB', () => {
    const quiet = { lat: 30, lon: 0 };
    const auroral = { lat: 69, lon: 15 };
    const at = (place: { lat: number; lon: number }, maps = december) =>
      systemLossAt(maps, geomagneticLatDeg(place), place.lat, localTime(0, place.lon), 3000);
    const path = pathSystemLoss(december, [quiet, auroral], 0, 3000);
    expect(path.median).toBeCloseTo((at(quiet).median + at(auroral).median) / 2, 12);
    expect(path.upper).toBeCloseTo(Math.min(25, (DECILE_Z * (at(quiet).upper + at(auroral).upper)) / 2), 12);
    // In the auroral zone of an equinox month the spread below the median reaches the limit.
    const april = committedNoiseMaps(4);
    expect(DECILE_Z * systemLossAt(april, 66, 69, 6, 1500).lower).toBeGreaterThan(MAX_SIGNAL_DECILE);
    expect(pathSystemLoss(april, [auroral], 6 - 1, 1500).lower).toBe(MAX_SIGNAL_DECILE);
  });
});
