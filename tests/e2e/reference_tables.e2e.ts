import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { codesMenu, frequenciesMenu, procedureMenu, referenceMenu } from '../../src/shell/reference_menus';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served, settled } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  await served?.close();
});

/** Every reference-table screen, by the menu that opens it and the title of its card there. */
const MENUS = [codesMenu, frequenciesMenu, procedureMenu].map(
  (menu) =>
    [
      referenceMenu.cards.find((card) => card.route === menu.route)!.title,
      menu.cards.map((card) => [card.title, card.route] as const),
    ] as const,
);

/** A callsign that would be markup if it were read as Markdown or HTML. */
const HOSTILE_CALLSIGN = '<b>K1</b>*X*`[a](http://127.0.0.2/)$&';

/** Starts the app past its first run, with a callsign in the account. */
async function start(page: Page, callsign: string): Promise<void> {
  await page.goto(served.url);
  await page.evaluate((text) => {
    localStorage.setItem('corvane.firstRun', JSON.stringify({ kind: 'bool', value: false }));
    localStorage.setItem('corvane.callsign', JSON.stringify({ kind: 'string', value: text }));
  }, callsign);
  await page.reload();
  await page.getByRole('heading', { name: 'Corva Reference' }).waitFor();
}

const screen = (page: Page, route: string) => page.locator(`[data-testid="${route}"]`).last();

/** The elements of the open screen that reach past the window's right edge, as short descriptions. */
function overflowing(page: Page, route: string): Promise<string[]> {
  return page.evaluate((name) => {
    const root = [...document.querySelectorAll(`[data-testid="${name}"]`)].at(-1)!;
    const width = document.documentElement.clientWidth;
    const wide = [...root.querySelectorAll('*')].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && (box.right > width + 0.5 || box.left < -0.5);
    });
    const page = document.documentElement.scrollWidth > width ? ['the page scrolls sideways'] : [];
    return page.concat(
      wide.slice(0, 5).map((element) => `${element.tagName}.${element.className} ${element.textContent?.slice(0, 40)}`),
    );
  }, route);
}

async function back(page: Page, route: string): Promise<void> {
  await screen(page, route).getByRole('button', { name: 'Back' }).click();
  await screen(page, route).waitFor({ state: 'detached' });
}

/**
 * A tap that does not wait for the menu cards' entrance animations to settle (a real click waits
 * for a still target), so the walk through all the screens stays quick.
 */
async function tap(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.dispatchEvent('click');
}

/** The screens whose pictures a developer looks at after a run. */
const SHOWN = new Set(['band_23cm', 'callsigns', 'cw_procedure', 'morse']);

