import { DATA_HASH } from '../../native/voacap/content_hash';
import { DATA_VERSION_TEXT } from '../../native/voacap/version';
import { clock } from '../platform/clock';
import { rootBundle, type AssetBundle } from '../platform/assets';
import { sha256Hex } from '../platform/digest';
import { errorMessage } from '../platform/errors';
import { fileSystem, joinPath, type FileSystem } from '../platform/files';
import { log } from '../platform/log';
import { registerReset } from '../platform/test_reset';
import {
  formatDataManifest,
  manifestKey,
  packedFileKey,
  parseDataManifest,
  type DataFileEntry,
  type DataManifest,
} from './data_manifest';

/**
 * Where the engine works: one folder per data version under the support directory, each with
 * its own tree (itshfbc/), deck, output and log. Two versions of the app open at once (a window
 * left open across an update) each run on their own data and never overwrite the other's.
 */
const ENGINES = 'engine';

/** The manifest of the installed tree, written after every file of it: a tree without it is incomplete. */
const INSTALLED = 'installed.json';

/** The folders the engine needs besides those of the data files; nothing is copied into them. */
const FOLDERS = ['coeffs', 'antennas/samples', 'antennas/default', 'database', 'run', 'areadata'];

/** The data this app's engine reads: its version, and the bundle folder it is fetched from. */
export interface DataSource {
  bundle: AssetBundle;
  dataHash: string;
  version: string;
}

const appData = (): DataSource => ({ bundle: rootBundle(), dataHash: DATA_HASH, version: DATA_VERSION_TEXT });

/** The engine's directory for the data of `dataHash`: the `dir` every run of this version is given. */
export function engineDirectory(supportPath: string, dataHash: string = DATA_HASH): string {
  return joinPath(supportPath, ENGINES, dataHash);
}

/** The install could not complete; the message says why in the user's terms. */
export class DataTreeInstallError extends Error {
  constructor(
    message: string,
    readonly storageFull: boolean,
  ) {
    super(message);
    this.name = 'DataTreeInstallError';
  }
}

export const STORAGE_FULL_FOR_DATA =
  "The prediction engine's data could not be saved because the device's storage is full. Free some space and try again.";

let memo: { dir: string; done: Promise<void> } | null = null;
/** After a run that failed, the next check reads every file against its digest. */
let thorough = false;

registerReset(() => {
  memo = null;
  thorough = false;
});

/**
 * Installs the data tree of `source` in the engine's directory `dir` (as itshfbc/), or checks and
 * repairs the one there. It completes only when the tree is whole; a second call for the same
 * directory joins the first, and once it succeeded, costs nothing more in this process. The
 * check is the installed manifest, the last file an install writes; after a failed run
 * (`distrustDataTree`) it is every file's digest. Each file is written only after its bytes are checked against the manifest, and the
 * manifest goes last, so an install cut short (a full disk, a closed tab) is never taken for a
 * tree: the next call keeps the files that are whole and writes the others. A failed install
 * rejects with a `DataTreeInstallError`, and the next call tries again.
 */
export function installDataTree(dir: string, source: DataSource = appData()): Promise<void> {
  if (memo?.dir === dir) return memo.done;
  const check = thorough;
  thorough = false;
  const done = install(fileSystem(), dir, source, check);
  const entry = { dir, done };
  memo = entry;
  done.catch(() => {
    if (memo === entry) memo = null;
  });
  return done;
}

/**
 * A run failed: the tree may be damaged (files changed behind the app's back), so the next install
 * reads every file against its digest and repairs what differs.
 */
export function distrustDataTree(): void {
  memo = null;
  thorough = true;
}

/** The installed tree's manifest, with the time of the install (old trees go first when they are cleared). */
function installedText(manifest: DataManifest): string {
  return JSON.stringify({ ...JSON.parse(formatDataManifest(manifest)), installedAt: clock().now().getTime() });
}

async function readInstalled(files: FileSystem, dir: string): Promise<DataManifest | null> {
  try {
    return parseDataManifest(await files.readText(joinPath(dir, INSTALLED)));
  } catch {
    return null;
  }
}

/** When the tree in `dir` was installed; 0 for a tree that never was complete. */
async function installedAt(files: FileSystem, dir: string): Promise<number> {
  try {
    const at = (JSON.parse(await files.readText(joinPath(dir, INSTALLED))) as { installedAt?: unknown }).installedAt;
    return typeof at === 'number' && Number.isFinite(at) ? at : 0;
  } catch {
    return 0;
  }
}

/** Whether the file at `path` is the manifest's: its size, and its content's digest. */
async function intact(files: FileSystem, path: string, entry: DataFileEntry): Promise<boolean> {
  if ((await files.size(path)) !== entry.size) return false;
  return (await sha256Hex(await files.readBytes(path))) === entry.sha256;
}

/** The files of an installed tree that are not as its manifest says. */
async function damagedFiles(files: FileSystem, root: string, manifest: DataManifest) {
  const checks = await Promise.all(
    manifest.files.map(async (entry) => ((await intact(files, joinPath(root, entry.name), entry)) ? null : entry)),
  );
  return checks.filter((entry) => entry !== null).map((entry) => entry.name);
}

const GZIP_MAGIC = [0x1f, 0x8b];

/**
 * A file's plain bytes from its gzipped copy. A server that sends ".gz" files with a gzip
 * content encoding has the browser decode them already: those bytes are plain.
 */
