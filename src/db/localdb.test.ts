import { sql, type Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import { CorvaDatabase } from './localdb';
import { DBCity } from './localdb.g';
import { captureLog } from '../platform/log';

const db = () => CorvaDatabase.get();

function city(
  name: string,
  lat: number,
  lon: number,
  extra: Partial<{ ascii: string; admin: string; country: string }> = {},
): DBCity {
  return new DBCity(
    name,
    extra.ascii ?? name,
    lat,
    lon,
    extra.country ?? 'Testland',
    'TL',
    extra.admin ?? 'Region',
    '',
  );
}

async function rawRows(query: string): Promise<Record<string, unknown>[]> {
  // Runs through the database's own Kysely instance, to look at what the file holds.
  const result = await sql.raw<Record<string, unknown>>(query).execute((db() as unknown as { db: Kysely<unknown> }).db);
  return result.rows;
}

describe('CorvaDatabase', () => {
  it('is one object, created with the five tables in order and schema version 1', async () => {
    expect(db()).toBe(db());
    const tables = await rawRows(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid`);
    expect(tables.map((row) => row.name)).toEqual([
      'd_b_conversations',
      'd_b_messages',
      'd_b_cities',
      'd_b_key_vals',
      'd_b_users',
    ]);
    expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db().checkLocationsTable()).toBe(false);
  });

  it('refuses a row that breaks the CHECK on seen and writes nothing', async () => {
    await expect(rawRows(`INSERT INTO d_b_messages VALUES (1, 2, 3, 4, 'hi', 2)`)).rejects.toThrow(
      /CHECK constraint failed/,
    );
    expect(await rawRows('SELECT count(*) AS n FROM d_b_messages')).toEqual([{ n: 0 }]);
  });
});

describe('the key/value cache', () => {
  it('reads, replaces, removes, and tells keys apart by case', async () => {
    expect(await db().getKVString('swpc_wwv')).toBeUndefined();
    await db().setKVString('swpc_wwv', 'first');
    await db().setKVString('swpc_wwv', 'second');
    await db().setKVString('SWPC_WWV', 'upper');
    await db().setKVString('', '');
    expect(await db().getKVString('swpc_wwv')).toBe('second');
    expect(await db().getKVString('SWPC_WWV')).toBe('upper');
    expect(await db().getKVString('')).toBe('');
    expect(await rawRows(`SELECT count(*) AS n FROM d_b_key_vals WHERE key = 'swpc_wwv'`)).toEqual([{ n: 1 }]);
    db().rmKV('swpc_wwv');
    expect(await db().getKVString('swpc_wwv')).toBeUndefined();
    expect(await db().getKVString('SWPC_WWV')).toBe('upper');
  });

  it('replaces atomically: two writers racing leave exactly one row', async () => {
    await Promise.all(['a', 'b', 'c', 'd'].map((value) => db().setKVString('k', value)));
    expect(await rawRows(`SELECT value FROM d_b_key_vals WHERE key = 'k'`)).toEqual([{ value: 'd' }]);
  });
});

describe('transactions', () => {
  it('roll back whole when the action throws, and other statements wait for the end', async () => {
    const failing = db().transaction(async (scope) => {
      await scope.addCities([city('Alpha', 1, 1), city('Beta', 2, 2)]);
      await scope.setKVString('inside', 'x');
      throw new Error('stop');
    });
    const waiting = db().checkLocationsTable();
    await expect(failing).rejects.toThrow('stop');
    expect(await waiting).toBe(false);
    expect(await db().getKVString('inside')).toBeUndefined();
  });

  it('commit when the action completes', async () => {
    const count = await db().transaction(async (scope) => {
      await scope.addCity('Gamma', 'Gamma', 'Testland', 'TL', 'Region', 3, 3, 'primary');
      return 1;
    });
    expect(count).toBe(1);
    expect(await db().lookupCitiesByPartName('gam')).toEqual(
      [city('Gamma', 3, 3)].map((c) => new DBCity(c.city, c.cityAscii, 3, 3, 'Testland', 'TL', 'Region', 'primary')),
    );
  });
});

describe('city queries', () => {
  it('finds names by their ASCII or local beginning, ASCII letters in any case', async () => {
    await db().addCities([
      city('Paris', 48.85, 2.35),
      city('Parma', 44.8, 10.33),
      city('Comparis', 1, 1),
      city('São Paulo', -23.55, -46.63, { ascii: 'Sao Paulo' }),
      city('Ürümqi', 43.8, 87.6, { ascii: 'Urumqi' }),
    ]);
    const names = async (part: string) => (await db().lookupCitiesByPartName(part)).map((c) => c.city);
    expect(await names('par')).toEqual(['Paris', 'Parma']);
    expect(await names('PAR')).toEqual(['Paris', 'Parma']);
    expect(await names('sao')).toEqual(['São Paulo']);
    expect(await names('São')).toEqual(['São Paulo']);
    expect(await names('SÃO')).toEqual([]);
    expect(await names('ür')).toEqual([]);
    expect(await names('Ür')).toEqual(['Ürümqi']);
    expect(await names("x' OR 1=1 --")).toEqual([]);
  });

  it('lists at most 50 names, the first in table order', async () => {
    await db().addCities(Array.from({ length: 60 }, (_, i) => city(`Town ${String(i).padStart(2, '0')}`, 0, i)));
    const found = await db().lookupCitiesByPartName('town');
    expect(found).toHaveLength(50);
    expect(found[0].city).toBe('Town 00');
    expect(found[49].city).toBe('Town 49');
  });

  it('finds a box with its edges, across the antimeridian on both sides, nearest first', async () => {
    await db().addCities([
      city('East edge', 10, 179.5),
      city('West side', 10.2, -179.7),
      city('Centre', 10, 179.9),
      city('Outside', 10, 170),
      city('On the corner', 9.5, 179.3),
    ]);
    const names = async (box: [number, number, number, number]) =>
      (await db().lookupCitiesByArea(...box)).map((c) => c.city);
    expect(await names([9.5, 179.3, 10.5, -179.6])).toEqual(['Centre', 'East edge', 'West side', 'On the corner']);
    expect(await names([9.5, 170, 10.5, 179.5])).toEqual(['On the corner', 'East edge', 'Outside']);
    expect(await names([0, 0, 1, 1])).toEqual([]);
  });

  it('orders a crowded box by distance before cutting it to 100 rows', async () => {
    await db().addCities(Array.from({ length: 150 }, (_, i) => city(`Far ${i}`, 0.4, 0.4)));
    await db().addCities([city('Near', 0.01, 0.01)]);
    const found = await db().lookupCitiesByArea(-0.5, -0.5, 0.5, 0.5);
    expect(found).toHaveLength(100);
    expect(found[0].city).toBe('Near');
  });

  it('uses the indexes for both searches', async () => {
    const plan = async (query: string) =>
      (await rawRows(`EXPLAIN QUERY PLAN ${query}`)).map((row) => row.detail).join('; ');
    expect(
      await plan(`SELECT * FROM d_b_cities WHERE city_ascii LIKE 'par%' OR city LIKE 'par%' ORDER BY +rowid LIMIT 50`),
    ).toMatch(/INDEX d_b_cities_city_ascii.*INDEX d_b_cities_city/);
    expect(
      await plan(`SELECT * FROM d_b_cities WHERE lat >= 1 AND lat <= 2 AND lon >= 1 AND lon <= 2 LIMIT 100`),
    ).toMatch(/INDEX d_b_cities_lat/);
  });

  it('writes the display text of a city', () => {
    expect(CorvaDatabase.formatCity(city('Berlin', 52.5, 13.4, { admin: 'Berlin', country: 'Germany' }))).toBe(
      'Berlin (Germany)',
    );
    expect(
      CorvaDatabase.formatCity(city('Lyon', 45.7, 4.8, { admin: 'Auvergne-Rhône-Alpes', country: 'France' })),
    ).toBe('Lyon (Auvergne-Rhône-Alpes, France)');
    expect(CorvaDatabase.formatCity(city('Lyon', 45.7, 4.8, { admin: '', country: 'France' }))).toBe('Lyon (, France)');
  });

  it('writes the row texts the logs show', () => {
    const lyon = new DBCity('Lyon', 'Lyon', 45.75, 4, 'France', 'FR', 'Auvergne', 'admin');
    expect(String(lyon)).toBe(
      'DBCity(city: Lyon, cityAscii: Lyon, lat: 45.75, lon: 4.0, country: France, iso2: FR, adminName: Auvergne, capital: admin)',
    );
    expect(lyon.equals(new DBCity('Lyon', 'Lyon', 45.75, 4, 'France', 'FR', 'Auvergne', 'admin'))).toBe(true);
    expect(lyon.equals(new DBCity('Lyon', 'Lyon', 45.75, 4, 'France', 'FR', 'Auvergne', ''))).toBe(false);
  });

  it('answers false and says why when the check fails', async () => {
    const lines = captureLog();
    db().close();
    expect(await db().checkLocationsTable()).toBe(false);
    expect(lines).toEqual([expect.stringMatching(/^Exception checking cities: /)]);
  });
});
