import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served, startPastFirstRun, settled } from './harness';
import { routeSpaceWeather, serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let service: SpaceWeatherServer;
beforeAll(async () => {
  [served, service] = await Promise.all([serveApp(), serveSpaceWeather()]);
});
afterAll(async () => {
  await Promise.all([served?.close(), service?.close()]);
});

const HOUR = 3_600_000;
const PRODUCTS = ['/text/wwv.txt', '/text/discussion.txt', '/text/3-day-forecast.txt', '/text/weekly.txt'];

async function openScreen(page: Page): Promise<void> {
  await page.getByTestId('tab-Propagation').click();
  await page.getByTestId('card-space_weather').click();
  await page.getByTestId('space_weather').waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('space_weather').waitFor({ state: 'detached' });
}

/** Each card's state ("busy", "text", "error") once none is busy any more. */
async function settledCards(page: Page): Promise<string[]> {
  const cards = page.getByTestId('space_weather_card');
  await expect
    .poll(() => cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).dataset.state)), { timeout: 10_000 })
    .not.toContain('busy');
  return cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).dataset.state!));
}

const errors = (page: Page) =>
  page
    .getByTestId('space_weather_card')
    .evaluateAll((all) => all.map((card) => card.querySelector('[data-testid="product_error"]')?.textContent ?? null));
const firstLines = (page: Page) =>
  page.getByTestId('product_body').evaluateAll((all) => all.map((body) => body.textContent!.split('\n')[0]));
/** When each product was last kept, by card: its time in the preferences. */
const keptTimes = (page: Page) =>
  page.evaluate(() =>
    ['swpc_wwv', 'swpc_discussion', 'swpc_f3day', 'swpc_weekly'].map((key) =>
      localStorage.getItem(`corvane.${key}_cache_time`),
    ),
  );
const textRequests = () => service.requests.filter((path) => path.startsWith('/text/'));
/** The products asked for, in path order: the four requests go out at once and may arrive in any order. */
const productsAsked = () => [...textRequests()].sort();
const ALL_FOUR = [...PRODUCTS].sort();

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: screenshotPath(name), fullPage: false });
}

