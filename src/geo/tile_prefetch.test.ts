import { describe, expect, it } from 'vitest';
import { prefetchWorldTiles, worldTileUrls } from './tile_prefetch';

describe('the tiles the maps open at', () => {
  it('are the whole world at levels 0 to 3, coarsest first', () => {
    const urls = worldTileUrls();
    expect(urls).toHaveLength(1 + 4 + 16 + 64);
    expect(new Set(urls).size).toBe(urls.length);
    expect(urls.slice(0, 3)).toEqual([
      '/assets/images/tiles/0/0/0.png',
      '/assets/images/tiles/1/0/0.png',
      '/assets/images/tiles/1/0/1.png',
    ]);
    expect(urls[urls.length - 1]).toBe('/assets/images/tiles/3/7/7.png');
  });

  it('are fetched at low priority, a few at a time, past the ones that fail', async () => {
    let open = 0;
    let most = 0;
    const priorities = new Set<unknown>();
    const fetcher = async (url: string, init: RequestInit) => {
      priorities.add(init.priority);
      most = Math.max(most, ++open);
      await new Promise((resolve) => setTimeout(resolve, 1));
      open--;
      if (url.endsWith('/1/0/1.png')) throw new TypeError('Failed to fetch');
      return new Response('png', { status: url.endsWith('/2/0/0.png') ? 404 : 200 });
    };
    expect(await prefetchWorldTiles(fetcher)).toBe(85 - 2);
    expect([...priorities]).toEqual(['low']);
    expect(most).toBe(4);
  });

  it('stops asking once the device is offline', async () => {
    let online = true;
    const asked: string[] = [];
    const fetcher = async (url: string) => {
      asked.push(url);
      if (asked.length === 10) online = false;
      return new Response('png');
    };
    expect(await prefetchWorldTiles(fetcher, worldTileUrls(), () => online)).toBeLessThan(14);
    expect(asked.length).toBeLessThan(14);
  });
});
