/*
 * Drives a fixture page in Chromium and checks how its city database is filled, kept over a
 * reload, shared between tabs and searched. One fixture server serves all the tests, while each
 * test gets its own context from browser.open. Work happens inside the page through evaluate; the
 * test then compares row counts, search answers and collected console lines. Those lines tell when
 * an import is over, because checkLocationsDatabase can resolve while rows are still being
 * written. The order therefore is to start the check, poll for the closing line, and only then
 * count.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DESKTOP, it, PHONE, screenshotPath, type Served, serveFixtures, settled } from './harness';

/**
 * Two levels up from tests/e2e, so that asset paths do not depend on the directory the tests are
 * started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  // If the server failed to start, served is still undefined; the optional call keeps the teardown
  // from adding an error of its own.
  await served?.close();
});

/**
 * The functions run in the page, so arguments and results cross between the browser and the test
 * as serialised values.
 */
type Cities = {
  checkLocationsDatabase(): Promise<void>;
  importCsv(csv: string): Promise<unknown>;
  rowCount(): Promise<number>;
  search(part: string): Promise<{ value: Array<{ city: string; country: string }> }>;
  openSearch(prefix: string | null): void;
};
/**
 * Exists only in the page. Code may name it inside a callback given to evaluate; used directly in
 * the test process it would be a reference error.
 */
declare const cities: Cities;
declare const picked: { city: string } | null | undefined;

/** Opens the fixture in a tab and collects its console lines. */
async function openFixture(context: BrowserContext, page?: Page): Promise<{ page: Page; lines: string[] }> {
  // Without a page, the new tab joins the same context and so shares the stored data of the tabs
  // already open there.
  const tab = page ?? (await context.newPage());
  const lines: string[] = [];
  // Attached before the navigation so that lines logged during loading are kept. The listener
  // holds on to this one array, so a test that wants to start afresh must empty it in place.
  tab.on('console', (message) => lines.push(message.text()));
  await tab.goto(served.url + 'cities.html');
  // Evaluating anything that names cities before the page has defined it would throw.
  await tab.waitForFunction(() => 'cities' in window);
  return { page: tab, lines };
}

/**
 * Gives the first closing line, whether success or failure, or undefined while the import runs. An
 * error line thus shows up in the failed assertion instead of a bare undefined. As the first match
 * wins, lines of an earlier import must be cleared before a later one is awaited.
 */
const ended = (lines: string[]) =>
  lines.find((line) => line.startsWith('End of writing cities') || line.startsWith('Error writing cities'));

describe('the local database in Chromium', () => {
  it('imports the cities on first start, keeps them over a reload, and a second tab adds nothing', async ({
    browser,
  }) => {
    const { context, page } = await browser.open();
    const first = await openFixture(context, page);
    await first.page.evaluate(() => cities.checkLocationsDatabase());
    await expect.poll(() => ended(first.lines), { timeout: 60_000 }).toMatch(/^End of writing cities - total: \d+$/);
    // A line ending in "total: 41000" splits at the colon and space into two parts, and the second
    // becomes the number 41000.
    const total = Number(ended(first.lines)!.split(': ')[1]);
    expect(total).toBeGreaterThan(40000);
    expect(first.lines).toContain('Cities database needs populating');
    expect(first.lines).toContain('Processed 40000 cities...');
    expect(await first.page.evaluate(() => cities.rowCount())).toBe(total);

    await first.page.reload();
    await first.page.waitForFunction(() => 'cities' in window);
    // Drops the lines of the first start; its "needs populating" would otherwise fail the check
    // below that the second start imports nothing.
    first.lines.length = 0;
    await first.page.evaluate(() => cities.checkLocationsDatabase());
    expect(await first.page.evaluate(() => cities.rowCount())).toBe(total);
    const paris = await first.page.evaluate(() => cities.search('Paris'));
    expect(paris.value[0]).toMatchObject({ city: 'Paris', country: 'France' });
    expect(first.lines.some((line) => line.includes('needs populating'))).toBe(false);

    // The second tab waits for the database while the first holds it, and its search says so;
    // once the first tab closes, it finds the table filled and the search answers.
    const second = await openFixture(context);
    // Deliberately not awaited here: this check cannot finish until the first tab lets go of the
    // database, and that tab is closed further down. Awaiting it now would hang the test.
    const secondCheck = second.page.evaluate(async () => {
      await cities.checkLocationsDatabase();
      return cities.rowCount();
    });
    await expect.poll(() => second.lines.some((line) => line.includes('open in another tab'))).toBe(true);
    await second.page.evaluate(() => cities.openSearch('Paris'));
    expect(await second.page.getByTestId('city_search_elsewhere').textContent()).toBe(
      'The city data is open in another tab of the app; close that tab to search here.',
    );
    // Closing the tab releases the database, which lets the pending check in the second tab go on
    // and return its count.
    await first.page.close();
    expect(await secondCheck).toBe(total);
    expect(second.lines.some((line) => line.includes('needs populating'))).toBe(false);
    // The search was opened while the database was still held, so its results must appear without
    // the query being typed again.
    await second.page.getByTestId('city_search_results').getByText('Paris (Île-de-France, France)').waitFor();
  });

  it('a tab closed during the import leaves nothing behind, and the next start imports once', async ({ browser }) => {
    const { context, page } = await browser.open();
    const first = await openFixture(context, page);
    await first.page.evaluate(() => cities.checkLocationsDatabase());
    // Waiting for this line makes sure that the tab is closed after the import has begun, not
    // before it.
    await expect.poll(() => first.lines.some((line) => line.startsWith('Starting cities'))).toBe(true);
    await first.page.close();
    const next = await openFixture(context);
    // Counted before the next check starts an import. Zero, and not some part of the rows, shows
    // that an interrupted import leaves no partial table.
    const count = await next.page.evaluate(() => cities.rowCount());
    expect(count).toBe(0);
    await next.page.evaluate(() => cities.checkLocationsDatabase());
    await expect.poll(() => ended(next.lines), { timeout: 60_000 }).toMatch(/^End of writing cities/);
    // The table must hold exactly as many rows as this import reported, so nothing was added
    // twice.
    expect(await next.page.evaluate(() => cities.rowCount())).toBe(Number(ended(next.lines)!.split(': ')[1]));
  });
});

