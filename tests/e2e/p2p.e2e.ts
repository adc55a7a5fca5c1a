import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { engineRuns } from './engine_runs';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served, settled } from './harness';
import { openWithSpaceWeather, serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let spaceWeather: SpaceWeatherServer;
beforeAll(async () => {
  served = await serveApp();
  spaceWeather = await serveSpaceWeather();
});
afterAll(async () => {
  await served?.close();
  await spaceWeather?.close();
});

const ENGLISH_MONTHS = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/;

const pref = (kind: string, value: unknown) => JSON.stringify({ kind, value });

/** Starts the app past its first run, with the given preferences stored. */
async function start(page: Page, prefs: Record<string, string | number> = {}): Promise<void> {
  await page.goto(served.url);
  await page.evaluate(
    (entries) => {
      localStorage.setItem('corvane.firstRun', JSON.stringify({ kind: 'bool', value: false }));
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`corvane.${key}`, value);
    },
    Object.fromEntries(
      Object.entries(prefs).map(([key, value]) => [key, pref(typeof value === 'number' ? 'double' : 'string', value)]),
    ),
  );
  await page.reload();
  await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
}

async function openCard(page: Page, route: string): Promise<void> {
  await page.getByTestId('tab-Propagation').click();
  await page.getByTestId(`card-${route}`).click();
  await page.getByTestId(route).waitFor();
}

/** Types a Maidenhead locator into the location card inside `scope`. */
async function typeLocator(page: Page, scope: string, locator: string): Promise<void> {
  const card = page.getByTestId(scope).getByTestId('location_card');
  await card.getByRole('tab', { name: 'Mdnhead' }).click();
  await card.getByTestId('locator_field').fill(locator);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: screenshotPath(name) });
}

