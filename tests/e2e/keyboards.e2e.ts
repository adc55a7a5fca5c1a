import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { buildRouteTable } from '../../src/route_table';
import { it, PHONE, serveApp, startPastFirstRun, type Served } from './harness';
import { serveImages, type ImageServer } from './image_server';
import { routeOutside } from './page_faults';
import { serveSpaceWeather, type SpaceWeatherServer } from './space_weather_server';

let served: Served;
let images: ImageServer;
let spaceWeather: SpaceWeatherServer;
beforeAll(async () => {
  [served, images, spaceWeather] = await Promise.all([serveApp(), serveImages(), serveSpaceWeather()]);
});
afterAll(async () => {
  await Promise.all([served?.close(), images?.close(), spaceWeather?.close()]);
});

/**
 * The number fields that take a negative value, by screen. A phone must offer them a minus sign,
 * which only the text keyboard does on every phone (the decimal pad of iOS has none).
 */
const SIGNED: Readonly<Record<string, readonly string[]>> = {
  vir: ['voltage', 'current', 'resistance', 'power'],
  vir_guided: ['var1', 'var2'],
  db_calculator: ['decibels', 'dbm_dbm'],
  power: ['power'],
  swr_calculator: ['reflection_coeff'],
  smith_chart: ['z0', 'z_real', 'z_imag', 'gamma_mag', 'gamma_phase', 'distance'],
  impedance_matching: ['frequency', 'source_r', 'source_x', 'load_r', 'load_x', 'q_factor'],
  erp: ['antennaGain'],
  wire_gauge: ['temperature'],
  rf_exposure: ['gain'],
  s_unit: ['value', 'plus_db', 'impedance'],
};

/** Fields of whole numbers only, which get the digit pad. */
const DIGITS: Readonly<Record<string, readonly string[]>> = { filter_design: ['order'] };

/** Fields of text, on the ordinary keyboard (a wire gauge is written "4/0"); the rest take decimals. */
const TEXT: Readonly<Record<string, readonly string[]>> = {
  settings: ['callsign'],
  callsigns: ['a', 'b'],
  wire_gauge: ['awg_gauge'],
};

/** The coordinate fields, whose sign is their hemisphere button: digits or decimals, by entry form. */
const COORDINATES = new Set(['deg', 'min', 'sec']);

async function choose(page: Page, screen: Locator, testId: string, option: string): Promise<void> {
  await screen.getByTestId(testId).locator('[role="combobox"]').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

type Step = (page: Page, screen: Locator) => Promise<void>;

/** What brings a screen's other fields out, step by step: its other modes, units and choices. */
const REVEAL: Readonly<Record<string, readonly Step[]>> = {
  vir_guided: [
    async (page, screen) => {
      await choose(page, screen, 'solve_for', 'Resistance');
      await choose(page, screen, 'unit1', 'Voltage');
      await screen.getByTestId('var1').fill('12');
      await choose(page, screen, 'unit2', 'Current');
    },
  ],
  db_calculator: [(page, screen) => choose(page, screen, 'mode', 'dBm / S-units')],
  smith_chart: [
    (page, screen) => choose(page, screen, 'mode', 'Reflection → Impedance'),
    (page, screen) => choose(page, screen, 'mode', 'Transmission Line Transform'),
  ],
  impedance_matching: [(page, screen) => choose(page, screen, 'network_type', 'Pi Network')],
  s_unit: [(page, screen) => choose(page, screen, 'input_unit', 'S')],
  erp: [(page, screen) => choose(page, screen, 'lineType', 'Other')],
  callsigns: [(_page, screen) => screen.getByTestId('section_1').click()],
};

interface Field {
  route: string;
  id: string;
  mode: string | null;
}

/** The text fields of the screen on show that carry a key, with the keyboard each asks for. */
function fields(screen: Locator, route: string): Promise<Field[]> {
  return screen.evaluate(
    (layer, route) =>
      [...layer.querySelectorAll<HTMLInputElement>('input[type="text"][data-testid]')].map((input) => ({
        route,
        id: input.dataset.testid!,
        mode: input.getAttribute('inputmode'),
      })),
    route,
  );
}

describe('the keyboards of the number fields in Chromium', () => {
  it('offer a minus sign wherever a value may be negative, digits alone for whole counts', async ({ browser }) => {
    const { context, page } = await browser.open({ viewport: PHONE, hasTouch: true });
    // The dashboard and space weather on the way ask for pictures and texts.
    await routeOutside(context, images, spaceWeather);
    const pending = new Set<Request>();
    context.on('request', (request) => pending.add(request));
    context.on('requestfinished', (request) => pending.delete(request));
    context.on('requestfailed', (request) => pending.delete(request));
    await startPastFirstRun(page, served.url);
    const seen: Field[] = [];
    for (const [route, builder] of buildRouteTable()) {
      if (builder.needsArgument) continue;
      await page.evaluate((hash) => (location.hash = hash), `#/${route}`);
      const screen = page.locator(`.corva-route[data-route="${route}"]:not([hidden])`);
      await screen.waitFor();
      seen.push(...(await fields(screen, route)));
      for (const step of REVEAL[route] ?? []) {
        await step(page, screen);
        seen.push(...(await fields(screen, route)));
      }
    }
    // What the last screens asked for has come, so no answer is on its way when the browser closes.
    await expect.poll(() => pending.size).toBe(0);
    const expected = ({ route, id }: Field) => {
      if (SIGNED[route]?.includes(id) || TEXT[route]?.includes(id)) return 'text';
      if (DIGITS[route]?.includes(id)) return 'numeric';
      return 'decimal';
    };
    // A field that names no keyboard gets the text keyboard.
    const wrong = seen
      .filter((field) => !COORDINATES.has(field.id) && (field.mode ?? 'text') !== expected(field))
      .map((field) => `${field.route} ${field.id}: ${field.mode}`);
    expect(wrong).toEqual([]);
    // Every field of the tables was on show, so none of them went unchecked.
    const named = (table: Readonly<Record<string, readonly string[]>>) =>
      Object.entries(table).flatMap(([route, ids]) => ids.map((id) => `${route} ${id}`));
    const shown = new Set(seen.map((field) => `${field.route} ${field.id}`));
    expect([...named(SIGNED), ...named(DIGITS), ...named(TEXT)].filter((name) => !shown.has(name))).toEqual([]);
  });

  it('give whole degrees and minutes the digit pad and the last part of each form the decimal pad', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: PHONE, hasTouch: true });
    await startPastFirstRun(page, served.url);
    await page.evaluate(() => (location.hash = '#/grid'));
    const screen = page.locator('.corva-route[data-route="grid"]:not([hidden])');
    await screen.waitFor();
    const modes = async () =>
      (await fields(screen, 'grid')).filter((field) => COORDINATES.has(field.id)).map((f) => `${f.id} ${f.mode}`);
    const forms: Array<[string, string[]]> = [
      ['° ʹ ʺ', ['deg numeric', 'min numeric', 'sec decimal']],
      ['° ʹ', ['deg numeric', 'min decimal']],
      ['°', ['deg decimal']],
    ];
    for (const [form, each] of forms) {
      await screen.getByRole('button', { name: form, exact: true }).click();
      // Latitude, then longitude.
      await expect.poll(modes).toEqual([...each, ...each]);
    }
  });
});
