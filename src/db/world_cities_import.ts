import { ConfigSync, type ConfigBundle } from '../platform/config_sync';
import { CorvaDatabase, type CorvaDatabaseScope } from './localdb';
import { isStorageFull } from './localdb_protocol';
import {
  CITY_BATCH,
  readCityFile,
  WORLD_CITIES_ASSET,
  type CityFile,
  type CityFileReply,
  type CityFileRequest,
} from './world_cities_file';
import { FetchAssetBundle, rootBundle } from '../platform/assets';
import { clock, type TimerHandle } from '../platform/clock';
import { errorMessage } from '../platform/errors';
import { log, unawaited } from '../platform/log';
import { registerReset } from '../platform/test_reset';
import { WorkerChannel, type WorkerFactory } from '../platform/workers';

/**
 * The few bytes written beside the CSV by its generator: how many cities the file holds and its
 * SHA-256, so that the start-up check knows what the shipped file would import without loading it.
 */
export const WORLD_CITIES_MANIFEST_ASSET = 'assets/csv/worldcities.manifest.json';

/**
 * The key of the import record in the key/value table: the number of cities and the digest of
 * the file that the last completed import wrote, committed with the cities themselves.
 */
export const CITY_IMPORT_KEY = 'world_cities_import';

const PROGRESS_EVERY = 5000;

/** Once a file was refused, how long until the check loads it again. */
export const CITY_FILE_RETRY_MS = 60_000;

/** What the import is given: the application directories and the whole text of the asset. */
export class CityData {
  constructor(
    readonly bundle: ConfigBundle,
    readonly csv: string,
  ) {}
}

/** What a completed import wrote: how many cities, from which file. */
interface CityImportRecord {
  count: number;
  digest: string;
}

function asRecord(value: unknown): CityImportRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<CityImportRecord>;
  return typeof record.count === 'number' && typeof record.digest === 'string'
    ? { count: record.count, digest: record.digest }
    : null;
}

