/**
 * The app's side of the HF engine: the data-tree install, the engine lock, the run's worker and
 * its files. Screens reach the engine only through this file; the engine itself runs only on the
 * workers (voacap_engine.ts), so the page never loads its code.
 */
import { AREA_DECK, AREA_OUTPUT, ERROR_FILE, LOG_FILE, P2P_DECK, P2P_OUTPUT } from '../../native/voacap/entry_points';
import { MAX_FREQUENCY_MHZ, MIN_FREQUENCY_MHZ } from '../../native/voacap/deck';
import { joinPath } from '../platform/files';
import type { WarmWorker, WorkerFailure } from '../platform/workers';
import { installDataTree } from './data_tree';
import { releaseLock, requestLock, type LockToken } from './engine_lock';

export type { LockToken };
export { AREA_COLUMNS, AREA_DATA_LINE, AREA_LINE_LENGTH, type Columns } from '../../native/voacap/area_columns';

/** The notice of a frequency the engine does not compute. */
export const FREQUENCY_RANGE = `Choose a frequency from ${MIN_FREQUENCY_MHZ} to ${MAX_FREQUENCY_MHZ} MHz.`;

/** Whether the engine computes `mhz`: 1.6 to 30 MHz, ends included; NaN and the infinities are refused. */
export function engineTakesFrequency(mhz: number): boolean {
  return mhz >= MIN_FREQUENCY_MHZ && mhz <= MAX_FREQUENCY_MHZ;
}

/** The integer handed to the engine: its time budget in milliseconds. */
export const ENGINE_BUDGET_MS = 8192;

/** How long a run's worker may take, start-up and file work included, before it counts as failed. */
export const WORKER_DEADLINE_MS = 30_000;

/** The start message of a run's worker: the engine's directory, where its tree, deck and output are. */
export interface DirSendPort {
  dir: string;
}

/**
 * How a run's worker ended: the engine ran, the engine answered 1, the worker's own work threw,
 * the worker failed (died, could not start, overran its deadline, was cancelled), or it answered
 * something that is not a reply.
 */
export type EngineReply =
  | { kind: 'ok' }
  | { kind: 'engineFailed'; code: number; report?: string }
  | { kind: 'threw'; message: string }
  | { kind: 'workerFailed'; failure: WorkerFailure }
  | { kind: 'unreadable'; value: unknown };

/** A reply as it is logged and shown: "ok", "fail 1" (or "fail " and the run's report), "fail " and the reason. */
export function replyText(reply: EngineReply): string {
  switch (reply.kind) {
    case 'ok':
      return 'ok';
    case 'engineFailed':
      return `fail ${reply.report ?? reply.code}`;
    case 'threw':
      return `fail ${reply.message}`;
    case 'workerFailed':
      return `fail worker ${reply.failure.kind}: ${reply.failure.reason}`;
    case 'unreadable':
      return `fail unreadable reply ${JSON.stringify(reply.value)}`;
  }
}

const REPLY_KINDS: ReadonlySet<unknown> = new Set(['ok', 'engineFailed', 'threw', 'workerFailed']);

function isEngineReply(value: unknown): value is EngineReply {
  return typeof value === 'object' && value !== null && REPLY_KINDS.has((value as { kind?: unknown }).kind);
}

/** The point-to-point deck, the output and the engine log under the engine's directory. */
export const p2pDeckPath = (dir: string) => joinPath(dir, P2P_DECK);
export const p2pOutputPath = (dir: string) => joinPath(dir, P2P_OUTPUT);
export const engineLogPath = (dir: string) => joinPath(dir, LOG_FILE);
/** The area deck and output, and the engine's error file. */
export const areaDeckPath = (dir: string) => joinPath(dir, AREA_DECK);
export const areaOutputPath = (dir: string) => joinPath(dir, AREA_OUTPUT);
export const engineErrorPath = (dir: string) => joinPath(dir, ERROR_FILE);

export class Voacap {
  /**
   * Installs this version's data tree in the engine's directory (`engineDirectory`), or checks the
   * one there; completes when the tree is whole, and later calls join it.
   */
  static voacapItshfbc(dir: string): Promise<void> {
    return installDataTree(dir);
  }

  /** Completes once the caller owns the engine lock; a cancelled wait rejects with an AbortError. */
  static requestLock(signal?: AbortSignal): Promise<LockToken> {
    return requestLock(signal);
  }

  static releaseLock(token: LockToken | null | undefined): boolean {
    return releaseLock(token);
  }

  /**
   * Runs the start message on the engine's worker, kept warm between runs, and answers with its
   * reply; a worker that dies, cannot start, overruns its deadline or is cancelled answers a
   * failure, never silence, and the next run gets a new worker.
   */
  static async spawn(
    message: DirSendPort,
    options: { worker: WarmWorker; signal?: AbortSignal; deadlineMs?: number },
  ): Promise<EngineReply> {
    const reply = await options.worker.run<unknown>(message, {
      signal: options.signal,
      deadlineMs: options.deadlineMs ?? WORKER_DEADLINE_MS,
    });
    if (!reply.ok) return { kind: 'workerFailed', failure: reply.failure };
    if (isEngineReply(reply.value)) return reply.value;
    // A worker that answers what no worker of ours says is not kept for the next run.
    options.worker.dispose();
    return { kind: 'unreadable', value: reply.value };
  }
}