describe('the space-weather screen in Chromium', () => {
  it('downloads the products, shows them from the store for two hours, then keeps them beside failed and offline refreshes', async ({
    browser,
  }) => {
    const { context, page } = await browser.open({ viewport: PHONE });
    await routeSpaceWeather(context, service);
    await page.clock.install({ time: Date.UTC(2026, 11, 26, 12, 0) });
    // A browser tab may not turn the screen; record what the screen asks for instead.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { orientationCalls_: calls });
      Object.assign(screen.orientation, {
        lock: async (orientation: string) => void calls.push(`lock ${orientation}`),
        unlock: () => void calls.push('unlock'),
      });
    });
    await startPastFirstRun(page, served.url);
    const orientationCalls = () =>
      page.evaluate(() => (window as unknown as { orientationCalls_: string[] }).orientationCalls_);

    // Fresh: the four products come down and are shown as plain text, the first line included.
    service.requests.length = 0;
    await openScreen(page);
    expect(await settledCards(page)).toEqual(['text', 'text', 'text', 'text']);
    expect(productsAsked()).toEqual(ALL_FOUR);
    expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      'Current Alerts',
      'Discussion',
      '3 Day Forecast',
      'Weekly Forecast',
    ]);
    expect(await page.getByTestId('product_issued').allTextContents()).toEqual([
      'Issued: 2026 Dec 26 1205 UTC',
      'Issued: 2026 Dec 26 1230 UTC',
      'Issued: 2026 Dec 26 0030 UTC',
      'Issued: 2026 Dec 22 0154 UTC',
    ]);
    const discussion = await page.getByTestId('product_body').nth(1).textContent();
    expect(discussion).toContain('Solar Activity\n\n- 24 hr Summary\nSolar activity was at moderate levels.');
    expect(discussion).not.toContain(':Product:');
    expect(discussion).not.toContain('# Prepared');
    // Nothing of the page runs past the phone's width; a wide forecast table scrolls inside its card.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    expect(await page.getByText('Forecasts supplied by NOAA').isVisible()).toBe(true);
    await shoot(page, 'space-weather-phone-light');
    // On a phone held upright the screen asks for landscape, and leaving it allows every way again.
    expect(await orientationCalls()).toEqual(['lock landscape']);

    // Cached: within two hours, even after a restart, nothing is asked for.
    // The texts are shown as they arrive and kept afterwards; the time of the whole download
    // is written once all four are kept (the first start's city import can hold the database).
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvane.swpc_cache_time') !== null), { timeout: 10_000 })
      .toBe(true);
    await back(page);
    expect(await orientationCalls()).toEqual(['lock landscape', 'unlock']);
    await page.clock.fastForward(HOUR);
    await page.reload();
    await openScreen(page);
    expect(await settledCards(page)).toEqual(['text', 'text', 'text', 'text']);
    expect(productsAsked()).toEqual(ALL_FOUR);

    // Two hours on, a refresh that fails keeps the last good copy under the error; a product
    // that does not answer within 30 s is given up with a clear message.
    const firstKept = await keptTimes(page);
    await back(page);
    await page.clock.fastForward(2 * HOUR);
    service.failures.set('/text/wwv.txt', 503);
    service.failures.set('/text/discussion.txt', 'hang');
    await openScreen(page);
    await expect.poll(() => textRequests().length).toBe(8);
    await page.clock.fastForward(29_000);
    expect(await page.getByTestId('space_weather_card').nth(1).getAttribute('data-state')).toBe('busy');
    await page.clock.fastForward(1_000);
    expect(await settledCards(page)).toEqual(['error', 'error', 'text', 'text']);
    const [wwvError, discussionError] = await errors(page);
    expect(wwvError).toBe('Error downloading: The service answered 503 Service Unavailable');
    expect(discussionError).toBe('Error downloading: the service did not answer within 30 s');
    expect(await firstLines(page)).toEqual([
      'Solar-terrestrial indices for 25 December follow.',
      'Solar Activity',
      'A. NOAA Geomagnetic Activity Observation and Forecast',
      'Highlights of Solar and Geomagnetic Activity 15 - 21 December 2026',
    ]);
    await shoot(page, 'space-weather-phone-failed');

    // Offline: the two products that failed are asked for again and say so, each above its
    // last good copy; the two that came down a moment ago are shown from the store.
    await expect
      .poll(async () => (await keptTimes(page)).map((time, i) => time !== firstKept[i]))
      .toEqual([false, false, true, true]);
    await back(page);
    service.failures.clear();
    service.offline = true;
    await openScreen(page);
    expect(await settledCards(page)).toEqual(['error', 'error', 'text', 'text']);
    const [offlineWwv, offlineDiscussion, ...others] = await errors(page);
    expect(offlineDiscussion).toBe(offlineWwv);
    expect(offlineWwv).toMatch(/^Error downloading: the service could not be reached \(.+\)$/);
    expect(others).toEqual([null, null]);
    expect(await page.getByTestId('product_body').count()).toBe(4);
    await shoot(page, 'space-weather-phone-offline');

    // Back online, the next visit downloads again and the errors are gone.
    await back(page);
    service.offline = false;
    await openScreen(page);
    expect(await settledCards(page)).toEqual(['text', 'text', 'text', 'text']);
  });

  it('lays the products out at phone and desktop width, light and dark', async ({ browser }) => {
    const { context, page } = await browser.open({ viewport: DESKTOP });
    await routeSpaceWeather(context, service);
    await startPastFirstRun(page, served.url);
    await openScreen(page);
    await settledCards(page);
    for (const [name, viewport] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      await page.setViewportSize(viewport);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        const layout = await page
          .getByTestId('space_weather_card')
          .first()
          .evaluate((card) => {
            const inner = card.firstElementChild as HTMLElement;
            const body = card.querySelector('pre')!;
            return {
              margin: parseFloat(getComputedStyle(inner).marginLeft),
              bodyFont: parseFloat(getComputedStyle(body).fontSize),
              overflow: document.documentElement.scrollWidth - window.innerWidth,
            };
          });
        // At 1280 px the margin is at its most (16) and the text at 1.4 times; on the phone the
        // margin is at its least (5) and the text no smaller than legible.
        const [margin, scale] = name === 'desktop' ? [16, 1.4] : [5, 0.8];
        expect([layout.margin, layout.overflow]).toEqual([margin, 0]);
        expect(layout.bodyFont).toBeCloseTo(12 * scale, 6);
        await shoot(page, `space-weather-${name}-${scheme}`);
      }
    }
  });
});
