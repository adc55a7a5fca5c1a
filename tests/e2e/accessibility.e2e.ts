import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { it, PHONE, screenshotPath, serveApp, settled, startPastFirstRun, type Served } from './harness';
import { serveImages, type ImageServer } from './image_server';
import { routeOutside } from './page_faults';
import { pref, STATION_PREFS } from './propagation_dashboard';
import { serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let images: ImageServer;
let spaceWeather: SpaceWeatherServer;
beforeAll(async () => {
  [served, images, spaceWeather] = await Promise.all([serveApp(), serveImages(), serveSpaceWeather()]);
});
afterAll(async () => {
  await Promise.all([served?.close(), images?.close(), spaceWeather?.close()]);
});

async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${name}`);
  await page.locator(`.corva-route[data-route="${name}"]:not([hidden])`).waitFor();
  await settled(page);
}

/** The focused element, as its role and accessible name would tell a screen reader. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'the page';
    return `${active.tagName.toLowerCase()} ${active.getAttribute('aria-label') ?? active.textContent?.trim()}`;
  });

describe('a screen over a dialog, and the keyboard, in Chromium', () => {
  it('opens the city search over the tile dialog that asked for it, picks Tokyo, and keeps the focus in step', async ({
    browser,
    expect,
  }) => {
    const { context, page } = await browser.open({ viewport: PHONE });
    await routeOutside(context, images, spaceWeather);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(served.url);
    const layout = JSON.stringify({
      contents: [
        { type: 'DashClockWidget', hUnits: 1, vUnits: 1 },
        { type: 'DashP2PPropWidget', hUnits: 1, vUnits: 1, frequency: 14.2, mode: 0, label: 'Greenwich' },
      ],
    });
    await page.evaluate(
      (entries) => entries.forEach(([key, value]) => localStorage.setItem(`corvane.${key}`, value)),
      [
        ['firstRun', pref(false)],
        ['dashboard', pref(layout)],
        ...Object.entries(STATION_PREFS).map(([key, value]) => [key, pref(value)]),
      ],
    );
    await page.reload();
    // The home page fills the city table once, a second after the start.
    await expect
      .poll(() => lines.find((line) => line.startsWith('End of writing cities')), { timeout: 60_000 })
      .toBeDefined();

    await page.getByTestId('tab-Propagation').click();
    await page.getByTestId('card-dashboard').click();
    await page.getByTestId('dashboard_body').waitFor();
    await settled(page);
    expect(await focused(page)).toMatch(/^h1 /);
    await page.getByTestId('dashboard_menu').click();
    await page.getByTestId('menu_settings').click();
    await page.getByTestId('settings_list').waitFor();
    await settled(page);
    expect(await focused(page)).toBe('h1 Dashboard Settings');

    // The list reorders from the keyboard: the clock goes below the gauge and keeps the focus.
    const clockRow = page.getByRole('listitem').filter({ hasText: 'Clock' });
    await clockRow.focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect
      .poll(() => page.getByTestId('settings_row_text').allTextContents())
      .toEqual(['1x1: P2P propagation: 14.2MHz on SSB at Greenwich', '1x1: Clock']);
    expect(await focused(page)).toMatch(/^div .*Clock/);

    await page.getByRole('button', { name: /^Edit P2P propagation/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Widget settings' });
    await dialog.waitFor();
    await dialog.getByRole('tab', { name: 'Name', exact: true }).click();
    await dialog.getByRole('textbox', { name: 'Name search' }).click();

    // The search is on top and usable; the dialog waits under it, out of sight and out of reach.
    // Exactly "Search": the dialog's "Name search" field would match the name too.
    const search = page.getByRole('textbox', { name: 'Search', exact: true });
    await search.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await focused(page)).toBe('input Search');
    await search.fill('Tokyo');
    await page
      .getByTestId('city_search_results')
      .getByText(/^Tokyo \(.*Japan\)$/)
      .click();
    await page.getByTestId('city_search_results').waitFor({ state: 'detached' });

    await dialog.waitFor();
    expect(await dialog.getByRole('textbox', { name: 'Name search' }).inputValue()).toMatch(/^Tokyo \(.*Japan\)$/);
    expect(await focused(page)).toBe('input Name search');
    await page.screenshot({ path: screenshotPath('dialog-after-city-search-phone-light') });
    await dialog.getByRole('button', { name: 'Change' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The edited tile's row is drawn anew; the focus goes to its new Edit button.
    await expect.poll(() => focused(page)).toMatch(/^button Edit P2P propagation: 14.2MHz on SSB at Tokyo/);
    const stored = await page.evaluate(() => localStorage.getItem('corvane.dashboard'));
    const gauge = JSON.parse(JSON.parse(stored!).value).contents[0];
    expect([gauge.type, Math.round(gauge.latitude), Math.round(gauge.longitude)]).toEqual([
      'DashP2PPropWidget',
      36,
      140,
    ]);

    // Back on the dashboard, the focus returns to the menu button that opened the settings.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('dashboard_body').waitFor();
    await settled(page);
    expect(await focused(page)).toBe('button Menu');
  });

  it('reaches the Morse chart and the Q-codes by Tab and scrolls them with the keys', async ({ browser, expect }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await startPastFirstRun(page, served.url);
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    for (const [route, title] of [
      ['morse', 'Morse Code'],
      ['qcodes', 'Q-codes'],
    ]) {
      await openRoute(page, route);
      const list = page.getByRole('region', { name: title });
      // From the title, Tab passes the back button and lands on the list.
      for (let i = 0; i < 4 && (await focused(page)) !== `div ${title}`; i++) await page.keyboard.press('Tab');
      expect(await focused(page)).toBe(`div ${title}`);
      await page.keyboard.press('PageDown');
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    }
  });
});
