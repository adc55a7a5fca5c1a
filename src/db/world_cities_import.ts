import { ConfigSync, type ConfigBundle } from '../shell/config_sync';
import { CorvaDatabase } from './localdb';
import { DBCity } from './localdb.g';
import { errorMessage } from '../platform/errors';
import { rootBundle } from '../platform/assets';
import { log, unawaited } from '../platform/log';
import { parseDecimal } from '../platform/numbers';
import { registerReset } from '../platform/test_reset';

export const WORLD_CITIES_ASSET = 'assets/csv/worldcities.csv';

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

/**
 * Fills the city table from the CSV text in one transaction: all of it or, on any failure,
 * nothing. A table that another import filled meanwhile is left as it is.
 */
export async function writeCities(data: CityData): Promise<void> {
  ConfigSync.supportDirectory = data.bundle.supportDirectory;
  ConfigSync.temporaryDirectory = data.bundle.temporaryDirectory;
  let count = 0;
  try {
    const db = CorvaDatabase.get();
    log('Starting cities database population...');
    const lines = data.csv.split('\n');
    await db.transaction(async (scope) => {
      if (await scope.locationsTableHasRows()) return;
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
    });
    log(`End of writing cities - total: ${count}`);
  } catch (error) {
    log(`Error writing cities: ${errorMessage(error)}`);
  }
}

let importing: Promise<void> | null = null;

/**
 * The start-up check of the city table: when it is known to be empty, loads the asset and starts
 * the import without waiting for it. A failed check imports nothing, so it can never duplicate.
 */
export async function checkLocationsDatabase(): Promise<void> {
  if (importing) return;
  let filled: boolean;
  try {
    filled = await CorvaDatabase.get().locationsTableHasRows();
  } catch (error) {
    log(`Exception checking cities: ${errorMessage(error)}`);
    return;
  }
  if (filled || importing) return;
  log('Cities database needs populating');
  let data: CityData;
  try {
    data = new CityData(ConfigSync.getBundle(), await rootBundle().loadString(WORLD_CITIES_ASSET));
  } catch (error) {
    log(`Exception while creating cities: ${errorMessage(error)}`);
    return;
  }
  if (importing) return;
  importing = writeCities(data).finally(() => (importing = null));
  unawaited(importing);
}

registerReset(() => {
  importing = null;
});
