import { ENGINE_VERSION } from '../../native/voacap';
import { ConfigSync } from '../platform/config_sync';
import { errorMessage } from '../platform/errors';
import { fileSystem, type FileSystem } from '../platform/files';
import { log } from '../platform/log';
import type { WorkerFactory } from '../platform/workers';
import { AssetTemplate } from './asset_template';
import { releaseLock, tryLock } from './engine_lock';
import type { TemplateVariables } from './template_variables';
import { engineLogPath, Voacap, type DirSendPort, type EngineReply } from './voacap';

// The workers are made here, on the page, and not in voacap.ts, which the workers load themselves.
const p2pWorker: WorkerFactory = () =>
  new Worker(new URL('./voacap_p2p.worker.ts', import.meta.url), { type: 'module', name: 'voacap-p2p' });

/** The area run's worker, which answers with a report of the engine's log on failure. */
const areaWorker: WorkerFactory = () =>
  new Worker(new URL('./voacap_area.worker.ts', import.meta.url), { type: 'module', name: 'voacap-area' });

/** What an engine run needs of the platform (point-to-point and area alike); tests replace any of it. */
export interface EngineServices {
  files: FileSystem;
  supportPath(): Promise<string>;
  cacheDirectory(): Promise<string>;
  /** Installs the engine's data tree under the support path; called only by the lock's owner. */
  install(supportPath: string): Promise<void>;
  /** Fills a deck template (a path under assets/itshfbc/) and writes it to `deckPath`. */
  writeDeck(template: string, variables: TemplateVariables, deckPath: string): Promise<void>;
  spawn(message: DirSendPort, signal: AbortSignal): Promise<EngineReply>;
  engineVersion: string;
}

export async function supportPath(): Promise<string> {
  return (ConfigSync.supportDirectory ?? (await ConfigSync.provider.applicationSupport())).path;
}

/** The app's services, with the point-to-point worker or the area worker. */
export function appEngineServices(worker: 'p2p' | 'area' = 'p2p'): EngineServices {
  const factory = worker === 'area' ? areaWorker : p2pWorker;
  return {
    files: fileSystem(),
    supportPath,
    cacheDirectory: async () => {
      try {
        return ConfigSync.cacheDirectory.path;
      } catch {
        return `${await supportPath()}/cache`;
      }
    },
    install: (path) => Voacap.voacapItshfbc(path),
    writeDeck: async (path, variables, deckPath) => {
      const template = new AssetTemplate();
      await template.load(path, variables);
      await template.writeToFile(deckPath);
    },
    spawn: (message, signal) => Voacap.spawn(message, { signal, factory }),
    engineVersion: ENGINE_VERSION,
  };
}

/** One run's deck and output, and how its output is read. */
export interface EngineJob<T> {
  /** The deck template, a path under assets/itshfbc/ ("run/voacapx.dat"). */
  template: string;
  variables: TemplateVariables;
  deckPath(supportPath: string): string;
  outputPath(supportPath: string): string;
  /** The result in the output's text; throws on an output it cannot read. */
  parse(output: string): T;
}

/**
 * How a run ended: with its result; with a reply other than "ok" (and the engine's log of the
 * run, "" when it wrote none); or cancelled by its caller (the screen closed, the tile went away).
 */
export type EngineOutcome<T> =
  { kind: 'ok'; result: T } | { kind: 'failed'; reply: EngineReply; engineLog: string } | { kind: 'cancelled' };

/** The engine answered "ok", but its output is missing or cannot be read; the message is the reader's. */
export class EngineOutputError extends Error {
  constructor(cause: unknown) {
    super(errorMessage(cause), { cause });
    this.name = 'EngineOutputError';
  }
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * One engine run, the same for every screen: it waits for the engine lock, installs the data
 * tree (the lock's owner alone writes the engine's files), deletes the last output so that an
 * engine that writes none is not read as a result, writes the deck, runs the worker, and reads
 * and parses the output before it releases the lock, so no other run can replace the output in
 * between. A preparation that fails (template, deck, install) throws; so does an output that
 * cannot be read, as an `EngineOutputError`. A cancel, while waiting or running, ends the run
 * (its worker is killed) and answers "cancelled".
 */
export async function runEngine<T>(
  services: EngineServices,
  job: EngineJob<T>,
  signal: AbortSignal,
): Promise<EngineOutcome<T>> {
  let token;
  try {
    token = await Voacap.requestLock(signal);
  } catch (error) {
    if (isAbort(error)) return { kind: 'cancelled' };
    throw error;
  }
  try {
    const support = await services.supportPath();
    await services.install(support);
    await services.files.delete(job.outputPath(support));
    await services.writeDeck(job.template, job.variables, job.deckPath(support));
    if (signal.aborted) return { kind: 'cancelled' };
    const reply = await services.spawn({ dir: support }, signal);
    if (signal.aborted) return { kind: 'cancelled' };
    if (reply.kind !== 'ok') return { kind: 'failed', reply, engineLog: await readEngineLog(services.files, support) };
    let result: T;
    try {
      result = job.parse(await services.files.readText(job.outputPath(support)));
    } catch (error) {
      throw new EngineOutputError(error);
    }
    return { kind: 'ok', result };
  } finally {
    Voacap.releaseLock(token);
  }
}

/** The engine's log of the run just ended, trimmed; "" when there is none. */
async function readEngineLog(files: FileSystem, support: string): Promise<string> {
  try {
    return (await files.readText(engineLogPath(support))).trim();
  } catch {
    return '';
  }
}

/**
 * Installs the data tree early, when a prediction screen opens, so that its first run need not
 * wait for it. The install too is work of the lock's owner; when a run holds the lock or waits
 * for it, this leaves the install to that run.
 */
export async function prepareEngine(services: EngineServices): Promise<void> {
  const token = await tryLock();
  if (!token) return;
  try {
    await services.install(await services.supportPath());
  } catch (error) {
    log(`Could not install the engine's data: ${errorMessage(error)}`);
  } finally {
    releaseLock(token);
  }
}
