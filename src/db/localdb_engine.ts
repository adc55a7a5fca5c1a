import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import { allSchemaEntities, cityIndexes, schemaVersion } from './localdb.g';
import { isStorageFull, StorageFullError, type DbResult, type DbStatement } from './localdb_protocol';

/**
 * One SQLite connection and the statements run on it, one at a time. The database worker holds
 * one over the OPFS file; Node tests hold one over an in-memory database of the same WASM build.
 * A statement that fails for lack of room fails with a `StorageFullError`, whatever SQLite calls it.
 */
export class SqliteEngine {
  private constructor(
    private readonly db: Database,
    private readonly refusedWrites: () => number,
  ) {}

  /**
   * Creates the schema in a new file and records its version; opens a file at version 1 as it is.
   * `refusedWrites` counts the writes that the storage below SQLite refused for lack of room: SQLite
   * itself only sees an I/O error there.
   */
  static open(db: Database, refusedWrites: () => number = () => 0): SqliteEngine {
    // Temporary tables and sort files stay in memory: a browser has no temporary folder for SQLite.
    db.exec('PRAGMA temp_store = MEMORY;');
    if (db.selectValue('PRAGMA user_version;') === 0) {
      db.transaction(() => {
        for (const statement of allSchemaEntities) db.exec(statement);
        db.exec(`PRAGMA user_version = ${schemaVersion};`);
      });
    }
    for (const statement of cityIndexes) db.exec(statement);
    return new SqliteEngine(db, refusedWrites);
  }

  run(statement: DbStatement): DbResult {
    const refusedBefore = this.refusedWrites();
    try {
      return this.step(statement);
    } catch (error) {
      if (isStorageFull(error) || this.refusedWrites() !== refusedBefore) throw new StorageFullError();
      throw error;
    }
  }

  private step({ sql, parameters }: DbStatement): DbResult {
    const statement = this.db.prepare(sql);
    try {
      if (parameters.length > 0) statement.bind(parameters as SqlValue[]);
      const rows: Record<string, unknown>[] = [];
      const returnsRows = statement.columnCount > 0;
      while (statement.step()) rows.push(statement.get({}));
      if (returnsRows) return { rows };
      return { rows, changes: Number(this.db.changes()) };
    } finally {
      statement.finalize();
    }
  }

  close(): void {
    this.db.close();
  }
}
