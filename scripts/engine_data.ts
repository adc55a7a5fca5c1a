// The engine's data tree as the build ships it: every file of assets/itshfbc/ but the deck
// templates (run/) gzipped under assets/itshfbc/<data hash>/, beside the manifest the app installs
// it by. The data hash is the one database/version.w32 names, so each build's data has an address
// of its own and an app never fetches another version's data.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import {
  formatDataManifest,
  MANIFEST_NAME,
  type DataFileEntry,
  type DataManifest,
} from '../src/propagation/data_manifest.ts';

const VERSION_FILE = 'database/version.w32';
/** The deck templates are no data of the engine's: the app fills them, and they are precached with the shell. */
const TEMPLATES = 'run/';

export interface PackedDataTree {
  /** The data hash, the last word of the version file's first line. */
  dataHash: string;
  manifest: DataManifest;
  /** The files to ship, by their path under assets/itshfbc/<data hash>/. */
  outputs: Map<string, Buffer>;
}

function treeFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir)
    .filter((name) => !name.startsWith('.'))
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? treeFiles(path, `${prefix}${name}/`) : [`${prefix}${name}`];
    });
}

/** The data tree under `treeDir` (assets/itshfbc) packed for shipping; null when there is no tree. */
export function packDataTree(treeDir: string): PackedDataTree | null {
  if (!existsSync(join(treeDir, VERSION_FILE))) return null;
  const version = readFileSync(join(treeDir, VERSION_FILE), 'utf8').split(/\r?\n/)[0].trim();
  const dataHash = version.split(/\s+/).pop() ?? '';
  if (!/^[0-9a-f]{6,64}$/.test(dataHash)) throw new Error(`${VERSION_FILE} names no data hash: "${version}"`);
  const outputs = new Map<string, Buffer>();
  const files: DataFileEntry[] = [];
  for (const name of treeFiles(treeDir).filter((name) => !name.startsWith(TEMPLATES))) {
    const bytes = readFileSync(join(treeDir, name));
    files.push({ name, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') });
    // mtime 0 in the header: the same tree always packs to the same bytes.
    outputs.set(`${name}.gz`, gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }));
  }
  const manifest = { version, files };
  outputs.set(MANIFEST_NAME, Buffer.from(formatDataManifest(manifest)));
  return { dataHash, manifest, outputs };
}