describe('the point-to-point prediction in Chromium', () => {
  it('predicts from the station to a receiver, 24 hours by 10 bands, and after a reload shows the chart from the cache', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    await start(page);
    await openCard(page, 'antenna_settings');
    await typeLocator(page, 'antenna_settings', 'FN42li');
    await shoot(page, 'station-settings-phone-light');
    await page.getByTestId('quick_setup').click();
    await page.getByTestId('quick_setup_dialog').getByRole('switch', { name: 'Can Transmit' }).click();
    await shoot(page, 'quick-setup-phone-light');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('corvane.station_latitude'))).toContain('42.');

    const workers = await engineRuns(page);
    await openCard(page, 'prop_p2p');
    await expect.poll(() => page.getByTestId('p2p_year').textContent()).toMatch(/^20\d\d$/);
    await typeLocator(page, 'rx_params', 'IO91wm');
    const rows = page.getByTestId('rel_row');
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(24);
    expect(await rows.first().getByRole('cell').count()).toBe(10);
    expect(await rows.first().getByRole('rowheader').textContent()).toBe('0');
    expect(await rows.last().getByRole('rowheader').textContent()).toBe('23');
    expect(await workers()).toBe(1);
    const heading = await page.getByTestId('results').locator('.MuiAccordionSummary-content').textContent();
    expect(heading).toMatch(/^Reliability by band\/hour \(\w{3} \d{4}\)$/);
    const colours = await rows
      .locator('[role=cell]')
      .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));
    expect(colours.every((colour) => /^rgb\(\d+, \d+, 0\)$/.test(colour))).toBe(true);
    // The station transmits on no band (the default): the chart says so and leads to the settings.
    const note = page.getByTestId('p2p_no_tx');
    expect(await note.textContent()).toContain('My station cannot transmit on any band from 160 m to 10 m.');
    await page.getByTestId('results').scrollIntoViewIfNeeded();
    await shoot(page, 'p2p-phone-light');
    await page.getByTestId('p2p_station_settings').click();
    await page.getByTestId('band_20m').getByRole('button').first().click();
    await page.getByTestId('band_20m').getByRole('switch', { name: 'Can Transmit' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back goes through the browser's history and the page transition before the settings save
    // as they close: on a busy machine that alone can take longer than the poll's default second.
    await expect.poll(() => note.count(), { timeout: 10_000 }).toBe(0);

    const afterReload = await engineRuns(page);
    await page.reload();
    await page.getByTestId('prop_p2p').waitFor();
    await expect.poll(() => page.getByTestId('rel_row').count()).toBe(24);
    const again = await page
      .getByTestId('rel_row')
      .locator('[role=cell]')
      .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));
    expect(again).toEqual(colours);
    await page.waitForTimeout(500);
    expect(await afterReload()).toBe(0);
    expect(await page.getByTestId('p2p_progress').count()).toBe(0);
  });

  it('runs one tab at a time across tabs: a tab waits for the run of another tab and shows only its own chart', async ({
    browser,
  }) => {
    const { context, page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    await start(page, { station_latitude: '42.36', station_longitude: '-71.06' });
    const other = await context.newPage();
    await other.goto(served.url);
    await other.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    // Another tab's run holds the engine: this tab must not touch the shared deck or output.
    await other.evaluate(
      () =>
        new Promise<void>((granted) =>
          navigator.locks.request(
            'corvane-engine',
            () =>
              new Promise<void>((release) => {
                (window as unknown as { releaseEngine: () => void }).releaseEngine = release;
                granted();
              }),
          ),
        ),
    );
    const workers = await engineRuns(page);
    await openCard(page, 'prop_p2p');
    await typeLocator(page, 'rx_params', 'IO91wm');
    await page.getByTestId('p2p_progress').waitFor();
    // This tab's run has come to the engine lock and waits behind the other tab's.
    const waiting = () =>
      page.evaluate(async () =>
        (await navigator.locks.query()).pending?.some((lock) => lock.name === 'corvane-engine'),
      );
    await expect.poll(waiting).toBe(true);
    expect(await workers()).toBe(0);
    await other.evaluate(() => (window as unknown as { releaseEngine: () => void }).releaseEngine());
    await expect.poll(() => page.getByTestId('rel_row').count(), { timeout: 30_000 }).toBe(24);
    expect(await workers()).toBe(1);

    // Both tabs predicting at once, for different months: each shows the month it asked for.
    await openCard(other, 'prop_p2p');
    await other.getByRole('slider', { name: 'Month' }).focus();
    await other.keyboard.press('ArrowLeft');
    const months = await Promise.all([page, other].map((tab) => tab.getByTestId('p2p_month').textContent()));
    await page.getByRole('slider', { name: 'Month' }).focus();
    await page.keyboard.press('ArrowRight');
    const asked = [await page.getByTestId('p2p_month').textContent(), months[1]];
    await typeLocator(other, 'rx_params', 'JN18du');
    const headings = await Promise.all(
      [page, other].map(async (tab) => {
        await expect.poll(() => tab.getByTestId('p2p_progress').count(), { timeout: 30_000 }).toBe(0);
        await expect.poll(() => tab.getByTestId('rel_row').count(), { timeout: 30_000 }).toBe(24);
        return tab.getByTestId('results').locator('.MuiAccordionSummary-content').textContent();
      }),
    );
    expect(headings.map((heading) => heading?.slice(26, 29))).toEqual(asked);
  });

  it('lays the settings beside the chart on a wide screen, in the dark theme, shows what is missing, and writes months in English in a German browser', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, {
      viewport: DESKTOP,
      colorScheme: 'dark',
      locale: 'de-DE',
    });
    await start(page, { station_latitude: '42.36', station_longitude: '-71.06', station_40m_pwr: 1000 });
    const workers = await engineRuns(page);
    await openCard(page, 'prop_p2p');
    expect(await page.getByTestId('p2p_month').textContent()).toMatch(ENGLISH_MONTHS);
    await page.getByText('Complete RX/TX details to show propagation chart.').waitFor();
    const card = page.getByTestId('rx_params').getByTestId('location_card');
    await card.getByRole('tab', { name: 'Lat/Lon' }).click();
    await shoot(page, 'p2p-desktop-dark-empty');
    await typeLocator(page, 'rx_params', 'not a grid');
    // An unreadable place starts no engine run (a wrongly started one would show no rows yet either).
    await page.waitForTimeout(1000);
    expect(await workers()).toBe(0);
    await typeLocator(page, 'rx_params', 'IO91');
    await expect.poll(() => page.getByTestId('rel_row').count(), { timeout: 30_000 }).toBe(24);
    expect(await workers()).toBe(1);
    const heading = await page.getByTestId('results').locator('.MuiAccordionSummary-content').textContent();
    expect(heading!.slice(26, 29)).toMatch(ENGLISH_MONTHS);
    const settings = await page.getByTestId('tx_params').boundingBox();
    const results = await page.getByTestId('results').boundingBox();
    expect(results!.x).toBeGreaterThan(settings!.x + settings!.width);
    await shoot(page, 'p2p-desktop-dark');
  });

  it('runs only on "Calculate" with live update off, and the station screen looks right at 1280 px', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE, colorScheme: 'dark' });
    await start(page, {
      station_latitude: '42.36',
      station_longitude: '-71.06',
      generic_latitude: '35.68',
      generic_longitude: '139.69',
    });
    const workers = await engineRuns(page);
    await openCard(page, 'prop_p2p');
    await page.getByRole('switch', { name: 'Live update' }).click();
    await expect.poll(() => page.getByTestId('rel_row').count(), { timeout: 30_000 }).toBe(24);
    const runs = await workers();
    await page.getByRole('slider', { name: 'Month' }).focus();
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(500);
    expect(await workers()).toBe(runs);
    await page.getByTestId('p2p_calculate').click();
    await expect.poll(() => workers()).toBe(runs + 1);
    await shoot(page, 'p2p-phone-dark');
    const wide = await openWithSpaceWeather(browser, spaceWeather, { viewport: DESKTOP });
    await start(wide.page);
    await openCard(wide.page, 'antenna_settings');
    await wide.page.getByTestId('band_20m').getByRole('button').first().click();
    await wide.page.getByRole('switch', { name: 'Can Transmit' }).click();
    await shoot(wide.page, 'station-settings-desktop-light');
    // The quick setup list: the whole width of a 400 px screen, 0.6 of a 1200 px one.
    for (const [width, list] of [
      [400, 400],
      [1200, 720],
    ]) {
      await wide.page.setViewportSize({ width, height: 800 });
      await wide.page.getByTestId('quick_setup').click();
      const box = await wide.page.getByTestId('quick_setup_list').boundingBox();
      expect([box!.width, box!.x >= 0 && box!.x + box!.width <= width]).toEqual([list, true]);
      await shoot(wide.page, `quick-setup-${width}`);
      await wide.page.getByRole('button', { name: 'Cancel' }).click();
      await wide.page.getByTestId('quick_setup_dialog').waitFor({ state: 'detached' });
    }
  });
});