function readRecord(text: string | undefined): CityImportRecord | null {
  if (text === undefined) return null;
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Whether the city table is a completed import of the file with this digest: the record says so
 * and the table holds as many rows as the record counts (and, when the count the file would give
 * is known, as many as that).
 */
async function tableMatches(scope: CorvaDatabaseScope, digest: string, count?: number): Promise<boolean> {
  const record = readRecord(await scope.getKVString(CITY_IMPORT_KEY));
  return (
    record !== null &&
    record.digest === digest &&
    (count === undefined || record.count === count) &&
    record.count === (await scope.countCities())
  );
}

/** What the shipped file would import, from its manifest; null when there is no readable manifest. */
async function shippedFile(): Promise<CityImportRecord | null> {
  try {
    const manifest = JSON.parse(await rootBundle().loadString(WORLD_CITIES_MANIFEST_ASSET)) as {
      count?: unknown;
      sha256?: unknown;
    };
    const record = asRecord({ count: manifest.count, digest: manifest.sha256 });
    if (record && Number.isSafeInteger(record.count) && record.count >= 0 && /^[0-9a-f]{64}$/.test(record.digest))
      return record;
  } catch (error) {
    log(`No cities manifest: ${errorMessage(error)}`);
    return null;
  }
  log('No cities manifest: unreadable');
  return null;
}

let storageFull = false;

/** Whether the last import failed because the device's storage is full, so the city table is empty. */
export function cityImportStorageFull(): boolean {
  return storageFull;
}

/**
 * Fills the city table from the CSV text in one transaction: all of it or, on any failure,
 * nothing. The table is emptied first and the import record written last, so a partial table
 * from an earlier, shorter file is replaced whole. A table that another import filled from the
 * same file meanwhile is left as it is.
 */
export async function writeCities(data: CityData): Promise<void> {
  await importCityFile(data.bundle, () => readCityFile(new TextEncoder().encode(data.csv)));
}

/** `writeCities` for a file already read: the inserts take its batches in order. */
async function importCityFile(bundle: ConfigBundle, read: () => Promise<CityFile>): Promise<void> {
  ConfigSync.supportDirectory = bundle.supportDirectory;
  ConfigSync.temporaryDirectory = bundle.temporaryDirectory;
  let count = 0;
  try {
    const db = CorvaDatabase.get();
    log('Starting cities database population...');
    const file = await read();
    await db.transaction(async (scope) => {
      if (await tableMatches(scope, file.digest)) return;
      await scope.deleteAllCities();
      for (const [index, rows] of file.batches.entries()) {
        await scope.addCityRows(rows);
        count = Math.min(file.count, (index + 1) * CITY_BATCH);
        if (count % PROGRESS_EVERY === 0) log(`Processed ${count} cities...`);
      }
      await scope.setKVString(
        CITY_IMPORT_KEY,
        JSON.stringify({ count: file.count, digest: file.digest } satisfies CityImportRecord),
      );
    });
    storageFull = false;
    log(`End of writing cities - total: ${count}`);
  } catch (error) {
    storageFull = isStorageFull(error);
    log(`Error writing cities: ${errorMessage(error)}`);
  }
}

const spawnCityFileWorker: WorkerFactory = () =>
  new Worker(new URL('./world_cities_file.worker.ts', import.meta.url), { type: 'module', name: 'world-cities' });

/**
 * Loads and reads the shipped cities file. The app's own bundle is fetched and read on a worker,
 * at low priority, so that the page's thread only passes the batches on; any other bundle (tests,
 * tools) is read here. `revalidate` has the fetch ask the server whether a cached copy is current.
 */
async function loadCityFile(revalidate: boolean): Promise<CityFile> {
  const bundle = rootBundle();
  if (!(bundle instanceof FetchAssetBundle) || typeof Worker !== 'function') {
    return readCityFile(await bundle.loadBytes(WORLD_CITIES_ASSET));
  }
  return new Promise<CityFile>((resolve, reject) => {
    const batches: string[] = [];
    const channel = new WorkerChannel(spawnCityFileWorker)
      .onMessage((data) => {
        const reply = data as CityFileReply;
        if (reply.kind === 'batch') {
          batches.push(reply.rows);
          return;
        }
        channel.kill();
        if (reply.kind === 'end') resolve({ digest: reply.digest, count: reply.count, batches });
        else reject(new Error(reply.error));
      })
      .onFailure((failure) => reject(new Error(`The cities file could not be read: ${failure.reason}`)));
    channel.post({ revalidate } satisfies CityFileRequest);
  });
}

let checking: Promise<void> | null = null;
let importing: Promise<void> | null = null;
let retry: TimerHandle | null = null;
let retried = false;

/**
 * The start-up check of the city table: unless the table is known to be a completed import of the
 * shipped file, loads the file and starts the import without waiting for it. The file's manifest
 * says what it would import, so a table that matches is checked without loading the file, and a
 * file that the manifest does not describe (a damaged download) is refused: the table stays as it
 * is, and the check runs once more a minute later. Without a manifest the file itself is loaded
 * and its digest compared. A failed check imports nothing, so it can never duplicate. A call made
 * while a check runs joins it; one made during the import returns at once.
 */
export function checkLocationsDatabase(): Promise<void> {
  if (importing) return Promise.resolve();
  checking ??= check(retried).finally(() => (checking = null));
  return checking;
}

async function check(revalidate: boolean): Promise<void> {
  const shipped = await shippedFile();
  if (shipped && (await checkTable(shipped.digest, shipped.count)) !== false) return;
  const started = startImport(shipped, revalidate);
  // The table needs the file (or, without a manifest, may): city searches wait for the outcome
  // instead of answering from an empty or outdated table.
  CorvaDatabase.get().holdCityLookups(started.then((import_) => import_?.done));
  const import_ = await started;
  if (!import_) return;
  importing = import_.done.finally(() => (importing = null));
  unawaited(importing);
}

/** Loads the file and starts its import when it may be imported: the import under way, or null. */
async function startImport(
  shipped: CityImportRecord | null,
  revalidate: boolean,
): Promise<{ done: Promise<void> } | null> {
  let file: CityFile;
  try {
    file = await loadCityFile(revalidate);
  } catch (error) {
    log(`Exception while creating cities: ${errorMessage(error)}`);
    retryLater();
    return null;
  }
  if (shipped && (shipped.digest !== file.digest || shipped.count !== file.count)) {
    log('The cities manifest does not describe the cities file; the city table stays as it is');
    retryLater();
    return null;
  }
  if (!shipped && (await checkTable(file.digest)) !== false) return null;
  log('Cities database needs populating');
  return { done: importCityFile(ConfigSync.getBundle(), async () => file) };
}

/** Once per run of the app, a file that could not be used is loaded again a minute later, fresh from the server. */
function retryLater(): void {
  if (retried) return;
  retried = true;
  retry = clock().setTimeout(() => {
    retry = null;
    unawaited(checkLocationsDatabase());
  }, CITY_FILE_RETRY_MS);
}

/** Whether the table matches; null (logged) when the check itself fails. */
async function checkTable(digest: string, count?: number): Promise<boolean | null> {
  try {
    return await tableMatches(CorvaDatabase.get(), digest, count);
  } catch (error) {
    log(`Exception checking cities: ${errorMessage(error)}`);
    return null;
  }
}

registerReset(() => {
  checking = null;
  importing = null;
  storageFull = false;
  if (retry !== null) clock().clearTimeout(retry);
  retry = null;
  retried = false;
});
