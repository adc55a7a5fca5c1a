import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DESKTOP, it, PHONE, screenshotPath, type Served, serveFixtures, settled } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  await served?.close();
});

type Builders = {
  push(name: string, argument?: unknown): void;
  pop(): void;
  workers(): { alive: number; started: number; spawned: number; reports: number };
  deliverLate(): number;
};
declare const builders: Builders;

async function open(page: Page, route: string): Promise<void> {
  await page.goto(served.url + 'builders.html');
  await page.waitForFunction(() => 'builders' in window);
  await page.evaluate((name) => builders.push(name), route);
  await page.locator(`[data-route="${route}"]`).getByRole('heading').waitFor();
}

const workers = (page: Page) => page.evaluate(() => builders.workers());
const table = (page: Page) => page.locator('[data-testid="results"] tbody').innerText();

/** The sizes and themes every builder screen is looked at in. */
const LOOKS = [
  ['phone', PHONE, 'light'],
  ['phone', PHONE, 'dark'],
  ['desktop', DESKTOP, 'light'],
  ['desktop', DESKTOP, 'dark'],
] as const;

/** No part of the page reaches past the window's right edge. */
async function fitsWidth(page: Page, width: number): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}

describe('the builders in Chromium', () => {
  it('solves once with improving rows, Stop ends every worker, and the table and schematic fit every size and theme', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await open(page, 'solve_r');
    const screen = page.locator('[data-route="solve_r"]');
    // Opening the screen starts no worker; a focused goal field starts spares, no more than the spare cores.
    expect((await workers(page)).spawned).toBe(0);
    const goal = screen.getByTestId('resistance');
    await goal.fill('abc');
    const cores = await page.evaluate(() => navigator.hardwareConcurrency);
    await expect.poll(async () => (await workers(page)).spawned).toBeGreaterThan(0);
    expect((await workers(page)).spawned).toBeLessThanOrEqual(Math.max(1, cores - 1));
    expect(await screen.getByTestId('solve').isDisabled()).toBe(true);
    expect(await screen.getByTestId('goal_error').count()).toBe(0);
    await goal.fill('-5');
    await screen.getByTestId('goal_error').waitFor();
    await page.screenshot({ path: screenshotPath('builder-error-phone-light') });
    // Three values decades apart: the upper rows search for many seconds and never come within
    // a part per million of the goal, so they are still running when Stop is pressed.
    await screen.getByTestId('select_components').click();
    await page.getByTestId('component_list').fill('1 1k 1M');
    await page.getByTestId('component_selection_ok').click();
    await screen.getByTestId('component_set').getByText('Custom — 3 values').waitFor();
    await goal.fill('3141.59');
    const slider = screen.getByRole('slider', { name: 'Maximum components' });
    await slider.focus();
    await page.keyboard.press('End');
    await expect.poll(() => screen.getByText('Limit to 8 components').count()).toBe(1);

    await screen.getByTestId('solve').click();
    await expect.poll(async () => (await workers(page)).started).toBe(8);
    await expect
      .poll(() => screen.locator('[data-testid="result_row_6"] td').nth(2).innerText(), { timeout: 20_000 })
      .not.toBe('');
    expect(await screen.locator('tr[data-status="running"]').count()).toBeGreaterThan(0);
    // Each row reported several improvements on its way.
    expect((await workers(page)).reports).toBeGreaterThan(16);
    await page.screenshot({ path: screenshotPath('builder-running-phone-light') });

    await screen.getByTestId('stop').click();
    expect((await workers(page)).alive).toBe(0);
    // The first improvements again, as if late: had the screen taken them, rows would go back to them.
    const stopped = await table(page);
    expect(await page.evaluate(() => builders.deliverLate())).toBeGreaterThan(0);
    expect(await table(page)).toBe(stopped);
    expect(await screen.locator('tr[data-status="running"]').count()).toBe(0);
    expect(await screen.locator('tr[data-status="killed"]').count()).toBeGreaterThan(0);
    expect(await screen.getByTestId('stop').count()).toBe(0);
    expect(await screen.getByTestId('solve').isDisabled()).toBe(false);
    for (const [size, viewport, scheme] of LOOKS) {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      await settled(page);
      await fitsWidth(page, viewport.width);
      await page.screenshot({ path: screenshotPath(`builder-stopped-${size}-${scheme}`) });
    }

    await page.setViewportSize(PHONE);
    await screen.getByTestId('result_row_6').click();
    const result = page.locator('[data-route="solve_r_result"]');
    await result.getByRole('heading', { name: /Resistance Builder Solution/ }).waitFor();
    const canvas = result.getByTestId('schematic');
    await canvas.waitFor();
    for (const [size, viewport, scheme] of LOOKS) {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      await settled(page);
      const inked = await canvas.evaluate((element: HTMLCanvasElement) => {
        const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
        let count = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
        return count;
      });
      expect(inked, `${size} ${scheme}`).toBeGreaterThan(1000);
      await fitsWidth(page, viewport.width);
      await page.screenshot({ path: screenshotPath(`builder-schematic-${size}-${scheme}`) });
    }
  });

  it('Back during a run ends every worker', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await open(page, 'solve_c');
    const screen = page.locator('[data-route="solve_c"]');
    await screen.getByTestId('capacitance').fill('3141.59');
    await screen.getByTestId('solve').click();
    await expect.poll(async () => (await workers(page)).started).toBe(4);
    await page.goBack();
    await expect.poll(async () => (await workers(page)).alive).toBe(0);
  });

  it('the selection dialog flags unreadable values as they are typed', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await open(page, 'solve_r');
    await page.getByTestId('select_components').click();
    const field = page.getByTestId('component_list');
    await field.fill('10 20 abc');
    await page.getByTestId('component_list_error').getByText('Not a resistance: abc').waitFor();
    expect(await page.getByTestId('component_selection_ok').isDisabled()).toBe(true);
    await page.screenshot({ path: screenshotPath('builder-dialog-phone') });
    await field.fill('10 20');
    await page.getByTestId('component_selection_ok').click();
    await page.getByTestId('component_set').getByText('Custom — 2 values').waitFor();
  });
});
