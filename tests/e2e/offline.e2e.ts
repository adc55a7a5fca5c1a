/*
 * Checks that the app works without a network after one visit online. Both tests first wait for a
 * sign that what they need has been stored, then cut the context's network and walk through
 * screens by changing the hash. Going offline before that sign would make the outcome a matter of
 * timing. `faults.where` labels the step under way, and the list of faults must be empty at the
 * end of each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { engineRuns } from './engine_runs';
import {
  DESKTOP,
  it,
  PHONE,
  screenshotPath,
  serveApp,
  type Served,
  settled,
  startPastFirstRun,
  storePrefs,
} from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  await served?.close();
});

/** Opens a route by its address and waits for its screen. */
async function open(page: Page, route: string): Promise<void> {
  // Changing the hash keeps the running document, so no page load is involved. The route must also
  // be the test id of its screen.
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`);
  await page.getByTestId(route).waitFor();
}

/** The map's tiles that have loaded, and those that have not. */
function tiles(page: Page, testId = 'area_map'): Promise<{ loaded: number; broken: number }> {
  return page.getByTestId(testId).evaluate((map) => {
    const images = [...map.querySelectorAll('img')];
    // A failed image also counts as `complete`, but its natural width is 0, hence the check for
    // 256. Images still loading land in `broken` too, so callers poll. A map with no images gives
    // 0 and 0, which is why `loaded` is checked as well.
    const loaded = images.filter((img) => img.complete && img.naturalWidth === 256).length;
    return { loaded, broken: images.length - loaded };
  });
}

async function typeReceiver(page: Page, locator: string): Promise<void> {
  const card = page.getByTestId('rx_params').getByTestId('location_card');
  // The locator field is reached through this tab, so the tab is chosen first. Filling replaces
  // the old text, so a second receiver needs no clearing.
  await card.getByRole('tab', { name: 'Mdnhead' }).click();
  await card.getByTestId('locator_field').fill(locator);
}

const chartRows = (page: Page) => page.getByTestId('prop_p2p').getByTestId('rel_row');

describe('the app offline in Chromium', () => {
  it('starts and opens its screens offline after one visit, screens never opened online included', async ({
    browser,
  }) => {
    const { context, page, faults } = await browser.open({ viewport: DESKTOP });
    await startPastFirstRun(page, served.url);
    await storePrefs(page, { station_latitude: '42.36', station_longitude: '-71.06' });
    await page.reload();
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    // The controller is null until a service worker has taken charge of this page; the reload
    // offline depends on that worker to answer.
    const worker = () => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none');
    await expect.poll(worker, { timeout: 30_000 }).toBe('activated');
    // Online: the map's tiles are seen, and one prediction is run and cached.
    await open(page, 'prop_area');
    await expect.poll(() => tiles(page)).toMatchObject({ broken: 0 });
    // Kept as the measure for the offline map, which must show exactly as many tiles.
    const seen = (await tiles(page)).loaded;
    expect(seen).toBeGreaterThan(0);
    await open(page, 'prop_p2p');
    await typeReceiver(page, 'IO91wm');
    await expect.poll(() => chartRows(page).count(), { timeout: 30_000 }).toBe(24);

    // Goes back to the home page while still online, so that the offline reload starts there and
    // not on the prediction screen.
    await page.goto(served.url);
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    await context.setOffline(true);
    faults.where = 'offline start';
    await page.reload();
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    // Confirms that the page really is offline; otherwise the steps below would prove nothing.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);

    faults.where = 'a calculator';
    await page.getByTestId('card-electrical').click();
    await page.getByTestId('menu-electrical').getByTestId('card-vir').click();
    await page.getByTestId('vir').waitFor();

    faults.where = 'screens never opened online';
    await open(page, 'resistor');
    // `decode` rejects when the image cannot be loaded, which fails the test.
    await page.getByTestId('chart').evaluate((img: HTMLImageElement) => img.decode());
    await open(page, 'solve_r');
    const builder = page.getByTestId('solve_r');
    await builder.getByTestId('resistance').fill('150');
    await builder.getByTestId('solve').click();
    await expect.poll(() => builder.locator('[data-testid="result_row_1"] td').nth(2).innerText()).not.toBe('');

    faults.where = 'the map';
    await open(page, 'prop_area');
    await expect.poll(() => tiles(page)).toEqual({ loaded: seen, broken: 0 });

    faults.where = 'the point-to-point screen';
    await open(page, 'prop_p2p');
    await typeReceiver(page, 'IO91wm');
    await expect.poll(() => chartRows(page).count()).toBe(24);
    // Counting starts after the first receiver's chart is up, so the one run expected below
    // belongs to the new receiver.
    const runs = await engineRuns(page);
    await typeReceiver(page, 'PM95vq');
    await expect.poll(runs).toBe(1);
    // The previous chart may still show its 24 rows, so the rows are counted only once the run has
    // begun and its progress display has gone.
    await expect.poll(() => page.getByTestId('p2p_progress').count(), { timeout: 30_000 }).toBe(0);
    expect(await chartRows(page).count()).toBe(24);

    faults.where = 'a Morse lesson';
    await open(page, 'morse_train_rx');
    await page.getByTestId('rx-instruction').click();
    await page.getByText(/^Listen and /).waitFor();
    expect(faults.list).toEqual([]);
  });

  it('predicts, draws an area map and the terminator offline after one online visit to the home page alone', async ({
    browser,
  }) => {
    const { context, page, faults } = await browser.open({ viewport: PHONE });
    const lines: string[] = [];
    // Listens from before the start, so that the message polled for below cannot be missed.
    page.on('console', (message) => lines.push(message.text()));
    await startPastFirstRun(page, served.url);
    await storePrefs(page, { station_latitude: '42.36', station_longitude: '-71.06' });
    await page.reload();
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    // Once the app is idle it keeps what the predictions and maps need: nothing else is opened.
    const kept = () => lines.find((line) => line.startsWith('Kept for offline use: '));
    await expect.poll(kept, { timeout: 60_000 }).toBeTruthy();
    // The poll accepts any line with the right beginning, so a shortfall such as 84 of 85 tiles is
    // caught only by comparing the full text.
    expect(kept()).toBe("Kept for offline use: the engine's data, 85 of 85 map tiles");

    await context.setOffline(true);
    faults.where = 'the point-to-point screen';
    await open(page, 'prop_p2p');
    await typeReceiver(page, 'IO91wm');
    await expect.poll(() => chartRows(page).count(), { timeout: 30_000 }).toBe(24);

    faults.where = 'the area map';
    await open(page, 'prop_area');
    await page.getByTestId('area_calculate').click();
    const map = page.getByTestId('prop_area').getByTestId('area_map');
    // A missing attribute reads as null, which `Number` turns into 0, so the poll goes on until
    // patches are drawn.
    await expect
      .poll(async () => Number(await map.getByTestId('map_patches').getAttribute('data-patches')), { timeout: 30_000 })
      .toBeGreaterThan(0);
    await expect.poll(() => tiles(page)).toMatchObject({ broken: 0 });
    expect((await tiles(page)).loaded).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: screenshotPath('offline-first-area-phone') });

    faults.where = 'the terminator';
    // `open` is not used because it waits for a test id equal to the route, and here the map's own
    // id is awaited.
    await page.evaluate(() => (location.hash = '#/terminator'));
    await page.getByTestId('terminator_map').waitFor();
    await expect.poll(() => tiles(page, 'terminator_map')).toMatchObject({ broken: 0 });
    expect((await tiles(page, 'terminator_map')).loaded).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: screenshotPath('offline-first-terminator-phone') });
    expect(faults.list).toEqual([]);
  });
});
