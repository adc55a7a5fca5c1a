import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/assets';
import { fileSystem, MemoryFileSystem, setFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { resetSingletonsForTest } from '../platform/test_reset';
import { formatDataManifest, manifestKey, packedFileKey } from './data_manifest';
import {
  distrustDataTree,
  engineDirectory,
  installDataTree,
  removeOldDataTrees,
  STORAGE_FULL_FOR_DATA,
  type DataSource,
} from './data_tree';

const TREE: Record<string, string> = {
  'database/version.w32': 'DATA v1\n',
  'coeffs/coeff01.bin': 'coefficients of January\n'.repeat(40),
  'coeffs/fof2CCIR.daw': 'the F2 tables\n'.repeat(30),
  'antennas/default/isotrope': 'an isotrope\n',
  'antennas/hwdipole40': 'a dipole\n'.repeat(50),
};

/**
 * A server's bundle of one data version, as the build packs it: the files gzipped under the
 * version's folder and the manifest. `plain` sends them decoded, as a server that marks ".gz"
 * files with a gzip content encoding has the browser do.
 */
function source(version: string, tree = TREE, options: { plain?: boolean; dataHash?: string } = {}) {
  const dataHash = options.dataHash ?? version.replace(/\W/g, '').toLowerCase();
  const loads: string[] = [];
  const files = Object.entries(tree).map(([name, text]) => ({
    name,
    size: Buffer.byteLength(text),
    sha256: createHash('sha256').update(text).digest('hex'),
  }));
  const assets: Record<string, string | Uint8Array> = {
    [manifestKey(dataHash)]: formatDataManifest({ version, files }),
  };
  for (const [name, text] of Object.entries(tree)) {
    assets[packedFileKey(dataHash, name)] = options.plain ? text : new Uint8Array(gzipSync(text));
  }
  const bundle = new MemoryAssetBundle(assets);
  const counted = {
    loadString: (key: string) => (loads.push(key), bundle.loadString(key)),
    loadBytes: (key: string) => (loads.push(key), bundle.loadBytes(key)),
  };
  const data: DataSource = { bundle: counted, dataHash, version };
  return { data, loads, assets };
}

/** A memory file system whose storage refuses writes past `room` bytes, as a browser's quota does. */
class SmallDisk extends MemoryFileSystem {
  constructor(public room: number) {
    super();
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length > this.room) {
      // As in OPFS: the file is made before its contents are refused.
      await super.writeBytes(path, new Uint8Array());
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.room -= bytes.length;
    await super.writeBytes(path, bytes);
  }
}

const DIR = engineDirectory('/support', 'v1');
const tree = (dir = DIR) => `${dir}/itshfbc`;

async function installedTexts(dir = DIR): Promise<Record<string, string>> {
  const entries = await Promise.all(
    Object.keys(TREE).map(async (name) => [name, await fileSystem().readText(`${tree(dir)}/${name}`)] as const),
  );
  return Object.fromEntries(entries);
}

/** The app starts again on the same storage. */
function newStart(): void {
  const files = fileSystem();
  resetSingletonsForTest();
  setFileSystem(files);
}

describe('engine data tree', () => {
  it('installs every file from its compressed copy, then its manifest, and a second call costs nothing', async () => {
    setFileSystem(new MemoryFileSystem());
    const { data, loads } = source('DATA v1');
    const lines = captureLog();
    const first = installDataTree(DIR, data);
    expect(installDataTree(DIR, data)).toBe(first);
    await first;
    expect(await installedTexts()).toEqual(TREE);
    expect(await fileSystem().list(tree())).toEqual(['antennas/', 'areadata/', 'coeffs/', 'database/', 'run/']);
    expect(await fileSystem().list(`${tree()}/antennas`)).toContain('samples/');
    expect(await fileSystem().exists(`${DIR}/installed.json`)).toBe(true);
    expect(lines.filter((line) => line.startsWith('Loaded, writing'))).toHaveLength(5);
    loads.length = 0;
    await installDataTree(DIR, data);
    expect(loads).toEqual([]);
  });

  it('takes files that the server sent already decoded', async () => {
    setFileSystem(new MemoryFileSystem());
    await installDataTree(DIR, source('DATA v1', TREE, { plain: true }).data);
    expect(await installedTexts()).toEqual(TREE);
  });

  it.each([
    [
      'a damaged copy of a file',
      (assets: Record<string, string | Uint8Array>) => {
        assets[packedFileKey('datav1', 'coeffs/coeff01.bin')] = new Uint8Array(gzipSync('something else'));
      },
      /could not be installed: the copy received is not the version's file/,
    ],
    [
      'the manifest of another version',
      (assets: Record<string, string | Uint8Array>) => {
        assets[manifestKey('datav1')] = source('DATA v2').assets[manifestKey('datav2')];
      },
      /could not be loaded: the data on offer is "DATA v2", this engine needs "DATA v1"/,
    ],
    [
      'no manifest',
      (assets: Record<string, string | Uint8Array>) => {
        delete assets[manifestKey('datav1')];
      },
      /could not be loaded: Unable to load asset/,
    ],
  ])('refuses %s and writes nothing it cannot vouch for', async (_what, spoil, message) => {
    setFileSystem(new MemoryFileSystem());
    const { data, assets } = source('DATA v1');
    spoil(assets);
    await expect(installDataTree(DIR, data)).rejects.toThrow(message);
    expect(await fileSystem().exists(`${DIR}/installed.json`)).toBe(false);
    expect(await fileSystem().exists(`${tree()}/coeffs/coeff01.bin`)).toBe(false);
  });

  it('says that storage is full, leaves no empty file behind, and completes once there is room', async () => {
    const disk = new SmallDisk(600);
    setFileSystem(disk);
    const { data, loads } = source('DATA v1');
    await expect(installDataTree(DIR, data)).rejects.toThrow(STORAGE_FULL_FOR_DATA);
    for (const name of Object.keys(TREE)) {
      const size = await disk.size(`${tree()}/${name}`);
      expect([name, size === null || size === Buffer.byteLength(TREE[name])]).toEqual([name, true]);
    }
    expect(await disk.exists(`${DIR}/installed.json`)).toBe(false);
    const kept: string[] = [];
    for (const name of Object.keys(TREE)) if ((await disk.size(`${tree()}/${name}`)) !== null) kept.push(name);
    expect(kept.length).toBeGreaterThan(0);

    disk.room = 1e6;
    loads.length = 0;
    await installDataTree(DIR, data);
    expect(await installedTexts()).toEqual(TREE);
    // Only the files that were refused are fetched again.
    expect(loads.filter((key) => key.endsWith('.gz'))).toHaveLength(Object.keys(TREE).length - kept.length);
  });

  it('trusts a tree its manifest vouches for, and after a failed run repairs every file that differs', async () => {
    setFileSystem(new MemoryFileSystem());
    const { data, loads } = source('DATA v1');
    await installDataTree(DIR, data);
    // A new start of the app, with files spoilt behind its back: one emptied, one changed in place.
    await fileSystem().writeText(`${tree()}/coeffs/coeff01.bin`, '');
    const changed = TREE['antennas/hwdipole40'].replace('a dipole', 'a dipolf');
    await fileSystem().writeText(`${tree()}/antennas/hwdipole40`, changed);
    newStart();
    loads.length = 0;
    await installDataTree(DIR, data);
    expect(loads).toEqual([]);

    // The engine failed on them: the next run reads the tree against the manifest's digests.
    const lines = captureLog();
    distrustDataTree();
    await installDataTree(DIR, data);
    expect(lines[0]).toBe("The engine's data is damaged (coeffs/coeff01.bin, antennas/hwdipole40): repairing it");
    expect(await installedTexts()).toEqual(TREE);
    expect(loads.filter((key) => key.endsWith('.gz')).sort()).toEqual([
      packedFileKey('datav1', 'antennas/hwdipole40'),
      packedFileKey('datav1', 'coeffs/coeff01.bin'),
    ]);
  });

  it('keeps two versions apart: each tree in its own folder, neither touched by the other install', async () => {
    setFileSystem(new MemoryFileSystem());
    const v2Tree = { ...TREE, 'database/version.w32': 'DATA v2\n', 'coeffs/coeff01.bin': 'new coefficients\n' };
    const v2 = engineDirectory('/support', 'v2');
    await installDataTree(DIR, source('DATA v1').data);
    await installDataTree(v2, source('DATA v2', v2Tree).data);
    await installDataTree(DIR, source('DATA v1').data);
    expect(await installedTexts()).toEqual(TREE);
    expect(await installedTexts(v2)).toEqual(v2Tree);
  });

  it('tries again after a failed install', async () => {
    setFileSystem(new MemoryFileSystem());
    const { data, assets } = source('DATA v1');
    const manifest = assets[manifestKey('datav1')];
    delete assets[manifestKey('datav1')];
    await expect(installDataTree(DIR, data)).rejects.toThrow();
    assets[manifestKey('datav1')] = manifest;
    await installDataTree(DIR, data);
    expect(await installedTexts()).toEqual(TREE);
  });
});

describe('removing old data', () => {
  it('keeps this version and the newest other, and removes the rest with the unversioned tree', async () => {
    setFileSystem(new MemoryFileSystem());
    const files = fileSystem();
    await files.writeText('/support/itshfbc/database/version.w32', 'the first layout');
    await files.writeText('/support/voalog.txt', 'a log');
    const at = (dir: string, installedAt: number) =>
      files.writeText(`${dir}/installed.json`, JSON.stringify({ version: 'x', files: [], installedAt }));
    await at(engineDirectory('/support', 'old'), 1000);
    await at(engineDirectory('/support', 'newer'), 2000);
    await files.writeText(`${engineDirectory('/support', 'broken')}/itshfbc/coeffs/coeff01.bin`, 'half a tree');
    await at(engineDirectory('/support', 'mine'), 500);
    expect((await removeOldDataTrees('/support', 'mine')).sort()).toEqual([
      '/support/engine/broken',
      '/support/engine/old',
      '/support/itshfbc',
      '/support/voalog.txt',
    ]);
    expect(await files.list('/support/engine')).toEqual(['mine/', 'newer/']);
    expect(await files.exists('/support/itshfbc')).toBe(false);
  });

  it('keeps the unversioned tree while it is the only other one', async () => {
    setFileSystem(new MemoryFileSystem());
    await fileSystem().writeText('/support/itshfbc/database/version.w32', 'the first layout');
    expect(await removeOldDataTrees('/support', 'mine')).toEqual([]);
    expect(await fileSystem().exists('/support/itshfbc/database/version.w32')).toBe(true);
  });
});