describe('the city table on a device in trouble', () => {
  it('still writes when an earlier start was closed while it set up the database files', async ({ browser }) => {
    const { context, page } = await browser.open();
    // A start that ends while the database makes its first files leaves fewer of them than it needs;
    // one file is all the database itself takes, so its journal finds no room.
    await page.goto(served.url + 'index.html');
    // Private file storage belongs to the origin, so another page of the same server can prepare
    // it before the cities page opens its database. A single file is put in the pool directory to
    // imitate the interrupted start.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (
        await root.getDirectoryHandle('.corvane-sqlite', { create: true })
      ).getDirectoryHandle('.opaque', { create: true });
      await pool.getFileHandle('interrupted', { create: true });
    });
    const tab = await openFixture(context, page);
    await tab.page.evaluate(() => cities.checkLocationsDatabase());
    // Also accepts a failure that comes before any writing, so the poll ends as soon as there is
    // any outcome. The match further down then decides whether it was the right one.
    const outcome = () => ended(tab.lines) ?? tab.lines.find((line) => line.startsWith('Exception checking cities'));
    await expect.poll(outcome, { timeout: 60_000 }).toBeDefined();
    expect(tab.lines.filter((line) => line.includes('SAH pool'))).toEqual([]);
    expect(outcome()).toMatch(/^End of writing cities - total: \d+$/);
  });

  it('refuses a truncated download and keeps the table that was there, then imports the whole file at the next start', async ({
    browser,
  }) => {
    const { context, page } = await browser.open();
    const tab = await openFixture(context, page);
    const csv = readFileSync(join(root, 'assets/csv/worldcities.csv'), 'utf8');
    // The header line plus 2000 data lines, closed with a line break; hence the row count of 2000
    // below.
    const older = csv.split('\n').slice(0, 2001).join('\n') + '\n';
    await tab.page.evaluate((text) => cities.importCsv(text), older);
    expect(await tab.page.evaluate(() => cities.rowCount())).toBe(2000);
    // The cities file arrives cut short while its manifest describes the whole file.
    const whole = Buffer.from(csv);
    // Only the cities file is replaced; the manifest still comes from the server. The cut is made
    // on the buffer because its length counts bytes, while a string's length would count UTF-16
    // units and differ for accented names.
    await context.route('**/assets/csv/worldcities.csv', (route) =>
      route.fulfill({ body: whole.subarray(0, Math.floor(whole.length * 0.3)), contentType: 'text/csv' }),
    );
    tab.lines.length = 0;
    await tab.page.evaluate(() => cities.checkLocationsDatabase());
    expect(tab.lines).toContain('The cities manifest does not describe the cities file; the city table stays as it is');
    expect(tab.lines.some((line) => /needs populating|writing cities/.test(line))).toBe(false);
    expect(await tab.page.evaluate(() => cities.rowCount())).toBe(2000);
    const first = csv.split('\n')[1].split(',')[0];
    const kept = await tab.page.evaluate((name) => cities.search(name), first);
    expect(kept.value[0]).toMatchObject({ city: first });

    await context.unroute('**/assets/csv/worldcities.csv');
    await tab.page.reload();
    await tab.page.waitForFunction(() => 'cities' in window);
    tab.lines.length = 0;
    await tab.page.evaluate(() => cities.checkLocationsDatabase());
    await expect.poll(() => ended(tab.lines), { timeout: 60_000 }).toMatch(/^End of writing cities - total: \d+$/);
    const total = Number(ended(tab.lines)!.split(': ')[1]);
    expect(total).toBeGreaterThan(40000);
    expect(await tab.page.evaluate(() => cities.rowCount())).toBe(total);
    const capital = await tab.page.evaluate(() => cities.search('Ngerulmud'));
    // Comparing the whole list also rules out a second copy of the city left over from replacing
    // the older rows.
    expect(capital.value.map((city) => city.city)).toEqual(['Ngerulmud']);
  });

  it('says that the storage is full when the device has no room for the cities', async ({ browser }) => {
    const { context, page, faults } = await browser.open();
    // The database's own library reports the refused write before the app says what happened.
    faults.allow(/console: opfs-sahpool: QuotaExceededError/);
    const cdp = await context.newCDPSession(page);
    // Set before the fixture opens, so the limit of 7,000,000 bytes applies from the database's
    // first write. The protocol wants the bare origin, without the path that the served address
    // carries.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(served.url).origin, quotaSize: 7_000_000 });
    const tab = await openFixture(context, page);
    await tab.page.evaluate(() => cities.checkLocationsDatabase());
    // The space may run out while the database is being set up or while the rows are written, so
    // both openings are accepted; the reason after the colon must be the same.
    const full = /^(Error writing|Exception checking) cities: The device's storage is full$/;
    await expect.poll(() => tab.lines.find((line) => full.test(line)), { timeout: 60_000 }).toBeDefined();
    // SQLite reports this when a rollback finds no open transaction. Such a follow-up error must
    // not be logged beside the real cause.
    expect(tab.lines.some((line) => line.includes('no transaction is active'))).toBe(false);
    await tab.page.evaluate(() => cities.openSearch('Paris'));
    const answer = tab.page.locator('[data-testid="city_search_empty"], [data-testid="city_search_error"]');
    await expect.poll(() => answer.textContent()).toMatch(/storage is full/);
    await tab.page.screenshot({ path: screenshotPath('city-search-storage-full-phone-light') });
  });
});

