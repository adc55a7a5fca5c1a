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
  /** Writes the text, or without one removes the path, in a worker. */
  writeInWorker(path: string, text?: string): Promise<{ ok: boolean; value?: string }>;
  readOnMain(path: string): Promise<string>;
  modifiedOnMain(path: string): Promise<number | null>;
  main: import('../../src/platform/files').FileSystem;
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

  it('finds files again after another thread removed and made again the folders it had found', async ({ browser }) => {
    const { page } = await browser.open();
    await page.goto(served.url);
    await page.waitForFunction(() => 'fixture' in window);
    const steps = await page.evaluate(async () => {
      const main = fixture.main;
      const seen: unknown[] = [];
      await main.writeText('/support/engine/v1/itshfbc/run/deck', 'first');
      seen.push(await main.readText('/support/engine/v1/itshfbc/run/deck'));
      await fixture.writeInWorker('/support/engine/v1');
      seen.push(
        await main.exists('/support/engine/v1/itshfbc/run/deck'),
        await main.list('/support/engine/v1/itshfbc/run'),
      );
      // Made again elsewhere: the folders the page had found are no longer the ones there.
      await fixture.writeInWorker('/support/engine/v1/itshfbc/run/deck', 'from the worker');
      seen.push(await main.readText('/support/engine/v1/itshfbc/run/deck'));
      await fixture.writeInWorker('/support/engine/v1');
      await main.writeText('/support/engine/v1/itshfbc/run/deck', 'again');
      seen.push(
        await main.readText('/support/engine/v1/itshfbc/run/deck'),
        await main.size('/support/engine/v1/itshfbc/run/deck'),
      );
      await main.delete('/support/engine/v1/itshfbc');
      await main.createDirectory('/support/engine/v1/itshfbc/coeffs');
      seen.push(await main.list('/support/engine/v1/itshfbc'));
      return seen;
    });
    expect(steps).toEqual(['first', false, [], 'from the worker', 'again', 5, ['coeffs/']]);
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
