import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  await served?.close();
});

describe('the app in Chromium', () => {
  it('loads and shows its title', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await page.goto(served.url);
    await expect.poll(() => page.title()).toBe('Corvane');
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    await page.screenshot({ path: screenshotPath('app-phone-light') });
  });

  it('switches to the stored dark theme once start-up has loaded the preferences', async ({ browser }) => {
    const { page } = await browser.open({ viewport: DESKTOP, colorScheme: 'light' });
    await page.goto(served.url);
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    await page.evaluate(() =>
      localStorage.setItem('corvane.themeMode', JSON.stringify({ kind: 'string', value: 'dark' })),
    );
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: screenshotPath('app-desktop-dark') });
  });

  it('follows the system theme when nothing is stored', async ({ browser }) => {
    const { page } = await browser.open({ colorScheme: 'dark' });
    await page.goto(served.url);
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  });
});
