import { sql, type Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaDatabase } from './localdb';
import { DBCity } from './localdb.g';
import { MemoryAssetBundle, rootBundle, setRootBundle } from '../platform/assets';
import { setClock } from '../platform/clock';
import { captureLog } from '../platform/log';
import { FakeClock } from '../../tests/support/fake_clock';
import {
  checkLocationsDatabase,
  CITY_FILE_RETRY_MS,
  CityData,
  cityImportStorageFull,
  WORLD_CITIES_MANIFEST_ASSET,
  writeCities,
} from './world_cities_import';
import { cityOfLine, WORLD_CITIES_ASSET } from './world_cities_file';

const HEADER = 'city,city_ascii,lat,lng,country,iso2,iso3,admin_name,capital,population,id';
const data = (csv: string) =>
  new CityData({ supportDirectory: { path: '/support' }, temporaryDirectory: { path: '/tmp' } }, csv);
const line = (i: number) =>
  `Town ${i},Town ${i},${(i % 180) - 89.5},${(i % 360) - 179.5},Testland,TL,TST,Region,,5000,${i}`;

async function allCities(): Promise<DBCity[]> {
  return CorvaDatabase.get().lookupCitiesByArea(-90, -180, 90, 180);
}

/** Runs SQL on the database's own Kysely instance, as a test's way round the app's operations. */
async function rawSql(query: string): Promise<void> {
  await sql.raw(query).execute((CorvaDatabase.get() as unknown as { db: Kysely<unknown> }).db);
}

const csvOf = (count: number) => [HEADER, ...Array.from({ length: count }, (_, i) => line(i)), ''].join('\n');

/** The manifest the generator writes beside a CSV: its data lines and the SHA-256 of its text. */
async function manifestOf(csv: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(csv)));
  const sha256 = [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return JSON.stringify({ count: csv.split('\n').filter((l, i) => i > 0 && l !== '').length, sha256 });
}

/**
 * Serves `csv` as the asset, with the manifest that describes it unless told otherwise, and counts
 * the loads of the CSV.
 */
async function serveAsset(csv: () => string, manifest?: string | null): Promise<{ loads: number }> {
  const served = { loads: 0 };
  const described = manifest === undefined ? await manifestOf(csv()) : manifest;
  const bundle = () =>
    new MemoryAssetBundle({
      [WORLD_CITIES_ASSET]: csv(),
      ...(described === null ? {} : { [WORLD_CITIES_MANIFEST_ASSET]: described }),
    });
  const counted = (key: string) => {
    if (key === WORLD_CITIES_ASSET) served.loads++;
  };
  setRootBundle({
    loadString: (key) => (counted(key), bundle().loadString(key)),
    loadBytes: (key) => (counted(key), bundle().loadBytes(key)),
  });
  return served;
}

/**
 * Resolves once the import that `checkLocationsDatabase` started has logged its end; fails, with
 * the lines logged so far, when it has not within 10 s.
 */
async function importEnded(lines: string[]): Promise<void> {
  await vi.waitFor(
    () =>
      expect(
        lines.find((l) => /^(End of writing cities|Error writing cities)/.test(l)),
        lines.join('\n'),
      ).toBeDefined(),
    { timeout: 10_000, interval: 5 },
  );
}

