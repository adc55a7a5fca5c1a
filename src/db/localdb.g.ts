/**
 * The schema of the local database: its five tables with their SQL names and column types, the
 * row classes the app creates, and the statements that create it. Version 1 is the only version.
 */

import { doubleToString } from '../platform/numbers';

export const schemaVersion = 1;

/** Column types of each table as Kysely sees them (SQL names). */
export interface DBCitiesTable {
  city: string;
  city_ascii: string;
  lat: number;
  lon: number;
  country: string;
  iso2: string;
  admin_name: string;
  capital: string;
}

export interface DBKeyValsTable {
  key: string;
  value: string;
}

export interface DBUsersTable {
  user_id: number;
  callsign: string;
  name: string;
  locator: string;
}

export interface DBMessagesTable {
  message_id: number;
  from_account_id: number;
  to_account_id: number;
  message_time: number;
  message: string;
  seen: number;
}

export interface DBConversationsTable {
  account_id: number;
  callsign: string | null;
  name: string | null;
  locator: string | null;
  last_message: string;
  last_message_time: number;
  new_messages: number;
}

export interface LocalDB {
  d_b_conversations: DBConversationsTable;
  d_b_messages: DBMessagesTable;
  d_b_cities: DBCitiesTable;
  d_b_key_vals: DBKeyValsTable;
  d_b_users: DBUsersTable;
}

/** The tables in the order they are created. */
export const allSchemaEntities: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS "d_b_conversations" ("account_id" INTEGER NOT NULL, "callsign" TEXT NULL, "name" TEXT NULL, "locator" TEXT NULL, "last_message" TEXT NOT NULL, "last_message_time" INTEGER NOT NULL, "new_messages" INTEGER NOT NULL);`,
  `CREATE TABLE IF NOT EXISTS "d_b_messages" ("message_id" INTEGER NOT NULL, "from_account_id" INTEGER NOT NULL, "to_account_id" INTEGER NOT NULL, "message_time" INTEGER NOT NULL, "message" TEXT NOT NULL, "seen" INTEGER NOT NULL CHECK ("seen" IN (0, 1)));`,
  `CREATE TABLE IF NOT EXISTS "d_b_cities" ("city" TEXT NOT NULL, "city_ascii" TEXT NOT NULL, "lat" REAL NOT NULL, "lon" REAL NOT NULL, "country" TEXT NOT NULL, "iso2" TEXT NOT NULL, "admin_name" TEXT NOT NULL, "capital" TEXT NOT NULL);`,
  `CREATE TABLE IF NOT EXISTS "d_b_key_vals" ("key" TEXT NOT NULL, "value" TEXT NOT NULL);`,
  `CREATE TABLE IF NOT EXISTS "d_b_users" ("user_id" INTEGER NOT NULL, "callsign" TEXT NOT NULL, "name" TEXT NOT NULL, "locator" TEXT NOT NULL);`,
];

/**
 * Indexes for the city searches: the name prefixes (LIKE is case-blind for ASCII, hence NOCASE)
 * and the latitude band of a box. Created on every open, so files made before them get them too.
 */
export const cityIndexes: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS "d_b_cities_city_ascii" ON "d_b_cities" ("city_ascii" COLLATE NOCASE);`,
  `CREATE INDEX IF NOT EXISTS "d_b_cities_city" ON "d_b_cities" ("city" COLLATE NOCASE);`,
  `CREATE INDEX IF NOT EXISTS "d_b_cities_lat" ON "d_b_cities" ("lat");`,
];

function notNull<T>(row: Record<string, unknown>, column: string, type: 'string' | 'number'): T {
  const value = row[column];
  if (typeof value !== type) throw new Error(`Column ${column} of a result row is not a ${type}: ${String(value)}`);
  return value as T;
}

/** One world city. */
export class DBCity {
  constructor(
    readonly city: string,
    readonly cityAscii: string,
    readonly lat: number,
    readonly lon: number,
    readonly country: string,
    readonly iso2: string,
    readonly adminName: string,
    readonly capital: string,
  ) {}

  static fromRow(row: Record<string, unknown>): DBCity {
    return new DBCity(
      notNull(row, 'city', 'string'),
      notNull(row, 'city_ascii', 'string'),
      notNull(row, 'lat', 'number'),
      notNull(row, 'lon', 'number'),
      notNull(row, 'country', 'string'),
      notNull(row, 'iso2', 'string'),
      notNull(row, 'admin_name', 'string'),
      notNull(row, 'capital', 'string'),
    );
  }

  toColumns(): DBCitiesTable {
    const { city, cityAscii, lat, lon, country, iso2, adminName, capital } = this;
    return { city, city_ascii: cityAscii, lat, lon, country, iso2, admin_name: adminName, capital };
  }

  toJSON(): Record<string, string | number> {
    const { city, cityAscii, lat, lon, country, iso2, adminName, capital } = this;
    return { city, cityAscii, lat, lon, country, iso2, adminName, capital };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DBCity &&
      Object.entries(this.toJSON()).every(([key, value]) => Object.is(other.toJSON()[key], value))
    );
  }

  toString(): string {
    const fields = Object.entries(this.toJSON()).map(
      ([key, value]) => `${key}: ${typeof value === 'number' ? doubleToString(value) : value}`,
    );
    return `DBCity(${fields.join(', ')})`;
  }
}

/** One entry of the text cache. */
export class DBKeyVal {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromRow(row: Record<string, unknown>): DBKeyVal {
    return new DBKeyVal(notNull(row, 'key', 'string'), notNull(row, 'value', 'string'));
  }

  toColumns(): DBKeyValsTable {
    return { key: this.key, value: this.value };
  }

  toJSON(): Record<string, string> {
    return { key: this.key, value: this.value };
  }

  equals(other: unknown): boolean {
    return other instanceof DBKeyVal && other.key === this.key && other.value === this.value;
  }

  toString(): string {
    return `DBKeyVal(key: ${this.key}, value: ${this.value})`;
  }
}
