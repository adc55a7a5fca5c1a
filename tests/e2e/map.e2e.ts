import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DESKTOP, it, PHONE, screenshotPath, type Served, serveFixtures } from './harness';
import { differingShare } from './pixels';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  await served?.close();
});

type View = { lat: number; lon: number; zoom: number };
const readView = (page: Page) =>
  page.evaluate((): View => {
    const c = (window as unknown as { mapController: { center: { lat: number; lon: number }; zoom: number } })
      .mapController;
    return { lat: c.center.lat, lon: c.center.lon, zoom: c.zoom };
  });

async function tilesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('img')];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth === 256);
  });
}

describe('tile map', () => {
  it.for([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const)('pans with the mouse and zooms with the wheel at %s width', async ([name, viewport], { browser }) => {
    const { page } = await browser.open({ viewport });
    await page.goto(`${served.url}map.html`);
    await tilesLoaded(page);
    const before = await readView(page);
    const cx = viewport.width / 2;
    const cy = viewport.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 128, cy + 64, { steps: 8 });
    await page.mouse.up();
    const panned = await readView(page);
    // 128 px at zoom 3 is 1/16 of the world: 22.5° of longitude.
    expect(panned.lon).toBeCloseTo(before.lon - 22.5, 6);
    expect(panned.lat).toBeGreaterThan(before.lat);
    await page.mouse.wheel(0, -250);
    await expect.poll(async () => (await readView(page)).zoom).toBeCloseTo(3.5, 6);
    await tilesLoaded(page);
    expect(await page.locator('[data-testid="map_marker"]').count()).toBe(1);
    await page.screenshot({ path: screenshotPath(`map-${name}`) });
  });

  it('pans and pinch-zooms by touch', async ({ browser }) => {
    const { context, page } = await browser.open({ viewport: PHONE, hasTouch: true });
    await page.goto(`${served.url}map.html`);
    await tilesLoaded(page);
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    const before = await readView(page);
    await touch('touchStart', [[180, 380]]);
    for (let step = 1; step <= 8; step++) await touch('touchMove', [[180 - step * 16, 380]]);
    await touch('touchEnd', []);
    const panned = await readView(page);
    expect(panned.lon).toBeCloseTo(before.lon + 22.5, 6);
    await touch('touchStart', [
      [150, 380],
      [210, 380],
    ]);
    for (let step = 1; step <= 6; step++) {
      await touch('touchMove', [
        [150 - step * 10, 380],
        [210 + step * 10, 380],
      ]);
    }
    await touch('touchEnd', []);
    // The fingers moved from 60 px to 180 px apart: log2(3) zoom levels.
    expect((await readView(page)).zoom).toBeCloseTo(3 + Math.log2(3), 6);
  });
});

const referenceDir = join(dirname(fileURLToPath(import.meta.url)), 'reference');

describe('solar terminator', () => {
  it('draws day and night at a fixed instant as the stored picture does', async ({ browser }) => {
    const { page } = await browser.open({ viewport: { width: 516, height: 266 } });
    await page.goto(`${served.url}map.html?view=terminator&at=2024-06-20T12:00:00Z&side=500`);
    await tilesLoaded(page);
    const shot = await page.screenshot();
    writeFileSync(screenshotPath('terminator-2024-06-20'), shot);
    const reference = join(referenceDir, 'terminator-2024-06-20.png');
    if (process.env.UPDATE_REFERENCE === '1') {
      // A deliberate new reference picture: written, and not compared with itself.
      mkdirSync(referenceDir, { recursive: true });
      writeFileSync(reference, shot);
    } else {
      expect(existsSync(reference), `${reference} is missing: run once with UPDATE_REFERENCE=1`).toBe(true);
      expect(await differingShare(shot, readFileSync(reference))).toBeLessThan(0.01);
    }
    // Northern summer: the far north is lit, the far south dark, and the yellow sun stands over
    // the tropic of Cancer at noon on the prime meridian (23.4° N, 7 % of the map's height above the middle).
    const lit = await page.evaluate(() => {
      const canvas = document.querySelector('canvas')!;
      const context = canvas.getContext('2d')!;
      const pixel = (x: number, y: number) => [...context.getImageData(x * canvas.width, y * canvas.height, 1, 1).data];
      return { north: pixel(0.5, 0.05)[3], south: pixel(0.5, 0.95)[3], sun: pixel(0.5, 0.5 - 0.07) };
    });
    expect(lit.north).toBe(0);
    expect(lit.south).toBeGreaterThan(100);
    expect(lit.sun).toEqual([0xff, 0xeb, 0x3b, 0xff]);
  });
});

describe('area patches', () => {
  const mercatorY = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
  };

  it.for([
    ['one reliability across 180°, centred on it', 'lon0=150&lon=180&lat=0&zoom=3', true],
    [
      'several reliabilities across 180°, seen from the west at a fractional zoom',
      'lon0=150&rel=mixed&lon=-175&lat=0&zoom=3.6',
      false,
    ],
    ['one reliability away from 180°, at a low zoom', 'lon0=-40&lon=10&lat=10&zoom=2.3', true],
  ] as const)(
    '%s leave no pixel of the map uncovered inside their outline',
    async ([, query, uniform], { browser }) => {
      const { page } = await browser.open({ viewport: DESKTOP });
      await page.goto(`${served.url}map.html?view=patches&${query}`);
      await tilesLoaded(page);
      const { lat, lon, zoom } = await readView(page);
      const outline = await page.evaluate(
        () =>
          (window as unknown as { patchOutline: { west: number; east: number; south: number; north: number } })
            .patchOutline,
      );
      const world = 256 * 2 ** zoom;
      const cx = (lon + 180) / 360;
      let west = (outline.west + 180) / 360 - cx;
      const shift = west < -0.5 ? 1 : west > 0.5 ? -1 : 0;
      west += shift;
      const east = (outline.east + 180) / 360 - cx + shift;
      const { width, height } = DESKTOP;
      const box = {
        left: Math.ceil(west * world + width / 2) + 2,
        right: Math.floor(east * world + width / 2) - 2,
        top: Math.ceil((mercatorY(outline.north) - mercatorY(lat)) * world + height / 2) + 2,
        bottom: Math.floor((mercatorY(outline.south) - mercatorY(lat)) * world + height / 2) - 2,
      };
      expect(box.right - box.left).toBeGreaterThan(100);
      const counts = await page.evaluate((box) => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="map_patches"]')!;
        const data = canvas
          .getContext('2d')!
          .getImageData(box.left, box.top, box.right - box.left, box.bottom - box.top).data;
        let uncovered = 0;
        const colours = new Set<string>();
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] !== 255) uncovered++;
          colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
        }
        return { pixels: data.length / 4, uncovered, colours: [...colours] };
      }, box);
      expect(counts.pixels).toBe((box.right - box.left) * (box.bottom - box.top));
      expect(counts.uncovered).toBe(0);
      if (uniform) expect(counts.colours).toEqual(['212,255,0']);
      else expect(counts.colours.length).toBeGreaterThan(5);
      await page.screenshot({ path: screenshotPath(`patches-${query.replace(/[^a-z0-9.-]+/gi, '_')}`) });
    },
  );
});
