/*
 * Drives the electrical calculator screens in a real browser, typing into fields, choosing options
 * and comparing what the page shows with worked results. One fixture server, kept in `served`,
 * starts before the tests and is shared by them, while each screen is opened through `openScreen`,
 * which pushes a route on the page's own `electrical` object. The first group checks the
 * arithmetic and the replies to bad input at phone width, mostly through `badInputs`; the second
 * measures the layout in two window sizes and two colour schemes. `expectAlive` closes each test's
 * work on a screen by checking that nothing failed along the way.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import {
  type BrowserFixture,
  type BrowserOptions,
  DESKTOP,
  it,
  PHONE,
  screenshotPath,
  type Served,
  serveFixtures,
  settled,
} from './harness';
import type { PageFaults } from './page_faults';

/**
 * Unset until `beforeAll` has run, so it may be read inside tests and helpers but not while the
 * file loads.
 */
let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
// The optional call matters when the server failed to start: `served` is then undefined, and a
// second error here would add noise to the first.
afterAll(async () => {
  await served?.close();
});

/**
 * A type only: the object lives in the page, so it can be used inside callbacks that run there,
 * such as those of `page.evaluate`, and not in the test process.
 */
declare const electrical: { push(name: string): void; entries(): string[] };

interface Screen {
  context: BrowserContext;
  page: Page;
  /** What went wrong in the page: uncaught errors, error lines it logged, files that failed. */
  faults: PageFaults;
}

/**
 * Waits for the page's global before pushing, as a loaded page may not have set it yet, then for
 * the heading, so callers get a drawn screen.
 */
async function openScreen(
  browser: BrowserFixture,
  route: string,
  options: BrowserOptions = { viewport: PHONE },
): Promise<Screen> {
  const { context, page, faults } = await browser.open(options);
  await page.goto(served.url + 'electrical.html');
  await page.waitForFunction(() => 'electrical' in window);
  // The route goes in as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  await page.evaluate((name) => electrical.push(name), route);
  await page.locator(`[data-route="${route}"] h1`).waitFor();
  return { context, page, faults };
}

/** The element of a key; the screen frame's own element carries the route name, so it is skipped. */
function byKey(page: Page, key: string) {
  // Without the exclusion, `power` on the `power` screen would match both the frame and the field,
  // and Playwright refuses to fill a locator with two matches.
  return page.locator(`[data-testid="${key}"]:not(.corva-screen)`);
}

/**
 * Options are looked up in the whole page, not within the field, so one list must be gone before
 * the next opens; the last wait ensures that. `exact` keeps a short label from matching inside a
 * longer one.
 */
