import { ConfigSync, type ConfigBundle } from '../platform/config_sync';
import { CorvaDatabase, type CorvaDatabaseScope } from './localdb';
import { DBCity } from './localdb.g';
import { isStorageFull } from './localdb_protocol';
import { sha256Hex } from '../platform/digest';
import { errorMessage } from '../platform/errors';
import { rootBundle } from '../platform/assets';
import { log, unawaited } from '../platform/log';
import { parseDecimal } from '../platform/numbers';
import { registerReset } from '../platform/test_reset';

export const WORLD_CITIES_ASSET = 'assets/csv/worldcities.csv';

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

/** Rows sent to the database at once; a multiple of it falls on every progress line. */
const BATCH = 1000;
const PROGRESS_EVERY = 5000;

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

function unquote(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/**
 * The city of one CSV line, or undefined for a line to skip: fewer than nine fields, or a
 * latitude or longitude that is not a finite number on the earth.
 */
export function cityOfLine(line: string): DBCity | undefined {
  const fields = line.split(',');
  if (fields.length < 9) return undefined;
  const lat = parseDecimal(unquote(fields[2]));
  const lon = parseDecimal(unquote(fields[3]));
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  const [city, cityAscii, , , country, iso2, , adminName, capital] = fields.map(unquote);
  return new DBCity(city, cityAscii, lat, lon, country, iso2, adminName, capital);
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
  ConfigSync.supportDirectory = data.bundle.supportDirectory;
  ConfigSync.temporaryDirectory = data.bundle.temporaryDirectory;
  let count = 0;
  try {
    const db = CorvaDatabase.get();
    log('Starting cities database population...');
    const digest = await sha256Hex(data.csv);
    const lines = data.csv.split('\n');
    await db.transaction(async (scope) => {
      if (await tableMatches(scope, digest)) return;
      await scope.deleteAllCities();
      let batch: DBCity[] = [];
      for (const line of lines) {
        const city = cityOfLine(line);
        if (!city) continue;
        count++;
        batch.push(city);
        if (batch.length === BATCH || count % PROGRESS_EVERY === 0) {
          await scope.addCities(batch);
          batch = [];
        }
        if (count % PROGRESS_EVERY === 0) log(`Processed ${count} cities...`);
      }
      await scope.addCities(batch);
      await scope.setKVString(CITY_IMPORT_KEY, JSON.stringify({ count, digest } satisfies CityImportRecord));
    });
    storageFull = false;
    log(`End of writing cities - total: ${count}`);
  } catch (error) {
    storageFull = isStorageFull(error);
    log(`Error writing cities: ${errorMessage(error)}`);
  }
}

let importing: Promise<void> | null = null;

/**
 * The start-up check of the city table: unless the table is known to be a completed import of the
 * shipped file, loads the file and starts the import without waiting for it. The file's manifest
 * says what it would import, so a table that matches is checked without loading the file; without
 * a manifest the file itself is loaded and its digest compared. A failed check imports nothing,
 * so it can never duplicate.
 */
export async function checkLocationsDatabase(): Promise<void> {
  if (importing) return;
  const shipped = await shippedFile();
  if (shipped) {
    const current = await checkTable(shipped.digest, shipped.count);
    if (current !== false || importing) return;
  }
  let data: CityData;
  try {
    data = new CityData(ConfigSync.getBundle(), await rootBundle().loadString(WORLD_CITIES_ASSET));
  } catch (error) {
    log(`Exception while creating cities: ${errorMessage(error)}`);
    return;
  }
  const digest = await sha256Hex(data.csv);
  if (!shipped || shipped.digest !== digest) {
    if (shipped) log('The cities manifest does not describe the cities file');
    const current = await checkTable(digest);
    if (current !== false) return;
  }
  if (importing) return;
  log('Cities database needs populating');
  importing = writeCities(data).finally(() => (importing = null));
  unawaited(importing);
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
  importing = null;
  storageFull = false;
});
