import { ConfigSync } from '../platform/config_sync';
import { StorageFullError, type DbReply, type DbResult, type DbStatement } from './localdb_protocol';
import { joinPath } from '../platform/files/paths';
import { log } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import { WorkerChannel, type WorkerFactory } from '../platform/workers';

/**
 * Whether the database is open in another tab of the app, so that this tab's statements wait
 * until that tab closes; notifies when that changes.
 */
export class DatabaseStatus extends ChangeNotifier {
  openElsewhere = false;

  setOpenElsewhere(value: boolean): void {
    if (this.openElsewhere === value) return;
    this.openElsewhere = value;
    this.notifyListeners();
  }
}

/** Runs statements, one at a time and in order, on the connection that owns the database file. */
export interface LocalDBConnection {
  readonly status: DatabaseStatus;
  run(statement: DbStatement): Promise<DbResult>;
  close(): void;
}

export const DATABASE_FILE = 'db.sqlite';

const databaseWorker: WorkerFactory = () =>
  new Worker(new URL('./localdb.worker.ts', import.meta.url), { type: 'module', name: 'database' });

/**
 * The connection to "db.sqlite" in the application-support folder, owned by a worker that is
 * started by the first statement. If opening fails, that statement and every later one fail.
 */
export class WorkerConnection implements LocalDBConnection {
  readonly status = new DatabaseStatus();
  private channel: WorkerChannel | null = null;
  private opening: Promise<WorkerChannel> | null = null;
  private failure: Error | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (result: DbResult) => void; reject: (error: Error) => void }>();

  constructor(private readonly factory: WorkerFactory = databaseWorker) {}

  async run(statement: DbStatement): Promise<DbResult> {
    const channel = await (this.opening ??= this.open());
    if (this.failure) throw this.failure;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      channel.post({ op: 'run', id, sql: statement.sql, parameters: statement.parameters });
    });
  }

  close(): void {
    this.fail(new Error('The database was closed'));
  }

  private async open(): Promise<WorkerChannel> {
    const support = ConfigSync.supportDirectory ?? (await ConfigSync.provider.applicationSupport());
    const channel = new WorkerChannel(this.factory)
      .onMessage((data) => this.receive(data as DbReply))
      .onFailure((failure) => this.fail(new Error(`The database worker failed: ${failure.reason}`)));
    this.channel = channel;
    channel.post({ op: 'open', filename: joinPath(support.path, DATABASE_FILE) });
    return channel;
  }

  private receive(reply: DbReply): void {
    if (reply.op === 'waiting') {
      log('The database is open in another tab; waiting for it to close');
      this.status.setOpenElsewhere(true);
      return;
    }
    if (reply.op === 'granted') {
      this.status.setOpenElsewhere(false);
      return;
    }
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(reply.storageFull ? new StorageFullError() : new Error(reply.error));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    this.channel?.kill();
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

/** An in-memory database of the same WASM build: Node tests and tools, where there is no worker. */
class MemoryConnection implements LocalDBConnection {
  readonly status = new DatabaseStatus();
  private readonly engine = import('./localdb_memory').then((memory) => memory.openMemoryEngine());

  async run(statement: DbStatement): Promise<DbResult> {
    return (await this.engine).run(statement);
  }

  close(): void {
    this.engine.then(
      (engine) => engine.close(),
      () => {},
    );
  }
}

/** A lazy connection: creating it opens nothing; the first statement does. */
export function localDBOpenConnection(): LocalDBConnection {
  return typeof Worker === 'function' && typeof navigator !== 'undefined' && 'locks' in navigator
    ? new WorkerConnection()
    : new MemoryConnection();
}