async function chooseOption(page: Page, testId: string, label: string): Promise<void> {
  await byKey(page, testId).locator('[role="combobox"]').click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Gives null for an element that is absent, which tells "no message" from an empty one. `count`
 * answers at once, whereas `textContent` alone would wait for a missing element until it timed
 * out.
 */
async function text(page: Page, testId: string): Promise<string | null> {
  const element = byKey(page, testId);
  return (await element.count()) === 0 ? null : element.textContent();
}

/** The screen is still there, drew no fallback message and logged no failure. */
async function expectAlive(screen: Screen, route: string): Promise<void> {
  // `last` is needed because a route can be pushed twice, and a wait on two matches would fail.
  await screen.page.locator(`[data-route="${route}"] h1`).last().waitFor();
  expect(await screen.page.getByText('Something went wrong').count()).toBe(0);
  expect(screen.faults.list).toEqual([]);
}

/** Types each bad text into one field and reads the error line it gives. */
async function badInputs(
  screen: Screen,
  field: string,
  errorLine: string,
  expected: Array<[string, string | null]>,
): Promise<void> {
  // Rows run in order and the last text stays in the field, so a caller ending with an empty
  // string goes on with an empty field.
  for (const [typed, message] of expected) {
    await byKey(screen.page, field).fill(typed);
    // The typed text stands on both sides so that a failed comparison shows which input caused it.
    expect([typed, await text(screen.page, errorLine)]).toEqual([typed, message]);
  }
}

describe('electrical calculators at phone width', () => {
  it('vir: two typed values give the other two; bad input shows the note', async ({ browser }) => {
    const screen = await openScreen(browser, 'vir');
    const { page } = screen;
    await byKey(page, 'voltage').fill('10');
    await byKey(page, 'current').fill('2');
    expect(await byKey(page, 'resistance').inputValue()).toBe('5');
    expect(await byKey(page, 'power').inputValue()).toBe('20');
    // Changing the unit converts the shown result: 10 V / 2 A = 5 Ω, which is 0.005 kΩ.
    await chooseOption(page, 'resistance_unit', 'kΩ');
    expect(await byKey(page, 'resistance').inputValue()).toBe('0.005');
    await page.screenshot({ path: screenshotPath('electrical-vir-filled-phone-light') });
    // `1e999` overflows to Infinity in JavaScript, so it must be refused like plain text, while
    // `-0` counts as a valid zero.
    await badInputs(screen, 'voltage', 'note', [
      ['abc', 'Enter a number.'],
      ['1e999', 'Enter a number.'],
      ['-0', null],
      ['', null],
    ]);
    // The voltage was just left empty, and the current alone does not determine a power.
    expect(await byKey(page, 'power').inputValue()).toBe('');
    await expectAlive(screen, 'vir');
  });

  it('vir_guided: finds resistance from 12 V and 2 mA, copies it, and guides on bad input', async ({ browser }) => {
    const screen = await openScreen(browser, 'vir_guided');
    const { page } = screen;
    expect(await text(page, 'error')).toBe('To get started, please select what you want to calculate above.');
    await chooseOption(page, 'solve_for', 'Resistance');
    await chooseOption(page, 'unit1', 'Voltage');
    await byKey(page, 'var1').fill('12');
    await chooseOption(page, 'unit2', 'Current');
    await byKey(page, 'var2').fill('2');
    await chooseOption(page, 'prefix2', 'mA');
    // 12 V / 0.002 A = 6000 Ω, shown with a prefix.
    expect(await text(page, 'result')).toBe('The answer is 6 kΩ');
    // Granted before the click, since reading the clipboard back from the page needs permission.
    await screen.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.url });
    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied 6 kΩ').waitFor();
    expect(await page.evaluate(() => window.navigator.clipboard.readText())).toBe('6 kΩ');
    await page.screenshot({ path: screenshotPath('electrical-vir_guided-filled-phone-light') });
    await badInputs(screen, 'var1', 'error', [
      ['abc', 'Variable 1 is not a number'],
      ['1e999', 'Variable 1 is not a number'],
      ['-0', null],
      ['', 'Please provide a value for the first variable'],
    ]);
    // `var1` was left empty by the bad inputs and has to be filled again; 10 V over 0 mA then
    // reaches the division by zero.
    await byKey(page, 'var1').fill('10');
    await byKey(page, 'var2').fill('0');
    expect(await text(page, 'undefined')).toBe(
      'Those values do not determine resistance (division by zero, or a negative under a square root).',
    );
    await expectAlive(screen, 'vir_guided');
  });

  it('db_calculator: a ratio gives decibels, the dBm mode gives S-units; bad input shows the problem', async ({
    browser,
  }) => {
    const screen = await openScreen(browser, 'db_calculator');
    const { page } = screen;
    // 10 · log10(2) = 3.0103; the other way, 100 dB is 10^(100/10) = 1e10.
    await byKey(page, 'power_ratio').fill('2');
    expect(await byKey(page, 'decibels').inputValue()).toBe('3.0103');
    await byKey(page, 'decibels').fill('100');
    expect(await byKey(page, 'power_ratio').inputValue()).toBe('1.00000e+10');
    await badInputs(screen, 'power_ratio', 'problem', [
      ['abc', 'Enter a number.'],
      ['1e999', 'Enter a number.'],
      ['-0', 'Ratio must be greater than zero.'],
      ['', null],
    ]);
    await chooseOption(page, 'mode', 'dBm / S-units');
    // 1 W is 1000 mW, so 30 dBm and 0 dBW. Across 50 Ω that is √(1 · 50) = 7.0711 V, and with S9
    // at -73 dBm it lies 103 dB above S9.
    await byKey(page, 'dbm_power').fill('1');
    expect(await byKey(page, 'dbm_dbm').inputValue()).toBe('30');
    expect([await text(page, 'dbm_dbw'), await text(page, 'dbm_uv'), await text(page, 'dbm_sunit')]).toEqual([
      '0 dBW',
      '7.0711 V',
      'S9+103 dB',
    ]);
    await page.screenshot({ path: screenshotPath('electrical-db_calculator-filled-phone-light') });
    // Zero is valid here, unlike in the ratio: 0 dBm is simply 1 mW.
    await badInputs(screen, 'dbm_dbm', 'problem', [
      ['abc', 'Enter a number.'],
      ['1e999', 'Enter a number.'],
      ['-0', null],
      ['', null],
    ]);
    await expectAlive(screen, 'db_calculator');
  });

  it('power: 100 W in every unit; bad input shows the error text', async ({ browser }) => {
    const screen = await openScreen(browser, 'power');
    const { page } = screen;
    await byKey(page, 'power').fill('100');
    // The results keep the order of the keys, which must match the expected list. The voltage is
    // again across 50 Ω: √(100 · 50) = 70.711.
    const rows = await Promise.all(['mw', 'w', 'kw', 'dbm', 'dbw', 'volts'].map((key) => text(page, key)));
    expect(rows).toEqual(['100,000 mW', '100 W', '0.1 kW', '50 dBm', '20 dBW', '70.711 V']);
    await page.screenshot({ path: screenshotPath('electrical-power-filled-phone-light') });
    const error = 'Enter a power greater than zero (any dBm/dBW value is valid).';
    await badInputs(screen, 'power', 'error', [
      ['abc', error],
      ['1e999', error],
      ['-0', error],
      ['', null],
    ]);
    // The `-0` refused in watts is accepted in dBm, where it means 1 mW, or 0.001 W.
    await chooseOption(page, 'power_unit', 'dBm');
    await byKey(page, 'power').fill('-0');
    expect(await text(page, 'w')).toBe('0.001 W');
    await expectAlive(screen, 'power');
  });

  it('rc_circuit: 1 kΩ and 100 nF give τ and fc; bad input names the field', async ({ browser }) => {
    const screen = await openScreen(browser, 'rc_circuit');
    const { page } = screen;
    await chooseOption(page, 'resistance_unit', 'kΩ');
    await chooseOption(page, 'capacitance_unit', 'nF');
    await byKey(page, 'resistance').fill('1');
    await byKey(page, 'capacitance').fill('100');
    // τ = 1000 Ω · 100e-9 F = 100 µs, and 1 / (2πRC) = 1591.55 Hz, shown in kHz.
    expect(await byKey(page, 'time_constant').inputValue()).toBe('100');
    expect(await byKey(page, 'cutoff_freq').inputValue()).toBe('1.59155');
    await byKey(page, 'frequency').fill('1');
    // At 1 kHz the capacitor's reactance is 1591.55 Ω, so |Z| = √(1000² + 1591.55²) = 1879.64 Ω.
    expect(await byKey(page, 'impedance').inputValue()).toBe('1879.64');
    await page.screenshot({ path: screenshotPath('electrical-rc_circuit-filled-phone-light') });
    await badInputs(screen, 'resistance', 'note', [
      ['abc', 'Enter a positive number for R.'],
      ['1e999', 'Enter a positive number for R.'],
      ['-0', 'Enter a positive number for R.'],
      ['', null],
    ]);
    // Computed numbers in exponent form fit the 100 px fields whole.
    await byKey(page, 'resistance').fill('1e200');
    expect(await byKey(page, 'cutoff_freq').inputValue()).toBe('1.59155e-200');
    // A field whose content is wider than its box is cut off; collecting names and values makes a
    // failure say which ones.
    const cut = await page
      .locator('[data-route="rc_circuit"] input[data-testid]')
      .evaluateAll((fields) =>
        (fields as HTMLInputElement[])
          .filter((field) => field.scrollWidth > field.clientWidth)
          .map((field) => `${field.dataset.testid} "${field.value}"`),
      );
    expect(cut).toEqual([]);
    await byKey(page, 'clear_all').click();
    // Capacitance still held 100 from the start of the test, so an empty field shows that the
    // button cleared it.
    expect(await byKey(page, 'capacitance').inputValue()).toBe('');
    await expectAlive(screen, 'rc_circuit');
  });

  it('resistor_conv: a typed value picks the nearest colours; bad input shows the message; the chart and common values open', async ({
    browser,
  }) => {
    const screen = await openScreen(browser, 'resistor_conv');
    const { page } = screen;
    expect(await byKey(page, 'number').inputValue()).toBe('1');
    await byKey(page, 'number').fill('4.75');
    // Two digit bands cannot hold 4.75, so it becomes 4.8; the first digit, 4, is yellow in the
    // colour code.
    expect(await text(page, 'message')).toBe('Actual value represented is 4.8kΩ');
    await byKey(page, 'band1').locator('[role="combobox"]').click();
    expect(await page.getByRole('option', { selected: true }).getAttribute('aria-label')).toBe('yellow');
    // Closes the list without choosing, so the bands keep the value found.
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath('electrical-resistor_conv-filled-phone-light') });
    await badInputs(screen, 'number', 'message', [
      ['abc', 'Invalid number'],
      ['1e999', 'Enter a resistance greater than zero.'],
      ['-0', 'Enter a resistance greater than zero.'],
      ['', null],
    ]);
    const pictures = page.locator('[data-route="resistor_conv"] img');
    // `naturalWidth` stays 0 until an image has loaded, hence the polling.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);

    await page.getByRole('button', { name: 'Common values' }).click();
    await page.getByText('eg 4.7, 47, 470, 4.7k, 47k, 470k, 4.7M').waitFor();
    await page.screenshot({ path: screenshotPath('electrical-resistor_conv-common-phone-light') });
    await page.getByRole('button', { name: 'Close' }).click();
    await byKey(page, 'common_values').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'View chart' }).click();
    await page.locator('[data-route="resistor"] h1').waitFor();
    await expect
      .poll(() => byKey(page, 'chart').evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The chart is a screen of its own, so the check names `resistor`, not the route the test
    // opened.
    await expectAlive(screen, 'resistor');
  });
});

