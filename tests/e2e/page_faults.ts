import type { BrowserContext, Page } from 'playwright-core';
import { appSettings } from '../../src/platform/app_settings';
import type { ImageServer } from './image_server';
import type { SpaceWeatherServer } from './space_weather_server';

/**
 * Everything that goes wrong in a page: console errors, uncaught errors, same-origin requests
 * that fail, answer with an error status or with the app's page in place of a missing file. A
 * request that a navigation cancels is not a fault.
 * Each fault is tagged with `where` as it stands when the fault happens.
 */
export function watchFaults(page: Page, origin: string): { faults: string[]; where: string } {
  const watch = { faults: [] as string[], where: '' };
  const note = (text: string) => watch.faults.push(`${watch.where}: ${text}`);
  const sameOrigin = (url: string) => url.startsWith(origin);
  page.on('console', (message) => {
    if (message.type() === 'error') note(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => note(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? '';
    if (sameOrigin(request.url()) && failure !== 'net::ERR_ABORTED') note(`failed: ${request.url()} ${failure}`);
  });
  page.on('response', (response) => {
    if (!sameOrigin(response.url())) return;
    if (response.status() >= 400) note(`HTTP ${response.status()}: ${response.url()}`);
    // The server answers a file it does not have with the app's page.
    const page = (response.headers()['content-type'] ?? '').startsWith('text/html');
    if (page && response.request().resourceType() !== 'document') note(`not found: ${response.url()}`);
  });
  return watch;
}

/**
 * Sends the dashboard's pictures and the space-weather requests to local servers and refuses
 * every other request that would leave this machine.
 */
export async function routeOutside(
  context: BrowserContext,
  images: ImageServer,
  spaceWeather: SpaceWeatherServer,
): Promise<void> {
  const imageHost = new URL(appSettings.dashboardImageUrl).host;
  const weather = appSettings.spaceWeatherBaseUrl;
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (route) => {
      const url = new URL(route.request().url());
      let local: string | null = null;
      if (url.host === imageHost) local = images.url + url.pathname + url.search;
      else if (url.href.startsWith(weather + '/')) local = spaceWeather.url + url.href.slice(weather.length);
      if (local === null) return route.abort();
      return route.fulfill({ response: await route.fetch({ url: local }) });
    },
  );
}
