import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { isLocal } from './harness';
import { appSettings } from '../../src/platform/app_settings';

// From the module's own address, so that benchmarks run by tsx outside Vitest find the recordings too.
const fixtures = fileURLToPath(new URL('../fixtures', import.meta.url));

/** Recorded answers of the space-weather service, by path. */
const RECORDED: Record<string, string> = {
  '/products/noaa-scales.json': 'noaa-scales.json',
};

export interface SpaceWeatherServer {
  url: string;
  /** The paths asked for so far. */
  requests: string[];
  close(): Promise<void>;
}

/** A local stand-in for the space-weather service, answering with recorded files (404 otherwise). */
export async function serveSpaceWeather(): Promise<SpaceWeatherServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    const file = RECORDED[path];
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (!file) {
      response.writeHead(404).end('Not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(readFileSync(resolve(fixtures, file)));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('space-weather server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests,
    close: () => new Promise((done) => server.close(() => done())),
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
      const response = await route.fetch({ url: server.url + url.slice(base.length) });
      return route.fulfill({ response });
    },
  );
}