describe('writeCities', () => {
  it('imports every good line once, in order, with its progress lines', async () => {
    const lines = captureLog();
    const csv = [
      HEADER,
      ...Array.from({ length: 10000 }, (_, i) => line(i)),
      'short,line',
      'x,y,NaN,0,c,d,e,f,g',
      '',
    ].join('\n');
    await writeCities(data(csv));
    expect(lines).toEqual([
      'Starting cities database population...',
      'Processed 5000 cities...',
      'Processed 10000 cities...',
      'End of writing cities - total: 10000',
    ]);
    const cities = await CorvaDatabase.get().lookupCitiesByPartName('Town 1');
    expect(cities[0].city).toBe('Town 1');
    expect(cities[1].city).toBe('Town 10');
  });

  it('never duplicates: a second import of the same file adds nothing', async () => {
    await writeCities(data([HEADER, line(1), line(2)].join('\n')));
    await writeCities(data([HEADER, line(1), line(2)].join('\n')));
    expect(await allCities()).toHaveLength(2);
  });

  it('rolls back whole when the database fails part way', async () => {
    const lines = captureLog();
    const db = CorvaDatabase.get();
    const real = db.transaction.bind(db);
    db.transaction = (action) =>
      real(async (scope) => {
        const add = scope.addCityRows.bind(scope);
        let calls = 0;
        scope.addCityRows = async (rows) => {
          if (++calls === 2) throw new Error('disk full');
          return add(rows);
        };
        return action(scope);
      });
    await writeCities(data([HEADER, ...Array.from({ length: 2000 }, (_, i) => line(i))].join('\n')));
    expect(lines.at(-1)).toBe('Error writing cities: disk full');
    expect(await CorvaDatabase.get().checkLocationsTable()).toBe(false);
    expect(cityImportStorageFull()).toBe(false);
  });

  it('says that the storage is full when the database runs out of room, and leaves the table empty', async () => {
    await rawSql('PRAGMA max_page_count = 40');
    const lines = captureLog();
    await writeCities(data(csvOf(3000)));
    expect(lines.at(-1)).toBe("Error writing cities: The device's storage is full");
    expect(cityImportStorageFull()).toBe(true);
    expect(await CorvaDatabase.get().countCities()).toBe(0);
    await rawSql('PRAGMA max_page_count = 1073741823');
    await writeCities(data(csvOf(3000)));
    expect([cityImportStorageFull(), await CorvaDatabase.get().countCities()]).toEqual([false, 3000]);
  });
});