describe('the reference tables in Chromium', () => {
  // The four walks run side by side, each in its own browser.
  it.concurrent.for([
    ['phone', 'light', PHONE],
    ['phone', 'dark', PHONE],
    ['desktop', 'light', DESKTOP],
    ['desktop', 'dark', DESKTOP],
  ] as const)(
    'opens every table screen at %s width in the %s theme',
    async ([size, colorScheme, viewport], { browser, expect }) => {
      // Nothing on these screens may reach beyond the machine: the fixture refuses it and fails the test.
      const { page, faults } = await browser.open({ viewport, colorScheme });
      await start(page, HOSTILE_CALLSIGN);
      const problems: string[] = [];
      for (const [menu, cards] of MENUS) {
        await tap(page, page.getByText(menu, { exact: true }).first());
        for (const [title, route] of cards) {
          await tap(page, page.getByText(title, { exact: true }).last());
          await screen(page, route).locator('h1').waitFor();
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          for (const problem of await overflowing(page, route)) problems.push(`${route}: ${problem}`);
          if (SHOWN.has(route)) {
            await settled(page);
            await page.screenshot({ path: screenshotPath(`tables-${route}-${size}-${colorScheme}`) });
          }
          await page.screenshot({ path: screenshotPath(`tables-${route}-${size}-${colorScheme}`) });
          await tap(page, screen(page, route).getByRole('button', { name: 'Back' }));
          await screen(page, route).waitFor({ state: 'detached' });
        }
        await tap(page, page.getByRole('button', { name: 'Back' }).last());
      }
      expect(problems).toEqual([]);
      expect(faults.list).toEqual([]);
    },
  );

  it('lays a band plan out again when the phone turns, and shows a hostile callsign as text', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await start(page, HOSTILE_CALLSIGN);
    await page.getByText('Bands and frequencies', { exact: true }).first().click();
    await page.getByText('60m band and channels', { exact: true }).click();
    await screen(page, 'band_60m').locator('.corva-pair-table').first().waitFor();
    const columns = () =>
      screen(page, 'band_60m')
        .locator('.corva-pair-table')
        .evaluateAll((tables) => tables.map((table) => table.getAttribute('data-columns')));
    expect(await columns()).toEqual(['1', '1', '1']);
    // Turned, the phone is 760 px wide: the IARU and ARRL cards need 800 px for a second pair.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect.poll(() => overflowing(page, 'band_60m')).toEqual([]);
    expect(await columns()).toEqual(['1', '1', '1']);
    await page.screenshot({ path: screenshotPath('tables-band_60m-phone-landscape') });
    await page.setViewportSize({ width: 820, height: PHONE.width });
    await expect.poll(columns).toEqual(['2', '2', '1']);
    await page.setViewportSize(PHONE);
    await expect.poll(columns).toEqual(['1', '1', '1']);
    await back(page, 'band_60m');
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByText('Procedure', { exact: true }).first().click();
    await page.getByText('CW Procedure', { exact: true }).click();
    const cw = screen(page, 'cw_procedure');
    const cq = cw.locator('code').nth(1);
    expect(await cq.textContent()).toBe(
      `CQ CQ CQ DE ${Array(3).fill(HOSTILE_CALLSIGN).join(' ')} `.repeat(3).replace(/ $/, '') + ' A\u035eR',
    );
    expect(await cw.locator('b, a, img').count()).toBe(0);
    expect(await cw.locator('em').count()).toBe(1);
  });

  it('shows the wide-spaced uses of the 13 cm and 5 cm plans with their spaces, wrapping on a phone', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await start(page, '');
    const doubled: string[] = [];
    for (const route of ['band_13cm', 'band_5cm']) {
      await page.evaluate((hash) => (location.hash = hash), `#/${route}`);
      const results = screen(page, route).locator('.corva-pair-result');
      await results.first().waitFor();
      // innerText is the text as drawn: folded spaces would read as one.
      const shown = await results.evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).innerText));
      doubled.push(...shown.filter((text) => text.includes('  ')));
      expect(await overflowing(page, route)).toEqual([]);
    }
    const nb = '\u00a0';
    expect(doubled).toEqual([
      `0.05${nb} – ${nb}1.0${nb}MHz. ${nb}Analog${nb}&${nb}Digital,${nb}including${nb}full duplex;${nb}paired${nb}with${nb}2390${nb} –  2393${nb}`,
      `<${nb}50${nb}kHz. ${nb}Analog${nb}&${nb}Digital; paired${nb}with 2394.750${nb} –  2395`,
      `0.05${nb} – ${nb}1.0${nb}MHz. ${nb}Analog${nb}&${nb}Digital, paired${nb}with 2395  – ${nb}2400`,
      `<${nb}50${nb}kHz. ${nb}Analog${nb}&${nb}Digital; paired${nb}with 2303  – ${nb}2303.750`,
      `<${nb}50${nb}kHz. ${nb}Analog${nb}&${nb}Digital; paired${nb}with 2304.750  –  2305`,
      '0.05  –  1.0 MHz. Experimental',
    ]);
    await page.evaluate(() => (location.hash = '#/band_13cm'));
    await settled(page);
    await page.screenshot({ path: screenshotPath('tables-band_13cm-phone') });
  });

  it('looks up callsigns and countries as the user types', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await start(page, '');
    await page.getByText('Codes and abbreviations', { exact: true }).first().click();
    await page.getByText('Callsigns', { exact: true }).click();
    const callsigns = screen(page, 'callsigns');
    const result = callsigns.getByTestId('callsign_result');
    for (const [typed, shown] of [
      ['hb', 'Multiple possible matches, please provide more'],
      ['hb9', 'Switzerland (see also Liechtenstein)'],
      ['.*', 'No match for this prefix'],
      ['K'.repeat(200), 'United States of America'],
      ['📻', 'No match for this prefix'],
    ]) {
      await callsigns.getByTestId('b').fill(typed);
      expect(await result.textContent()).toBe(shown);
    }
    await callsigns.getByTestId('section_1').click();
    await callsigns.getByTestId('a').fill('united');
    expect(await callsigns.locator('[data-testid="country_results"] tr').allTextContents()).toEqual([
      'United Arab EmiratesA6',
      'United Kingdom2,G,M,VP,VQ,VS,ZB,ZC,ZD,ZE,ZF,ZG,ZH,ZI,ZJ,ZN,ZO,ZQ',
      'United States of AmericaAA,AB,AC,AD,AE,AF,AG,AH,AI,AJ,AK,AL,K,N,W',
    ]);
    await callsigns.getByTestId('section_0').click();
    expect(await callsigns.getByTestId('b').inputValue()).toBe('📻');
    await page.screenshot({ path: screenshotPath('tables-callsigns-search-phone') });
  });
});
