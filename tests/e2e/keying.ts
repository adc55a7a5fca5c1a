import type { Page } from 'playwright-core';

/**
 * Holds a Morse key down and lets it up in turn: marks and gaps in ms, starting with a mark; the
 * key is up at the end. The page's clock stands still between the steps and moves on by exactly
 * each length, so the key measures the lengths asked for however late a busy machine delivers
 * each press; the clock runs on as usual once the keying is done.
 */
export async function keyTimings(
  page: Page,
  down: () => Promise<void>,
  up: () => Promise<void>,
  timings: readonly number[],
): Promise<void> {
  // Far enough ahead that the page's time has not passed it by the time the pause reaches it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  try {
    for (let i = 0; i < timings.length; i++) {
      if (i % 2 === 0) await down();
      else await up();
      await page.clock.runFor(timings[i]);
    }
    if (timings.length % 2 === 1) await up();
  } finally {
    await page.clock.resume();
  }
}

/** Keys with the mouse pressed at one point of the page. */
export async function keyWithMouseAt(page: Page, x: number, y: number, timings: readonly number[]): Promise<void> {
  await page.mouse.move(x, y);
  await keyTimings(
    page,
    () => page.mouse.down(),
    () => page.mouse.up(),
    timings,
  );
}

/** Keys with one key of the keyboard ("Space", "Enter", ...). */
export function keyWithKeyboard(page: Page, key: string, timings: readonly number[]): Promise<void> {
  return keyTimings(
    page,
    () => page.keyboard.down(key),
    () => page.keyboard.up(key),
    timings,
  );
}
