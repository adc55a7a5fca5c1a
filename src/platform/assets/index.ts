import { readFile } from './reader';

/**
 * The app's asset bundle: files under the repository's assets/ folder, addressed by keys such as
 * "assets/itshfbc/run/voacapx.dat" and served at the same path beside the app.
 */
export interface AssetBundle {
  loadString(key: string): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
}

/** How a fetch of an asset is sent: its priority against the page's other requests, and the HTTP cache's part. */
export type AssetRequest = Pick<RequestInit, 'priority' | 'cache'>;

export class AssetNotFoundError extends Error {
  constructor(readonly key: string, detail: string) {
    super(`Unable to load asset: "${key}" (${detail})`);
    this.name = 'AssetNotFoundError';
  }
}

function checkKey(key: string): string {
  if (!key.startsWith('assets/') || key.split('/').some((part) => part === '..' || part === '.' || part === '')) {
    throw new AssetNotFoundError(key, 'not an asset key');
  }
  return key;
}

/** Fetches assets from the app's own origin; works on the main thread and in workers. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  private async fetch(key: string, request?: AssetRequest): Promise<Response> {
    const response = await fetch(this.base + checkKey(key), request);
    if (!response.ok) throw new AssetNotFoundError(key, `HTTP ${response.status}`);
    // A server that answers unknown paths with the app's page is not serving the asset.
    if (!key.endsWith('.html') && (response.headers.get('content-type') ?? '').startsWith('text/html')) {
      throw new AssetNotFoundError(key, 'the server answered with a page');
    }
    return response;
  }

  async loadString(key: string): Promise<string> {
    return (await this.fetch(key)).text();
  }

  async loadBytes(key: string, request?: AssetRequest): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(key, request)).arrayBuffer());
  }
}

/** Assets held in memory; for tests. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly assets: Record<string, string | Uint8Array>) {}

  async loadString(key: string): Promise<string> {
    const value = this.get(key);
    return typeof value === 'string' ? value : new TextDecoder().decode(value);
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    const value = this.get(key);
    return typeof value === 'string' ? new TextEncoder().encode(value) : value.slice();
  }

  private get(key: string): string | Uint8Array {
    const value = this.assets[checkKey(key)];
    if (value === undefined) throw new AssetNotFoundError(key, 'not in bundle');
    return value;
  }
}

/** Reads assets from a folder on disk (the repository root); for Node tests and tools. */
export class DiskAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}

  async loadString(key: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(key));
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    try {
      return await readFile(`${this.root}/${checkKey(key)}`);
    } catch (error) {
      if (error instanceof AssetNotFoundError) throw error;
      throw new AssetNotFoundError(key, String(error));
    }
  }
}

let current: AssetBundle | null = null;

export function rootBundle(): AssetBundle {
  if (!current) current = new FetchAssetBundle();
  return current;
}

export function setRootBundle(bundle: AssetBundle | null): void {
  current = bundle;
}
