/*
 * Drives the Morse key, its help, the settings and the keyboard in Chromium, against one fixture
 * server shared by the suite. Each test takes its own page, puts a screen up by name through the
 * page's `morseScreens` object, then keys, clicks or types as a user would and reads the outcome
 * from attributes and text in the DOM. Decoding and playing run in real time, so those results are
 * polled, while the settings' values are read directly.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DESKTOP, it, PHONE, screenshotPath, type Served, serveFixtures, settled } from './harness';
import { keyWithKeyboard, keyWithMouseAt } from './keying';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  await served?.close();
});

/**
 * Exists only inside the page: this line gives the compiler a type and creates nothing in Node, so
 * the object can be used only in functions passed to `page.evaluate` and the like.
 */
declare const morseScreens: { push(name: string): void; pop(): boolean; entries(): string[] };

/**
 * Loads the document afresh on each call, so screens pushed earlier in a test are gone. The push
 * has to wait until the page's script has set `morseScreens`. The route is passed as an argument
 * because the function runs in the browser and cannot see Node's variables; it must also be the
 * screen's test id.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(served.url + 'morse.html');
  await page.waitForFunction(() => 'morseScreens' in window);
  await page.evaluate((name) => morseScreens.push(name), route);
  await page.locator(`[data-testid="${route}"]`).waitFor();
}

/** Keys marks and gaps (ms) with the mouse in the middle of the key's area. */
async function keyWithMouse(page: Page, timings: number[]): Promise<void> {
  const box = (await page.getByTestId('morse-key').boundingBox())!;
  await keyWithMouseAt(page, box.x + 20, box.y + box.height / 2, timings);
}

describe('Morse screens in Chromium', () => {
  it('decodes what the key is keyed, shows the help and the settings, and plays what the keyboard typed', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await open(page, 'morse_key');
    // "a" at about 12 WPM with the mouse, then a long pause: the panels fill and the letter is drawn.
    await keyWithMouse(page, [100, 100, 300, 1200]);
    // At 12 WPM a unit is 1200 / 12 = 100 ms, so the marks of 100 and 300 ms are a dit and a dah,
    // and the last 1200 ms of silence end the letter.
    const decoded = () => page.getByTestId('morse-key').getAttribute('data-decoded');
    await expect.poll(decoded).toMatch(/^a/);
    // Then "e" with the space bar, and "t" with Enter.
    await keyWithKeyboard(page, ' ', [100, 800]);
    await keyWithKeyboard(page, 'Enter', [300]);
    // The spaces are optional because the time between two keyings decides whether a word gap is
    // decoded.
    await expect.poll(decoded, { timeout: 5000 }).toMatch(/^a ?e ?t/);
    await page.screenshot({ path: screenshotPath('morse-key-keyed') });

    await page.getByRole('button', { name: 'Morse Key Help' }).click();
    await page.locator('[data-testid="morse_key_help"]').waitFor();

    await open(page, 'morse_keyboard_settings');
    expect(await page.getByTestId('element-rate').textContent()).toBe('18');
    expect(await page.getByTestId('actual-rate').textContent()).toBe('14');
    expect(await page.getByTestId('tone-pitch').textContent()).toBe('700');

    await open(page, 'morse_keyboard');
    // Without `exact` a name matches any part of a label, so "a" would also find "Space".
    for (const key of ['p', 'a', 'Space', 'e']) await page.getByRole('button', { name: key, exact: true }).click();
    await page.keyboard.press('t');
    await page.getByRole('button', { name: 'S\u035EK', exact: true }).click();
    // The full text ends in an underscore that the first span, compared below, does not hold once
    // everything has played.
    await expect.poll(() => page.getByTestId('morse-history').textContent()).toBe('pa etS\u035EK_');
    // The engine plays in real time once a gesture has started audio: everything ends up played.
    await expect
      .poll(() => page.locator('[data-testid="morse-history"] span').first().textContent(), { timeout: 15_000 })
      .toBe('pa etS\u035EK');
  });

  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`lays out the key, its help, the settings and the keyboard on a ${size} in ${scheme}`, async ({ browser }) => {
        const { page } = await browser.open({ viewport, colorScheme: scheme });
        for (const [route, shot] of [
          ['morse_key', 'morse-key'],
          ['morse_keyboard_settings', 'morse-settings'],
          ['morse_keyboard', 'morse-keyboard'],
        ] as const) {
          await open(page, route);
          await settled(page);
          const width = await page.evaluate(() => document.documentElement.scrollWidth);
          // Content wider than the screen raises `scrollWidth` above the viewport's width; the
          // route is the message that tells which of the three screens failed.
          expect(width, route).toBeLessThanOrEqual(viewport.width);
          await page.screenshot({ path: screenshotPath(`${shot}-${size}-${scheme}`) });
          if (route === 'morse_key') {
            const key = (await page.getByTestId('morse-key').boundingBox())!;
            expect(key.width).toBeGreaterThan(viewport.width * 0.9);
            await page.getByRole('button', { name: 'Morse Key Help' }).click();
            await page.locator('[data-testid="morse_key_help"]').waitFor();
            await settled(page);
            await page.screenshot({ path: screenshotPath(`morse-key-help-${size}-${scheme}`) });
          }
        }
      });
    }
  }

  it('keeps the actual rate at most the element rate and stores both', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await open(page, 'morse_keyboard_settings');
    const element = page.getByRole('slider', { name: 'Element rate' });
    await element.focus();
    // Ten steps of one take the element rate from 18 to 8. The actual rate starts at 14, so from
    // the fifth press, at 13, it has to be pulled down too.
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowLeft');
    expect(await page.getByTestId('element-rate').textContent()).toBe('8');
    expect(await page.getByTestId('actual-rate').textContent()).toBe('8');
    await page.reload();
    // Nothing is pushed after the reload: the page itself has to bring the settings screen back.
    await page.getByTestId('element-rate').waitFor();
    expect(await page.getByTestId('actual-rate').textContent()).toBe('8');
  });
});
