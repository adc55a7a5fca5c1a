import { AssetTileProvider, type MapProvider } from './map_provider';

/** The zoom levels the maps open at: the world at levels 0 to 3 (85 tiles). */
export const OPENING_LEVELS = 3;

/** Every tile of the world from level 0 up to `maxLevel`, coarsest first. */
export function worldTileUrls(maxLevel: number = OPENING_LEVELS, provider: MapProvider = AssetTileProvider): string[] {
  const urls: string[] = [];
  for (let level = 0; level <= maxLevel; level++) {
    const side = 2 ** level;
    for (let column = 0; column < side; column++) {
      for (let row = 0; row < side; row++) urls.push(provider.tileUrl(level, column, row));
    }
  }
  return urls;
}

/** How many tiles are asked for at once: few, so that what the user does now goes first. */
const AT_ONCE = 4;

/**
 * Fetches the world's tiles at the levels the maps open at, at low priority and a few at a time,
 * so that the service worker keeps them (in its bounded tile cache) for the maps to open offline.
 * A tile that cannot be fetched is left for the map to ask for again; answers how many came.
 */
export async function prefetchWorldTiles(
  fetcher: (url: string, init: RequestInit) => Promise<Response> = (url, init) => fetch(url, init),
  urls: readonly string[] = worldTileUrls(),
  online: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine !== false,
): Promise<number> {
  let next = 0;
  let fetched = 0;
  const lane = async () => {
    // Offline, what is left waits for the map to ask for it.
    while (next < urls.length && online()) {
      const url = urls[next++];
      try {
        const response = await fetcher(url, { priority: 'low' } as RequestInit);
        // The body is read so that the service worker's copy is complete before the next request.
        await response.arrayBuffer();
        if (response.ok) fetched++;
      } catch {
        // Offline or refused: the map asks for the tile itself when it is shown.
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, lane));
  return fetched;
}
