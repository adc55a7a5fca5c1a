/*
 * Drives the built app in Chromium through its geographic screens and checks the text a user would
 * read there. Each test opens its own browser, goes from the home page to a card of the menu,
 * enters a place and polls until the result is shown. The tests share nothing but one server,
 * started before the first and closed after the last. Labels and values carry no space between
 * them in the expected strings, because textContent joins neighbouring elements directly.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { CITY_LOOKUP_WAIT_MS } from '../../src/geo/location_state';
import { DESKTOP, it, PHONE, screenshotPath, serveApp, type Served } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  // If the server failed to start, served is still undefined, and the optional call keeps this
  // hook from adding a second error.
  await served?.close();
});

/** From the home page to a card of the Geographical menu. */
async function openGeographical(page: Page, card: string): Promise<void> {
  await page.goto(served.url);
  const welcome = page.getByRole('button', { name: 'Close' });
  // A fresh profile shows the welcome, which would cover the menu. The catch lets the walk go on
  // when there is none to close, after a wait of up to 5 seconds.
  await welcome.click({ timeout: 5000 }).catch(() => undefined);
  await page.getByText('Geographical', { exact: true }).first().click();
  await page.getByText(card).click();
}

/**
 * How long a typed place may take to show: on a first start the cities are being imported, and a
 * place is reported once its nearest-city lookup has answered or had its wait.
 */
const REPORTED = { timeout: CITY_LOOKUP_WAIT_MS + 3000 };

/**
 * Row 0 is the latitude and row 1 the longitude of the first card. This counts on the decimal
 * form, with one field to a row. The sign is not typed: it belongs to the hemisphere button.
 */
async function typeInto(page: Page, row: number, value: string): Promise<void> {
  const field = page.locator('[data-testid="location_card"]').first().locator('[data-testid="deg"]').nth(row);
  await field.fill(value);
}

