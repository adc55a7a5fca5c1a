import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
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

/** Starts the app with the first run already behind it, so no welcome alert is in the way. */
async function startPastFirstRun(page: Page): Promise<void> {
  await page.goto(served.url);
  await page.evaluate(() => localStorage.setItem('corvane.firstRun', JSON.stringify({ kind: 'bool', value: false })));
  await page.reload();
  await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
}

/** A screenshot once the transitions and entry animations have finished. */
async function shoot(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: screenshotPath(path) });
}

const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

describe('the home page in Chromium', () => {
  it('welcomes the user on the first start only', async ({ browser }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    await page.goto(served.url);
    const welcome = page.getByRole('dialog').filter({ hasText: 'Welcome to Corva' });
    await welcome.waitFor();
    await shoot(page, 'home-welcome-phone-light');
    await welcome.getByRole('button', { name: 'Close' }).click();
    await welcome.waitFor({ state: 'detached' });
    // The first-run check runs as soon as the preferences are in, before the city check is even
    // timed; that check's first request shows that a welcome would be showing by now.
    const cityCheck = page.waitForRequest((request) => request.url().endsWith('/assets/csv/worldcities.manifest.json'));
    await page.reload();
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    await cityCheck;
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('fills the city table 1 s after the first start, and only checks it at the next start', async ({ browser }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(served.url);
    const ended = () =>
      lines.find((line) => line.startsWith('End of writing cities') || line.startsWith('Error writing cities'));
    await expect.poll(ended, { timeout: 60_000 }).toMatch(/^End of writing cities - total: \d+$/);
    expect(lines).toContain('Cities database needs populating');
    lines.length = 0;
    await page.reload();
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    await page.waitForTimeout(2500);
    expect(lines.filter((line) => line.includes('cities'))).toEqual([]);
  });

  it('shows three tabs, each with its own title and body', async ({ browser }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    await startPastFirstRun(page);
    const tabs = page.getByRole('button').filter({ has: page.locator('.MuiBottomNavigationAction-label') });
    expect(await tabs.allTextContents()).toEqual(['Reference', 'Propagation', 'Training']);
    await page.getByTestId('tab-Propagation').click();
    await page.getByRole('heading', { name: 'Corva Propagation' }).waitFor();
    await page.getByAltText('Last 24 hours: level 0').waitFor();
    expect(
      await page
        .getByTestId('noaa-scales')
        .getByRole('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('alt'))),
    ).toEqual(['Last 24 hours: level 0', 'Now: level 1', 'Tomorrow: level 1', 'The day after tomorrow: level 1']);
    const row = await page.getByTestId('noaa-scales').boundingBox();
    expect(row?.height).toBeLessThan(60);
    await shoot(page, 'home-propagation-phone-light');
    await page.getByTestId('tab-Training').click();
    await page.getByRole('heading', { name: 'Corva Training' }).waitFor();
    await page.getByText('Morse Sending Training').waitFor();
    await shoot(page, 'home-training-phone-light');
  });

  it('opens each menu of the Reference tab under its own title bar, and Back returns to the tab', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: DESKTOP, colorScheme: 'dark' });
    await startPastFirstRun(page);
    for (const [card, title, first] of [
      ['codes', 'Codes and abbreviations', 'Morse Code'],
      ['frequencies', 'Bands and Frequencies', '160m band'],
      ['geographical', 'Geographical', 'Radio Horizon'],
      ['electrical', 'Electrical', 'Resistor Colour Code Chart'],
      ['procedure', 'Procedure', 'CW Procedure'],
    ]) {
      await page.getByTestId(`card-${card}`).click();
      const menu = page.getByTestId(`menu-${card}`);
      await menu.getByRole('heading', { name: title }).waitFor();
      await menu.getByText(first, { exact: true }).waitFor();
      await shoot(page, `menu-${card}-desktop-dark`);
      await page.goBack();
      await menu.waitFor({ state: 'detached' });
    }
  });

  it('applies a theme chosen in the settings at once, and keeps it after a reload', async ({ browser }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE, colorScheme: 'light' });
    await startPastFirstRun(page);
    expect(await theme(page)).toBe('light');
    await page.getByTestId('home-menu').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('combobox', { name: 'Theme' }).click();
    await page.getByRole('option', { name: 'Dark' }).click();
    await expect.poll(() => theme(page)).toBe('dark');
    await page.getByLabel('Callsign').fill('k1abc');
    await shoot(page, 'settings-phone-dark');
    await page.goBack();
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    await page.reload();
    await expect.poll(() => theme(page)).toBe('dark');
    await page.getByTestId('home-menu').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    expect(await page.getByLabel('Callsign').inputValue()).toBe('K1ABC');
    expect(await page.getByRole('combobox', { name: 'Theme' }).textContent()).toBe('Dark');
  });

  it('saves the callsign as it is typed, and keeps saving after the storage was full, saying so once', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    // A reload brings the settings screen back.
    const reopenSettings = async () => {
      await page.reload();
      await page.getByLabel('Callsign').waitFor();
    };
    await startPastFirstRun(page);
    await page.getByTestId('home-menu').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    const callsign = page.getByLabel('Callsign');
    await callsign.fill('f4abc');
    await reopenSettings();
    expect(await callsign.inputValue()).toBe('F4ABC');

    // Fill the origin's storage to the last character, as a full device would.
    await page.evaluate(() => {
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        for (let i = 0; ; i++) {
          try {
            localStorage.setItem(`junk-${size}-${i}`, 'x'.repeat(size));
          } catch {
            break;
          }
        }
      }
    });
    await page.getByRole('combobox', { name: 'Theme' }).click();
    await page.getByRole('option', { name: 'Dark' }).click();
    const notice = page.getByTestId('settings_not_saved');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Settings cannot be saved on this device.');
    await shoot(page, 'settings-not-saved-phone-dark');
    await notice.getByRole('button', { name: 'Close' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('combobox', { name: 'Feature visibility' }).click();
    await page.getByRole('option', { name: 'Beta + Stable', exact: true }).click();
    // The choice is saved, and refused, as it is shown: a notice would be up with it.
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Feature visibility' }).textContent())
      .toBe('Beta + Stable');
    expect(await notice.count()).toBe(0);

    // Room again, and no change after it: leaving the page saves the pending ones.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('junk-')) localStorage.removeItem(key);
    });
    await reopenSettings();
    expect(await theme(page)).toBe('dark');
    expect(await page.getByRole('combobox', { name: 'Feature visibility' }).textContent()).toBe('Beta + Stable');
    await callsign.fill('f4abe');
    await reopenSettings();
    expect(await callsign.inputValue()).toBe('F4ABE');
  });

  it('opens the donation page in a new page that has no handle on the app and no referrer', async ({ browser }) => {
    const { context, page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    const asked: Array<Record<string, string>> = [];
    await context.route('https://corvane.example/**', (route) => {
      asked.push(route.request().headers());
      return route.fulfill({ body: '<!doctype html><title>Donate</title>', contentType: 'text/html' });
    });
    await startPastFirstRun(page);
    await page.getByTestId('home-menu').click();
    const opened = context.waitForEvent('page');
    await page.getByRole('menuitem', { name: 'Donate' }).click();
    const donate = await opened;
    await donate.waitForLoadState();
    expect(donate.url()).toBe('https://corvane.example/donate');
    expect(await donate.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    expect(asked.map((headers) => headers.referer)).toEqual([undefined]);
    // The app does not take the browser's empty answer for a failure.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('clears the training progress only after "Yes"', async ({ browser }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: PHONE });
    await startPastFirstRun(page);
    await page.evaluate(() =>
      localStorage.setItem(
        'corvane.morse_train_rx/lesson_completion',
        JSON.stringify({ kind: 'string', value: '[true]' }),
      ),
    );
    await page.reload();
    await page.getByTestId('home-menu').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Clear training progress' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('corvane.morse_train_rx/lesson_completion'))).not.toBeNull();
    await page.getByRole('button', { name: 'Clear training progress' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Training progress has been cleared' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('corvane.morse_train_rx/lesson_completion'))).toBeNull();
  });

  it('explains the conditions pictures on the key screen, and the About box closes only by its button', async ({
    browser,
  }) => {
    const { page } = await openWithSpaceWeather(browser, spaceWeather, { viewport: DESKTOP, colorScheme: 'light' });
    await startPastFirstRun(page);
    await page.getByTestId('tab-Propagation').click();
    await page.getByTestId('card-noaa_key').click();
    await page.getByRole('heading', { name: 'Space Weather Key' }).waitFor();
    await page.getByText('Derived from data supplied by NOAA').waitFor();
    expect(await page.getByTestId('noaa_key').getByRole('img').count()).toBe(6);
    await shoot(page, 'noaa-key-desktop-light');
    await page.goBack();
    await page.getByTestId('home-menu').click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    const about = page.getByTestId('about');
    await about.getByText('Version: 1.0.0 (1)').waitFor();
    await page.mouse.click(5, 5);
    // Once every transition has run, a box that was closing would be gone or faded out.
    await settled(page);
    expect(await about.evaluate((box) => getComputedStyle(box.closest('[role=dialog]') ?? box).opacity)).toBe('1');
    await about.getByRole('button', { name: 'Close' }).click();
    await about.waitFor({ state: 'detached' });
  });
});
