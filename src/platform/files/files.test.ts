import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FileNotFoundError, MemoryFileSystem, joinPath, pathParts, type FileSystem } from './index';
import { NodeFileSystem } from './node';

const temp = mkdtempSync(join(tmpdir(), 'corvane-files-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

describe.each<[string, () => FileSystem]>([
  ['memory', () => new MemoryFileSystem()],
  ['node', () => new NodeFileSystem(mkdtempSync(join(temp, 'fs-')))],
])('%s file system', (_name, make) => {
  it('writes whole files under new folders, reads, lists, sizes and deletes them', async () => {
    const fs = make();
    await fs.writeText('/support/itshfbc/run/voacapx.dat', 'deck');
    await fs.writeBytes('/support/itshfbc/run/b.bin', new Uint8Array([1, 2, 3]));
    expect(await fs.readText('/support/itshfbc/run/voacapx.dat')).toBe('deck');
    expect([...(await fs.readBytes('/support/itshfbc/run/b.bin'))]).toEqual([1, 2, 3]);
    expect(await fs.size('/support/itshfbc/run/b.bin')).toBe(3);
    expect(await fs.size('/support/itshfbc/run')).toBeNull();
    expect(await fs.list('/support/itshfbc')).toEqual(['run/']);
    expect(await fs.list('/support/itshfbc/run')).toEqual(['b.bin', 'voacapx.dat']);
    await fs.writeText('/support/itshfbc/run/voacapx.dat', 'new');
    expect(await fs.readText('/support/itshfbc/run/voacapx.dat')).toBe('new');
    await fs.delete('/support/itshfbc/run/voacapx.dat');
    expect(await fs.exists('/support/itshfbc/run/voacapx.dat')).toBe(false);
    await fs.delete('/support/itshfbc');
    expect(await fs.exists('/support/itshfbc/run/b.bin')).toBe(false);
    expect(await fs.list('/support/itshfbc')).toEqual([]);
    await fs.delete('/nothing/here');
    await fs.createDirectory('/support/cache');
    expect(await fs.exists('/support/cache')).toBe(true);
  });

  it('dates each write, later writes later, and has no date for a folder or a deleted file', async () => {
    const fs = make();
    const before = Date.now();
    await fs.writeText('/support/cache/a', 'first');
    await new Promise((resolve) => setTimeout(resolve, 5));
    await fs.writeText('/support/cache/b', 'second');
    const [a, b] = [await fs.modified('/support/cache/a'), await fs.modified('/support/cache/b')];
    expect(a).toBeGreaterThanOrEqual(before - 1000);
    expect(b).toBeGreaterThan(a!);
    expect(await fs.modified('/support/cache')).toBeNull();
    await fs.delete('/support/cache/a');
    expect(await fs.modified('/support/cache/a')).toBeNull();
  });

  it('reports a missing file as FileNotFoundError', async () => {
    await expect(make().readText('/support/missing.txt')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});

describe('paths', () => {
  it('joins and splits, refusing relative segments', () => {
    expect(joinPath('/support', 'itshfbc/run/', 'x.dat')).toBe('/support/itshfbc/run/x.dat');
    expect(pathParts('/a//b/')).toEqual(['a', 'b']);
    expect(() => pathParts('/support/../etc')).toThrow();
  });
});
