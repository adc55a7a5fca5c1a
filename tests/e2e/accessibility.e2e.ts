import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildRouteTable } from '../../src/route_table';
import { openBrowser, PHONE, screenshotPath, serveApp, startPastFirstRun, type Served } from './harness';
import { serveImages, type ImageServer } from './image_server';
import { routeOutside, watchFaults } from './page_faults';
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

/** Every route of the table that an address can open (a route that needs a live argument cannot). */
const ROUTES = [...buildRouteTable()].filter(([, builder]) => !builder.needsArgument).map(([name]) => name);

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The page's structure, checked as strictly as the serious faults although axe rates them moderate. */
const STRUCTURE = new Set([
  'landmark-one-main',
  'page-has-heading-one',
  'heading-order',
  'region',
  'landmark-unique',
  'list',
  'listitem',
  'aria-dialog-name',
]);

/** The faults axe finds on what the page shows now: every serious or critical one, and every structural one. */
async function faults(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || STRUCTURE.has(v.id))
    .map((v) => `${where}: ${v.id} (${v.impact}) at ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Waits until the page change and the screen's own entry animations (fades change contrast) have run. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${name}`);
  await page.locator(`.corva-route[data-route="${name}"]:not([hidden])`).waitFor();
  await settled(page);
}

describe.concurrent('accessibility of every screen in Chromium at 360 px (axe, WCAG 2.2 AA)', () => {
  it.each(['light', 'dark'] as const)(
    'finds no serious fault on any route, a tab or a dialog: %s',
    async (scheme) => {
      const { context, page } = await openBrowser({ viewport: PHONE, colorScheme: scheme });
      try {
        await routeOutside(context, images, spaceWeather);
        const watch = watchFaults(page, served.url);
        await startPastFirstRun(page, served.url);
        await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
        const found: string[] = [];
        for (const tab of ['Reference', 'Propagation', 'Training']) {
          await page.getByTestId(`tab-${tab}`).click();
          await settled(page);
          found.push(...(await faults(page, `home, ${tab} tab`)));
        }
        await page.getByTestId('home-menu').click();
        await page.getByRole('menuitem', { name: 'About' }).click();
        await page.getByRole('dialog', { name: 'Corva: Corvane' }).waitFor();
        await settled(page);
        found.push(...(await faults(page, 'the About dialog')));
        await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        for (const name of ROUTES) {
          watch.where = name;
          await openRoute(page, name);
          found.push(...(await faults(page, name)));
        }
        // The browser's own bar takes the page's colour in either theme.
        const bar = await page.evaluate(() =>
          [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('content')),
        );
        expect(new Set(bar)).toEqual(new Set([scheme === 'dark' ? '#151218' : '#fef7ff']));
        expect([...watch.faults, ...found]).toEqual([]);
      } finally {
        await context.close();
      }
    },
    600_000,
  );
});

/** The focused element, as its role and accessible name would tell a screen reader. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'the page';
    return `${active.tagName.toLowerCase()} ${active.getAttribute('aria-label') ?? active.textContent?.trim()}`;
  });

describe('a screen over a dialog, and the keyboard, in Chromium', () => {
  it('opens the city search over the tile dialog that asked for it, picks Tokyo, and keeps the focus in step', async () => {
    const { context, page } = await openBrowser({ viewport: PHONE });
    try {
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
      await dialog.getByRole('tab', { name: 'Name' }).click();
      await dialog.getByRole('textbox', { name: 'Name search' }).click();

      // The search is on top and usable; the dialog waits under it, out of sight and out of reach.
      const search = page.getByRole('textbox', { name: 'Search' });
      await search.waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await focused(page)).toBe('input Search');
      await search.fill('Tokyo');
      const tokyo = page.getByTestId('city_search_results').getByText(/^Tokyo \(.*Japan\)$/);
      await tokyo.click();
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
    } finally {
      await context.close();
    }
  });

  it('reaches the Morse chart and the Q-codes by Tab and scrolls them with the keys', async () => {
    const { context, page } = await openBrowser({ viewport: PHONE });
    try {
      await startPastFirstRun(page, served.url);
      await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
      for (const [route, title] of [
        ['morse', 'Morse Code'],
        ['qcodes', 'Q-codes'],
      ]) {
        await openRoute(page, route);
        const list = page.getByRole('region', { name: title });
        // From the title, Tab passes the back button… and lands on the list.
        for (let i = 0; i < 4 && (await focused(page)) !== `div ${title}`; i++) await page.keyboard.press('Tab');
        expect(await focused(page)).toBe(`div ${title}`);
        await page.keyboard.press('PageDown');
        await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
      }
    } finally {
      await context.close();
    }
  });
});
