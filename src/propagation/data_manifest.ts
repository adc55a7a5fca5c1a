/**
 * The engine's data tree as the app is shipped with it. Each data version has its own folder in
 * the asset bundle, "assets/itshfbc/" and the data hash, so an app only ever fetches the data of
 * its own engine, whatever version the server holds by then. The folder holds every file of the
 * tree gzipped (its name and ".gz": servers send them as they are, compressed) and a manifest of
 * the plain files, which the install checks each file against and keeps beside the installed tree.
 */

/** One file of the tree: its path under itshfbc/, and its plain size and SHA-256 digest. */
export interface DataFileEntry {
  readonly name: string;
  readonly size: number;
  readonly sha256: string;
}

export interface DataManifest {
  /** The first line of database/version.w32: the data version the tree belongs to. */
  readonly version: string;
  readonly files: readonly DataFileEntry[];
}

export const MANIFEST_NAME = 'manifest.json';

/** The bundle folder of the data of `dataHash`. */
export const dataFolderKey = (dataHash: string) => `assets/itshfbc/${dataHash}`;

/** The bundle key of a file's compressed copy. */
export const packedFileKey = (dataHash: string, name: string) => `${dataFolderKey(dataHash)}/${name}.gz`;

export const manifestKey = (dataHash: string) => `${dataFolderKey(dataHash)}/${MANIFEST_NAME}`;

/** A path under itshfbc/: plain names, no "." or "..", nothing absolute. */
const SAFE_NAME = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[\w.-]+(?:\/[\w.-]+)*$/;
const DIGEST = /^[0-9a-f]{64}$/;

export class DataManifestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataManifestError';
  }
}

/** The manifest in `text`; throws a `DataManifestError` for anything that is not one. */
export function parseDataManifest(text: string): DataManifest {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DataManifestError('the data manifest is not JSON');
  }
  const { version, files } = (value ?? {}) as { version?: unknown; files?: unknown };
  if (typeof version !== 'string' || version === '') throw new DataManifestError('the data manifest names no version');
  if (!Array.isArray(files) || files.length === 0) throw new DataManifestError('the data manifest lists no files');
  const names = new Set<string>();
  const entries = files.map((file: unknown): DataFileEntry => {
    const { name, size, sha256 } = (file ?? {}) as { name?: unknown; size?: unknown; sha256?: unknown };
    if (typeof name !== 'string' || !SAFE_NAME.test(name) || names.has(name)) {
      throw new DataManifestError(`the data manifest lists a bad file name ${JSON.stringify(name)}`);
    }
    names.add(name);
    if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) {
      throw new DataManifestError(`the data manifest gives ${name} no size`);
    }
    if (typeof sha256 !== 'string' || !DIGEST.test(sha256)) {
      throw new DataManifestError(`the data manifest gives ${name} no digest`);
    }
    return { name, size, sha256 };
  });
  return { version, files: entries };
}

export function formatDataManifest(manifest: DataManifest): string {
  return `${JSON.stringify({ version: manifest.version, files: manifest.files }, null, 1)}\n`;
}
