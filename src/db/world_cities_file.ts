import { DBCity } from './localdb.g';
import { sha256Hex } from '../platform/digest';
import { parseDecimal } from '../platform/numbers';

export const WORLD_CITIES_ASSET = 'assets/csv/worldcities.csv';

/** Cities sent to the database at once; a multiple of it falls on every progress line of the import. */
export const CITY_BATCH = 1000;

/**
 * A cities file read and cut up for the import: the SHA-256 of its bytes, the number of cities it
 * holds and those cities in batches of `CITY_BATCH` (the last one shorter), each batch the rows'
 * JSON text that `CorvaDatabaseScope.addCityRows` inserts.
 */
export interface CityFile {
  digest: string;
  count: number;
  batches: string[];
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

/** The JSON text of city rows, in the column order of the insert. */
export function cityRowsJson(cities: readonly DBCity[]): string {
  return JSON.stringify(
    cities.map((c) => [c.city, c.cityAscii, c.lat, c.lon, c.country, c.iso2, c.adminName, c.capital]),
  );
}

/** Cuts the text of a cities file into lines, keeps the cities among them and batches them. */
export async function readCityFile(bytes: Uint8Array): Promise<CityFile> {
  const digest = await sha256Hex(bytes);
  const batches: string[] = [];
  let batch: DBCity[] = [];
  let count = 0;
  for (const line of new TextDecoder().decode(bytes).split('\n')) {
    const city = cityOfLine(line);
    if (!city) continue;
    count++;
    batch.push(city);
    if (batch.length === CITY_BATCH) {
      batches.push(cityRowsJson(batch));
      batch = [];
    }
  }
  if (batch.length > 0) batches.push(cityRowsJson(batch));
  return { digest, count, batches };
}

/** What the cities-file worker is asked: whether to check the HTTP cache's copy with the server first. */
export interface CityFileRequest {
  revalidate: boolean;
}

/**
 * The worker's answers: each batch in a message of its own (so that the page takes them in small
 * steps), then the digest and the count, or the failure.
 */
export type CityFileReply =
  { kind: 'batch'; rows: string } | { kind: 'end'; digest: string; count: number } | { kind: 'failed'; error: string };
