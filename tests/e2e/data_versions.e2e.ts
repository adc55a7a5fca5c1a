import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DATA_HASH } from '../../native/voacap/content_hash';
import { DATA_VERSION_TEXT } from '../../native/voacap/version';
import { dataFolderKey, formatDataManifest, parseDataManifest } from '../../src/propagation/data_manifest';
import { engineRuns } from './engine_runs';
import { it, PHONE, serveApp, startPastFirstRun, storePrefs, type BrowserFixture, type Served } from './harness';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** The data hash of the next version: another tree, which only its own engine reads. */
const NEXT_HASH = 'fedcba987654';

/**
 * Builds the next version of the app: its engine needs data of another version, and the server
 * holds that data alone, as after a deploy. The tree is today's with the next version in its
 * version file, so each engine refuses the other's data.
 */
async function buildNextDataVersion(outDir: string): Promise<void> {
  const hashFile = join(tmpdir(), `content_hash_${process.pid}.ts`);
  writeFileSync(hashFile, `export const DATA_HASH = '${NEXT_HASH}';\nexport const MODEL_HASH = '${NEXT_HASH}';\n`);
  const marker: Plugin = {
    name: 'next-data-version',
    transform: (code, id) => (id.endsWith('/src/main.tsx') ? `${code}\nglobalThis.corvaneNextData = true;\n` : null),
  };
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      logLevel: 'silent',
      plugins: [marker],
      // The page and the engine's workers alike.
      resolve: { alias: [{ find: /^.*\/content_hash$/, replacement: hashFile }] },
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
    rmSync(hashFile, { force: true });
  }
  const from = join(outDir, dataFolderKey(DATA_HASH));
  const to = join(outDir, dataFolderKey(NEXT_HASH));
  renameSync(from, to);
  const versionText = `${DATA_VERSION_TEXT.replace(DATA_HASH, NEXT_HASH)}\n`;
  writeFileSync(join(to, 'database/version.w32.gz'), gzipSync(versionText));
  const manifest = parseDataManifest(readFileSync(join(to, 'manifest.json'), 'utf8'));
  const files = manifest.files.map((file) =>
    file.name === 'database/version.w32'
      ? { ...file, size: versionText.length, sha256: createHash('sha256').update(versionText).digest('hex') }
      : file,
  );
  writeFileSync(join(to, 'manifest.json'), formatDataManifest({ version: versionText.trim(), files }));
}

const nextDir = join(root, 'out', `e2e-next-data-${process.pid}`);
beforeAll(async () => {
  mkdirSync(join(root, 'out'), { recursive: true });
  await buildNextDataVersion(nextDir);
}, 300_000);
afterAll(() => rmSync(nextDir, { recursive: true, force: true }));

/** The server now has the next version, at the same address. */
async function deployNext(served: Served): Promise<PreviewServer> {
  const port = Number(new URL(served.url).port);
  await served.close();
  return preview({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: nextDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
}

const isNext = (page: Page) => page.evaluate(() => 'corvaneNextData' in globalThis);

/** A first visit to the home page, until the app has kept what it needs offline. */
async function firstVisit(page: Page, url: string): Promise<void> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await startPastFirstRun(page, url);
  await storePrefs(page, { station_latitude: '42.36', station_longitude: '-71.06' });
  await page.reload();
  await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
  const state = () => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none');
  await expect.poll(state, { timeout: 30_000 }).toBe('activated');
  const logged = (prefix: string) => () => lines.some((line) => line.startsWith(prefix));
  await expect.poll(logged('Kept for offline use: '), { timeout: 60_000 }).toBe(true);
  await expect.poll(logged('End of writing cities'), { timeout: 60_000 }).toBe(true);
}

/**
 * Opens the point-to-point screen, types a receiver that no run has had yet, and answers with the
 * rows of the chart the run drew, or the error the screen shows.
 */
async function predict(page: Page, locator: string): Promise<string> {
  if ((await page.getByTestId('prop_p2p').count()) === 0) {
    await page.evaluate(() => (location.hash = '#/prop_p2p'));
    await page.getByTestId('prop_p2p').waitFor();
  }
  const runs = await engineRuns(page);
  // The screen logs each failure it shows; an error line shown before stays until the next chart.
  const failures: string[] = [];
  const listen = (message: { text(): string }) => {
    if (/^The (prediction|engine)/.test(message.text())) failures.push(message.text());
  };
  page.on('console', listen);
  try {
    const card = page.getByTestId('rx_params').getByTestId('location_card');
    await card.getByRole('tab', { name: 'Mdnhead' }).click();
    await card.getByTestId('locator_field').fill(locator);
    const ended = async () =>
      failures.length > 0 || ((await runs()) > 0 && (await page.getByTestId('p2p_progress').count()) === 0);
    await expect.poll(ended, { timeout: 30_000 }).toBe(true);
  } finally {
    page.off('console', listen);
  }
  return failures[0] ?? `${await page.getByTestId('rel_row').count()} rows`;
}

/** Lets the waiting worker of the next version take over once the last window of the old one has closed. */
async function nextWorkerActive(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const versions = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
    for (const version of updated) versions.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => [...versions.values()].includes('redundant'), { timeout: 30_000 }).toBe(true);
}

