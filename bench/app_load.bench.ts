// The production bundle and the start of the app in Chromium: the JavaScript the home page loads
// (compressed), chunks that nothing refers to, the time to an interactive home page on a cold
// cache and on a warm one at 4× CPU slowdown, and the code each route fetches when first opened.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { buildRouteTable } from '../src/route_table';
import { openBrowser, PHONE, serveApp, startPastFirstRun } from '../tests/e2e/harness';
import { serveImages } from '../tests/e2e/image_server';
import { routeOutside } from '../tests/e2e/page_faults';
import { serveSpaceWeather } from '../tests/e2e/space_weather_server';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const RUNS = 5;
const CPU_SLOWDOWN = 4;

if (!existsSync(join(dist, 'index.html'))) {
  process.env.NODE_ENV = 'production';
  await build({ root, logLevel: 'warn' });
}

const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** Every JS file of the build, and those that no page, chunk or worker names (so nothing loads them). */
function chunkGraph(): { chunks: string[]; unreferenced: string[] } {
  const chunks = readdirSync(join(dist, '_app'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `_app/${name}`);
  const reached = new Set<string>();
  const queue = ['index.html', 'sw.js'];
  while (queue.length > 0) {
    const text = readFileSync(join(dist, queue.pop()!), 'utf8');
    for (const chunk of chunks) {
      const name = chunk.slice('_app/'.length);
      if (!reached.has(chunk) && text.includes(name)) {
        reached.add(chunk);
        queue.push(chunk);
      }
    }
  }
  return { chunks, unreferenced: chunks.filter((chunk) => !reached.has(chunk)) };
}

/** Records the app's own scripts as the page asks for them. */
function scripts(page: Page, origin: string): Set<string> {
  const seen = new Set<string>();
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(origin) && url.endsWith('.js')) seen.add(url.slice(origin.length));
  });
  return seen;
}

/** Milliseconds from the navigation to a home page with its cards drawn and the main thread free. */
async function interactive(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
  // A task queued once the cards are there runs when the work in hand is done: the first moment a tap is answered.
  return (await page.evaluate(`new Promise((done) => {
    const check = () => {
      if (!document.querySelector('[data-testid="card-codes"]')) return requestAnimationFrame(check);
      setTimeout(() => done(performance.now()), 0);
    };
    check();
  })`)) as number;
}

async function slowed(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const served = await serveApp();
try {
  const { chunks, unreferenced } = chunkGraph();

  // Cold: a new profile each time, nothing cached, no service worker yet.
  const cold: number[] = [];
  let homeScripts: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The pictures and the space-weather products come from local recordings, as in the browser tests.
    const [images, spaceWeather] = await Promise.all([serveImages(), serveSpaceWeather()]);
    const { context, page } = await openBrowser({ viewport: PHONE });
    try {
      await routeOutside(context, images, spaceWeather);
      const seen = scripts(page, served.url.slice(0, -1));
      await slowed(context, page);
      cold.push(await interactive(page, served.url));
      homeScripts = [...seen].map((path) => path.slice(1)).sort();
    } finally {
      await context.close();
      await Promise.all([images.close(), spaceWeather.close()]);
    }
  }

  // Warm: the same profile after a first visit, with the service worker's copy and the HTTP cache.
  const warm: number[] = [];
  {
    const { context, page } = await openBrowser({ viewport: PHONE });
    try {
      await startPastFirstRun(page, served.url);
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
        timeout: 60_000,
      });
      await slowed(context, page);
      for (let run = 0; run < RUNS; run++) warm.push(await interactive(page, served.url));
    } finally {
      await context.close();
    }
  }

  // Each route's code: what opening it by its address fetches, after the home page alone.
  const perRoute: Record<string, { chunks: number; gzipBytes: number }> = {};
  const alreadyLoaded: string[] = [];
  {
    // The pictures and the space-weather products come from local recordings, as in the browser tests.
    const [images, spaceWeather] = await Promise.all([serveImages(), serveSpaceWeather()]);
    const { context, page } = await openBrowser({ viewport: PHONE });
    try {
      await routeOutside(context, images, spaceWeather);
      const seen = scripts(page, served.url.slice(0, -1));
      await startPastFirstRun(page, served.url);
      await page.getByTestId('card-codes').waitFor();
      for (const [name, builder] of buildRouteTable()) {
        if (builder.needsArgument) continue;
        const before = new Set(seen);
        await page.evaluate(`location.hash = '#/${name}'`);
        await page.locator(`.corva-route[data-route="${name}"]:not([hidden])`).waitFor();
        const fetched = [...seen].filter((path) => !before.has(path)).map((path) => path.slice(1));
        if (fetched.length === 0) alreadyLoaded.push(name);
        else
          perRoute[name] = { chunks: fetched.length, gzipBytes: fetched.reduce((sum, file) => sum + gzipped(file), 0) };
      }
    } finally {
      // A product still on its way when the last route is left is dropped quietly.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
      await Promise.all([images.close(), spaceWeather.close()]);
    }
  }

  const homeGzip = homeScripts.reduce((sum, file) => sum + gzipped(file), 0);
  console.log(
    JSON.stringify({
      benchmark: 'app_load',
      homePage: {
        scripts: homeScripts.length,
        jsBytes: homeScripts.reduce((sum, file) => sum + readFileSync(join(dist, file)).length, 0),
        jsGzipBytes: homeGzip,
        target: { jsGzipBytes: 250_000 },
      },
      chunks: { total: chunks.length, unreferenced },
      interactiveMs: {
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        coldMedian: Math.round(median(cold)),
        coldWorst: Math.round(Math.max(...cold)),
        warmMedian: Math.round(median(warm)),
        warmWorst: Math.round(Math.max(...warm)),
        targets: { cold: 2500, warm: 1000 },
      },
      routes: {
        fetchingTheirCode: Object.keys(perRoute).length,
        // Routes whose screen code came with the home page or with a route opened before them.
        codeAlreadyLoaded: alreadyLoaded,
        largestGzipBytes: Math.max(...Object.values(perRoute).map((route) => route.gzipBytes)),
        perRoute,
      },
    }),
  );
} finally {
  await served.close();
}
