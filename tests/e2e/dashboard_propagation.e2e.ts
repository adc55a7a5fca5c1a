/*
 * Checks that area maps and gauges on one dashboard each finish with a result of their own while
 * the propagation engine runs for one tile at a time. Two counters are installed in the page
 * before the app loads: one for engine runs, one wrapped around the browser's lock manager. The
 * tests then open a stored layout, wait for each tile's result through its data attributes, and
 * read the counters last. A second test leaves out the station location and expects notices and no
 * engine run.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { engineRuns } from './engine_runs';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served, settled } from './harness';
import { area, gauge, openPropagationDashboard, pref, PROPAGATION_LAYOUT } from './propagation_dashboard';
import { routeSpaceWeather, serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let spaceWeather: SpaceWeatherServer;
beforeAll(async () => {
  // The servers do not depend on each other and start together. If either fails, neither variable
  // is assigned, which is why the teardown closes them with optional calls.
  [served, spaceWeather] = await Promise.all([serveApp(), serveSpaceWeather()]);
});
afterAll(async () => {
  await Promise.all([served?.close(), spaceWeather?.close()]);
});

/**
 * Records how often a run is granted the engine lock it waited for, and how many hold the lock at
 * most at once. An early data install only takes the lock when it is free, and is not a run.
 */
async function watchEngineLock(page: Page): Promise<() => Promise<{ granted: number; mostAtOnce: number }>> {
  // Has to be installed before the app loads; a lock requested earlier would bypass the wrapper
  // and not be counted.
  await page.addInitScript(() => {
    const stats = { granted: 0, mostAtOnce: 0, held: 0 };
    Object.assign(window, { engineLock_: stats });
    const locks = navigator.locks;
    // The browser's method works only when called on the lock manager itself, so it is bound
    // before the wrapper takes its place.
    const request = locks.request.bind(locks) as (...args: unknown[]) => Promise<unknown>;
    Object.assign(locks, {
      request: (name: string, ...rest: unknown[]) => {
        // The callback is the last argument, with or without options before it. Taking it off
        // leaves only the options in rest, so the next lines can read them and pass them on.
        const callback = rest.pop() as (lock: Lock | null) => unknown;
        if (name !== 'corvane-engine') return request(name, ...rest, callback);
        const waits = !(rest[0] as LockOptions | undefined)?.ifAvailable;
        return request(name, ...rest, async (lock: Lock | null) => {
          // With ifAvailable the callback gets null when the lock is taken. Nothing is held then,
          // so nothing is counted.
          if (!lock) return callback(lock);
          if (waits) stats.granted++;
          // The holder is added before the comparison, so a lone run already counts as 1 and a
          // second one at the same time would give 2.
          stats.mostAtOnce = Math.max(stats.mostAtOnce, ++stats.held);
          try {
            // The browser keeps the lock until this promise settles, so the wait belongs inside
            // the try. The count then goes down on failure too and at about the time the lock is
            // released.
            return await callback(lock);
          } finally {
            stats.held--;
          }
        });
      },
    });
  });
  return () =>
    page.evaluate(() => {
      // Leaves out held, which changes from moment to moment, so the caller can compare the whole
      // object.
      const { granted, mostAtOnce } = (window as unknown as { engineLock_: { granted: number; mostAtOnce: number } })
        .engineLock_;
      return { granted, mostAtOnce };
    });
}

const tile = (page: Page, type: string, index: number): Locator =>
  page.locator(`[data-testid="tile"][data-type="${type}"]`).nth(index);

async function areaResult(page: Page, index: number): Promise<{ cells: number; title: string }> {
  const map = tile(page, 'DashAreaPropWidget', index).getByTestId('area_map');
  // A missing attribute reads as null and becomes 0, so the poll simply goes on until the engine's
  // cells arrive. Drawing them as patches is a separate, later step with a shorter limit of its
  // own.
  await expect.poll(async () => Number(await map.getAttribute('data-cells')), { timeout: 60_000 }).toBeGreaterThan(0);
  await expect
    .poll(async () => Number(await map.getByTestId('map_patches').getAttribute('data-patches')), { timeout: 5000 })
    .toBeGreaterThan(0);
  return { cells: Number(await map.getAttribute('data-cells')), title: (await map.getAttribute('data-title'))! };
}

async function gaugeResult(page: Page, index: number): Promise<{ value: number; texts: string[] }> {
  const view = tile(page, 'DashP2PPropWidget', index).getByTestId('p2p_tile');
  // The tile shows something else until its result is in; the meter and the texts are read only
  // once the gauge is there.
  await expect.poll(() => view.getAttribute('data-view'), { timeout: 60_000 }).toBe('gauge');
  const meter = view.getByRole('meter');
  const texts = await view.locator('svg text').allTextContents();
  return { value: Number(await meter.getAttribute('aria-valuenow')), texts };
}

/**
 * The texts of a tile that overlap one another or stick out of the tile, as "a / b" pairs. Text boxes
 * are a line high, so neighbours whose boxes share a tenth of the lower one's height still read apart.
 */
