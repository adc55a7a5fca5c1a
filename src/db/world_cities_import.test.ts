import { describe, expect, it } from 'vitest';
import { CorvaDatabase } from './localdb';
import { DBCity } from './localdb.g';
import { MemoryAssetBundle, setRootBundle } from '../platform/assets';
import { captureLog } from '../platform/log';
import { checkLocationsDatabase, CityData, cityOfLine, WORLD_CITIES_ASSET, writeCities } from './world_cities_import';

const HEADER = 'city,city_ascii,lat,lng,country,iso2,iso3,admin_name,capital,population,id';
const data = (csv: string) =>
  new CityData({ supportDirectory: { path: '/support' }, temporaryDirectory: { path: '/tmp' } }, csv);
const line = (i: number) =>
  `Town ${i},Town ${i},${(i % 180) - 89.5},${(i % 360) - 179.5},Testland,TL,TST,Region,,5000,${i}`;

async function allCities(): Promise<DBCity[]> {
  return CorvaDatabase.get().lookupCitiesByArea(-90, -180, 90, 180);
}

/** Resolves once the import that `checkLocationsDatabase` started has logged its end. */
async function importEnded(lines: string[]): Promise<void> {
  for (let i = 0; i < 200 && !lines.some((l) => /^(End of writing cities|Error writing cities)/.test(l)); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('cityOfLine', () => {
  it.each([
    [HEADER, undefined],
    ['a,b,1,2,c,d,e,f', undefined],
    ['a,b,1,2,c,d,e,f,g', new DBCity('a', 'b', 1, 2, 'c', 'd', 'f', 'g')],
    [
      '"Paris","Paris","48.85","2.35","France","FR",x,"Île-de-France","primary"',
      new DBCity('Paris', 'Paris', 48.85, 2.35, 'France', 'FR', 'Île-de-France', 'primary'),
    ],
    ['",b,1,2,c,d,e,f,g', new DBCity('"', 'b', 1, 2, 'c', 'd', 'f', 'g')],
    ['""x"",b,1,2,c,d,e,f,g', new DBCity('"x"', 'b', 1, 2, 'c', 'd', 'f', 'g')],
    ['"Washington, D.C.",b,1,2,c,d,e,f,g', undefined],
    ['"A, B",1,2,3,c,d,e,f,g,h', new DBCity('"A', ' B"', 1, 2, '3', 'c', 'e', 'f')],
    ['a,b,1,2,c,d,e,f,g\r', new DBCity('a', 'b', 1, 2, 'c', 'd', 'f', 'g\r')],
    ['a,b,NaN,2,c,d,e,f,g', undefined],
    ['a,b,,2,c,d,e,f,g', undefined],
    ['a,b,1,Infinity,c,d,e,f,g', undefined],
    ['a,b,91,2,c,d,e,f,g', undefined],
    ['a,b,1,180.5,c,d,e,f,g', undefined],
    ['a,b,1.5x,2,c,d,e,f,g', undefined],
    ['', undefined],
  ])('%j', (text, city) => {
    expect(cityOfLine(text)).toEqual(city);
  });
});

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

  it('never duplicates: a second import into a filled table adds nothing', async () => {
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
        const add = scope.addCities.bind(scope);
        let calls = 0;
        scope.addCities = async (cities) => {
          if (++calls === 3) throw new Error('disk full');
          return add(cities);
        };
        return action(scope);
      });
    await writeCities(data([HEADER, ...Array.from({ length: 2000 }, (_, i) => line(i))].join('\n')));
    expect(lines.at(-1)).toBe('Error writing cities: disk full');
    expect(await CorvaDatabase.get().checkLocationsTable()).toBe(false);
  });
});

describe('checkLocationsDatabase', () => {
  it('imports an empty table once, and only checks a filled one', async () => {
    let loads = 0;
    const bundle = new MemoryAssetBundle({ [WORLD_CITIES_ASSET]: [HEADER, line(1), line(2), line(3)].join('\n') });
    setRootBundle({
      loadString: (key) => (loads++, bundle.loadString(key)),
      loadBytes: (key) => bundle.loadBytes(key),
    });
    const lines = captureLog();
    await Promise.all([checkLocationsDatabase(), checkLocationsDatabase()]);
    await importEnded(lines);
    expect(lines).toEqual([
      'Cities database needs populating',
      'Starting cities database population...',
      'End of writing cities - total: 3',
    ]);
    await checkLocationsDatabase();
    expect(loads).toBe(1);
    expect(await allCities()).toHaveLength(3);
    setRootBundle(null);
  });

  it('logs a missing asset and imports nothing', async () => {
    setRootBundle(new MemoryAssetBundle({}));
    const lines = captureLog();
    await checkLocationsDatabase();
    expect(lines).toEqual([
      'Cities database needs populating',
      expect.stringMatching(/^Exception while creating cities: Unable to load asset/),
    ]);
    setRootBundle(null);
  });

  it('imports nothing when the check itself fails', async () => {
    const lines = captureLog();
    CorvaDatabase.get().close();
    await checkLocationsDatabase();
    expect(lines).toEqual([expect.stringMatching(/^Exception checking cities: /)]);
  });
});
