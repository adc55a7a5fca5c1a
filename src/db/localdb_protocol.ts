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

/**
 * The worker's answers: a statement's result or failure; "waiting" while another tab owns the
 * database, and "granted" once this tab owns it after waiting.
 */
export type DbReply =
  | { op: 'result'; id: number; ok: true; result: DbResult }
  | { op: 'result'; id: number; ok: false; error: string; storageFull?: boolean }
  | { op: 'waiting' }
  | { op: 'granted' };

export const STORAGE_FULL_MESSAGE = "The device's storage is full";

/** A statement that could not write because the device's storage is full. */
export class StorageFullError extends Error {
  constructor() {
    super(STORAGE_FULL_MESSAGE);
    this.name = 'StorageFullError';
  }
}

const SQLITE_FULL = 13;

/** Whether an error of SQLite or of the browser's storage says that there is no room to write. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, resultCode } = error as { name?: unknown; resultCode?: unknown };
  return name === 'QuotaExceededError' || resultCode === SQLITE_FULL;
}
