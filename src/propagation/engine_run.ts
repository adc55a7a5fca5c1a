import { ENGINE_VERSION } from '../../native/voacap/version';
import { ConfigSync } from '../platform/config_sync';
import { delay, whenIdle } from '../platform/clock';
import { errorMessage } from '../platform/errors';
import { fileSystem, type FileSystem } from '../platform/files';
import { log } from '../platform/log';
import { registerReset } from '../platform/test_reset';
import { WarmWorker, type WorkerFactory } from '../platform/workers';
import { AssetTemplate } from './asset_template';
import { distrustDataTree, engineDirectory, removeOldDataTrees } from './data_tree';
import { releaseLock, tryLock } from './engine_lock';
import type { TemplateVariables } from './template_variables';
import { engineLogPath, Voacap, type DirSendPort, type EngineReply } from './voacap';

// The workers are made here, on the page, and not in voacap.ts, which the workers load themselves.
const p2pWorker: WorkerFactory = () =>
  new Worker(new URL('./voacap_p2p.worker.ts', import.meta.url), { type: 'module', name: 'voacap-p2p' });

/** The area run's worker, which answers with a report of the engine's log on failure. */
const areaWorker: WorkerFactory = () =>
  new Worker(new URL('./voacap_area.worker.ts', import.meta.url), { type: 'module', name: 'voacap-area' });

/** How long an engine worker is kept without a run: long enough for the next change of a setting. */
export const ENGINE_IDLE_MS = 60_000;

/** The engine workers, one of each kind, kept between runs and started when a run is due. */
const engines = { p2p: new WarmWorker(p2pWorker, ENGINE_IDLE_MS), area: new WarmWorker(areaWorker, ENGINE_IDLE_MS) };

registerReset(() => {
  engines.p2p.dispose();
  engines.area.dispose();
});

/** What an engine run needs of the platform (point-to-point and area alike); tests replace any of it. */
export interface EngineServices {
  files: FileSystem;
  /** Where the engine works: this data version's folder under the application-support directory. */
  engineDirectory(): Promise<string>;
  cacheDirectory(): Promise<string>;
  /** Installs the engine's data tree in its directory, or checks it; called only by the lock's owner. */
  install(dir: string): Promise<void>;
  /** A run failed: the tree is checked file by file before the next run. */
  distrustData?(): void;
  /** Fills a deck template (a path under assets/itshfbc/) and writes it to `deckPath`. */
  writeDeck(template: string, variables: TemplateVariables, deckPath: string): Promise<void>;
  /** Starts the engine's worker ahead of a run, so the run need not wait for it. */
  warm?(): void;
  spawn(message: DirSendPort, signal: AbortSignal): Promise<EngineReply>;
  engineVersion: string;
}

export async function supportPath(): Promise<string> {
  return (ConfigSync.supportDirectory ?? (await ConfigSync.provider.applicationSupport())).path;
}

/** The app's services, with the point-to-point worker or the area worker. */
export function appEngineServices(worker: 'p2p' | 'area' = 'p2p'): EngineServices {
  const engine = engines[worker];
  return {
    files: fileSystem(),
    engineDirectory: async () => engineDirectory(await supportPath()),
    cacheDirectory: async () => {
      try {
        return ConfigSync.cacheDirectory.path;
      } catch {
        return `${await supportPath()}/cache`;
      }
    },
    install: (dir) => Voacap.voacapItshfbc(dir),
    distrustData: distrustDataTree,
    writeDeck: async (path, variables, deckPath) => {
      const template = new AssetTemplate();
      await template.load(path, variables);
      await template.writeToFile(deckPath);
    },
    warm: () => engine.warm(),
    spawn: (message, signal) => Voacap.spawn(message, { signal, worker: engine }),
    engineVersion: ENGINE_VERSION,
  };
}