describe('the city search page in Chromium', () => {
  it('finds and returns a city after one import, and looks right on a phone and a desktop, light and dark', async ({
    browser,
  }) => {
    const { context, page } = await browser.open({ viewport: PHONE });
    const tab = await openFixture(context, page);
    await tab.page.evaluate(() => cities.checkLocationsDatabase());
    await expect.poll(() => ended(tab.lines), { timeout: 60_000 }).toMatch(/^End of writing cities/);
    // Takes four pictures of one state, two sizes by two colour schemes, and checks each time that
    // the page does not scroll sideways. It ends at the phone size so that the steps after it
    // continue from a known viewport.
    const looks = async (state: string) => {
      for (const [size, viewport] of [
        ['phone', PHONE],
        ['desktop', DESKTOP],
      ] as const) {
        for (const scheme of ['light', 'dark'] as const) {
          await tab.page.setViewportSize(viewport);
          await tab.page.emulateMedia({ colorScheme: scheme });
          await settled(tab.page);
          expect(await tab.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
            viewport.width,
          );
          await tab.page.screenshot({ path: screenshotPath(`city-search-${state}-${size}-${scheme}`) });
        }
      }
      await tab.page.setViewportSize(PHONE);
    };
    await tab.page.evaluate(() => cities.openSearch(null));
    await tab.page.getByTestId('city_search_hint').waitFor();
    await looks('hint');
    const query = tab.page.getByTestId('city_search_query');
    // In SQL, % and _ are wildcards of LIKE and a quote ends a string literal. The row count at
    // the end of the test shows that the table outlived the DROP TABLE text.
    for (const bad of ['%', "'; DROP TABLE d_b_cities; --", '__', 'Ωμέγα']) {
      await query.fill(bad);
      await tab.page.locator('[data-testid="city_search_hint"], [data-testid="city_search_empty"]').first().waitFor();
    }
    expect(await tab.page.getByTestId('city_search_empty').textContent()).toBe('No cities found matching "Ωμέγα"');
    // Has neither the accent nor the capitals of "São Paulo", so a match shows that the search
    // ignores both.
    await query.fill('sao pa');
    await tab.page.getByTestId('city_search_results').waitFor();
    expect(await tab.page.getByTestId('city_search_results').textContent()).toContain('São Paulo (Brazil)');
    await looks('results');
    await tab.page.getByText('São Paulo (Brazil)').first().click();
    // The click is handled in the page, so the choice is polled; the optional access covers the
    // time when picked is still null or undefined.
    await expect.poll(() => tab.page.evaluate(() => picked?.city)).toBe('São Paulo');
    expect(await tab.page.evaluate(() => cities.rowCount())).toBeGreaterThan(40000);
  });
});
