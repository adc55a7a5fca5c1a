/*
 * Exercises the dashboard and its settings screen in the built app: editing, reordering by mouse
 * and touch, layout at several widths, and an absurdly large stored layout. Three local servers
 * are shared by all tests, one for the app, one for pictures and one for space weather; each test
 * routes its context to the last two before the app loads. The helpers put preferences into
 * localStorage, reload so that the app starts with them, and click through to the screen. Tests
 * then compare tile cells, row texts, stored preferences and the requests that the picture server
 * recorded.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served, settled } from './harness';
import { appSettings } from '../../src/platform/app_settings';
import { routeImages, serveImages, type ImageServer } from './image_server';
import { routeSpaceWeather, serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let images: ImageServer;
let spaceWeather: SpaceWeatherServer;
beforeAll(async () => {
  served = await serveApp();
  images = await serveImages();
  spaceWeather = await serveSpaceWeather();
});
afterAll(async () => {
  // Each server is closed only if it was started, so a failed setup still releases the ones that
  // came up before it.
  await served?.close();
  await images?.close();
  await spaceWeather?.close();
});

/** The default picture's site, which the tests' own pictures share so that they reach the local server. */
const PICTURES = new URL(appSettings.dashboardImageUrl).origin;

/**
 * Builds the stored form of a preference, which names its type beside the value: false becomes
 * {"kind":"bool","value":false}. Any string, a layout's JSON included, is wrapped as kind
 * "string", so a layout ends up encoded twice.
 */
const pref = (value: string | boolean) =>
  JSON.stringify({ kind: typeof value === 'string' ? 'string' : 'bool', value });

/** Opens the app past its first run (with a stored layout when given) and goes to the dashboard. */
async function openDashboard(page: Page, layout?: string): Promise<void> {
  // localStorage belongs to an origin, so the app has to be loaded once before values can be
  // written, and loaded again to start with them.
  await page.goto(served.url);
  await page.evaluate(
    ([firstRun, stored]) => {
      localStorage.setItem('corvane.firstRun', firstRun);
      // Without a layout the key stays absent, which lets a test see the app's own first layout.
      if (stored) localStorage.setItem('corvane.dashboard', stored);
    },
    [pref(false), layout ? pref(layout) : ''],
  );
  await page.reload();
  await goToDashboard(page);
}

async function goToDashboard(page: Page): Promise<void> {
  await page.getByTestId('tab-Propagation').click();
  await page.getByTestId('card-dashboard').click();
  await page.getByTestId('dashboard_body').waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('dashboard_menu').click();
  await page.getByTestId('menu_settings').click();
  await page.getByTestId('settings_list').waitFor();
  await settled(page);
}

const rowTexts = (page: Page) => page.getByTestId('settings_row_text').allTextContents();
/**
 * The text filter matches any part of a row, ignoring case, so it can find several rows; callers
 * add first or nth where that happens.
 */
const row = (page: Page, text: string) => page.getByTestId('reorderable_row').filter({ hasText: text });

/** The tiles on the dashboard: kind and cell. */
const tiles = (page: Page) =>
  page.getByTestId('tile').evaluateAll((all) => all.map((tile) => `${tile.dataset.type}@${tile.dataset.cell}`));

/**
 * The options are looked up on the whole page and not inside the dropdown. The exact match keeps
 * one name from also matching a longer one that contains it.
 */
async function choose(page: Page, dropdown: Locator, option: string): Promise<void> {
  await dropdown.getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function closeDialog(page: Page, button: string): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: button }).click();
  // Waits until the dialog has left the document, so that the next click cannot land on it while
  // it closes.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Drags a row with the mouse until its centre lies over the centre of another row. */
async function dragWithMouse(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, in viewport coordinates. The two rows
  // must therefore be in view already, because nothing scrolls them there during the drag.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + 40, a.y + a.height / 2);
  await page.mouse.down();
  // Aims 4 px past the centre of the target row: with a top of 100 and a height of 50 the pointer
  // ends at 129. The twelve steps produce moves along the way and not a single jump.
  await page.mouse.move(a.x + 40, b.y + b.height / 2 + 4, { steps: 12 });
  await page.mouse.up();
}

/** Holds a row with one finger for 0.7 s, then moves it over another row and lifts. */
async function dragWithFinger(cdp: CDPSession, page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const x = a.x + 40;
  // A touch end must carry an empty list of points, since no finger is left on the screen; the
  // height passed with it is then unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', a.y + a.height / 2);
  // The hold is what sets a drag apart from a swipe; without it the moves below would scroll the
  // list.
  await page.waitForTimeout(700);
  const target = b.y + b.height / 2 + 4;
  // Moves in twelve equal parts from the start to the target. From 100 to 220 that is 10 px a
  // step, and the twelfth step lands exactly on 220.
  for (let step = 1; step <= 12; step++)
    await touch('touchMove', a.y + a.height / 2 + ((target - a.y - a.height / 2) * step) / 12);
  await touch('touchEnd', target);
}

