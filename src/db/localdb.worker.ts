/// <reference lib="webworker" />
// The worker that owns the database: it holds the app's database lock for as long as it lives,
// so that one tab at a time opens the OPFS file, and runs each statement in the order received.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { errorMessage } from '../platform/errors';
import { SqliteEngine } from './localdb_engine';
import type { DbReply, DbRequest } from './localdb_protocol';

const LOCK_NAME = 'corvane-database';
const POOL_DIRECTORY = '.corvane-sqlite';

declare const self: DedicatedWorkerGlobalScope;

const reply = (message: DbReply) => self.postMessage(message);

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
        navigator.locks.request(LOCK_NAME, hold).catch(refused);
        return undefined;
      })
      .catch(refused);
  });
}

async function open(filename: string): Promise<SqliteEngine> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY });
  return SqliteEngine.open(new pool.OpfsSAHPoolDb(filename));
}

let engine: Promise<SqliteEngine> = Promise.reject(new Error('The database was not opened'));
engine.catch(() => {});

self.addEventListener('message', (event: MessageEvent<DbRequest>) => {
  const request = event.data;
  if (request.op === 'open') {
    engine = open(request.filename);
    engine.catch(() => {});
    return;
  }
  engine.then(
    (opened) => {
      try {
        reply({ op: 'result', id: request.id, ok: true, result: opened.run(request) });
      } catch (error) {
        reply({ op: 'result', id: request.id, ok: false, error: errorMessage(error) });
      }
    },
    (error) => reply({ op: 'result', id: request.id, ok: false, error: errorMessage(error) }),
  );
});
