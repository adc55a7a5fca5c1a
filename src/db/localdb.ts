import { Kysely, sql } from 'kysely';
import { DBCity, DBKeyVal, type LocalDB } from './localdb.g';
import { LocalDBDialect } from './localdb_dialect';
import { cityRowsJson } from './world_cities_file';
import { errorMessage } from '../platform/errors';
import { localDBOpenConnection, type DatabaseStatus, type LocalDBConnection } from './localdb_platform';
import { log, unawaited } from '../platform/log';
import { registerReset } from '../platform/test_reset';
import { RADIANS_PER_DEGREE } from '../models/units';

const NAME_LIMIT = 50;
const AREA_LIMIT = 100;

/**
 * The operations on the local database. Outside a transaction they run on the database itself;
 * inside one, on the transaction that `CorvaDatabase.transaction` hands to its action.
 */
export class CorvaDatabaseScope {
  protected constructor(protected readonly db: Kysely<LocalDB>) {}

  /** The cached text of a key, or undefined when the key has none. */
  async getKVString(key: string): Promise<string | undefined> {
    const rows = await this.db.selectFrom('d_b_key_vals').selectAll().where('key', '=', key).execute();
    return rows.length === 0 ? undefined : DBKeyVal.fromRow(rows[0]).value;
  }

  /** Stores the value under the key, replacing every earlier value, in one step. */
  async setKVString(key: string, value: string): Promise<void> {
    const replace = async (db: Kysely<LocalDB>) => {
      await db.deleteFrom('d_b_key_vals').where('key', '=', key).execute();
      await db.insertInto('d_b_key_vals').values(new DBKeyVal(key, value).toColumns()).execute();
    };
    if (this.db.isTransaction) await replace(this.db);
    else await this.db.transaction().execute(replace);
  }

  /** Removes the key; returns at once, and later statements run after the deletion. */
  rmKV(key: string): void {
    unawaited(this.db.deleteFrom('d_b_key_vals').where('key', '=', key).execute());
  }

  /** What a city lookup waits for first; inside a transaction, nothing. */
  protected async cityTableReady(): Promise<void> {}

