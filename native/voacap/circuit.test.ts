import { describe, expect, it } from 'vitest';
import { ANTENNA_MAGIC, parseAntennaTable } from './antenna_table';
import { f2HopMuf, predictCircuit, type CircuitSettings } from './circuit';
import { layerProfile } from './f2_layer';
import type { Place } from './deck';
import { committedF2Maps, committedF2Variability, committedNoiseMaps } from './data_tree';
import { F2Maps } from './f2_maps';
import { F2Variability } from './f2_variability';
import { MODEL_PARAMETERS } from './model_parameters';
import { declinationDeg, localTime } from './sun';

const constant = (dbi: number) => parseAntennaTable(`${ANTENNA_MAGIC}\nNAME test\nCONSTANT ${dbi}\nEND\n`);
const FREQS = [1.85, 3.6, 5.35, 7.1, 10.12, 14.15, 18.1, 21.2, 24.94, 28.5];

function settings(change: Partial<CircuitSettings> & { month?: number } = {}): CircuitSettings {
  const { month = 4, ...rest } = change;
  return {
    declination: declinationDeg(month),
    ssn: 80,
    f2: new F2Maps(committedF2Maps(month), rest.ssn ?? 80),
    f2Spread: new F2Variability(committedF2Variability(), month, rest.ssn ?? 80),
    powerKw: 0.1,
    noise: 145,
    requiredSnr: 45,
    minAngle: 3,
    noiseMaps: committedNoiseMaps(month),
    tx: { antenna: constant(0), bearing: 0 },
    rx: { antenna: constant(0), bearing: 0 },
    ...rest,
  };
}

const PARIS: Place = { lat: 48.86, lon: 2.35 };
const ROME: Place = { lat: 41.9, lon: 12.5 };
const run = (tx: Place, rx: Place, hour: number, s = settings(), freqs = FREQS) =>
  predictCircuit(tx, rx, hour, freqs, s, MODEL_PARAMETERS);
const utcForLocal = (local: number, place: Place) => Math.round((local - place.lon / 15 + 24) % 24);