describe('geographic screens', () => {
  it('converts a typed place and shows nothing for bad input, at phone width', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await openGeographical(page, 'Grid/coordinate converter');
    await typeInto(page, 0, '51.5074');
    await typeInto(page, 1, '0.1278');
    // The second hemisphere button is the longitude's, and one click turns east to west, so 0.1278
    // is read as -0.1278. In minutes that is 0.1278 × 60 = 7.668, and for the latitude 0.5074 × 60
    // = 30.444.
    await page.locator('[data-testid="hemisphere"]').nth(1).click();
    await expect
      .poll(() => page.getByTestId('coord_dm').textContent(), REPORTED)
      .toBe('Deg / minLat 51°30.444ʹ Lon -0°7.668ʹ');
    expect(await page.getByTestId('locator').textContent()).toBe('MaidenheadIO91wm');
    // Half a six-character square: 1.25ʹ of latitude is about 2.32 km, and 2.5ʹ of longitude
    // shrinks with the cosine of 51.5° to about 2.88 km.
    expect(await page.getByTestId('error_box').textContent()).toBe('Grid accuracy+/- 2.32 km N-S, +/- 2.88 km E-W');
    const chip = await page.getByTestId('locator_chip').boundingBox();
    const accuracy = await page.getByTestId('error_box').boundingBox();
    expect(chip!.y + chip!.height).toBeLessThanOrEqual(accuracy!.y);
    await page.screenshot({ path: screenshotPath('grid-phone') });

    // A locator in the west, then Paris typed over it: the longitude is read east, as typed.
    const card = page.getByTestId('location_card');
    await card.getByRole('tab', { name: 'Mdnhead' }).click();
    await card.getByTestId('locator_field').fill('IO80');
    // A four-character locator is reported at the centre of its square: IO80 spans 50° to 51°
    // north and 4° to 2° west.
    await expect.poll(() => page.getByTestId('coord_d').textContent(), REPORTED).toBe('DecimalLat 50.5° Lon -3°');
    await card.getByRole('tab', { name: 'Lat/Lon' }).click();
    await typeInto(page, 0, '48.8566');
    await typeInto(page, 1, '2.3522');
    await expect
      .poll(() => page.getByTestId('coord_d').textContent(), REPORTED)
      .toBe('DecimalLat 48.8566° Lon 2.3522°');
    expect(await page.locator('[data-testid="hemisphere"]').nth(1).textContent()).toBe('E');

    // Letters never get into a coordinate field; an out-of-range latitude is no place.
    await typeInto(page, 0, 'abc');
    expect(await page.locator('[data-testid="deg"]').first().inputValue()).toBe('');
    await typeInto(page, 0, '95');
    await expect
      .poll(() => page.getByTestId('place_error').textContent(), REPORTED)
      .toBe('Enter a valid latitude (-90..90) and longitude.');
    expect(await page.getByTestId('error').textContent()).toBe(
      'CoordinatesEnter a valid latitude (-90..90) and longitude.',
    );
    await page.screenshot({ path: screenshotPath('grid-phone-error') });
  });

  it('finds a city by name through the search page and reports it', async ({ browser }) => {
    const { page } = await browser.open({ viewport: DESKTOP, colorScheme: 'dark' });
    // The listener is set up before the page loads, since the import may end before the converter
    // is on show. The search below needs the cities in place.
    const imported = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('End of writing cities'),
      timeout: 60_000,
    });
    await openGeographical(page, 'Grid/coordinate converter');
    await imported;
    await page.getByRole('tab', { name: 'Name' }).click();
    const address = await page.evaluate(() => location.hash);
    await page.getByTestId('name_field').fill('Tokyo');
    const result = page
      .locator('[data-testid="city_search_results"] li, [data-testid="city_search_results"] [role="button"]')
      .first();
    await result.waitFor({ timeout: 30_000 });
    // The search page is no named screen: the address still names the converter.
    expect(await page.evaluate(() => location.hash)).toBe(address);
    await result.click();
    // Anchored at the start only, so further text may follow the city's name.
    await expect.poll(() => page.getByTestId('city').textContent(), { timeout: 10_000 }).toMatch(/^CityTokyo/);
    expect(await page.getByTestId('locator').textContent()).toBe('MaidenheadPM95uq');
    await page.getByTestId('flag').waitFor();
    await page.screenshot({ path: screenshotPath('grid-desktop-dark-city') });
  });

  it('measures the distance between two typed places', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await openGeographical(page, 'Distance/bearing between points');
    const cards = page.locator('[data-testid="location_card"]');
    const deg = (card: number, row: number) => cards.nth(card).locator('[data-testid="deg"]').nth(row);
    await deg(0, 0).fill('51.5');
    await deg(0, 1).fill('0');
    await deg(1, 0).fill('40.7');
    await deg(1, 1).fill('74');
    // The first place lies on longitude 0, so east and west mirror each other: without this click
    // the distance would be the same, but the bearing 360 - 288.4 = 71.6°.
    await cards.nth(1).locator('[data-testid="hemisphere"]').nth(1).click();
    // 74° east is as far as 74° west: the bearing tells that the hemisphere was taken.
    await expect
      .poll(() => page.getByTestId('bearing_1to2').textContent(), REPORTED)
      .toBe('Bearing from 1st to 2nd: 288.4°');
    expect(await page.getByTestId('distance_km').textContent()).toBe('5594.4 kilometers');
    await page.screenshot({ path: screenshotPath('distance-phone'), fullPage: true });

    // An unreadable or empty locator is no place: the distance goes rather than stays stale.
    const locator = cards.nth(1).getByTestId('locator_field');
    await cards.nth(1).getByRole('tab', { name: 'Mdnhead' }).click();
    await locator.fill('FN20xr');
    // FN20xr is centred near 40.73° north, 74.04° west, close to the typed place but not on it, so
    // a changed distance shows that the locator was taken.
    await expect.poll(() => page.getByTestId('distance_km').textContent(), REPORTED).not.toBe('5594.4 kilometers');
    // Locator letters start with A to R, so ZZ99 names no square. The valid locator comes back
    // before the last empty text, so that clearing the field is also tried while a distance is on
    // show.
    for (const text of ['ZZ99', '', 'FN20xr', '']) {
      await locator.fill(text);
      if (text === 'FN20xr') await page.getByTestId('distance_km').waitFor();
      else await expect.poll(() => page.getByTestId('distance_km').count(), REPORTED).toBe(0);
    }
  });

  it('shows the solar terminator screen over the whole area', async ({ browser }) => {
    const { page } = await browser.open({ viewport: DESKTOP });
    await openGeographical(page, 'Solar Terminator');
    await page.getByTestId('terminator_map').waitFor();
    expect(await page.getByTestId('terminator_map').getAttribute('data-zoom')).toBe('2');
    // Holds the screenshot until no image in the map is still loading.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="terminator_map"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await page.screenshot({ path: screenshotPath('terminator-desktop') });
  });
});
