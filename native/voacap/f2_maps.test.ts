import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAscMaps } from '../../scripts/convert_ionosphere_maps';
import { committedF2Maps } from './data_tree';
import { F2_MAP_SHAPES, F2Maps, formatF2Maps, mapLength, type F2MapSet } from './f2_maps';
import { findReference } from './calibrate';
import { fieldAt, modipDeg } from './magnetic_field';

const DEG = Math.PI / 180;

/** Maps that are zero but for the given coefficients: [map, set, geographic function, time index, value]. */
function sparse(entries: Array<['fof2' | 'm3000', 0 | 1, number, number, number]>): F2MapSet {
  const maps: F2MapSet = { fof2: new Float64Array(mapLength('fof2')), m3000: new Float64Array(mapLength('m3000')) };
  for (const [name, set, k, j, value] of entries) {
    const { times, terms } = F2_MAP_SHAPES[name];
    maps[name][(set * terms + k) * times + j] = value;
  }
  return maps;
}

describe('the numerical maps', () => {
  it('sum the time series and the geographic functions in their order', () => {
    // foF2: a constant, sin X · cos T (k 1, j 2), cos φ · cos λ (k 12) and sin X · cos φ · sin λ
    // (k 15: m 1, power 1, sine); M(3000)F2: a constant and sin 2T (k 0, j 3).
    const maps = sparse([
      ['fof2', 0, 0, 0, 5],
      ['fof2', 0, 1, 2, 2],
      ['fof2', 0, 12, 0, 1.5],
      ['fof2', 0, 15, 0, 0.5],
      ['m3000', 0, 0, 0, 3],
      ['m3000', 0, 0, 3, 0.25],
    ]);
    const modip = 30;
    const lat = 40;
    const lon = -60;
    const ut = 9;
    const t = (15 * ut - 180) * DEG;
    const at = new F2Maps(maps, 0).at(modip, lat, lon, ut);
    const sinX = Math.sin(modip * DEG);
    const cosLat = Math.cos(lat * DEG);
    expect(at.foF2).toBeCloseTo(
      5 + 2 * sinX * Math.cos(t) + 1.5 * cosLat * Math.cos(lon * DEG) + 0.5 * sinX * cosLat * Math.sin(lon * DEG),
      12,
    );
    expect(at.m3000).toBeCloseTo(3 + 0.25 * Math.sin(2 * t), 12);
  });

  it.each([
    [0, 4],
    [50, 6],
    [100, 8],
    [150, 10],
    [160, 10.4],
    [250, 10.4],
  ])('are linear in the sunspot number %s between the two sets and saturate at 160', (r12, foF2) => {
    const maps = sparse([
      ['fof2', 0, 0, 0, 4],
      ['fof2', 1, 0, 0, 8],
    ]);
    expect(new F2Maps(maps, r12).at(0, 0, 0, 12).foF2).toBeCloseTo(foF2, 12);
  });

  it('give the F2 layer its regional shape from the committed copy', () => {
    // April at R12 = 150: afternoon foF2 over the crests of the equatorial anomaly (modip ±25°)
    // stands above the dip equator's; at mid latitudes noon is above the small hours.
    const april = new F2Maps(committedF2Maps(4), 150);
    const lon = 30;
    const afternoon = 12 - lon / 15 + 3;
    const crest = (april.at(25, 12, lon, afternoon).foF2 + april.at(-25, -12, lon, afternoon).foF2) / 2;
    expect(crest).toBeGreaterThan(april.at(0, 0, lon, afternoon).foF2 * 1.1);
    const noon = april.at(60, 45, 0, 12).foF2;
    const night = april.at(60, 45, 0, 3).foF2;
    expect(noon).toBeGreaterThan(night * 1.4);
    // Everywhere, at every hour and month, the values stay in the range ionosondes report.
    for (const month of [1, 7]) {
      for (const r12 of [0, 160]) {
        const maps = new F2Maps(committedF2Maps(month), r12);
        for (let ut = 0; ut < 24; ut += 3) {
          for (let lat = -80; lat <= 80; lat += 20) {
            for (let lon = -180; lon < 180; lon += 30) {
              const modip = modipDeg(fieldAt({ lat, lon }, 300).dipDeg, lat);
              const { foF2, m3000 } = maps.at(modip, lat, lon, ut);
              expect(foF2, `${month} ${r12} ${ut} ${lat} ${lon}`).toBeGreaterThan(0.5);
              expect(foF2).toBeLessThan(20);
              expect(m3000).toBeGreaterThan(1.8);
              expect(m3000).toBeLessThan(4.6);
            }
          }
        }
      }
    }
  });
});

describe('the conversion of the published files', () => {
  it('reads fixed-width fields whose negative signs take the blank between them', () => {
    const line =
      ' ' +
      ['0.52396593E+01', '-0.56523629E-01', '-0.18704617E-01', '0.12128915E-01'].map((f) => f.padStart(15)).join('');
    expect(line.slice(0, 31)).toBe('  0.52396593E+01-0.56523629E-01');
    const count = mapLength('fof2') + mapLength('m3000');
    const last = ' ' + ['0.46230308E-02', '0.80582756E-03'].map((f) => f.padStart(15)).join('');
    const text = [...Array.from({ length: (count - 2) / 4 }, () => line), last].join('\n') + '\n';
    const maps = readAscMaps(text, 'test.asc');
    expect(Array.from(maps.fof2.subarray(0, 4))).toEqual([5.2396593, -0.056523629, -0.018704617, 0.012128915]);
    expect(Array.from(maps.m3000.subarray(-2))).toEqual([0.0046230308, 0.00080582756]);
    expect(() => readAscMaps(text.split('\n').slice(1).join('\n'), 'short.asc')).toThrow(
      /short.asc: 2854 numbers, expected 2858/,
    );
    expect(() => readAscMaps(text.replace('0.52396593E+01', '0.5239659xE+1'), 'bad.asc')).toThrow(/not a number/);
  });

  const reference = findReference(process.cwd());
  const maps = reference && join(reference, '..', 'ionosphere-maps');
  if (!maps || !existsSync(join(maps, 'ccir11.asc')))
    console.log(
      'Skipping the check of the committed maps: no shared/ref/ionosphere-maps beside or above this checkout.',
    );

  it.skipIf(!maps || !existsSync(join(maps, 'ccir11.asc')))(
    'reproduces the committed copy from the published files, month by month',
    () => {
      for (let month = 1; month <= 12; month++) {
        const converted = readAscMaps(readFileSync(join(maps!, `ccir${month + 10}.asc`), 'utf8'), 'asc');
        expect(formatF2Maps(converted)).toBe(formatF2Maps(committedF2Maps(month)));
      }
    },
  );
});
