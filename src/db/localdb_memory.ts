import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './localdb_engine';

let module: Promise<Sqlite3Static> | null = null;

/** A new, empty database in memory with the app's schema; the WASM module loads once. */
export async function openMemoryEngine(): Promise<SqliteEngine> {
  module ??= sqlite3InitModule();
  const sqlite3 = await module;
  return SqliteEngine.open(new sqlite3.oo1.DB(':memory:', 'c'));
}
