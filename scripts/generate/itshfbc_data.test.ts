import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseAntennaTable } from '../../native/voacap/antenna_table';
import { generateItshfbcData } from './itshfbc_data';

const root = mkdtempSync(join(tmpdir(), 'itshfbc-'));
cpSync(new URL('../../native/voacap', import.meta.url).pathname, join(root, 'native', 'voacap'), { recursive: true });
afterAll(() => rmSync(root, { recursive: true, force: true }));

function tree(dir: string, prefix = ''): string[] {
  return readdirSync(dir)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) =>
      statSync(join(dir, name)).isDirectory() ? tree(join(dir, name), `${prefix}${name}/`) : [`${prefix}${name}`],
    );
}

describe('the engine data tree generator', () => {
  const written = generateItshfbcData(root);
  const base = join(root, 'assets', 'itshfbc');
  const antenna = (name: string) => parseAntennaTable(readFileSync(join(base, 'antennas', name), 'utf8'));

  it('writes the 42 files the app installs, and nothing when they exist', () => {
    const months = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
    const expected = [
      ...months.flatMap((m) => [`coeffs/coeff${m}.bin`, `coeffs/coeff${m}w.bin`]),
      'coeffs/fof2CCIR.daw',
      'database/version.w32',
      'antennas/default/swwhip.voa',
      'antennas/default/isotrope',
      ...['hwdipole160', 'hwdipole80', 'hwdipole40', 'hwdipole30', 'hwdipole20', 'longslop91-10', 'longslop30-10'].map(
        (n) => `antennas/${n}`,
      ),
      ...['40', '30', '20', '17', '15', '12', '10'].map((b) => `antennas/v067${b}35.13`),
    ];
    expect(written).toBe(42);
    expect(tree(base).sort()).toEqual(expected.sort());
    expect(generateItshfbcData(root)).toBe(0);
  });

  it('writes the tree again when the engine sources change', () => {
    const parameters = join(root, 'native', 'voacap', 'model_parameters.ts');
    writeFileSync(parameters, readFileSync(parameters, 'utf8') + '\n');
    expect(generateItshfbcData(root)).toBe(42);
  });

  it('gives textbook gains: a quarter-wave-high dipole fires upwards, a whip is lossy, the isotrope is 0 dBi', () => {
    const dipole = antenna('hwdipole40');
    expect(dipole.gain(7.1, 90, 0)).toBeGreaterThan(5);
    expect(dipole.gain(7.1, 90, 0)).toBeLessThan(9);
    expect(dipole.gain(7.1, 60, 0)).toBeGreaterThan(dipole.gain(7.1, 60, 90));
    expect(dipole.gain(7.1, 2, 0)).toBeLessThan(dipole.gain(7.1, 60, 0) - 10);
    const whip = antenna('default/swwhip.voa');
    expect(whip.gain(7.1, 20, 0)).toBeLessThan(-5);
    expect(whip.gain(28.5, 20, 0)).toBeGreaterThan(whip.gain(3.6, 20, 0));
    expect(antenna('default/isotrope').gain(14, 10, 123)).toBe(0);
  });

  it('gives a long wire its lobes near its axis, not broadside', () => {
    const wire = antenna('longslop91-10');
    const nearAxis = Math.max(...[0, 15, 30, 45].map((azimuth) => wire.gain(14.15, 15, azimuth)));
    expect(nearAxis).toBeGreaterThan(wire.gain(14.15, 15, 90) + 3);
  });
});
