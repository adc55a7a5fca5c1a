import { mkdirSync, mkdtempSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { test } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';
import { assetBundle } from '../../scripts/vite_asset_bundle';
import { contentSecurityPolicyMeta } from '../../scripts/vite_csp';
import { countEngineRuns } from './engine_runs';
import { isLocal, watchFaults, watchPolicyViolations, type PageFaults } from './page_faults';

const root = fileURLToPath(new URL('../..', import.meta.url));
const profiles = join(root, 'out', 'profiles');

export const PHONE = { width: 360, height: 760 };
export const DESKTOP = { width: 1280, height: 800 };

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Served {
  url: string;
  close(): Promise<void>;
}

async function serve(outDir: string): Promise<Served> {
  const server: PreviewServer = await preview({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((done) => server.httpServer.close(() => done())),
  };
}

/** Serves the production build in dist/ (built by `npm test` before the browser tests). */
export function serveApp(): Promise<Served> {
  return serve(join(root, 'dist'));
}

/**
 * Builds and serves the pages of tests/e2e/fixtures (pages that exercise parts of the app on their
 * own), with the asset bundle at /assets/ and the app's security policy. Each page is at its file
 * name ("map.html").
 */
export async function serveFixtures(): Promise<Served> {
  const fixtures = join(root, 'tests', 'e2e', 'fixtures');
  const outDir = join(root, 'out', `e2e-fixtures-${process.pid}`);
  const pages = readdirSync(fixtures).filter((name) => name.endsWith('.html'));
  await build({
    root: fixtures,
    configFile: false,
    logLevel: 'silent',
    plugins: [assetBundle(root), contentSecurityPolicyMeta()],
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: '_app',
      rollupOptions: {
        input: Object.fromEntries(pages.map((page) => [page.replace(/\.html$/, ''), join(fixtures, page)])),
      },
    },
    worker: { format: 'es' },
  });
  return serve(outDir);
}

export interface BrowserOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** The browser's own language (navigator.languages), as a device set to that language gives it. */
  locale?: string;
  /** Reuse a profile folder (to test what survives a browser restart). */
  profileDir?: string;
  /** Emulate a touch screen. */
  hasTouch?: boolean;
}

/** A browser opened for a test: its context, its first page and the faults of all its pages. */
export interface OpenedBrowser {
  context: BrowserContext;
  page: Page;
  profileDir: string;
  faults: PageFaults;
}

/**
 * A fresh persistent profile per test, so OPFS and storage persist across reloads within it.
 * Every request that would leave the machine is refused, and closing the browser then fails the
 * test; a test sends the outside requests it expects to a local server with its own route.
 * Every page the context opens is watched for faults, what its security policy refuses included.
 * Closing twice closes once.
 * Tests open browsers through the `browser` fixture of `it`, which closes them; the benchmarks
 * call this and close what they open.
 */
export async function openBrowser(options: BrowserOptions = {}): Promise<OpenedBrowser> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  mkdirSync(profiles, { recursive: true });
  const profileDir = options.profileDir ?? mkdtempSync(join(profiles, 'p-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    args: FLAGS,
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    hasTouch: options.hasTouch ?? false,
    locale: options.locale,
  });
  await countEngineRuns(context);
  const faults = watchFaults();
  await watchPolicyViolations(context, faults);
  for (const open of context.pages()) faults.watch(open);
  context.on('page', (page) => faults.watch(page));
  const left: string[] = [];
  await context.route(
    (url) => !isLocal(url),
    (route) => {
      left.push(route.request().url());
      return route.abort();
    },
  );
  const close = context.close.bind(context);
  let closing: Promise<void> | null = null;
  context.close = (...args) => {
    closing ??= close(...args).then(() => {
      if (left.length > 0) throw new Error(`Requests that would have left the machine: ${left.join(', ')}`);
    });
    return closing;
  };
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, profileDir, faults };
}

/** What a test gets from the `browser` fixture. */
export interface BrowserFixture {
  /**
   * Opens a browser that the fixture closes when the test ends, passed or failed. The test then
   * fails on every fault of its pages that it did not allow, and on a request that tried to leave
   * the machine.
   */
  open(options?: BrowserOptions): Promise<OpenedBrowser>;
}

const browserTest = () =>
  test.extend<{ browser: BrowserFixture }>({
    // eslint-disable-next-line no-empty-pattern -- Vitest reads the fixtures a fixture needs from this pattern.
    browser: async ({}, provide) => {
      const opened: OpenedBrowser[] = [];
      await provide({
        open: async (options) => {
          const browser = await openBrowser(options);
          opened.push(browser);
          return browser;
        },
      });
      const problems: string[] = [];
      for (const { context, faults } of opened) {
        await context.close().catch((error: unknown) => problems.push(String(error)));
        problems.push(...faults.unexpected());
      }
      if (problems.length > 0) throw new Error(`The browser reported:\n${problems.join('\n')}`);
    },
  });

/**
 * Vitest's `it` with the `browser` fixture: every browser test opens its browsers through it. The
 * benchmarks load this file for `openBrowser` outside Vitest, where there is no test to extend.
 */
export const it: ReturnType<typeof browserTest> = process.env.VITEST ? browserTest() : (undefined as never);

/**
 * Waits until the page shows what it keeps showing: its fonts loaded, no animation or transition
 * of an end running (entry animations, page transitions, dialog fades; a spinner that turns for
 * ever does not count), then two frames drawn, so that layout and paint have followed.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Where browser tests write the screenshots a developer looks at. */
export function screenshotPath(name: string): string {
  const dir = join(root, 'out', 'screenshots');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

/** Opens the app at `url` as a returning user: the first-run welcome is already behind them. */
export async function startPastFirstRun(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => localStorage.setItem('corvane.firstRun', JSON.stringify({ kind: 'bool', value: false })));
  await page.reload();
}

/** Stores preferences as the app keeps them (numbers as doubles); the app reads them when it next starts. */
export async function storePrefs(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      const entry = typeof value === 'number' ? { kind: 'double', value } : { kind: 'string', value };
      localStorage.setItem(`corvane.${key}`, JSON.stringify(entry));
    }
  }, values);
}

/** The stored text preference `key`, or null when it is absent. */
export function storedPrefText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => {
    const item = localStorage.getItem(`corvane.${key}`);
    return item === null ? null : (JSON.parse(item) as { value: string }).value;
  }, key);
}