describe('electrical screens in both themes and widths', () => {
  // `resistor` must stay last, because the check after the loop looks for that screen.
  const routes = ['vir', 'vir_guided', 'db_calculator', 'power', 'rc_circuit', 'resistor_conv', 'resistor'];
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    it(`lay out within the window on a ${size}, light and dark`, async ({ browser }) => {
      for (const scheme of ['light', 'dark'] as const) {
        const screen = await openScreen(browser, 'vir', { viewport, colorScheme: scheme });
        for (const route of routes) {
          await screen.page.evaluate((name) => electrical.push(name), route);
          // `vir` is pushed again after `openScreen` has shown it, so the newest frame is the one
          // to measure.
          const frame = screen.page.locator(`[data-route="${route}"]`).last();
          await frame.locator('h1').waitFor();
          await settled(screen.page);
          // Content that overflows sideways makes `scrollWidth` larger than the window.
          const width = await frame.evaluate((element) => element.scrollWidth);
          expect([route, width]).toEqual([route, viewport.width]);
          // Twice the left edge plus the width equals the window's width only when both margins
          // match: at x = 40, a 320 px banner gives 80 + 320 = 400 in a 400 px window.
          const banner = await frame.locator('[data-testid="banner-slot"] > div').boundingBox();
          // The banner sits in the middle of the foot, as on every other screen.
          expect([route, Math.round(banner!.x * 2 + banner!.width)]).toEqual([route, viewport.width]);
          await screen.page.screenshot({ path: screenshotPath(`electrical-${route}-${size}-${scheme}`) });
        }
        await expectAlive(screen, 'resistor');
        await screen.context.close();
      }
    });
  }
});
