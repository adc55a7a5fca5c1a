/*
 * Checks that the browser's history and address stay in step with the app's stack of screens.
 * `shown` condenses the stack, the visible screen and the hash into one string, which is compared
 * after each move. The first test is one long walk in which each step starts from the history the
 * last one left, so its steps cannot be reordered. The second opens deep addresses on a first
 * start with a slowed processor.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { it, PHONE, serveApp, type Served, startPastFirstRun } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  await served?.close();
});

/** The screen on top, the screens under it, and the address. */
function shown(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Covered screens stay in the document, hidden, so document order gives the stack from the
    // bottom up. One string, such as `home/electrical showing electrical at "#/electrical"`,
    // compares all three facts at the same instant.
    const routes = [...document.querySelectorAll<HTMLElement>('.corva-route')];
    const top = routes.find((route) => !route.hidden)?.dataset.route;
    return `${routes.map((route) => route.dataset.route).join('/')} showing ${top} at "${location.hash}"`;
  });
}

/**
 * Resolved anew at each click, so it finds the button of whichever screen is on top by then.
 */
const backButton = (page: Page) => page.locator('.corva-route:not([hidden])').getByRole('button', { name: 'Back' });

describe('browser navigation in Chromium', () => {
  it('keeps Back, Forward, reload, bookmarks and typed addresses in step with the screens', async ({ browser }) => {
    const { context, page, faults: watch } = await browser.open({ viewport: PHONE });
    const lines: string[] = [];
    // Attached before the app starts; the message about an unknown route is looked for in these
    // lines later.
    page.on('console', (message) => lines.push(message.text()));
    await startPastFirstRun(page, served.url);
    await page.getByTestId('card-electrical').click();
    await page.getByTestId('menu-electrical').getByTestId('card-vir').click();
    await page.getByTestId('vir').waitFor();
    const deep = 'home/electrical/vir showing vir at "#/electrical/vir"';
    expect(await shown(page)).toBe(deep);

    watch.where = 'Back and Forward';
    await page.goBack();
    await expect.poll(() => shown(page)).toBe('home/electrical showing electrical at "#/electrical"');
    await page.goForward();
    await expect.poll(() => shown(page)).toBe(deep);

    watch.where = 'reload';
    await page.reload();
    await expect.poll(() => shown(page)).toBe(deep);
    await backButton(page).click();
    await expect.poll(() => shown(page)).toBe('home/electrical showing electrical at "#/electrical"');
    // Reaching home here shows that the app's own Back button moved back in the history: had it
    // added an entry, this would return to vir.
    await page.goBack();
    await expect.poll(() => shown(page)).toBe('home showing home at ""');

    watch.where = 'quick double Back';
    await page.goForward();
    await page.goForward();
    await expect.poll(() => shown(page)).toBe(deep);
    // The second click does not wait for the first to take effect, yet both must count: vir,
    // electrical, home. Forward then has to find electrical still in the history.
    await backButton(page).click();
    await backButton(page).click();
    await expect.poll(() => shown(page)).toBe('home showing home at ""');
    await page.goForward();
    await expect.poll(() => shown(page)).toBe('home/electrical showing electrical at "#/electrical"');
    await page.getByTestId('menu-electrical').getByTestId('card-power').click();
    await page.locator('.corva-route[data-route="power"]').waitFor();
    // Both calls are made in one task, so the second is asked for before the app can respond to
    // the first.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect.poll(() => shown(page)).toBe('home showing home at ""');

    watch.where = 'typed addresses';
    // Only the hash differs, so the browser stays in the same document and the running app has to
    // follow the change.
    await page.goto(served.url + '#/geographical/grid');
    await expect.poll(() => shown(page)).toBe('home/geographical/grid showing grid at "#/geographical/grid"');
    await page.goto(served.url + '#/electrical/nowhere/vir');
    // One unknown name refuses the whole address: vir is not opened, and both the screens and the
    // hash are again those from before.
    await expect.poll(() => lines).toContain('[navigator] no route named "nowhere"');
    expect(await shown(page)).toBe('home/geographical/grid showing grid at "#/geographical/grid"');
    // The result screen is left out when asked for by address, and the hash is shortened to match.
    await page.goto(served.url + '#/solve_r/solve_r_result');
    await expect.poll(() => shown(page)).toBe('home/solve_r showing solve_r at "#/solve_r"');

    watch.where = 'bookmark';
    // A new tab has no history of its own, yet Back must pass through the parent screen to home.
    const tab = await context.newPage();
    await tab.goto(served.url + '#/antenna_feedline/swr_calculator');
    await expect
      .poll(() => shown(tab))
      .toBe('home/antenna_feedline/swr_calculator showing swr_calculator at "#/antenna_feedline/swr_calculator"');
    await backButton(tab).click();
    await expect.poll(() => shown(tab)).toBe('home/antenna_feedline showing antenna_feedline at "#/antenna_feedline"');
    await tab.goBack();
    await expect.poll(() => shown(tab)).toBe('home showing home at ""');
    expect(watch.list).toEqual([]);
  });

  it('opens a screen by its address on a first start on a slow phone, once start-up has loaded the preferences', async ({
    browser,
  }) => {
    for (const [address, screen] of [
      ['#/morse_keyboard', 'morse_keyboard'],
      ['#/prop_p2p', 'prop_p2p'],
    ]) {
      // A new context for each address makes each one a first start, with nothing stored.
      const { context, page } = await browser.open({ viewport: PHONE });
      const cdp = await context.newCDPSession(page);
      // Set before the page loads, so that start-up itself runs four times slower.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(served.url + address);
      await page.locator(`.corva-route[data-route="${screen}"]:not([hidden])`).getByTestId(screen).waitFor();
      expect(await page.getByText(/^Something went wrong/).count()).toBe(0);
      // The home page under it, drawn while it was hidden, is whole when Back brings it up.
      const welcome = page.getByRole('dialog').filter({ hasText: 'Welcome to Corva' });
      await welcome.waitFor();
      await welcome.getByRole('button', { name: 'Close' }).click();
      await welcome.waitFor({ state: 'detached' });
      await page.goBack();
      await page.locator('.corva-route[data-route="home"]:not([hidden])').getByTestId('card-codes').waitFor();
      await context.close();
    }
  });
});
