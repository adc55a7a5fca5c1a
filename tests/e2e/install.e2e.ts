import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DARK_SURFACE, LIGHT_SURFACE } from '../../scripts/vite_pwa';
import { DESKTOP, it, PHONE, serveApp, type Served, startPastFirstRun } from './harness';

const root = fileURLToPath(new URL('../..', import.meta.url));

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  await served?.close();
});

/** Waits until the service worker has installed the app and controls the page. */
async function installed(page: Page): Promise<void> {
  const state = () => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none');
  await expect.poll(state, { timeout: 30_000 }).toBe('activated');
}

/** Waits until the app has fetched in the background what it keeps for offline use. */
async function keptOffline(lines: string[]): Promise<void> {
  await expect
    .poll(() => lines.some((line) => line.startsWith('Kept for offline use: ')), { timeout: 60_000 })
    .toBe(true);
}

const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')!.src);

describe('the installed app in Chromium', () => {
  it('passes the browser’s install checks: manifest, icons, service worker, and a start offline', async ({
    browser,
  }) => {
    const { context, page, faults } = await browser.open({ viewport: PHONE });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await startPastFirstRun(page, served.url);
    await installed(page);
    await keptOffline(lines);
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect([manifest.url, manifest.errors]).toEqual([served.url + 'manifest.webmanifest', []]);
    const data = JSON.parse(manifest.data!) as Record<string, unknown> & {
      icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
    };
    expect(data).toMatchObject({
      name: 'Corvane',
      short_name: 'Corvane',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: LIGHT_SURFACE,
      background_color: LIGHT_SURFACE,
    });
    const icons = data.icons.map((icon) => `${icon.purpose} ${icon.sizes} ${icon.type}`);
    expect(icons).toEqual(
      expect.arrayContaining(['any 192x192 image/png', 'any 512x512 image/png', 'maskable 512x512 image/png']),
    );

    // Every icon named by the manifest and the page is there, at the size it is named with.
    const links = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=icon], link[rel=apple-touch-icon]')].map((link) => [
        link.getAttribute('href')!,
        link.sizes.value,
      ]),
    );
    expect(links).toEqual([
      ['/favicon.ico', '48x48'],
      ['/icon.svg', 'any'],
      ['/apple-touch-icon-180x180.png', ''],
    ]);
    const named = [...data.icons.map((icon) => [icon.src, icon.sizes]), ['/apple-touch-icon-180x180.png', '180x180']];
    for (const [src, sizes] of named.filter(([, sizes]) => sizes !== 'any')) {
      const drawn = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, src);
      expect([src, drawn]).toEqual([src, sizes]);
    }

    // The browser's bar takes the colour of the theme shown.
    const themeColours = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('meta[name=theme-color]')].map((meta) => meta.getAttribute('content')),
      );
    expect(await themeColours()).toEqual([LIGHT_SURFACE, LIGHT_SURFACE]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(themeColours).toEqual([DARK_SURFACE, DARK_SURFACE]);

    await context.setOffline(true);
    const start = await page.reload();
    expect([start?.status(), start?.fromServiceWorker()]).toEqual([200, true]);
    await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
    expect(faults.list).toEqual([]);
  });

  it('takes up a new version at the next start with a quiet note, keeping the database and the settings', async ({
    browser,
  }) => {
    // The next version: the same app with its entry chunk changed, so every hash that names the build changes.
    const nextDir = join(root, 'out', `e2e-next-version-${process.pid}`);
    const nextVersion: Plugin = {
      name: 'next-version',
      transform: (code, id) =>
        id.endsWith('/src/main.tsx') ? `${code}\nglobalThis.corvaneNextVersion = true;\n` : null,
    };
    // A production build, as `npm test` makes dist/ (the test runner's NODE_ENV would make a development one).
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ root, logLevel: 'silent', plugins: [nextVersion], build: { outDir: nextDir, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const { context, page } = await browser.open({ viewport: DESKTOP });
    let next: PreviewServer | null = null;
    try {
      const lines: string[] = [];
      const listen = (tab: Page) => tab.on('console', (message) => lines.push(message.text()));
      listen(page);
      await startPastFirstRun(page, served.url);
      await page.evaluate(() =>
        localStorage.setItem('corvane.callsign', JSON.stringify({ kind: 'string', value: 'G4ABC' })),
      );
      await installed(page);
      await expect
        .poll(() => lines.find((line) => line.startsWith('End of writing cities')), { timeout: 60_000 })
        .toBeTruthy();
      await keptOffline(lines);
      const first = await entryScript(page);
      await page.evaluate(() => ((window as unknown as { untouched: boolean }).untouched = true));

      // The server now has the next version; the open window finds it and installs it, and goes on as it was.
      const port = Number(new URL(served.url).port);
      await served.close();
      next = await preview({
        root,
        configFile: false,
        logLevel: 'silent',
        build: { outDir: nextDir },
        preview: { host: '127.0.0.1', port, strictPort: true, open: false },
      });
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      const waiting = () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);
      await expect.poll(waiting, { timeout: 30_000 }).toBe('installed');
      expect(await page.evaluate(() => (window as unknown as { untouched?: boolean }).untouched)).toBe(true);
      expect(await entryScript(page)).toBe(first);
      expect(await page.getByTestId('app_updated').count()).toBe(0);

      // The next start runs the new version and says so once; the cities and the callsign are kept.
      await page.close();
      const again = await context.newPage();
      listen(again);
      lines.length = 0;
      // Closing the last window lets the waiting worker take over; the next start comes after that.
      const cdp = await context.newCDPSession(again);
      const versions = new Map<string, string>();
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
        for (const version of updated) versions.set(version.versionId, version.status);
      });
      await cdp.send('ServiceWorker.enable');
      // The old worker is let go; the new one's activation holds the next start's requests until it is done.
      await expect.poll(() => [...versions.values()].includes('redundant')).toBe(true);
      await again.goto(served.url);
      await again.getByTestId('app_updated').getByText('Corvane was updated to a new version.').waitFor();
      expect(await entryScript(again)).not.toBe(first);
      await again.waitForTimeout(2500);
      expect(lines.filter((line) => line.includes('cities'))).toEqual([]);
      await again.getByTestId('home-menu').click();
      await again.getByRole('menuitem', { name: 'Settings' }).click();
      expect(await again.getByLabel('Callsign').inputValue()).toBe('G4ABC');
      await again.reload();
      await again.getByLabel('Callsign').waitFor();
      expect(await again.getByTestId('app_updated').count()).toBe(0);
    } finally {
      await context.close();
      await new Promise<void>((done) => (next ? next.httpServer.close(() => done()) : done()));
      rmSync(nextDir, { recursive: true, force: true });
    }
  });
});
