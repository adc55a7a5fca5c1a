import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { parseDataManifest } from '../src/propagation/data_manifest';
import { packDataTree } from './engine_data';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function treeOf(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'engine-data-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('the engine data as the build ships it', () => {
  const files = {
    'database/version.w32': 'CORVANE-HF DATA 3 0123456789ab\n',
    'coeffs/coeff01.bin': 'CORVANE-HF COEFFICIENTS 2\n'.repeat(100),
    'antennas/default/isotrope': 'isotrope\n',
    'run/voacapx.dat': 'a deck template',
    '.generated': 'stamp',
  };

  it('gzips every data file under the version of its version file, with a manifest of the plain files', () => {
    const packed = packDataTree(treeOf(files))!;
    expect(packed.dataHash).toBe('0123456789ab');
    expect([...packed.outputs.keys()].sort()).toEqual([
      'antennas/default/isotrope.gz',
      'coeffs/coeff01.bin.gz',
      'database/version.w32.gz',
      'manifest.json',
    ]);
    const manifest = parseDataManifest(packed.outputs.get('manifest.json')!.toString());
    expect(manifest.version).toBe('CORVANE-HF DATA 3 0123456789ab');
    for (const entry of manifest.files) {
      const plain = files[entry.name as keyof typeof files];
      expect(gunzipSync(packed.outputs.get(`${entry.name}.gz`)!).toString()).toBe(plain);
      expect(entry).toEqual({
        name: entry.name,
        size: Buffer.byteLength(plain),
        sha256: createHash('sha256').update(plain).digest('hex'),
      });
    }
    expect(packed.outputs.get('coeffs/coeff01.bin.gz')!.length).toBeLessThan(files['coeffs/coeff01.bin'].length / 10);
    // The same tree packs to the same bytes, so a build changes no address it need not change.
    expect(packDataTree(treeOf(files))!.outputs).toEqual(packed.outputs);
  });

  it('packs nothing without a tree, and refuses a version file that names no data hash', () => {
    expect(packDataTree(treeOf({ 'run/voacapx.dat': 'deck' }))).toBeNull();
    expect(() => packDataTree(treeOf({ 'database/version.w32': 'CORVANE-HF DATA 3\n' }))).toThrow(/names no data hash/);
  });
});
