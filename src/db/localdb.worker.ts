/// <reference lib="webworker" />
// The worker that owns the database: it holds the app's database lock for as long as it lives,
// so that one tab at a time opens the OPFS file, and runs each statement in the order received.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { errorMessage } from '../platform/errors';
import { SqliteEngine } from './localdb_engine';
import { isStorageFull, StorageFullError, type DbReply, type DbRequest } from './localdb_protocol';

const LOCK_NAME = 'corvane-database';
const POOL_DIRECTORY = '.corvane-sqlite';
/**
 * The files the pool keeps ready: the database and its journal, with room to spare. The pool makes
 * them only when it finds none, so a first start that ended while it made them leaves fewer; they
 * are made up at every open.
 */
const POOL_FILES = 6;

declare const self: DedicatedWorkerGlobalScope;

const reply = (message: DbReply) => self.postMessage(message);

// The OPFS file layer reports a write that the browser refused for lack of quota only to the
// library's error log; SQLite itself sees a plain I/O error. Counting those reports lets a failed
// statement say that the storage is full.
let refusedWrites = 0;
(globalThis as { sqlite3ApiConfig?: { error: (...args: unknown[]) => void } }).sqlite3ApiConfig = {
  error: (...args: unknown[]) => {
    if (args.some(isStorageFull)) refusedWrites++;
    console.error(...args);
  },
};

/** Resolves once this worker owns the lock; the lock is held until the worker ends. */
function holdLock(): Promise<void> {
  return new Promise((granted, refused) => {
    const hold = () => {
      granted();
      return new Promise<never>(() => {});
    };
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        reply({ op: 'waiting' });
        navigator.locks
          .request(LOCK_NAME, () => {
            reply({ op: 'granted' });
            return hold();
          })
          .catch(refused);
        return undefined;
      })
      .catch(refused);
  });
}

async function open(filename: string): Promise<SqliteEngine> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY, initialCapacity: POOL_FILES });
  await pool.reserveMinimumCapacity(POOL_FILES);
  return SqliteEngine.open(new pool.OpfsSAHPoolDb(filename), () => refusedWrites);
}

function failure(id: number, error: unknown): DbReply {
  return { op: 'result', id, ok: false, error: errorMessage(error), storageFull: isStorageFull(error) };
}

let engine: Promise<SqliteEngine> = Promise.reject(new Error('The database was not opened'));
engine.catch(() => {});

self.addEventListener('message', (event: MessageEvent<DbRequest>) => {
  const request = event.data;
  if (request.op === 'open') {
    const refusedBefore = refusedWrites;
    engine = open(request.filename).catch((error: unknown) => {
      // Opening writes too: a refused write there leaves only a generic error behind.
      throw refusedWrites !== refusedBefore ? new StorageFullError() : error;
    });
    engine.catch(() => {});
    return;
  }
  engine.then(
    (opened) => {
      try {
        reply({ op: 'result', id: request.id, ok: true, result: opened.run(request) });
      } catch (error) {
        reply(failure(request.id, error));
      }
    },
    (error) => reply(failure(request.id, error)),
  );
});