async function unpack(bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes[0] !== GZIP_MAGIC[0] || bytes[1] !== GZIP_MAGIC[1]) return bytes;
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function loadManifest(source: DataSource): Promise<DataManifest> {
  const manifest = parseDataManifest(await source.bundle.loadString(manifestKey(source.dataHash)));
  if (manifest.version !== source.version) {
    throw new Error(`the data on offer is "${manifest.version}", this engine needs "${source.version}"`);
  }
  return manifest;
}

/** A file's bytes as the manifest describes them; anything else is refused, never written. */
async function loadFile(source: DataSource, entry: DataFileEntry): Promise<Uint8Array> {
  const bytes = await unpack(await source.bundle.loadBytes(packedFileKey(source.dataHash, entry.name)));
  if (bytes.length !== entry.size || (await sha256Hex(bytes)) !== entry.sha256) {
    throw new Error(`the copy received is not the version's file (${bytes.length} bytes)`);
  }
  return bytes;
}

function isStorageFull(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';
}

async function install(files: FileSystem, dir: string, source: DataSource, digest: boolean): Promise<void> {
  const root = joinPath(dir, 'itshfbc');
  const installed = await readInstalled(files, dir);
  if (installed && installed.version === source.version) {
    // The manifest is written only after every file was written and checked: it vouches for the
    // tree. After a failed run each file is read against its digest as well.
    if (!digest) return;
    const damaged = await damagedFiles(files, root, installed);
    if (damaged.length === 0) return;
    log(`The engine's data is damaged (${damaged.join(', ')}): repairing it`);
  }
  let manifest: DataManifest;
  try {
    manifest = await loadManifest(source);
  } catch (error) {
    log(`Exception loading asset ${manifestKey(source.dataHash)}: ${errorMessage(error)}`);
    throw new DataTreeInstallError(`The prediction engine's data could not be loaded: ${errorMessage(error)}`, false);
  }
  const folders = new Set([...FOLDERS, ...manifest.files.map((entry) => entry.name.replace(/\/?[^/]*$/, ''))]);
  try {
    // The manifest goes first and comes back last, so a repair cut short is seen as one.
    await files.delete(joinPath(dir, INSTALLED));
    for (const folder of [...folders].sort()) await files.createDirectory(joinPath(root, folder));
  } catch (error) {
    throw new DataTreeInstallError(
      isStorageFull(error)
        ? STORAGE_FULL_FOR_DATA
        : `The prediction engine's data could not be saved: ${errorMessage(error)}`,
      isStorageFull(error),
    );
  }
  const failures: unknown[] = [];
  await Promise.all(
    manifest.files.map(async (entry) => {
      const target = joinPath(root, entry.name);
      // Within one version a whole file is never replaced; only one that differs from the manifest is.
      if (await intact(files, target, entry)) return;
      log(`Attempting to load asset ${entry.name}`);
      let bytes: Uint8Array;
      try {
        bytes = await loadFile(source, entry);
      } catch (error) {
        log(`Exception loading asset ${entry.name}: ${errorMessage(error)}`);
        failures.push(error);
        return;
      }
      log(`Loaded, writing ${entry.name}`);
      try {
        await files.writeBytes(target, bytes);
        if ((await files.size(target)) !== entry.size) throw new Error('the file written has another size');
      } catch (error) {
        log(`Caught error writing ${entry.name}: ${errorMessage(error)}`);
        failures.push(error);
        // A refused write can leave an empty file behind: no file is better than a wrong one.
        await files.delete(target).catch(() => undefined);
      }
    }),
  );
  try {
    if (failures.length === 0) await files.writeText(joinPath(dir, INSTALLED), installedText(manifest));
  } catch (error) {
    failures.push(error);
  }
  if (failures.length === 0) return;
  if (failures.some(isStorageFull)) throw new DataTreeInstallError(STORAGE_FULL_FOR_DATA, true);
  throw new DataTreeInstallError(
    `The prediction engine's data could not be installed: ${errorMessage(failures[0])}`,
    false,
  );
}

/** Where the app kept its one tree (and the engine its log) before each data version had a folder. */
const UNVERSIONED = ['itshfbc', 'voalog.txt'];

/**
 * Removes the data of other versions but the newest of them, and answers the paths removed. A
 * window of the version before may still be open (a new version waits until every window has
 * closed, but a reload that bypasses the cache starts it beside the old one), so that version's
 * tree stays; the unversioned tree of the first versions counts as the oldest. The caller holds
 * the engine lock, so no run of any window reads a tree while it goes.
 */
export async function removeOldDataTrees(supportPath: string, keep: string = DATA_HASH): Promise<string[]> {
  const files = fileSystem();
  const base = joinPath(supportPath, ENGINES);
  const others = (await files.list(base))
    .filter((name) => name.endsWith('/') && name !== `${keep}/`)
    .map((name) => joinPath(base, name));
  const trees = await Promise.all(
    others.map(async (dir) => ({ paths: [dir], installedAt: await installedAt(files, dir) })),
  );
  if (await files.exists(joinPath(supportPath, UNVERSIONED[0]))) {
    trees.push({ paths: UNVERSIONED.map((name) => joinPath(supportPath, name)), installedAt: -1 });
  }
  trees.sort((a, b) => b.installedAt - a.installedAt);
  const removed = trees.slice(1).flatMap((tree) => tree.paths);
  for (const path of removed) await files.delete(path);
  if (removed.length > 0) log(`Removed the engine data of older versions: ${removed.join(', ')}`);
  return removed;
}
