import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import type { BrowserFixture, BrowserOptions, OpenedBrowser } from './harness';
import { forwardTo, isLocal } from './page_faults';
import { appSettings } from '../../src/platform/app_settings';

// From the module's own address, so that benchmarks run by tsx outside Vitest find the recordings too.
const fixtures = fileURLToPath(new URL('../fixtures', import.meta.url));

/** Recorded answers of the space-weather service, by path: the file and its content type. */
const RECORDED: Record<string, readonly [file: string, type: string]> = {
  '/products/noaa-scales.json': ['noaa-scales.json', 'application/json'],
  '/text/wwv.txt': ['swpc/wwv.txt', 'text/plain'],
  '/text/discussion.txt': ['swpc/discussion.txt', 'text/plain'],
  '/text/3-day-forecast.txt': ['swpc/3-day-forecast.txt', 'text/plain'],
  '/text/weekly.txt': ['swpc/weekly.txt', 'text/plain'],
};

/** What the server does instead of a path's recording: answer with a status, or never answer. */
export type Failure = number | 'hang';

export interface SpaceWeatherServer {
  url: string;
  /** The paths asked for so far. */
  requests: string[];
  /** Paths answered with a failure instead of their recording. */
  failures: Map<string, Failure>;
  /** While set, requests fail as they do without a network connection. */
  offline: boolean;
  close(): Promise<void>;
}

/** A local stand-in for the space-weather service, answering with recorded files (404 otherwise). */
export async function serveSpaceWeather(): Promise<SpaceWeatherServer> {
  const requests: string[] = [];
  const failures = new Map<string, Failure>();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    response.setHeader('Access-Control-Allow-Origin', '*');
    const failure = failures.get(path);
    if (failure === 'hang') return;
    const recorded = RECORDED[path];
    if (failure !== undefined || !recorded) {
      response.writeHead(failure ?? 404, { 'Content-Type': 'text/plain' }).end('Not available');
      return;
    }
    response.writeHead(200, { 'Content-Type': recorded[1] }).end(readFileSync(resolve(fixtures, recorded[0])));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('space-weather server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests,
    failures,
    offline: false,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * Sends the app's space-weather requests to the local server and refuses every other request
 * that would leave this machine.
 */
export async function routeSpaceWeather(context: BrowserContext, server: SpaceWeatherServer): Promise<void> {
  const base = appSettings.spaceWeatherBaseUrl;
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      const url = route.request().url();
      if (!url.startsWith(base + '/')) return route.fallback();
      if (server.offline) return route.abort('internetdisconnected');
      await forwardTo(route, server.url + url.slice(base.length));
    },
  );
}

/** A browser of the fixture whose space-weather requests `server` answers. */
export async function openWithSpaceWeather(
  browser: BrowserFixture,
  server: SpaceWeatherServer,
  options: BrowserOptions = {},
): Promise<OpenedBrowser> {
  const opened = await browser.open(options);
  await routeSpaceWeather(opened.context, server);
  return opened;
}
