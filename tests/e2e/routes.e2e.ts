/*
 * Opens every addressable route of the app in three looks and collects whatever is too wide or
 * fails the accessibility check. The app, an image server and a space-weather server are started
 * together and shared by the looks, which run concurrently. Each look uses one page: it checks the
 * home tabs and the About dialog first, then moves from route to route by changing the address
 * hash. Findings are gathered in a list and compared once at the end, so one bad route does not
 * hide the others.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { buildRouteTable } from '../../src/route_table';
import { axeFaults } from './axe';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served, settled, startPastFirstRun } from './harness';
import { serveImages, type ImageServer } from './image_server';
import { routeOutside } from './page_faults';
import { serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let images: ImageServer;
let spaceWeather: SpaceWeatherServer;
beforeAll(async () => {
  // The assignment happens only when all three servers are up; after a failed start the variables
  // stay undefined, which the optional calls in afterAll allow for.
  [served, images, spaceWeather] = await Promise.all([serveApp(), serveImages(), serveSpaceWeather()]);
});
afterAll(async () => {
  await Promise.all([served?.close(), images?.close(), spaceWeather?.close()]);
});

/** Every route of the table that an address can open (a route that needs a live argument cannot). */
const ROUTES = [...buildRouteTable()].filter(([, builder]) => !builder.needsArgument).map(([name]) => name);

/**
 * What is wider than the window on the screen shown: the page scrolling sideways, a box whose
 * content scrolls sideways (preformatted text aside), or an element reaching past either edge that
 * no clipping box inside the window cuts.
 */
function overflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // One pixel of slack on either side keeps rounding from being reported.
    const fits = (rect: DOMRect) => rect.left >= -1 && rect.right <= width + 1;
    const name = (element: HTMLElement) =>
      element.tagName.toLowerCase() + (element.dataset.testid ? `[data-testid=${element.dataset.testid}]` : '');
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width)
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    // Several route layers can be in the document at once; only the first one that is not hidden
    // is measured.
    const layer = [...document.querySelectorAll<HTMLElement>('.corva-route')].find((route) => !route.hidden);
    for (const element of layer?.querySelectorAll<HTMLElement>('*') ?? []) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // Preformatted text (the space-weather products) keeps its columns and scrolls inside its own box.
      const scrolls = (style.overflowX === 'auto' || style.overflowX === 'scroll') && element.tagName !== 'PRE';
      if (scrolls && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name(element)} scrolls sideways: ${element.scrollWidth} in ${element.clientWidth}`);
        // The box is reported once, for its scrolling, and not again for its position.
        continue;
      }
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || fits(rect)) continue;
      let cut = false;
      for (let box = element.parentElement; box && box !== layer && !cut; box = box.parentElement) {
        const clips = ['hidden', 'clip'].includes(getComputedStyle(box).overflowX);
        // A clipping ancestor excuses the element only if it fits the window itself. In a window
        // 400 wide, an element reaching 900 is fine inside a clipping box that ends at 390, but
        // not inside one that ends at 600.
        cut = clips && fits(box.getBoundingClientRect());
      }
      if (!cut) found.push(`${name(element)} ${Math.round(rect.left)}…${Math.round(rect.right)}`);
    }
    // One layout slip can push out many nested elements, so three are enough to find it.
    return found.slice(0, 3);
  });
}

/** The looks every route is opened in, where axe checks its accessibility too. */
const LOOKS = [
  { look: 'phone-light', viewport: PHONE, colorScheme: 'light' },
  { look: 'phone-dark', viewport: PHONE, colorScheme: 'dark' },
  { look: 'desktop-light', viewport: DESKTOP, colorScheme: 'light' },
] as const;

/** The home page's three tabs and its About dialog, as axe finds them. */
async function homeFaults(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const tab of ['Reference', 'Propagation', 'Training']) {
    await page.getByTestId(`tab-${tab}`).click();
    await settled(page);
    found.push(...(await axeFaults(page, `home, ${tab} tab`)));
  }
  await page.getByTestId('home-menu').click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await page.getByRole('dialog', { name: 'Corva: Corvane' }).waitFor();
  await settled(page);
  found.push(...(await axeFaults(page, 'the About dialog')));
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // The dialog must be gone before the caller moves on to the routes.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return found;
}

describe.concurrent('every route of the table in Chromium', () => {
  it.for(LOOKS)(
    'opens by its address with nothing wider than the window, and no accessibility fault: $look',
    { timeout: 600_000 },
    async ({ look, viewport, colorScheme }, { browser, expect }) => {
      const { context, page, faults: watch } = await browser.open({ viewport, colorScheme });
      // The routing has to be in place before the first page load, or early requests would miss
      // it.
      await routeOutside(context, images, spaceWeather);
      watch.where = 'home';
      await startPastFirstRun(page, served.url);
      await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
      const found = await homeFaults(page);
      for (const name of ROUTES) {
        // The label is set before the address changes, so it is already right when the new screen
        // starts to load.
        watch.where = name;
        // Changing only the hash does not reload the page, so one running app goes through all the
        // routes.
        await page.evaluate((hash) => (location.hash = hash), `#/${name}`);
        await page.locator(`.corva-route[data-route="${name}"]:not([hidden])`).waitFor();
        await settled(page);
        found.push(...(await overflow(page)).map((text) => `${name}: ${text}`));
        found.push(...(await axeFaults(page, name)));
        await page.screenshot({ path: screenshotPath(`route-${look}-${name}`) });
      }
      watch.where = 'after the last route';
      // A last wait gives late faults time to arrive before the list is read.
      await settled(page);
      expect([...watch.list, ...found]).toEqual([]);
    },
  );
});
