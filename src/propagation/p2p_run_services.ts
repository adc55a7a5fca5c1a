import { ENGINE_VERSION } from '../../native/voacap';
import { ConfigSync } from '../shell/config_sync';
import { FileNotFoundError, fileSystem, type FileSystem } from '../platform/files';
import { AssetTemplate } from './asset_template';
import type { TemplateVariables } from './template_variables';
import type { WorkerFactory } from '../platform/workers';
import { Voacap, type DirSendPort, type EngineReply } from './voacap';

// The workers are made here, on the page, and not in voacap.ts, which the workers load themselves.
const p2pWorker: WorkerFactory = () =>
  new Worker(new URL('./voacap_p2p.worker.ts', import.meta.url), { type: 'module', name: 'voacap-p2p' });

/** The area run's worker, which answers with a report of the engine's log on failure. */
const areaWorker: WorkerFactory = () =>
  new Worker(new URL('./voacap_area.worker.ts', import.meta.url), { type: 'module', name: 'voacap-area' });

/** What an engine run needs of the platform (point-to-point and area alike); tests replace any of it. */
export interface P2PRunServices {
  files: FileSystem;
  supportPath(): Promise<string>;
  cacheDirectory(): Promise<string>;
  install(supportPath: string): Promise<void>;
  /** Fills a deck template (a path under assets/itshfbc/) and writes it to `deckPath`. */
  writeDeck(template: string, variables: TemplateVariables, deckPath: string): Promise<void>;
  spawn(message: DirSendPort, signal: AbortSignal): Promise<EngineReply>;
  engineVersion: string;
}

/** A result-cache entry of more than 20 characters is a hit. */
export const MIN_CACHE_TEXT = 21;

/**
 * The text of a result-cache entry, or null when there is none. One read rather than a lookup and
 * a read: a lookup walks the whole cache folder.
 */
export async function readCacheEntry(files: FileSystem, path: string): Promise<string | null> {
  try {
    return await files.readText(path);
  } catch (error) {
    if (error instanceof FileNotFoundError) return null;
    throw error;
  }
}

export async function supportPath(): Promise<string> {
  return (ConfigSync.supportDirectory ?? (await ConfigSync.provider.applicationSupport())).path;
}

export function appP2PServices(): P2PRunServices {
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
    spawn: (message, signal) => Voacap.spawn(message, { signal, factory: p2pWorker }),
    engineVersion: ENGINE_VERSION,
  };
}

/** The same services for an area run, whose worker runs the area entry point. */
export function appAreaServices(): P2PRunServices {
  return {
    ...appP2PServices(),
    spawn: (message, signal) => Voacap.spawn(message, { signal, factory: areaWorker }),
  };
}