describe('checkLocationsDatabase', () => {
  afterEach(() => setRootBundle(null));

  it('imports an empty table once (two checks at once load the file once), and at the next start checks it against the manifest without loading the file', async () => {
    const served = await serveAsset(() => [HEADER, line(1), line(2), line(3)].join('\n'));
    const lines = captureLog();
    await Promise.all([checkLocationsDatabase(), checkLocationsDatabase()]);
    await importEnded(lines);
    expect(lines).toEqual([
      'Cities database needs populating',
      'Starting cities database population...',
      'End of writing cities - total: 3',
    ]);
    lines.length = 0;
    await checkLocationsDatabase();
    expect(lines).toEqual([]);
    expect(served.loads).toBe(1);
    expect(await allCities()).toHaveLength(3);
  });

  it.each([
    ['a table left by a truncated file', csvOf(300)],
    ['a table without an import record', null],
  ])('rebuilds %s from the whole file at the next start', async (_what, first) => {
    const whole = csvOf(1000);
    if (first) await writeCities(data(first));
    else await CorvaDatabase.get().addCities(Array.from({ length: 10 }, (_, i) => cityOfLine(line(i))!));
    await serveAsset(() => whole);
    const lines = captureLog();
    await checkLocationsDatabase();
    await importEnded(lines);
    expect(lines.at(-1)).toBe('End of writing cities - total: 1000');
    expect(await CorvaDatabase.get().countCities()).toBe(1000);
    expect((await CorvaDatabase.get().lookupCitiesByPartName('Town 999')).map((c) => c.city)).toEqual(['Town 999']);
  });

  it('rebuilds a table whose row count no longer matches its record', async () => {
    const csv = csvOf(20);
    await writeCities(data(csv));
    await rawSql(`DELETE FROM d_b_cities WHERE rowid > 5`);
    await serveAsset(() => csv);
    const lines = captureLog();
    await checkLocationsDatabase();
    await importEnded(lines);
    expect(await CorvaDatabase.get().countCities()).toBe(20);
  });

  it('rebuilds the table from a new version of the file, and knows the new file at the next start', async () => {
    await writeCities(data(csvOf(40)));
    const served = await serveAsset(() => csvOf(50));
    const lines = captureLog();
    await checkLocationsDatabase();
    await importEnded(lines);
    expect(lines.at(-1)).toBe('End of writing cities - total: 50');
    await checkLocationsDatabase();
    expect(served.loads).toBe(1);
  });

  it.each([
    ['no manifest', null],
    ['an unreadable manifest', '{"count":"many"}'],
  ])('with %s, compares the file itself and imports only a table that does not match it', async (_what, manifest) => {
    const csv = csvOf(30);
    await writeCities(data(csv));
    const served = await serveAsset(() => csv, manifest);
    const lines = captureLog();
    await checkLocationsDatabase();
    expect(lines).toEqual([expect.stringMatching(/^No cities manifest: /)]);
    expect(served.loads).toBe(1);
    await rawSql('DELETE FROM d_b_cities');
    await checkLocationsDatabase();
    await importEnded(lines);
    expect(await CorvaDatabase.get().countCities()).toBe(30);
  });

  describe('with a file that its manifest does not describe', () => {
    let fake: FakeClock;
    beforeEach(() => {
      fake = new FakeClock();
      setClock(fake);
    });

    const refused = 'The cities manifest does not describe the cities file; the city table stays as it is';
    const whole = csvOf(1000);
    const truncated = whole.slice(0, Math.floor(whole.length * 0.3));

    it.each([
      ['a truncated download', () => truncated, manifestOf(whole)],
      ['a manifest that counts other cities', () => whole, manifestOf(whole).then((m) => m.replace('1000', '999'))],
    ])(
      'refuses %s, keeps the table whole, and imports the whole file a minute later',
      async (_what, first, manifest) => {
        await writeCities(data(csvOf(40)));
        let file = first;
        const served = await serveAsset(() => file(), await manifest);
        const lines = captureLog();
        await checkLocationsDatabase();
        expect(lines).toEqual([refused]);
        expect(await CorvaDatabase.get().countCities()).toBe(40);
        expect((await CorvaDatabase.get().lookupCitiesByPartName('Town 39')).map((c) => c.city)).toEqual(['Town 39']);

        file = () => whole;
        await serveAsset(() => file(), await manifestOf(whole));
        lines.length = 0;
        fake.advance(CITY_FILE_RETRY_MS - 1);
        expect(lines).toEqual([]);
        fake.advance(1);
        await importEnded(lines);
        expect(lines.at(-1)).toBe('End of writing cities - total: 1000');
        expect(await CorvaDatabase.get().countCities()).toBe(1000);
        expect(served.loads).toBe(1);
      },
    );

    it('tries once more in a run: a file still refused waits for the next start', async () => {
      await serveAsset(() => truncated, await manifestOf(whole));
      const lines = captureLog();
      await checkLocationsDatabase();
      fake.advance(CITY_FILE_RETRY_MS);
      await vi.waitFor(() => expect(lines).toEqual([refused, refused]));
      fake.advance(10 * CITY_FILE_RETRY_MS);
      expect(fake.pending).toBe(0);
      expect(await CorvaDatabase.get().countCities()).toBe(0);
    });
  });

  it('keeps a city search made while the file loads waiting until the import has ended, instead of answering from the empty table', async () => {
    await serveAsset(() => csvOf(3000));
    const { loadString, loadBytes } = rootBundle();
    let loading!: () => void;
    let arrive!: () => void;
    const loadStarted = new Promise<void>((resolve) => (loading = resolve));
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    setRootBundle({ loadString, loadBytes: async (key) => (loading(), await arrived, loadBytes(key)) });
    const lines = captureLog();
    const checked = checkLocationsDatabase();
    await loadStarted;
    const search = CorvaDatabase.get().lookupCitiesByPartName('Town 2999');
    arrive();
    await checked;
    expect((await search).map((c) => c.city)).toEqual(['Town 2999']);
    expect(lines.at(-1)).toBe('End of writing cities - total: 3000');
  });

  it('logs a missing asset and imports nothing', async () => {
    setRootBundle(new MemoryAssetBundle({}));
    const lines = captureLog();
    await checkLocationsDatabase();
    expect(lines).toEqual([
      expect.stringMatching(/^No cities manifest: Unable to load asset/),
      expect.stringMatching(/^Exception while creating cities: Unable to load asset/),
    ]);
  });

  it('imports nothing when the check itself fails', async () => {
    await serveAsset(() => csvOf(5));
    const lines = captureLog();
    CorvaDatabase.get().close();
    await checkLocationsDatabase();
    expect(lines).toEqual([expect.stringMatching(/^Exception checking cities: /)]);
  });
});
