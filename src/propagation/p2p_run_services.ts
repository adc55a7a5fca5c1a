import { ENGINE_VERSION } from '../../native/voacap';
import { ConfigSync } from '../shell/config_sync';
import { fileSystem, type FileSystem } from '../platform/files';
import { AssetTemplate } from './asset_template';
import type { TemplateVariables } from './template_variables';
import { Voacap, type DirSendPort, type EngineReply } from './voacap';

/** What a point-to-point run needs of the platform; tests replace any of it. */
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
    spawn: (message, signal) => Voacap.spawn(message, { signal }),
    engineVersion: ENGINE_VERSION,
  };
}
