import { afterAll, beforeAll, describe, expect } from 'vitest';
import { it, type Served, serveFixtures } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  await served?.close();
});

type Fixture = {
  push(name: string): void;
  routeNames(): string[];
  writeInWorker(path: string, text: string): Promise<{ ok: boolean; value?: string }>;
  readOnMain(path: string): Promise<string>;
  modifiedOnMain(path: string): Promise<number | null>;
};
declare const fixture: Fixture;

describe('platform layer in Chromium', () => {
  it('reads on the main thread a file that a worker wrote to OPFS, also after a reload', async ({ browser }) => {
    const { page } = await browser.open();
    await page.goto(served.url);
    await page.waitForFunction(() => 'fixture' in window);
    const reply = await page.evaluate(() => fixture.writeInWorker('/support/itshfbc/run/test.txt', 'from the worker'));
    expect(reply).toEqual({ ok: true, value: 'written' });
    await page.reload();
    await page.waitForFunction(() => 'fixture' in window);
    expect(await page.evaluate(() => fixture.readOnMain('/support/itshfbc/run/test.txt'))).toBe('from the worker');
    // The write is dated (the result cache deletes its oldest entries first); a folder is not.
    const [written, folder] = await page.evaluate(async () => [
      await fixture.modifiedOnMain('/support/itshfbc/run/test.txt'),
      await fixture.modifiedOnMain('/support/itshfbc/run'),
    ]);
    expect(Math.abs(written! - Date.now())).toBeLessThan(60_000);
    expect(folder).toBeNull();
  });

  it('pops a pushed route on the browser Back', async ({ browser }) => {
    const { page } = await browser.open();
    await page.goto(served.url);
    await page.waitForFunction(() => 'fixture' in window);
    await page.evaluate(() => fixture.push('first'));
    await page.evaluate(() => fixture.push('second'));
    await expect.poll(() => page.isVisible('#second')).toBe(true);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => fixture.routeNames())).toEqual(['first']);
    expect(await page.isVisible('#first')).toBe(true);
    expect(await page.isVisible('#home')).toBe(false);
    await page.goBack();
    await expect.poll(() => page.isVisible('#home')).toBe(true);
  });
});