/**
 * A first visit of this version in a new browser, then the next version deployed at the same
 * address; `stop` ends the server.
 */
async function visitThenDeployNext(browser: BrowserFixture) {
  const served = await serveApp();
  try {
    const { context, page } = await browser.open({ viewport: PHONE });
    await firstVisit(page, served.url);
    const next = await deployNext(served);
    return { context, page, url: served.url, stop: () => close(next) };
  } catch (error) {
    await served.close();
    throw error;
  }
}

describe('two versions of the engine data in one browser', () => {
  it('an open old version predicts on its own data after the next one is deployed, and the next on its own', async ({
    browser,
  }) => {
    const { context, page, url, stop } = await visitThenDeployNext(browser);
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      const waiting = () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);
      await expect.poll(waiting, { timeout: 60_000 }).toBe('installed');
      // The old window, first opening its prediction screen now, that the server holds the next data.
      expect(await isNext(page)).toBe(false);
      expect(await predict(page, 'IO91wm')).toBe('24 rows');
      expect(await predict(page, 'PM95vq')).toBe('24 rows');

      await page.close();
      const again = await context.newPage();
      await nextWorkerActive(context, again);
      await again.goto(url);
      await again.getByRole('heading', { name: 'Corva Reference' }).waitFor();
      expect(await isNext(again)).toBe(true);
      expect(await predict(again, 'JN18du')).toBe('24 rows');
      // Each version's data in its own folder: the old one stays for a window that may still be open.
      const trees = await again.evaluate(async () => {
        let dir = await navigator.storage.getDirectory();
        for (const part of ['support', 'engine']) dir = await dir.getDirectoryHandle(part);
        const names: string[] = [];
        for await (const name of dir.keys()) names.push(name);
        return names.sort();
      });
      expect(trees).toEqual([DATA_HASH, NEXT_HASH].sort());
    } finally {
      await stop();
    }
  });

  it('two windows of two versions, one loaded past the service worker, predict in turn on their own data', async ({
    browser,
  }) => {
    const { context, page, url, stop } = await visitThenDeployNext(browser);
    try {
      const other = await context.newPage();
      await other.goto(url);
      await other.getByRole('heading', { name: 'Corva Reference' }).waitFor();
      // A reload that bypasses the cache passes the service worker by too: the next version starts.
      const cdp = await context.newCDPSession(other);
      await cdp.send('Page.reload', { ignoreCache: true });
      await expect.poll(() => isNext(other).catch(() => false), { timeout: 30_000 }).toBe(true);
      await other.getByRole('heading', { name: 'Corva Reference' }).waitFor();
      expect(await isNext(page)).toBe(false);
      const places = ['IO91wm', 'JN18du', 'PM95vq', 'QF56od', 'FN31pr', 'KP20le', 'GG66rb', 'LK04tx'];
      const charts: string[] = [];
      for (let i = 0; i < places.length; i += 2) {
        charts.push(await predict(page, places[i]), await predict(other, places[i + 1]));
      }
      expect(charts).toEqual(places.map(() => '24 rows'));
    } finally {
      await stop();
    }
  });
});

describe('the engine data on a full disk', () => {
  it('says that storage is full, leaves no file empty, and predicts once there is room again', async ({ browser }) => {
    const served = await serveApp();
    const { context, page, faults } = await browser.open({ viewport: PHONE });
    try {
      // A first visit whose data cannot be fetched yet: no tree is installed while the app starts.
      const data = (url: URL) => url.pathname.startsWith(`/${dataFolderKey(DATA_HASH)}/`);
      faults.allow(new RegExp(`failed: .*/${dataFolderKey(DATA_HASH)}/manifest.json net::ERR_FAILED`));
      await context.route(data, (route) => route.abort());
      await firstVisit(page, served.url);
      // The storage is left 400 kB of room: less than the tree needs.
      const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      const cdp = await context.newCDPSession(page);
      const origin = new URL(served.url).origin;
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 400_000 });
      await context.unroute(data);
      expect(await predict(page, 'IO91wm')).toBe(
        "The prediction could not be prepared: The prediction engine's data could not be saved because the device's storage is full. Free some space and try again.",
      );
      const tree = await page.evaluate(async (hash) => {
        const files: { path: string; size: number }[] = [];
        const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
          for await (const [name, handle] of dir.entries()) {
            if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
            else files.push({ path: `${path}${name}`, size: (await (handle as FileSystemFileHandle).getFile()).size });
          }
        };
        let dir = await navigator.storage.getDirectory();
        for (const part of ['support', 'engine', hash]) dir = await dir.getDirectoryHandle(part);
        await walk(dir, '');
        return files;
      }, DATA_HASH);
      // No file of the tree is left empty, and the tree is not taken for a whole one.
      expect(tree.filter((file) => file.size === 0)).toEqual([]);
      expect(tree.some((file) => file.path === 'installed.json')).toBe(false);

      // Room again: the next run installs the rest and predicts.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      expect(await predict(page, 'JN18du')).toBe('24 rows');
    } finally {
      await served.close();
    }
  });
});

function close(server: PreviewServer): Promise<void> {
  return new Promise((done) => server.httpServer.close(() => done()));
}