async function crowdedTexts(tileView: Locator): Promise<string[]> {
  // Runs in the page, so it can use nothing from this module and returns plain strings. An empty
  // list means that every text is inside the tile and clear of the others.
  return tileView.evaluate((root) => {
    const inside = root.getBoundingClientRect();
    const texts = [...root.querySelectorAll('svg text')].map((node) => ({
      text: node.textContent ?? '',
      box: node.getBoundingClientRect(),
    }));
    const found: string[] = [];
    for (const [i, a] of texts.entries()) {
      const out =
        a.box.left < inside.left - 0.5 ||
        a.box.right > inside.right + 0.5 ||
        a.box.top < inside.top - 0.5 ||
        a.box.bottom > inside.bottom + 0.5;
      if (out) found.push(`${a.text} / the tile`);
      for (const b of texts.slice(i + 1)) {
        // A tenth of the smaller height: for boxes 20 and 12 px high it is 1.2 px, so an overlap
        // of 1 px still counts as apart and one of 2 px is reported.
        const slack = Math.min(a.box.height, b.box.height) / 10;
        const apart =
          a.box.right <= b.box.left + slack ||
          b.box.right <= a.box.left + slack ||
          a.box.bottom <= b.box.top + slack ||
          b.box.bottom <= a.box.top + slack;
        if (!apart) found.push(`${a.text} / ${b.text}`);
      }
    }
    return found;
  });
}

/** The propagation dashboard with the second gauge two units wide, the other size its dialog offers. */
const LAYOUT_WITH_WIDE_GAUGE = JSON.stringify({
  contents: [
    area(7.0, 3, 10),
    area(14.2, 7, 20),
    gauge(7.0, 3, '51.4779', '0.0', 'Greenwich'),
    { ...gauge(14.2, 0, '35.68', '139.69', 'Tokyo'), hUnits: 2 },
  ],
});

describe('a dashboard of propagation tiles in Chromium', () => {
  for (const [name, viewport, scheme] of [
    ['phone', PHONE, 'light'],
    ['desktop', DESKTOP, 'dark'],
  ] as const) {
    it(`at ${viewport.width} px: two area maps and two gauges (1×1 and 2×1) each finish with their own result, one engine run at a time, their texts apart`, async ({
      browser,
    }) => {
      const { context, page } = await browser.open({ viewport, colorScheme: scheme });
      await routeSpaceWeather(context, spaceWeather);
      // Both counters are set up before the dashboard opens, so that no early run is missed.
      const workers = await engineRuns(page);
      const engineLock = await watchEngineLock(page);
      await openPropagationDashboard(page, served.url, LAYOUT_WITH_WIDE_GAUGE);
      // Taken from the page's own clock, as the map titles name the current UTC hour.
      const hour = await page.evaluate(() => new Date().getUTCHours());
      const maps = [await areaResult(page, 0), await areaResult(page, 1)];
      // The last argument of area comes back squared: 10 gives 100 cells and 20 gives 400.
      // Different numbers, modes and frequencies show that neither map displays the other's
      // result.
      expect(maps).toEqual([
        { cells: 100, title: `CW 7.0MHz at ${hour}:00–:59 UTC` },
        { cells: 400, title: `FT8 14.2MHz at ${hour}:00–:59 UTC` },
      ]);
      const gauges = [await gaugeResult(page, 0), await gaugeResult(page, 1)];
      for (const [index, { value, texts }] of gauges.entries()) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(100);
        // The last two texts of a gauge are its rounded value and its label. A meter value of 63.4
        // has to read 63%.
        expect(texts.slice(-2)).toEqual([`${Math.round(value)}%`, ['CW 7.0MHz', 'SSB 14.2MHz'][index]]);
      }
      // Once the needle has settled, the texts of neither size may run into each other.
      await settled(page);
      for (const index of [0, 1]) expect(await crowdedTexts(tile(page, 'DashP2PPropWidget', index))).toEqual([]);
      expect(await page.getByText('Greenwich', { exact: true }).isVisible()).toBe(true);
      expect(await page.getByText('Tokyo', { exact: true }).isVisible()).toBe(true);
      // Two maps and two gauges make four runs, one for each tile. The lock must have been granted
      // as often, and never to two runs at once.
      expect(await workers()).toBe(4);
      expect(await engineLock()).toEqual({ granted: 4, mostAtOnce: 1 });
      // Every tile lies inside the window.
      const boxes = await page
        .getByTestId('tile')
        .evaluateAll((all) => all.map((t) => t.getBoundingClientRect().right));
      expect(Math.max(...boxes)).toBeLessThanOrEqual(viewport.width + 0.5);
      await page.screenshot({ path: screenshotPath(`dashboard-propagation-${name}-${scheme}`) });
    });
  }

  it('says what is missing instead of running without a station location', async ({ browser }) => {
    const { context, page } = await browser.open({ viewport: PHONE });
    await routeSpaceWeather(context, spaceWeather);
    const workers = await engineRuns(page);
    await page.goto(served.url);
    await page.evaluate(
      ([firstRun, layout]) => {
        // Only the first-run flag and the layout are stored. The station location stays unset,
        // which is the case under test.
        localStorage.setItem('corvane.firstRun', firstRun);
        localStorage.setItem('corvane.dashboard', layout);
      },
      [pref(false), pref(PROPAGATION_LAYOUT)],
    );
    await page.reload();
    await page.getByTestId('tab-Propagation').click();
    await page.getByTestId('card-dashboard').click();
    await page.getByTestId('area_notice').first().waitFor();
    expect(await page.getByTestId('area_notice').allTextContents()).toEqual([
      'Set your station location in My Station Settings to see this map.',
      'Set your station location in My Station Settings to see this map.',
    ]);
    expect(await page.getByTestId('p2p_notice').allTextContents()).toEqual([
      'Set your station location in My Station Settings to see this gauge.',
      'Set your station location in My Station Settings to see this gauge.',
    ]);
    // Read after all four notices have appeared, so every tile has already decided against a run.
    expect(await workers()).toBe(0);
  });
});