describe('the circuit model', () => {
  it.each([1, 4, 7, 10])('has a higher MUF by day than by night at mid latitudes (month %i)', (month) => {
    const noon = run(PARIS, ROME, utcForLocal(13, PARIS), settings({ month }));
    const night = run(PARIS, ROME, utcForLocal(4, PARIS), settings({ month }));
    expect(localTime(utcForLocal(13, PARIS), PARIS.lon)).toBeCloseTo(13, 0);
    expect(noon.muf).toBeGreaterThan(night.muf * 1.2);
  });

  it('has a higher MUF at high sunspot numbers, every hour', () => {
    for (let hour = 0; hour < 24; hour++) {
      const low = run(PARIS, ROME, hour, settings({ ssn: 10 }));
      const high = run(PARIS, ROME, hour, settings({ ssn: 150 }));
      expect(high.muf, `hour ${hour}`).toBeGreaterThan(low.muf);
    }
  });

  it('loses reliability above the MUF', () => {
    for (const hour of [0, 6, 12, 18]) {
      const { muf } = run(PARIS, ROME, hour);
      const freqs = [0.8, 1.2, 1.5, 2].map((k) => Math.min(30, k * muf));
      const rel = run(PARIS, ROME, hour, settings({ powerKw: 1.5 }), freqs)
        .results.slice(1)
        .map((r) => r.rel);
      for (let i = 1; i < rel.length; i++) expect(rel[i], `hour ${hour}`).toBeLessThanOrEqual(rel[i - 1] + 1e-9);
      expect(rel[3]).toBeLessThan(0.1);
    }
  });

  it('never loses reliability with more power or more antenna gain', () => {
    const paths: Array<[Place, Place]> = [
      [PARIS, ROME],
      [
        { lat: 42.36, lon: -71.06 },
        { lat: 51.51, lon: -0.13 },
      ],
      [
        { lat: -33.87, lon: 151.21 },
        { lat: 35.68, lon: 139.69 },
      ],
    ];
    for (const [tx, rx] of paths) {
      for (const hour of [2, 9, 15, 21]) {
        const base = run(tx, rx, hour).results;
        const louder = run(tx, rx, hour, settings({ powerKw: 1.5 })).results;
        const gain = run(tx, rx, hour, settings({ tx: { antenna: constant(6), bearing: 0 } })).results;
        base.forEach((r, i) => {
          expect(louder[i].rel).toBeGreaterThanOrEqual(r.rel);
          expect(gain[i].rel).toBeGreaterThanOrEqual(r.rel);
          expect(louder[i].snr).toBeCloseTo(r.snr + 10 * Math.log10(15), 6);
        });
      }
    }
  });

  it('takes more hops on longer paths', () => {
    const hops = (rx: Place) => run({ lat: 0, lon: 0 }, rx, 12).minHops;
    const short = hops({ lat: 0, lon: 10 });
    const medium = hops({ lat: 0, lon: 60 });
    const long = hops({ lat: 0, lon: 150 });
    expect(short).toBe(1);
    expect(medium).toBeGreaterThan(short);
    expect(long).toBeGreaterThan(medium);
  });

  it('stays finite and within 0 to 1 at the ends of the deck ranges', () => {
    const extremes: Array<[Place, Place]> = [
      [
        { lat: 90, lon: 0 },
        { lat: -90, lon: 180 },
      ],
      [
        { lat: 10, lon: 10 },
        { lat: 10, lon: 10 },
      ],
      [
        { lat: 0, lon: -180 },
        { lat: 0, lon: 180 },
      ],
    ];
    for (const [tx, rx] of extremes) {
      for (const ssn of [0, 400]) {
        const result = run(tx, rx, 0, settings({ ssn }), [1.6, 30]);
        expect(Number.isFinite(result.muf)).toBe(true);
        for (const r of result.results) expect(r.rel >= 0 && r.rel <= 1).toBe(true);
      }
    }
  });
});

describe('the F2 MUF of a hop', () => {
  const ion = (m3000: number, foF2: number, fH: number, hmFactor = 1) => {
    const layer = layerProfile(3, foF2, m3000, 100);
    return {
      foE: 3,
      foF2,
      m3000,
      fH,
      cosChi: 0.5,
      layer: { ...layer, ymF2: layer.ymF2 * hmFactor },
    };
  };

  it.each([
    [3.0, 9, 1.2],
    [2.6, 12, 0.8],
    [3.4, 6, 1.4],
  ])(
    'is M(3000)F2·foF2 at 3000 km whatever the layer, a tenth more per 1000 km beyond (M %f, foF2 %f)',
    (m, fo, fH) => {
      for (const thickness of [0.5, 1, 2]) {
        expect(f2HopMuf(ion(m, fo, fH, thickness), 3000)).toBeCloseTo(m * fo + (fH / 2) * 0.25, 9);
      }
      expect(f2HopMuf(ion(m, fo, fH), 4000)).toBeCloseTo(1.1 * m * fo, 9);
      expect(f2HopMuf(ion(m, fo, fH), 4500)).toBeCloseTo(1.15 * m * fo, 9);
    },
  );

  it('falls towards short hops', () => {
    for (const thickness of [0.5, 1, 2]) {
      let last = Infinity;
      for (const d of [2500, 2000, 1500, 1000, 500, 100]) {
        const muf = f2HopMuf(ion(3.0, 9, 0, thickness), d);
        expect(muf, `${d} km`).toBeLessThan(last);
        last = muf;
      }
    }
    // A vertical ray returns up to foF2, so the engine's layer brings the shortest hops down to it.
    const vertical = f2HopMuf(ion(3.0, 9, 0), 100) / 9;
    expect(vertical).toBeGreaterThan(0.97);
    expect(vertical).toBeLessThan(1.03);
  });
});
