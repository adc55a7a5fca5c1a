import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESKTOP, openBrowser, PHONE, screenshotPath, serveFixtures, type Served } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  await served?.close();
});

declare const morseScreens: { push(name: string): void; pop(): boolean; entries(): string[] };

async function open(page: Page, route: string): Promise<void> {
  await page.goto(served.url + 'morse.html');
  await page.waitForFunction(() => 'morseScreens' in window);
  await page.evaluate((name) => morseScreens.push(name), route);
  await page.locator(`[data-testid="${route}"]`).waitFor();
}

/** Keys marks and gaps (ms) with the mouse in the middle of the key's area. */
async function keyWithMouse(page: Page, timings: number[]): Promise<void> {
  const box = (await page.getByTestId('morse-key').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  for (let i = 0; i < timings.length; i++) {
    if (i % 2 === 0) await page.mouse.down();
    else await page.mouse.up();
    await page.waitForTimeout(timings[i]);
  }
  await page.mouse.up();
}

describe('Morse screens in Chromium', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`key, keyboard, settings and help on a ${size} in ${scheme}`, async () => {
        const { context, page } = await openBrowser({ viewport, colorScheme: scheme });
        try {
          await open(page, 'morse_key');
          // "a" at about 12 WPM, then a long pause: the panels fill and the letter is drawn.
          await keyWithMouse(page, [100, 100, 300, 1200]);
          await page.keyboard.down(' ');
          await page.waitForTimeout(100);
          await page.keyboard.up(' ');
          await page.waitForTimeout(800);
          await page.screenshot({ path: screenshotPath(`morse-key-${size}-${scheme}`) });

          await page.getByRole('button', { name: 'Morse Key Help' }).click();
          await page.locator('[data-testid="morse_key_help"]').waitFor();
          await page.waitForTimeout(500);
          await page.screenshot({ path: screenshotPath(`morse-key-help-${size}-${scheme}`) });

          await open(page, 'morse_keyboard_settings');
          await page.waitForTimeout(300);
          expect(await page.getByTestId('element-rate').textContent()).toBe('18');
          expect(await page.getByTestId('actual-rate').textContent()).toBe('14');
          expect(await page.getByTestId('tone-pitch').textContent()).toBe('700');
          await page.screenshot({ path: screenshotPath(`morse-settings-${size}-${scheme}`) });

          await open(page, 'morse_keyboard');
          for (const key of ['p', 'a', 'Space', 'e'])
            await page.getByRole('button', { name: key, exact: true }).click();
          await page.keyboard.press('t');
          await page.getByRole('button', { name: 'S\u035EK', exact: true }).click();
          await expect.poll(() => page.getByTestId('morse-history').textContent()).toBe('pa etS\u035EK_');
          await page.screenshot({ path: screenshotPath(`morse-keyboard-${size}-${scheme}`) });
          // The engine plays in real time once a gesture has started audio: everything ends up played.
          await expect
            .poll(() => page.locator('[data-testid="morse-history"] span').first().textContent(), { timeout: 15_000 })
            .toBe('pa etS\u035EK');
        } finally {
          await context.close();
        }
      });
    }
  }

  it('keeps the actual rate at most the element rate and stores both', async () => {
    const { context, page } = await openBrowser({ viewport: PHONE });
    try {
      await open(page, 'morse_keyboard_settings');
      const element = page.getByRole('slider', { name: 'Element rate' });
      await element.focus();
      for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowLeft');
      expect(await page.getByTestId('element-rate').textContent()).toBe('8');
      expect(await page.getByTestId('actual-rate').textContent()).toBe('8');
      await page.reload();
      await page.waitForFunction(() => 'morseScreens' in window);
      await page.evaluate(() => morseScreens.push('morse_keyboard_settings'));
      await page.getByTestId('element-rate').waitFor();
      expect(await page.getByTestId('actual-rate').textContent()).toBe('8');
    } finally {
      await context.close();
    }
  });
});
