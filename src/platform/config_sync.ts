import { browserDirectories, type Directory, type DirectoryProvider } from './directories';
import { reportUncaught } from './log';
import { registerReset } from './test_reset';

/** Two directories carried into the city import; either may still be unset. */
export interface ConfigBundle {
  supportDirectory: Directory | undefined;
  temporaryDirectory: Directory | undefined;
}

/** The application directories, each set when its lookup completes after start-up. */
export class ConfigSync {
  static supportDirectory: Directory | undefined;
  static temporaryDirectory: Directory | undefined;
  static externalCacheDirectories: Directory[] | null | undefined;
  static provider: DirectoryProvider = browserDirectories;

  /** Starts the three lookups and completes without waiting for them. */
  static async load(): Promise<void> {
    const { provider } = ConfigSync;
    provider.applicationSupport().then((dir) => (ConfigSync.supportDirectory = dir), reportUncaught);
    provider.temporary().then((dir) => (ConfigSync.temporaryDirectory = dir), reportUncaught);
    provider.externalCaches().then((dirs) => (ConfigSync.externalCacheDirectories = dirs), reportUncaught);
  }

  /** The result cache: the first external cache directory, else the support directory, plus "/cache". */
  static get cacheDirectory(): Directory {
    const external = ConfigSync.externalCacheDirectories;
    const base = external && external.length > 0 ? external[0] : ConfigSync.supportDirectory;
    if (!base) throw new Error('The application directories are not known yet');
    return { path: `${base.path}/cache` };
  }

  static getBundle(): ConfigBundle {
    return { supportDirectory: ConfigSync.supportDirectory, temporaryDirectory: ConfigSync.temporaryDirectory };
  }

  static resetForTest(): void {
    ConfigSync.supportDirectory = undefined;
    ConfigSync.temporaryDirectory = undefined;
    ConfigSync.externalCacheDirectories = undefined;
    ConfigSync.provider = browserDirectories;
  }
}

registerReset(() => ConfigSync.resetForTest());
