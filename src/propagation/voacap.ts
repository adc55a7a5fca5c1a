/**
 * The app's side of the HF engine: the data-tree install, the engine lock, the run's worker and
 * the two entry points. Screens reach the engine only through this file.
 */
import {
  AREA_DECK,
  AREA_OUTPUT,
  ERROR_FILE,
  invoke_voacap_area,
  invoke_voacap_p2p,
  LOG_FILE,
  P2P_DECK,
  P2P_OUTPUT,
} from '../../native/voacap';
import { MAX_FREQUENCY_MHZ, MIN_FREQUENCY_MHZ } from '../../native/voacap/deck';
import { fileSystem, joinPath, type FileSystem } from '../platform/files';
import { firstReply, type WorkerFactory, type WorkerFailure } from '../platform/workers';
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

/** The start message of a run's worker: the application-support directory. */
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

/** The point-to-point deck, the output and the engine log under the application-support directory. */
export const p2pDeckPath = (supportPath: string) => joinPath(supportPath, P2P_DECK);
export const p2pOutputPath = (supportPath: string) => joinPath(supportPath, P2P_OUTPUT);
export const engineLogPath = (supportPath: string) => joinPath(supportPath, LOG_FILE);
/** The area deck and output, and the engine's error file. */
export const areaDeckPath = (supportPath: string) => joinPath(supportPath, AREA_DECK);
export const areaOutputPath = (supportPath: string) => joinPath(supportPath, AREA_OUTPUT);
export const engineErrorPath = (supportPath: string) => joinPath(supportPath, ERROR_FILE);

export class Voacap {
  /** Installs the engine's data tree; completes when every copy is written, and later calls join it. */
  static voacapItshfbc(supportPath: string): Promise<void> {
    return installDataTree(supportPath);
  }

  /** Completes once the caller owns the engine lock; a cancelled wait rejects with an AbortError. */
  static requestLock(signal?: AbortSignal): Promise<LockToken> {
    return requestLock(signal);
  }

  static releaseLock(token: LockToken | null | undefined): boolean {
    return releaseLock(token);
  }

  /**
   * Runs one worker with its start message and answers with its reply; a worker that dies, cannot
   * start, overruns its deadline or is cancelled answers a failure, never silence.
   */
  static async spawn(
    message: DirSendPort,
    options: { factory: WorkerFactory; signal?: AbortSignal; deadlineMs?: number },
  ): Promise<EngineReply> {
    const reply = await firstReply<unknown>(options.factory, message, {
      signal: options.signal,
      deadlineMs: options.deadlineMs ?? WORKER_DEADLINE_MS,
    });
    if (!reply.ok) return { kind: 'workerFailed', failure: reply.failure };
    return isEngineReply(reply.value) ? reply.value : { kind: 'unreadable', value: reply.value };
  }

  static invokeVoacapP2P(dir: string, files: FileSystem = fileSystem()): Promise<number> {
    return invoke_voacap_p2p(dir, ENGINE_BUDGET_MS, files);
  }

  static invokeVoacapArea(dir: string, files: FileSystem = fileSystem()): Promise<number> {
    return invoke_voacap_area(dir, ENGINE_BUDGET_MS, files);
  }
}

/**
 * The point-to-point worker's work: deletes the old engine log, so a log shown afterwards belongs
 * to this run, and runs the engine. Only an answer of 1 is a failure.
 */
export async function runvoacap(message: DirSendPort, files: FileSystem = fileSystem()): Promise<EngineReply> {
  await files.delete(engineLogPath(message.dir));
  const result = await Voacap.invokeVoacapP2P(message.dir, files);
  return result === 1 ? { kind: 'engineFailed', code: result } : { kind: 'ok' };
}