/** One run's deck and output, and how its output is read. */
export interface EngineJob<T> {
  /** The deck template, a path under assets/itshfbc/ ("run/voacapx.dat"). */
  template: string;
  variables: TemplateVariables;
  deckPath(dir: string): string;
  outputPath(dir: string): string;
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
 * One engine run, the same for every screen: it starts the engine's worker, waits for the engine
 * lock, installs or checks the data tree (the lock's owner alone writes the engine's files),
 * deletes the last output so that an engine that writes none is not read as a result, writes the
 * deck, runs the worker, and reads and parses the output before it releases the lock, so no other
 * run can replace the output in between. A preparation that fails (template, deck, install)
 * throws; so does an output that cannot be read, as an `EngineOutputError`. A cancel, while
 * waiting or running, ends the run (its worker is killed) and answers "cancelled". After a failed
 * run the next one checks the whole tree.
 */
export async function runEngine<T>(
  services: EngineServices,
  job: EngineJob<T>,
  signal: AbortSignal,
): Promise<EngineOutcome<T>> {
  let token;
  // The worker starts while the lock is awaited and the deck written.
  services.warm?.();
  try {
    token = await Voacap.requestLock(signal);
  } catch (error) {
    if (isAbort(error)) return { kind: 'cancelled' };
    throw error;
  }
  try {
    const dir = await services.engineDirectory();
    await services.install(dir);
    await services.files.delete(job.outputPath(dir));
    await services.writeDeck(job.template, job.variables, job.deckPath(dir));
    if (signal.aborted) return { kind: 'cancelled' };
    const reply = await services.spawn({ dir }, signal);
    if (signal.aborted) return { kind: 'cancelled' };
    if (reply.kind !== 'ok') {
      services.distrustData?.();
      return { kind: 'failed', reply, engineLog: await readEngineLog(services.files, dir) };
    }
    let result: T;
    try {
      result = job.parse(await services.files.readText(job.outputPath(dir)));
    } catch (error) {
      services.distrustData?.();
      throw new EngineOutputError(error);
    }
    return { kind: 'ok', result };
  } finally {
    Voacap.releaseLock(token);
  }
}

/** The engine's log of the run just ended, trimmed; "" when there is none. */
async function readEngineLog(files: FileSystem, dir: string): Promise<string> {
  try {
    return (await files.readText(engineLogPath(dir))).trim();
  } catch {
    return '';
  }
}

/**
 * Starts the engine's worker and installs or checks the data tree early, when a prediction screen
 * opens, so that its first run need not wait for either. The install too is work of the lock's owner; when a run holds the lock or waits
 * for it, this leaves the install to that run.
 */
export async function prepareEngine(services: EngineServices): Promise<void> {
  services.warm?.();
  const token = await tryLock();
  if (!token) return;
  try {
    await services.install(await services.engineDirectory());
  } catch (error) {
    log(`Could not install the engine's data: ${errorMessage(error)}`);
  } finally {
    releaseLock(token);
  }
}

/** How long a screen that has just opened waits for an idle moment before it prepares the engine. */
const PREPARE_IDLE_MS = 2000;

/**
 * `prepareEngine` at the first idle moment after a screen is drawn (at the latest after
 * PREPARE_IDLE_MS), so that starting the worker and checking the data do not delay the first view;
 * nothing when the screen has closed by then.
 */
export async function prepareEngineWhenIdle(services: EngineServices, closed: () => boolean): Promise<void> {
  await whenIdle(PREPARE_IDLE_MS);
  if (!closed()) await prepareEngine(services);
}

/** How long the background install waits before it asks again for a lock that a run holds. */
const BUSY_RETRY_MS = 5000;

/**
 * Makes the engine ready in the background once the app has started, whether or not a prediction
 * screen is ever opened: installs or checks this version's data tree, so predictions work offline
 * after the first visit and the first run need not wait for its data, then removes the data of
 * older versions. It takes the lock only when no run holds it or waits for it, and asks again
 * later otherwise: a run never waits for it. Answers whether the tree is ready.
 */
export async function installEngineInBackground(
  services: EngineServices = appEngineServices(),
  removeOld: () => Promise<unknown> = async () => removeOldDataTrees(await supportPath()),
): Promise<boolean> {
  let token = await tryLock();
  while (!token) {
    await delay(BUSY_RETRY_MS);
    token = await tryLock();
  }
  try {
    await services.install(await services.engineDirectory());
    await removeOld();
    return true;
  } catch (error) {
    log(`Could not install the engine's data: ${errorMessage(error)}`);
    return false;
  } finally {
    releaseLock(token);
  }
}
