import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESKTOP, openBrowser, PHONE, screenshotPath, serveApp, type Served } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  await served?.close();
});

describe('the app in Chromium', () => {
  it('loads and shows its title', async () => {
    const { context, page } = await openBrowser({ viewport: PHONE });
    try {
      await page.goto(served.url);
      await expect.poll(() => page.title()).toBe('Corvane');
      await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
      await page.screenshot({ path: screenshotPath('app-phone-light') });
    } finally {
      await context.close();
    }
  });

  it('switches to the stored dark theme once start-up has loaded the preferences', async () => {
    const { context, page } = await openBrowser({ viewport: DESKTOP, colorScheme: 'light' });
    try {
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
    } finally {
      await context.close();
    }
  });

  it('follows the system theme when nothing is stored', async () => {
    const { context, page } = await openBrowser({ colorScheme: 'dark' });
    try {
      await page.goto(served.url);
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    } finally {
      await context.close();
    }
  });
});