const STAMP = /^\d{8}T\d{6}\.\d{3}$/;

describe('DX Dashboard', () => {
  it('is edited in its settings, keeps every change and comes back the same after a reload', async ({ browser }) => {
    const { context, page } = await browser.open({ viewport: DESKTOP });
    await routeImages(context, images);
    await routeSpaceWeather(context, spaceWeather);
    // Installed before the app loads so that the app's timers run on the controlled clock;
    // fastForward below could not move them otherwise.
    await page.clock.install();
    await openDashboard(page);
    // The first layout: 5 columns of 256 px and 2 rows under the title bar.
    expect(await tiles(page)).toEqual([
      'SolarTerminatorWidget@0,0',
      'DashClockWidget@2,0',
      'DashMarqueeWidget@3,0',
      'DashAreaPropWidget@4,0',
      'DashP2PPropWidget@0,1',
      'DashImageWidget@1,1',
    ]);
    await page.locator('[data-testid="dash_image"][data-loaded="true"]').waitFor();
    // The request list is shared by all tests and keeps growing, so the latest entry is the one to
    // look at. Its missing referer shows that the picture's site is not told where the request
    // came from.
    const first = images.requests.at(-1)!;
    expect([first.path, first.referer]).toEqual(['/assets/img/latest/latest_512_0171.jpg', undefined]);
    expect(first.refreshFor).toMatch(STAMP);
    // Merely showing the first layout must not store it.
    expect(await page.evaluate(() => localStorage.getItem('corvane.dashboard'))).toBeNull();

    await openSettings(page);
    await page.getByTestId('dashboard_title').fill('G4ABC shack');
    // One tile of every kind is added to the six that are already there. New tiles go to the end,
    // so they take the row positions 6 to 12 and the check below starts at 6.
    for (const kind of [
      'Area propagation',
      'P2P propagation',
      'Clock',
      'Solar terminator',
      'Network image',
      'Text Marquee',
      'Filler (dummy)',
    ]) {
      await page.getByTestId('add_widget').click();
      await choose(page, page.getByTestId('widget_kind'), kind);
      await closeDialog(page, 'Add');
    }
    expect((await rowTexts(page)).slice(6)).toEqual([
      '1x1: Area propagation: 7.0MHz on CW',
      '1x1: P2P propagation: 7.0MHz on CW at Greenwich',
      '1x1: Clock',
      '1x1: Solar terminator',
      '1x1: Image: https://sdo.gsfc.nasa.gov/assets/img/latest/latest_512_0171.jpg',
      '1x1: Marquee: The quick brown fox jumps over the lazy dog.',
      '1x1: Filler',
    ]);

    // Resize the new clock; give the new picture a 30 s interval after refusing a script address.
    await row(page, '1x1: Clock').nth(1).getByTestId('edit_tile').click();
    await choose(page, page.getByTestId('widget_size'), '2x1');
    await closeDialog(page, 'Change');
    // Row 10 is the added picture: six rows of the first layout, then four added ones, come before
    // it.
    await page.getByTestId('reorderable_row').nth(10).getByTestId('edit_tile').click();
    const address = page.getByTestId('image_url');
    await address.fill('javascript:alert(1)');
    // An address that would run as script cannot be confirmed, so it never gets into the stored
    // layout through this dialog.
    expect(await page.getByRole('button', { name: 'Change' }).isDisabled()).toBe(true);
    await address.fill(`${PICTURES}/images/latest_hmi.png#disc`);
    const slider = page.getByRole('slider', { name: 'Update interval' });
    await slider.focus();
    // Home goes to the lowest value whatever the slider showed before, so one step to the right
    // always gives the same interval.
    await slider.press('Home');
    await slider.press('ArrowRight');
    expect(await page.getByTestId('interval_text').textContent()).toBe('30 seconds');
    await closeDialog(page, 'Change');

    // Reorder: the terminator goes below the clock and the text; then the text tile is deleted.
    await page.getByTestId('settings_list').evaluate((list) => (list.scrollTop = 0));
    // There are two rows for each of these kinds by now. The first terminator is the one of the
    // first layout, and "You can" singles out the original text from the added one.
    await dragWithMouse(page, row(page, 'Solar terminator').first(), row(page, 'Marquee: You can').first());
    await expect
      .poll(() => rowTexts(page).then((texts) => texts.slice(0, 3)))
      .toEqual([
        '1x1: Clock',
        '1x1: Marquee: You can customise the dashboard from the menu on the title bar.',
        '2x1: Solar terminator',
      ]);
    await row(page, 'Marquee: You can').getByTestId('delete_tile').click();
    const slider2 = page.getByRole('slider', { name: 'Number of tiles across' });
    await slider2.focus();
    for (let i = 0; i < 8; i++) await slider2.press('ArrowRight');
    expect(await page.getByTestId('tiles_across_text').textContent()).toBe('8');
    await page.screenshot({ path: screenshotPath('dashboard-settings-desktop-edited') });
    // Kept as raw text, so the comparison after the reload also catches a layout that was merely
    // written differently.
    const stored = await page.evaluate(() => localStorage.getItem('corvane.dashboard'));

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('dashboard_body').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('G4ABC shack');
    // With the text tile gone, the terminator moves up right behind the one-cell clock, to column
    // 1. The single text tile left is the one added in the settings.
    const shown = await tiles(page);
    expect(shown).toContain('DashClockWidget@0,0');
    expect(shown).toContain('SolarTerminatorWidget@1,0');
    expect(shown.filter((tile) => tile.startsWith('DashMarqueeWidget'))).toHaveLength(1);

    // The 30 s picture asks again with a new stamp; its fragment stays out of the request.
    const asked = () => images.requests.filter((request) => request.path === '/images/latest_hmi.png');
    await expect.poll(() => asked().length).toBeGreaterThan(0);
    // Counted just before the clock moves, so the check for one more request means exactly one
    // refresh for 30 seconds.
    const before = asked().length;
    await page.clock.fastForward(30_000);
    await expect.poll(() => asked().length).toBe(before + 1);
    const stamps = asked().map((request) => request.refreshFor ?? '');
    expect(stamps.every((stamp) => STAMP.test(stamp))).toBe(true);
    expect(stamps.at(-1)).not.toBe(stamps.at(-2));
    await settled(page);
    await page.screenshot({ path: screenshotPath('dashboard-desktop-edited') });

    await page.reload();
    await page.getByTestId('dashboard_body').waitFor();
    expect(await tiles(page)).toEqual(shown);
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('G4ABC shack');
    expect(await page.evaluate(() => localStorage.getItem('corvane.dashboard'))).toBe(stored);
  });

  it('reorders by holding a row and dragging it on a touch screen', async ({ browser }) => {
    const { context, page } = await browser.open({ viewport: PHONE, hasTouch: true });
    await routeImages(context, images);
    await routeSpaceWeather(context, spaceWeather);
    await openDashboard(page);
    await openSettings(page);
    const cdp = await context.newCDPSession(page);
    // The clock starts second, before the text and the area tile. Dropped past the centre of the
    // area tile it ends up fourth, and the two others move up by one.
    await dragWithFinger(cdp, page, row(page, 'Clock'), row(page, 'Area propagation'));
    await expect
      .poll(() => rowTexts(page).then((texts) => texts.slice(0, 4)))
      .toEqual([
        '2x1: Solar terminator',
        '1x1: Marquee: You can customise the dashboard from the menu on the title bar.',
        '1x1: Area propagation: 7.0MHz on CW',
        '1x1: Clock',
      ]);
    // A quick swipe scrolls the list and moves nothing.
    const before = await rowTexts(page);
    const box = (await row(page, 'Solar terminator').boundingBox())!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y: box.y + 20 }] });
    // Moves 180 px in all, starting straight after the touch, so no hold comes before it.
    for (let step = 1; step <= 6; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 60, y: box.y + 20 + step * 30 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Waits as long as the hold in dragWithFinger, so a drag that set in late would still show in
    // the comparison.
    await page.waitForTimeout(700);
    expect(await rowTexts(page)).toEqual(before);
  });

  it('lays out every kind at 360, 768 and 1280 px, light and dark', async ({ browser }) => {
    // Names no number of columns, so that number has to follow from the width of the window. The
    // text tile carries markup that would open an alert if it were ever treated as HTML.
    const layout = JSON.stringify({
      contents: [
        { type: 'SolarTerminatorWidget', hUnits: 2, vUnits: 1, aspectRatio: 2.0 },
        { type: 'DashClockWidget', hUnits: 1, vUnits: 1 },
        {
          type: 'DashMarqueeWidget',
          hUnits: 1,
          vUnits: 1,
          text: '<img src=x onerror=alert(1)> CQ DX de G4ABC '.repeat(6),
        },
        { type: 'DashClockWidget', hUnits: 2, vUnits: 1 },
        {
          type: 'DashImageWidget',
          hUnits: 1,
          vUnits: 1,
          url: `${PICTURES}/images/a.gif`,
          updateSeconds: 0,
        },
        { type: 'DashAreaPropWidget', hUnits: 1, vUnits: 1, frequency: 7, mode: 3 },
        { type: 'DashP2PPropWidget', hUnits: 1, vUnits: 1, frequency: 7, mode: 3, label: 'Greenwich' },
        { type: 'DashFillerWidget', hUnits: 1, vUnits: 1 },
      ],
    });
    const { context, page } = await browser.open({ viewport: PHONE });
    await routeImages(context, images);
    await routeSpaceWeather(context, spaceWeather);
    await openDashboard(page, layout);
    let dialogs = 0;
    // Once a listener is attached, a dialog stays open and blocks the page until it is answered,
    // so each one is dismissed. The count at the end shows whether the markup in the text tile
    // ran.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    for (const [width, columns] of [
      [360, 2],
      [768, 3],
      [1280, 5],
    ] as const) {
      for (const scheme of ['light', 'dark'] as const) {
        await page.setViewportSize({ width, height: width < 500 ? 760 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const body = page.getByTestId('dashboard_body');
        // The new width takes effect some time after the viewport changes; measuring earlier could
        // read the tiles of the previous size.
        await expect.poll(() => body.getAttribute('data-columns')).toBe(String(columns));
        await settled(page);
        const boxes = await page.getByTestId('tile').evaluateAll((all) =>
          all.map((tile) => {
            const r = tile.getBoundingClientRect();
            return [r.left, r.top, r.right, r.bottom];
          }),
        );
        const frame = (await body.boundingBox())!;
        for (const [i, [l, t, r, b]] of boxes.entries()) {
          // Half a pixel is allowed for fractional positions. Only the left, right and bottom
          // edges are compared with the body.
          expect(l >= frame.x - 0.5 && r <= frame.x + frame.width + 0.5 && b <= frame.y + frame.height + 0.5).toBe(
            true,
          );
          // Two tiles overlap only if they do so both across and down. Neighbours that meet at 256
          // px pass, since 256 is not below 255.5. Starting after i compares every pair once.
          for (const [l2, t2, r2, b2] of boxes.slice(i + 1))
            expect(l < r2 - 0.5 && l2 < r - 0.5 && t < b2 - 0.5 && t2 < b - 0.5).toBe(false);
        }
        // The text tile shows its text as text: the markup in it is not an element.
        expect(await page.locator('[data-testid="marquee"] img').count()).toBe(0);
        await page.screenshot({ path: screenshotPath(`dashboard-${width}-${scheme}`) });
        await openSettings(page);
        const overflow = await page
          .getByTestId('dashboard_settings')
          .evaluate((screen) => screen.scrollWidth - screen.clientWidth);
        expect(overflow).toBe(0);
        await page.screenshot({ path: screenshotPath(`dashboard-settings-${width}-${scheme}`) });
        // Returns to the dashboard, which the next pass expects to find.
        await page.getByRole('button', { name: 'Back' }).click();
      }
    }
    expect(dialogs).toBe(0);
  });

  it('draws a stored layout of a billion columns and 10,000 tiles at once, at the columns and sizes the settings allow', async ({
    browser,
  }) => {
    const layout = JSON.stringify({
      contents: [
        { type: 'DashMarqueeWidget', hUnits: 1e9, vUnits: 1, text: 'wide' },
        ...Array.from({ length: 10_000 }, () => ({ type: 'DashClockWidget', hUnits: 1, vUnits: 1 })),
      ],
      tilesAcross: 1e9,
    });
    const { context, page } = await browser.open({ viewport: DESKTOP });
    await routeImages(context, images);
    await routeSpaceWeather(context, spaceWeather);
    // Every task the page runs for longer than 50 ms, from its start.
    await page.addInitScript(() => {
      const longest = { ms: 0 };
      Object.assign(window, { longestTask_: longest });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await openDashboard(page, layout);
    const body = page.getByTestId('dashboard_body');
    expect(await body.getAttribute('data-columns')).toBe('10');
    // The stored billion columns have been cut to 10, and only as many tiles are drawn as there
    // are cells. With 7 rows that would be 70 cells: one for the text tile, cut to a single cell,
    // and 69 for clocks.
    const cells = Number(await body.getAttribute('data-columns')) * Number(await body.getAttribute('data-rows'));
    await expect.poll(() => page.getByTestId('utc_clock').count()).toBe(cells - 1);
    expect((await tiles(page)).slice(0, 2)).toEqual(['DashMarqueeWidget@0,0', 'DashClockWidget@1,0']);
    await settled(page);
    expect(
      await page.evaluate(() => (window as unknown as { longestTask_: { ms: number } }).longestTask_.ms),
    ).toBeLessThan(1000);
    await page.screenshot({ path: screenshotPath('dashboard-huge-layout-desktop') });
  });
});
