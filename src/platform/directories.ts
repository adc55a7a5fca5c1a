/** A folder of the platform's file system (see `files`), named by its absolute path. */
export interface Directory {
  readonly path: string;
}

/**
 * Where the platform keeps the app's folders. In a browser they are OPFS folders; a browser has
 * no external cache, so that list is empty and the cache lives under the support folder.
 */
export interface DirectoryProvider {
  applicationSupport(): Promise<Directory>;
  temporary(): Promise<Directory>;
  externalCaches(): Promise<Directory[] | null>;
}

export const browserDirectories: DirectoryProvider = {
  applicationSupport: async () => ({ path: '/support' }),
  temporary: async () => ({ path: '/tmp' }),
  externalCaches: async () => [],
};
