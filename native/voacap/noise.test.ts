import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NoisePlace } from './atmospheric_noise';
import { findReference } from './calibrate';
import { committedF2Maps, committedNoiseMaps } from './data_tree';
import { F2Maps } from './f2_maps';
import { ionosphereAt } from './ionosphere';
import { combineNoise, noiseAt } from './noise';
import { declinationDeg, localTime } from './sun';

describe('the total noise', () => {
  it('combines sources as log-normal powers', () => {
    const one = { median: -150, upper: 9, lower: 6 };
    const single = combineNoise([one]);
    expect(single.median).toBeCloseTo(-150, 10);
    expect(single.upper).toBeCloseTo(9, 10);
    expect(single.lower).toBeCloseTo(6, 10);
    // Two equal sources: twice the power, and a narrower spread than either's.
    const two = combineNoise([one, one]);
    expect(two.median).toBeCloseTo(-150 + 10 * Math.log10(2), 10);
    expect(two.upper).toBeLessThan(9);
    expect(two.upper).toBeGreaterThan(5);
    expect(two.lower).toBeLessThan(6);
    // A source far below the others changes nothing that shows.
    const weak = combineNoise([one, { median: -190, upper: 2, lower: 2 }]);
    expect(weak.median).toBeCloseTo(-150, 3);
    expect(weak.upper).toBeCloseTo(9, 3);
    // A steady source under a widely spread one of equal median narrows the spread.
    const mixed = combineNoise([
      { median: -160, upper: 12, lower: 8 },
      { median: -160, upper: 2, lower: 2 },
    ]);
    expect(mixed.upper).toBeLessThan(12);
    expect(mixed.lower).toBeLessThan(8);
  });

  it('adds galactic noise only above the receiver’s foF2, and the man-made level of the deck', () => {
    const maps = committedNoiseMaps(1);
    // Antarctic summer at local noon: little atmospheric noise at 28 MHz.
    const place = new NoisePlace(maps, -80, 0);
    const below = noiseAt(28, 160, maps, place, 12, 29);
    const above = noiseAt(28, 160, maps, place, 12, 27);
    expect(above.median - below.median).toBeGreaterThan(3);
    const quiet = noiseAt(28, 200, maps, place, 12, 29);
    const noisy = noiseAt(28, 100, maps, place, 12, 29);
    expect(noisy.median).toBeCloseTo(-100 - 27.7 * Math.log10(28 / 3), 1);
    expect(noisy.median).toBeGreaterThan(quiet.median + 50);
  });

  const reference = findReference(process.cwd());
  const sample = reference && join(reference, 'sample_tangier_belgrade.csv');
  const present = !!sample && existsSync(sample);
  if (!present) console.log('Skipping the noise check against the reference sample: no shared/ref/hf-calibration.');

  it.skipIf(!present)('matches the reference sample at Belgrade in June, hour by hour, 6 to 26 MHz', () => {
    // The reference's noise at its sample settings: SSN 100, −145 dBW/Hz man-made noise at 3 MHz.
    const rows = readFileSync(sample!, 'utf8')
      .trim()
      .split(/\r?\n/)
      .slice(1)
      .map((line) => line.split(','));
    const maps = committedNoiseMaps(6);
    const rx = { lat: 44.9, lon: 20.5 };
    const place = new NoisePlace(maps, rx.lat, rx.lon);
    const sky = { declination: declinationDeg(6), ssn: 100, f2: new F2Maps(committedF2Maps(6), 100) };
    let sum = 0;
    for (const row of rows) {
      const utc = Number(row[0]) % 24;
      const freq = Number(row[1]);
      const foF2 = ionosphereAt(rx, utc, sky as never).foF2;
      const error = noiseAt(freq, 145, maps, place, localTime(utc, rx.lon), foF2).median - Number(row[9]);
      expect(Math.abs(error), `${utc} UTC, ${freq} MHz`).toBeLessThan(1.5);
      sum += Math.abs(error);
    }
    expect(sum / rows.length).toBeLessThan(0.3);
  });
});
