import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { monthFileName, readCoefficientSet, readCoefficientSets } from '../../scripts/convert_coefficient_maps';
import { atmosphericNoise, blockLevel, NoisePlace } from './atmospheric_noise';
import { findReference } from './calibrate';
import {
  BLOCK_NAMES,
  BLOCK_SHAPES,
  blockLength,
  COEFFICIENT_MAPS_MAGIC,
  formatCoefficientBlocks,
  formatCoefficientMaps,
  parseCoefficientBlocks,
  singleText,
} from './coefficient_maps';
import { committedNoiseMaps } from './data_tree';

const july = committedNoiseMaps(7);

/**
 * A coefficient set in the published layout: a month line, an integer block, the engine's blocks in
 * E format (five to a line, the values running −4.4 … 4.4, the loss table's first value the month
 * plus 0.2), a block the engine does not use, CR LF line ends and a DOS end-of-file mark.
 */
function publishedSet(month: number): string {
  const e = (v: number) => (v < 0 ? ' -' : '  ') + `0.${String(Math.round(Math.abs(v) * 1e7)).padStart(8, '0')}E+01`;
  const block = (name: string, shape: readonly number[], count: number) => {
    const values = Array.from({ length: count }, (_, i) =>
      e(name === 'sys1' ? (i === 0 ? month + 0.2 : 4 + (i % 50) / 10) : ((i % 89) - 44) / 10),
    );
    const rows = [];
    for (let i = 0; i < values.length; i += 5) rows.push(values.slice(i, i + 5).join(''));
    return [`${name}(${shape.join(',')})`, ...rows];
  };
  return [
    `month = ${String(month).padStart(2)} ITU Ionospheric coefficients`,
    'if2(10)',
    '              11              35              53              63              67',
    '              69              71              73              75               6',
    ...BLOCK_NAMES.flatMap((name) => block(name, BLOCK_SHAPES[name], blockLength(name))),
    ...block('perr', [9, 4, 6], 216),
    '\x1a',
  ].join('\r\n');
}

describe('the atmospheric-noise maps', () => {
  it.each([
    // Fam at 1 MHz of one time block in July, as the maps' documentation gives it.
    ['Boulder', 40.0, -105.3, 0, 81.5],
    ['Boulder', 40.0, -105.3, 5, 87.8],
    ['London', 51.5, -0.1, 0, 67.1],
    ['London', 51.5, -0.1, 3, 38.4],
    ['McMurdo', -77.8, 166.7, 0, 41.3],
  ])('give %s (%f°, %f°) in block %i the published %f dB', (_, lat, lon, block, fam) => {
    expect(new NoisePlace(july, lat, lon).fam1MHz(block)).toBeCloseTo(fam, 1);
  });

  it('carry Fam to other frequencies from its 1 MHz value, falling to HF where it is strong', () => {
    for (const [lat, lon] of [
      [40, -105.3],
      [0, 20],
      [-30, 140],
    ]) {
      const place = new NoisePlace(july, lat, lon);
      for (let block = 0; block < 6; block++) {
        const at = (f: number) => blockLevel(july, place, block, f).fa;
        expect(Math.abs(at(1) - place.fam1MHz(block)), `${lat} ${lon} ${block}`).toBeLessThan(0.2);
        // Weak daytime noise rises towards a few MHz, as the distant storms' noise is absorbed less.
        if (at(1) > 60) {
          expect(at(3)).toBeLessThan(at(1));
          expect(at(10)).toBeLessThan(at(3));
        }
      }
    }
    // Above 30 MHz the 30 MHz value holds, and the deciles keep their 20 MHz values.
    const place = new NoisePlace(july, 10, 10);
    expect(blockLevel(july, place, 2, 45)).toEqual(blockLevel(july, place, 2, 30));
    expect(blockLevel(july, place, 2, 25).upper).toBe(blockLevel(july, place, 2, 20).upper);
  });

  it('run smoothly through the day: the block at its centre, power means between centres', () => {
    const place = new NoisePlace(july, 40, -105.3);
    const power = (db: number) => 10 ** (db / 10);
    for (let block = 0; block < 6; block++) {
      const centre = 4 * block + 2;
      expect(atmosphericNoise(july, place, centre, 5)).toEqual(blockLevel(july, place, block, 5));
      const next = blockLevel(july, place, (block + 1) % 6, 5);
      const mid = atmosphericNoise(july, place, centre + 2, 5);
      expect(power(mid.fa)).toBeCloseTo((power(blockLevel(july, place, block, 5).fa) + power(next.fa)) / 2, 6);
      expect(mid.upper).toBeCloseTo((blockLevel(july, place, block, 5).upper + next.upper) / 2, 12);
    }
    // No step anywhere: not at the blocks' edges, not between the centres, not at midnight.
    for (let hour = 0; hour < 24; hour += 0.5) {
      const before = atmosphericNoise(july, place, hour - 1e-7, 5).fa;
      expect(Math.abs(atmosphericNoise(july, place, hour + 1e-7, 5).fa - before), `${hour} h`).toBeLessThan(1e-4);
    }
    expect(atmosphericNoise(july, place, 24, 5)).toEqual(atmosphericNoise(july, place, 0, 5));
  });
});

