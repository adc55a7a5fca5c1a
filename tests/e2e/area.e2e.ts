import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { engineRuns } from './engine_runs';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served, serveFixtures, settled } from './harness';
import { openWithSpaceWeather, serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let fixtures: Served;
let spaceWeather: SpaceWeatherServer;
beforeAll(async () => {
  [served, fixtures, spaceWeather] = await Promise.all([serveApp(), serveFixtures(), serveSpaceWeather()]);
});
afterAll(async () => {
  await Promise.all([served?.close(), fixtures?.close(), spaceWeather?.close()]);
});

const BOSTON = { station_latitude: '42.36', station_longitude: '-71.06' };

/** Starts the app past its first run with the given text preferences stored. */
async function start(page: Page, url: string, prefs: Record<string, string> = {}): Promise<void> {
  await page.goto(url);
  await page.evaluate((entries) => {
    localStorage.setItem('corvane.firstRun', JSON.stringify({ kind: 'bool', value: false }));
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`corvane.${key}`, JSON.stringify({ kind: 'string', value }));
  }, prefs);
  await page.reload();
}

async function openAreaScreen(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
  await page.getByTestId('tab-Propagation').click();
  await page.getByTestId('card-prop_area').click();
  await page.getByTestId('prop_area').waitFor();
}

/** Waits until the map inside `scope` holds `cells` cells and has painted patches. */
async function patchesDrawn(page: Page, cells: number, scope = 'prop_area'): Promise<void> {
  const map = page.getByTestId(scope).getByTestId('area_map');
  await expect.poll(() => map.getAttribute('data-cells'), { timeout: 30_000 }).toBe(String(cells));
  await expect
    .poll(async () => Number(await map.getByTestId('map_patches').getAttribute('data-patches')), { timeout: 5000 })
    .toBeGreaterThan(0);
}

const markerBox = async (page: Page) => (await page.getByTestId('prop_area').getByTestId('map_marker').boundingBox())!;

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: screenshotPath(name) });
}

describe('the area map in Chromium', () => {
  it('on a phone: calculates, draws patches, pans and zooms, and after a reload shows the map from the cache', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    await start(page, served.url, BOSTON);
    const workers = await engineRuns(page);
    await openAreaScreen(page);
    await expect.poll(() => page.getByTestId('area_year').textContent()).toMatch(/^20\d\d$/);
    await shoot(page, 'area-phone-light-settings');
    await page.getByTestId('area_calculate').click();
    await patchesDrawn(page, 400);
    expect(await workers()).toBe(1);
    expect(await page.getByTestId('area_map').getAttribute('data-title')).toMatch(
      /^SSB 7\.0MHz at \d{1,2}:00–:59 UTC$/,
    );
    await expect.poll(() => page.getByTestId('area_progress').count()).toBe(0);
    await shoot(page, 'area-phone-light-map');

    const before = await markerBox(page);
    await page.mouse.move(180, 400);
    await page.mouse.down();
    await page.mouse.move(120, 360, { steps: 6 });
    await page.mouse.up();
    const panned = await markerBox(page);
    expect(panned.x).toBeCloseTo(before.x - 60, 0);
    expect(panned.y).toBeCloseTo(before.y - 40, 0);
    await page.getByRole('button', { name: 'Zoom in' }).click();
    expect((await markerBox(page)).width).toBeGreaterThan(panned.width);
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 25);
    await expect.poll(async () => (await markerBox(page)).width).toBeCloseTo(panned.width, 1);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('area_settings').waitFor();

    const afterReload = await engineRuns(page);
    await page.reload();
    await page.getByTestId('area_settings').waitFor();
    await page.getByTestId('area_calculate').click();
    // An engine run would have started its worker long before its patches could be drawn.
    await patchesDrawn(page, 400);
    expect(await afterReload()).toBe(0);
  });

  it('on a wide dark screen: the settings beside the map, live update, and frequencies the engine cannot take', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: DESKTOP, colorScheme: 'dark' });
    await start(page, served.url, BOSTON);
    await openAreaScreen(page);
    const settings = (await page.getByTestId('area_settings').boundingBox())!;
    const map = (await page.getByTestId('area_map').boundingBox())!;
    expect(map.x).toBeGreaterThan(settings.x + settings.width);
    await page.getByRole('switch', { name: 'Live update' }).click();
    await patchesDrawn(page, 400);
    await shoot(page, 'area-desktop-dark-map');
    const frequency = page.getByRole('textbox', { name: 'Frequency' });
    for (const text of ['abc', '1e200', '0.5', '-7', '31']) {
      await frequency.fill(text);
      await settled(page);
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
    expect(await page.getByTestId('area_notice').textContent()).toBe('Choose a frequency from 1.6 to 30 MHz.');
    await shoot(page, 'area-desktop-dark-bad-frequency');
    await frequency.fill('14.2');
    await expect.poll(() => page.getByTestId('area_map').getAttribute('data-title')).toMatch(/^SSB 14\.2MHz at/);
    await expect.poll(() => page.getByTestId('area_notice').count()).toBe(0);
    await page.getByRole('button', { name: 'Global' }).click();
    await page.getByRole('slider', { name: 'Environmental noise' }).focus();
    await page.keyboard.press('End');
    await patchesDrawn(page, 400);
    expect(await page.getByTestId('area_noise').textContent()).toBe('Far remote');
    await shoot(page, 'area-desktop-dark-global');
  });

  it('lays out the narrow screen in the dark theme and the wide one in the light theme', async ({ browser }) => {
    for (const [viewport, scheme, name] of [
      [PHONE, 'dark', 'area-phone-dark'],
      [DESKTOP, 'light', 'area-desktop-light'],
    ] as const) {
      const { context, page } = await openWithSpaceWeather(browser, spaceWeather, { viewport, colorScheme: scheme });
      await start(page, served.url, BOSTON);
      await openAreaScreen(page);
      await page.keyboard.press('Enter');
      await patchesDrawn(page, 400);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBe(viewport.width);
      await shoot(page, name);
      await context.close();
    }
  });

  it('two embedded maps and the full screen, calculating at once, each end with their own grid', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: DESKTOP });
    await start(page, `${fixtures.url}area.html`, BOSTON);
    await page.getByTestId('embedded_a').getByTestId('area_map').waitFor();
    await page.evaluate(() => (window as unknown as { area: { push(): void } }).area.push());
    await page.getByTestId('area_calculate').click();
    await patchesDrawn(page, 400);
    const grid = (id: string) => page.getByTestId(id).getByTestId('area_map');
    await expect.poll(() => grid('embedded_a').getAttribute('data-cells'), { timeout: 30_000 }).toBe('100');
    await expect.poll(() => grid('embedded_b').getAttribute('data-cells'), { timeout: 30_000 }).toBe('900');
    expect(await grid('embedded_a').getAttribute('data-title')).toMatch(/^CW 7\.1MHz at /);
    expect(await grid('embedded_b').getAttribute('data-title')).toMatch(/^FT8 14\.2MHz at /);
    expect(await page.getByTestId('prop_area').getByTestId('area_map').getAttribute('data-title')).toMatch(/^SSB /);
  });
});