  /** Whether the city table holds a row; a failure of the query is the caller's to handle. */
  async locationsTableHasRows(): Promise<boolean> {
    const row = await this.db
      .selectFrom('d_b_cities')
      .select(sql<number>`1`.as('one'))
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Whether the city table holds a row; false, with a console line, when the query fails. */
  async checkLocationsTable(): Promise<boolean> {
    try {
      return await this.locationsTableHasRows();
    } catch (error) {
      log(`Exception checking cities: ${errorMessage(error)}`);
      return false;
    }
  }

  /** How many rows the city table holds. */
  async countCities(): Promise<number> {
    const row = await this.db
      .selectFrom('d_b_cities')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Empties the city table. */
  async deleteAllCities(): Promise<void> {
    await this.db.deleteFrom('d_b_cities').execute();
  }

  async addCity(
    city: string,
    cityAscii: string,
    country: string,
    iso2: string,
    adminName: string,
    lat: number,
    lon: number,
    capital: string,
  ): Promise<void> {
    await this.addCities([new DBCity(city, cityAscii, lat, lon, country, iso2, adminName, capital)]);
  }

  /** Inserts the cities in order with one statement. */
  async addCities(cities: readonly DBCity[]): Promise<void> {
    if (cities.length > 0) await this.addCityRows(cityRowsJson(cities));
  }

  /**
   * Inserts city rows given as their JSON text (`cityRowsJson`), in order, with one statement.
   * SQLite takes the text apart itself: binding every value on its own costs far more in the WASM
   * build.
   */
  async addCityRows(rows: string): Promise<void> {
    await this.db
      .insertInto('d_b_cities')
      .columns(['city', 'city_ascii', 'lat', 'lon', 'country', 'iso2', 'admin_name', 'capital'])
      .expression(
        this.db
          .selectFrom(sql<{ value: string }>`json_each(${rows})`.as('row'))
          .select([
            sql<string>`value ->> 0`.as('city'),
            sql<string>`value ->> 1`.as('city_ascii'),
            sql<number>`value ->> 2`.as('lat'),
            sql<number>`value ->> 3`.as('lon'),
            sql<string>`value ->> 4`.as('country'),
            sql<string>`value ->> 5`.as('iso2'),
            sql<string>`value ->> 6`.as('admin_name'),
            sql<string>`value ->> 7`.as('capital'),
          ]),
      )
      .execute();
  }

  /**
   * Cities whose ASCII or local name begins with `part` (SQLite LIKE: ASCII letters in any case),
   * at most 50, in table order. The pattern is a bound parameter.
   */
  async lookupCitiesByPartName(part: string): Promise<DBCity[]> {
    await this.cityTableReady();
    const pattern = `${part}%`;
    const rows = await this.db
      .selectFrom('d_b_cities')
      .selectAll()
      .where((eb) => eb.or([eb('city_ascii', 'like', pattern), eb('city', 'like', pattern)]))
      // The unary plus keeps the planner on the name indexes and sorts the few matches after.
      .orderBy(sql`+rowid`)
      .limit(NAME_LIMIT)
      .execute();
    return rows.map((row) => DBCity.fromRow(row));
  }

  /**
   * Cities inside the box, edges included, at most 100, nearest to the box's centre first.
   * A box with `minLon` > `maxLon` wraps across the antimeridian.
   */
  async lookupCitiesByArea(minLat: number, minLon: number, maxLat: number, maxLon: number): Promise<DBCity[]> {
    await this.cityTableReady();
    const wraps = minLon > maxLon;
    const centreLat = (minLat + maxLat) / 2;
    let centreLon = wraps ? (minLon + maxLon + 360) / 2 : (minLon + maxLon) / 2;
    if (centreLon > 180) centreLon -= 360;
    const lonScale = Math.cos(centreLat * RADIANS_PER_DEGREE);
    const dLat = sql<number>`("lat" - ${centreLat})`;
    const dLon = sql<number>`(min(abs("lon" - ${centreLon}), 360 - abs("lon" - ${centreLon})) * ${lonScale})`;
    const rows = await this.db
      .selectFrom('d_b_cities')
      .selectAll()
      .where('lat', '>=', minLat)
      .where('lat', '<=', maxLat)
      .where((eb) =>
        wraps
          ? eb.or([eb('lon', '>=', minLon), eb('lon', '<=', maxLon)])
          : eb.and([eb('lon', '>=', minLon), eb('lon', '<=', maxLon)]),
      )
      .orderBy(sql`${dLat} * ${dLat} + ${dLon} * ${dLon}`)
      .orderBy(sql`rowid`)
      .limit(AREA_LIMIT)
      .execute();
    return rows.map((row) => DBCity.fromRow(row));
  }
}

let instance: CorvaDatabase | null = null;

/** The app's one local database, "db.sqlite", reached through its worker. */
export class CorvaDatabase extends CorvaDatabaseScope {
  private cityWork: Promise<void> = Promise.resolve();

  private constructor(private readonly connection: LocalDBConnection) {
    super(new Kysely<LocalDB>({ dialect: new LocalDBDialect(connection) }));
  }

  static get(): CorvaDatabase {
    instance ??= new CorvaDatabase(localDBOpenConnection());
    return instance;
  }

  /**
   * Makes the city lookups wait until `work` (an import of the city table) has ended, however it
   * ends: a search during the import answers from the whole table, not from an empty one.
   */
  holdCityLookups(work: Promise<unknown>): void {
    const previous = this.cityWork;
    this.cityWork = Promise.all([previous, work.catch(() => undefined)]).then(() => undefined);
  }

  protected override cityTableReady(): Promise<void> {
    return this.cityWork;
  }

  /** Whether the database is open in another tab, which this tab's statements wait for. */
  get status(): DatabaseStatus {
    return this.connection.status;
  }

  /**
   * Runs the action in one transaction: committed when it completes, rolled back when it throws.
   * The action must use the scope it is given; statements on the database itself wait until the
   * transaction ends.
   */
  transaction<T>(action: (scope: CorvaDatabaseScope) => Promise<T>): Promise<T> {
    return this.db.transaction().execute((trx) => action(new TransactionScope(trx)));
  }

  static formatCity(city: DBCity): string {
    return city.adminName === city.city
      ? `${city.city} (${city.country})`
      : `${city.city} (${city.adminName}, ${city.country})`;
  }

  close(): void {
    this.connection.close();
  }
}

class TransactionScope extends CorvaDatabaseScope {
  constructor(db: Kysely<LocalDB>) {
    super(db);
  }
}

registerReset(() => {
  instance?.close();
  instance = null;
});
