import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/assets';
import { fileSystem, MemoryFileSystem, setFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { dataTreeFiles, installDataTree } from './data_tree';

function bundle(skip: string[] = []) {
  return new MemoryAssetBundle(
    Object.fromEntries(
      dataTreeFiles.filter((name) => !skip.includes(name)).map((name) => [`assets/itshfbc/${name}`, `data of ${name}`]),
    ),
  );
}

describe('engine data tree', () => {
  it('lists the 42 files and copies them all before it completes', async () => {
    expect(dataTreeFiles).toHaveLength(42);
    setFileSystem(new MemoryFileSystem());
    await installDataTree('/support', bundle());
    for (const name of dataTreeFiles)
      expect(await fileSystem().readText(`/support/itshfbc/${name}`)).toBe(`data of ${name}`);
    expect(await fileSystem().list('/support/itshfbc')).toEqual([
      'antennas/',
      'areadata/',
      'coeffs/',
      'database/',
      'run/',
    ]);
    expect(await fileSystem().list('/support/itshfbc/antennas')).toContain('samples/');
  });

  it('never replaces a file, joins a second call for the same path and installs again elsewhere', async () => {
    setFileSystem(new MemoryFileSystem());
    await fileSystem().writeText('/support/itshfbc/antennas/default/isotrope', 'mine');
    const lines = captureLog();
    const first = installDataTree('/support', bundle());
    expect(installDataTree('/support', bundle())).toBe(first);
    await first;
    expect(await fileSystem().readText('/support/itshfbc/antennas/default/isotrope')).toBe('mine');
    expect(lines.filter((line) => line.startsWith('Attempting'))).toHaveLength(41);
    lines.length = 0;
    await installDataTree('/other', bundle());
    expect(lines.filter((line) => line.startsWith('Loaded, writing'))).toHaveLength(42);
  });

  it('installs again over a tree of another version', async () => {
    setFileSystem(new MemoryFileSystem());
    await fileSystem().writeText('/support/itshfbc/database/version.w32', 'data of an older engine');
    await fileSystem().writeText('/support/itshfbc/antennas/hwdipole40', 'old table');
    const lines = captureLog();
    await installDataTree('/support', bundle());
    expect(lines[0]).toBe('Engine data of another version: installing it again');
    expect(await fileSystem().readText('/support/itshfbc/antennas/hwdipole40')).toBe('data of antennas/hwdipole40');
    expect(await fileSystem().readText('/support/itshfbc/database/version.w32')).toBe('data of database/version.w32');
  });

  it('goes on past an asset that cannot be loaded', async () => {
    setFileSystem(new MemoryFileSystem());
    const lines = captureLog();
    await installDataTree('/support', bundle(['coeffs/fof2CCIR.daw']));
    expect(lines.some((line) => line.startsWith('Exception loading asset coeffs/fof2CCIR.daw: '))).toBe(true);
    expect(await fileSystem().exists('/support/itshfbc/database/version.w32')).toBe(true);
  });
});
