/** Messages between the app and the worker that owns the SQLite connection. */

export interface DbStatement {
  sql: string;
  parameters: readonly unknown[];
}

export interface DbResult {
  rows: Record<string, unknown>[];
  /** Rows changed by an INSERT, UPDATE or DELETE; absent for a query that returns rows. */
  changes?: number;
}

export type DbRequest = { op: 'open'; filename: string } | ({ op: 'run'; id: number } & DbStatement);

export type DbReply =
  | { op: 'result'; id: number; ok: true; result: DbResult }
  | { op: 'result'; id: number; ok: false; error: string }
  | { op: 'waiting' };
