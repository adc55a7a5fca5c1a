import type { BrowserContext, Page, Route } from 'playwright-core';
import { appSettings } from '../../src/platform/app_settings';
import type { ImageServer } from './image_server';
import type { SpaceWeatherServer } from './space_weather_server';

/** Whether a request stays on this machine. */
export function isLocal(url: URL): boolean {
  return ['127.0.0.1', 'localhost'].includes(url.hostname);
}

/**
 * Answers an outside request with what a local server answers at `local`. A request the page has
 * given up meanwhile (a time-out, a tile drawn anew, a page closed at the end of a test), or one
 * the local server closed on, has nobody left to answer: it is dropped quietly instead of failing
 * the run with an unhandled rejection.
 */
export async function forwardTo(route: Route, local: string): Promise<void> {
  try {
    await route.fulfill({ response: await route.fetch({ url: local }) });
  } catch {
    await route.abort().catch(() => undefined);
  }
}

/**
 * Everything that goes wrong in the pages of one browser: console errors, uncaught errors, local
 * requests that fail, answer with an error status or with the app's page in place of a missing
 * file. A request that a navigation cancels is not a fault, nor the browser's own look for a
 * favicon; requests that would leave the machine are refused and reported by the browser's close.
 * What the page's security policy refuses is a fault too (`watchPolicyViolations`).
 * Each fault is tagged with `where` as it stands when the fault happens.
 */
export interface PageFaults {
  readonly list: string[];
  where: string;
  /** Starts watching a page (the browser fixture watches each page it opens). */
  watch(page: Page): void;
  /** Faults that a test brings about on purpose: those that match are not counted against it. */
  allow(expected: RegExp): void;
  /** The faults that no `allow` matches. */
  unexpected(): string[];
}

export function watchFaults(): PageFaults {
  const list: string[] = [];
  const allowed: RegExp[] = [];
  const faults: PageFaults = {
    list,
    where: '',
    watch: (page) => {
      const note = (text: string) => list.push(`${faults.where}: ${text}`);
      const local = (address: string) => isLocal(new URL(address)) && new URL(address).pathname !== '/favicon.ico';
      page.on('console', (message) => {
        // A missing or failed file is reported with its address below.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          note(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => note(`page error: ${error.stack ?? error.message}`));
      page.on('requestfailed', (request) => {
        const failure = request.failure()?.errorText ?? '';
        if (local(request.url()) && failure !== 'net::ERR_ABORTED') note(`failed: ${request.url()} ${failure}`);
      });
      page.on('response', (response) => {
        if (!local(response.url())) return;
        if (response.status() >= 400) note(`HTTP ${response.status()}: ${response.url()}`);
        // The server answers a file it does not have with the app's page.
        const html = (response.headers()['content-type'] ?? '').startsWith('text/html');
        if (html && response.request().resourceType() !== 'document') note(`not found: ${response.url()}`);
      });
    },
    allow: (expected) => allowed.push(expected),
    unexpected: () => list.filter((fault) => !allowed.some((expected) => expected.test(fault))),
  };
  return faults;
}

/**
 * Notes as faults what the page's Content-Security-Policy refuses, in every page and frame of the
 * context, from the first script on (the console says it too, in its own words).
 */
export async function watchPolicyViolations(context: BrowserContext, faults: PageFaults): Promise<void> {
  await context.exposeBinding('corvaneTestPolicyViolation', (_source, text: string) =>
    faults.list.push(`${faults.where}: security policy refused ${text}`),
  );
  await context.addInitScript(() => {
    const report = (window as unknown as { corvaneTestPolicyViolation: (text: string) => void })
      .corvaneTestPolicyViolation;
    addEventListener(
      'securitypolicyviolation',
      (event: SecurityPolicyViolationEvent) => {
        const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
        report(`${event.effectiveDirective}: ${event.blockedURI || '(inline)'}${where} on ${location.href}`);
      },
      true,
    );
  });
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
    (url) => !isLocal(url),
    async (route) => {
      const url = new URL(route.request().url());
      let local: string | null = null;
      if (url.host === imageHost) local = images.url + url.pathname + url.search;
      else if (url.href.startsWith(weather + '/')) local = spaceWeather.url + url.href.slice(weather.length);
      if (local === null) return route.abort();
      return forwardTo(route, local);
    },
  );
}