describe('the coefficient map files', () => {
  const fail = (message: string) => new Error(message);
  const lines = ['x', ...formatCoefficientBlocks(july)];

  it('survive a round trip and refuse a damaged block', () => {
    const { maps, next } = parseCoefficientBlocks(lines, 1, fail);
    expect(next).toBe(lines.length);
    for (const name of BLOCK_NAMES)
      expect(Array.from(maps[name]).map(Math.fround)).toEqual(Array.from(july[name]).map(Math.fround));
    const at = lines.indexOf('BLOCK fam 14 12');
    const damaged = (row: number, text: string) => lines.map((line, i) => (i === row ? text : line));
    expect(() => parseCoefficientBlocks(damaged(at + 3, '1 2 3'), 1, fail)).toThrow(/block fam is cut short at row 3/);
    expect(() => parseCoefficientBlocks(damaged(at + 1, lines[at + 1].replace(/\S+$/, '1e9')), 1, fail)).toThrow(
      /block fam has a bad number at row 1/,
    );
    expect(() => parseCoefficientBlocks(damaged(at, 'BLOCK fam 14 11'), 1, fail)).toThrow(/not of 14 x 12/);
    expect(() => parseCoefficientBlocks(lines.slice(0, at), 1, fail)).toThrow(/the block fam is missing/);
    expect(() => parseCoefficientBlocks([...lines, ...lines.slice(at, at + 13)], 1, fail)).toThrow(/comes twice/);
  });

  it('write each single-precision number in its shortest text', () => {
    // 0.43999996E+01 is its own single-precision number, not 4.4's.
    expect([0.4e1, 0.46535249e1, 0.43999996e1, -0.48613292e-2].map(singleText)).toEqual([
      '4',
      '4.653525',
      '4.3999996',
      '-0.004861329',
    ]);
  });

  it('are read from the published layout: E-format blocks among integer ones, a DOS end mark after', () => {
    const text = publishedSet(7);
    const maps = readCoefficientSet(text, 'set.txt');
    expect(Array.from(maps.fam.subarray(0, 3))).toEqual([-4.4, -4.3, -4.2]);
    expect(maps.dud[89]).toBe(-4.4);
    const fakp = text.indexOf('fakp(29,16,6)');
    expect(() => readCoefficientSet(text.replace('fakp(29,16,6)', 'fakp(29,16,5)'), 'shape.txt')).toThrow(
      /shape.txt: block fakp is 29 x 16 x 5, expected 29 x 16 x 6/,
    );
    expect(() =>
      readCoefficientSet(text.slice(0, fakp) + text.slice(text.indexOf('\r\n', fakp) + 2), 'cut.txt'),
    ).toThrow(/cut.txt: no block fakp/);
    expect(() => readCoefficientSet(text.replace(/-0\.44/, '-0.4x'), 'bad.txt')).toThrow(/bad.txt: "-0.4x/);
  });

  it('take a damaged loss table from another month of its season', () => {
    // January's published table holds other numbers (negative ones among them): it takes February's.
    const dir = mkdtempSync(join(tmpdir(), 'coeff-sets-'));
    try {
      for (let month = 1; month <= 12; month++) writeFileSync(join(dir, monthFileName(month)), publishedSet(month));
      const damaged = publishedSet(1).replace(/(sys1\(9,16,6\)\r\n) {2}0\.\d+E\+01/, '$1 -0.10000000E+01');
      writeFileSync(join(dir, monthFileName(1)), damaged);
      const sets = readCoefficientSets(dir);
      expect(Array.from(sets[0].sys1)).toEqual(Array.from(sets[1].sys1));
      expect(sets[0].sys1[0]).toBe(2.2);
      expect(sets[6].sys1[0]).toBe(7.2);
      expect(Array.from(sets[0].fam)).toEqual(Array.from(readCoefficientSet(damaged, 'x').fam));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  const reference = findReference(process.cwd());
  const source = reference && join(reference, '..', 'ccir-coefficients');
  const present = !!source && existsSync(join(source, monthFileName(1)));
  if (!present)
    console.log(
      'Skipping the check of the committed noise maps: no shared/ref/ccir-coefficients beside or above this checkout.',
    );

  it.skipIf(!present)('are reproduced from the published monthly sets, month by month', () => {
    readCoefficientSets(source!).forEach((maps, i) => {
      const committed = readFileSync(
        new URL(`./coeffmaps/month${String(i + 1).padStart(2, '0')}.txt`, import.meta.url),
        'utf8',
      );
      expect(formatCoefficientMaps(maps)).toBe(committed);
      expect(committed.startsWith(`${COEFFICIENT_MAPS_MAGIC}\n`)).toBe(true);
    });
  });
});
