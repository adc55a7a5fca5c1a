/*
 * Drives the RF calculator screens in a real browser and compares the text they show with worked
 * values. One fixture server is started up front and serves the first two groups; withFixture
 * opens a page on it for each test, hands the test body a Screen, and afterwards checks that the
 * page ended without error text or recorded faults. Screen remembers which route is pushed and
 * looks up keys inside that route, so open has to come before its other methods. The last group
 * serves the whole app instead and reaches one calculator through its menus.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import {
  type BrowserFixture,
  type BrowserOptions,
  DESKTOP,
  it,
  PHONE,
  screenshotPath,
  serveApp,
  type Served,
  serveFixtures,
  startPastFirstRun,
  settled,
} from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  // If serveFixtures rejects, served is still undefined here; the optional call keeps a second
  // error from covering the first.
  await served?.close();
});

/**
 * This global lives in the page, not in the test process, so it can be used only inside callbacks
 * given to evaluate.
 */
declare const rf: { push(name: string): void; pop(): boolean };

/**
 * The width tests walk this list and iterate fillers[route], so a route added here needs an entry
 * there, or the loop throws.
 */
const ROUTES = [
  'erp',
  'freq_wl',
  'wire_gauge',
  'toroid',
  'toroid_design',
  'balun_unun',
  'filter_design',
  'coil_designer',
  'rf_exposure',
  'radio_horizon',
  's_unit',
];

class Screen {
  /**
   * Empty until the first open, which is how open knows there is no earlier screen to pop.
   */
  route = '';
  constructor(readonly page: Page) {}

  async open(route: string): Promise<void> {
    if (this.route) {
      await this.page.evaluate(() => rf.pop());
      // Waiting for the old screen to leave matters most when the same route is opened again: the
      // heading awaited below could otherwise be the one that is on its way out.
      await this.page.locator(`[data-route="${this.route}"]`).waitFor({ state: 'detached' });
    }
    this.route = route;
    // The callback is serialised and run in the page, so it cannot close over route; the name has
    // to travel as an argument.
    await this.page.evaluate((name) => rf.push(name), route);
    await this.page.locator(`[data-route="${route}"] h1`).waitFor();
  }

  /** The element of a key; the frame carries the route name as its own key, so it is skipped. */
  byKey(key: string) {
    // On the erp route the key erp belongs to both the frame and a result. Without the exclusion
    // the locator would match two elements, and Playwright refuses to read text from an ambiguous
    // match.
    return this.page.locator(`[data-route="${this.route}"] [data-testid="${key}"]:not(.corva-screen)`);
  }

  async fill(key: string, text: string): Promise<void> {
    await this.byKey(key).fill(text);
  }

  value(key: string): Promise<string> {
    return this.byKey(key).inputValue();
  }

  async text(key: string): Promise<string | null> {
    const element = this.byKey(key);
    // An absent element gives null at once. Calling textContent directly would wait for the
    // element until the timeout, so tests could not state cheaply that a result is gone. Null
    // therefore means "not on the screen", while an empty element gives an empty string.
    return (await element.count()) === 0 ? null : element.textContent();
  }

  async choose(key: string, option: string): Promise<void> {
    await this.byKey(key).locator('[role="combobox"]').click();
    // The option is sought in the whole page, not under the route element. The exact match is
    // needed for short names: by default a name matches as a substring regardless of case, so "m"
    // would also fit any longer name containing that letter.
    await this.page.getByRole('option', { name: option, exact: true }).click();
    // Returning only after the list has left the page keeps a following choose from meeting the
    // options of the previous list.
    await this.page.getByRole('listbox').waitFor({ state: 'detached' });
  }

  /** Elements that reach past the right edge of the window, by their key or tag. */
  overflowing(): Promise<string[]> {
    return this.page.locator(`[data-route="${this.route}"]`).evaluate((root) => {
      // Half a pixel of slack absorbs fractional layout positions.
      const limit = document.documentElement.clientWidth + 0.5;
      return [...root.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > limit && el.getClientRects().length > 0)
        .map((el) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase());
    });
  }

  /** A screenshot of the whole scrolled body: the window grows to fit it, then shrinks back. */
  async shot(name: string): Promise<void> {
    const size = this.page.viewportSize()!;
    const scroller = this.page.locator(`[data-route="${this.route}"] .corva-scroll`);
    const extra = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Growing the window by the hidden part of the scroller brings all of it into view. With a
    // window 800 high and a scroller showing 600 of 1100, extra is 500 and the window becomes 1300
    // high.
    await this.page.setViewportSize({ width: size.width, height: size.height + Math.max(0, extra) });
    await settled(this.page);
    await this.page.screenshot({ path: screenshotPath(name) });
    // The old size must come back, because the test goes on using the page and later checks are
    // meant for the original window.
    await this.page.setViewportSize(size);
  }
}

/** The fixture page in a fresh browser; faults of the page fail the test. */
async function withFixture(
  browser: BrowserFixture,
  options: BrowserOptions,
  body: (s: Screen) => Promise<void>,
): Promise<void> {
  const { page, faults } = await browser.open(options);
  // The address is joined as plain text, so served.url has to end in a slash.
  await page.goto(served.url + 'rf.html');
  // Screen.open calls rf.push straight away, so the global must exist before the body runs.
  await page.waitForFunction(() => 'rf' in window);
  await body(new Screen(page));
  // These two checks are reached only if the body passed. The text check sees just the screen
  // still open at the end, while the fault list is compared as a whole.
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  expect(faults.list).toEqual([]);
}

const phone = { viewport: PHONE };

describe('the RF calculators at phone width', () => {
  it('radiated power: the imperial defaults, a thousand watts and more, then unusable input', async ({ browser }) => {
    await withFixture(browser, phone, async (s) => {
      await s.open('erp');
      // The figures hang together: a loss of 10.39% leaves 89.61 W of 100 W, and 147 W is 1.64
      // times that, a gain of about 2.15 dB.
      expect(await s.text('total_loss')).toMatch(/^0\.47\d* dB \(10\.39%\)$/);
      expect([await s.text('radiated_power'), await s.text('erp'), await s.text('eirp')]).toEqual([
        '89.61 W',
        '89.61 W',
        '147 W',
      ]);
      // Changing the unit converts the number in the field, 100 ft to 30.48 m, rather than reading
      // 100 as metres. The cable is as long as before, so the power must not move.
      await s.choose('length_unit', 'm');
      expect(await s.value('length')).toBe('30.48');
      expect(await s.text('radiated_power')).toBe('89.61 W');
      await s.choose('length_unit', 'ft');
      await s.choose('lineType', 'RG-58 Belden 8240');
      await s.fill('power', '1500');
      await s.fill('frequency', '14');
      await s.fill('swr', '2');
      // With the two constants shown below, the matched loss at 14 MHz is 0.3419 × √14 + 0.00377 ×
      // 14 = 1.33 dB for 100 ft. An SWR of 2 raises it to about 1.57 dB, which leaves 1,044 W of
      // 1500 W.
      expect([await s.text('radiated_power'), await s.text('eirp')]).toEqual(['1,044 W', '1,712 W']);
      // Switching to Other keeps the constants of the cable chosen before, so the result stays the
      // same until they are edited.
      await s.choose('lineType', 'Other');
      expect([await s.value('k1'), await s.value('k2')]).toEqual(['0.3419', '0.00377']);
      expect(await s.text('radiated_power')).toBe('1,044 W');
      await s.choose('lineType', 'WLL generic 450 ohm');
      expect(await s.text('ladder_note')).toContain('300–600 Ω');
      await s.shot('erp-example');
      for (const [key, text] of [
        ['power', 'abc'],
        ['swr', '0.5'],
        ['frequency', '1e999'],
        ['antennaGain', 'NaN'],
        ['length', '-3'],
      ]) {
        await s.fill(key, text);
        expect(await s.text('prompt')).toContain('Power, frequency and length must be positive');
        expect(await s.text('radiated_power')).toBeNull();
        // Each field gets a usable value back before the next row, so that every row fails through
        // its own field alone. The gain is restored to empty, and the check after the loop shows
        // that an empty gain is accepted.
        await s.fill(key, key === 'antennaGain' ? '' : key === 'length' ? '100' : '5');
      }
      expect(await s.text('prompt')).toBeNull();
    });
  });

  it('frequency and wavelength: 14.2 MHz in the atmosphere, a coax preset, then unusable input', async ({
    browser,
  }) => {
    await withFixture(browser, phone, async (s) => {
      await s.open('freq_wl');
      // The velocity is filled in from the start, but without a frequency there is no wavelength
      // to halve.
      expect([await s.value('velocity'), await s.text('half_wave')]).toEqual(['299702547.236', null]);
      await s.fill('frequency', '14.2');
      // 299702547.236 m/s divided by 14.2 MHz is 21.105813 m; the half and quarter waves follow
      // from it.
      expect(await s.value('wavelength')).toBe('21.105813');
      expect([await s.text('half_wave'), await s.text('quarter_wave')]).toEqual(['10.552907 m', '5.2764533 m']);
      await s.choose('standard_velocity', 'RG-8X (Vf=0.78)');
      // The factor applies to the speed of light in vacuum, not to the velocity shown before: 0.78
      // × 299792458 = 233838117.24, and divided by 14.2 MHz that gives 16.467473 m.
      expect([await s.value('velocity'), await s.value('wavelength')]).toEqual(['233838117.24', '16.467473']);
      // The list is opened by hand because choose would also pick an option; here only the heading
      // is inspected, then Escape closes the list.
      await s.byKey('standard_velocity').locator('[role="combobox"]').click();
      const heading = s.page.getByRole('option', { name: '── Coax Cables ──' });
      expect(await heading.getAttribute('aria-disabled')).toBe('true');
      await s.page.keyboard.press('Escape');
      await s.page.getByRole('listbox').waitFor({ state: 'detached' });
      expect(await s.page.getByRole('option', { name: 'Light in water' }).count()).toBe(0);
      await s.shot('freq_wl-example');
      // Text, negative zero, a negative number and infinities, typed or reached by overflow as
      // with 1e999, must all empty the wavelength rather than leave the last one standing.
      for (const text of ['abc', '-0', '-14', 'Infinity', '1e999']) {
        await s.fill('frequency', text);
        expect(await s.value('wavelength')).toBe('');
        expect(await s.text('half_wave')).toBeNull();
      }
      await s.byKey('clear').click();
      // Clearing empties the frequency but puts the velocity back to its default instead of
      // blanking it.
      expect([await s.value('frequency'), await s.value('velocity')]).toEqual(['', '299702547.236']);
    });
  });

  it('wire gauge: 12 AWG at 5 A over 10 m, then an unknown gauge and temperatures out of range', async ({
    browser,
  }) => {
    await withFixture(browser, phone, async (s) => {
      await s.open('wire_gauge');
      expect(await s.text('reference_line')).toContain('10 AWG: 30 A, 12 AWG: 20 A');
      // The choice from the list is copied into the free text field awg_gauge, which the next
      // check reads.
      await s.choose('awg_dropdown', '12');
      await s.fill('current', '5');
      await s.fill('length', '10');
      expect([await s.value('awg_gauge'), await s.text('drop_percent'), await s.text('drop_verdict')]).toEqual([
        '12',
        '4.34%',
        ' > 3%',
      ]);
      // The current flows out and back: 12 AWG has about 0.0521 Ω per 10 m, and 2 × 0.0521 Ω × 5 A
      // = 0.521 V. The 4.34% above is that drop measured against 12 V.
      expect(Number(await s.value('voltage_drop'))).toBeCloseTo(0.521, 3);
      expect(await s.text('ampacity')).toContain('20 A');
      expect(await s.byKey('ampacity_ok').count()).toBe(1);
      // 25 A is past the 20 A listed for this gauge, so the note turns into a warning; 5 A is put
      // back before the screenshot.
      await s.fill('current', '25');
      expect(await s.byKey('ampacity_warning').count()).toBe(1);
      await s.fill('current', '5');
      await s.shot('wire_gauge-example');
      await s.fill('awg_gauge', 'AWG14');
      expect(await s.text('error')).toBe('Unknown wire gauge — enter 4/0 … 40 AWG.');
      // An unknown gauge must clear the derived fields; otherwise the values of 12 AWG would stand
      // beside the error.
      expect([await s.value('diameter'), await s.value('voltage_drop')]).toEqual(['', '']);
      await s.fill('awg_gauge', '4/0');
      expect(await s.value('diameter')).toBe('11.684');
      // Three separate refusals: a number outside the model, text that is no number, and 1e999,
      // which does parse but to Infinity and so gets its own message.
      for (const [text, message] of [
        ['-300', 'Temperature -300.0 °C is below the range of the linear copper model'],
        ['abc', 'Enter a number.'],
        ['1e999', 'Temperature must be finite, got Infinity'],
      ]) {
        await s.fill('temperature', text);
        expect(await s.text('error')).toContain(message);
        expect([await s.value('resistance'), await s.value('power')]).toEqual(['', '']);
      }
      await s.fill('temperature', '20');
      // The diameter itself is finite, but its square, 1e400, exceeds the largest double, so the
      // area is what becomes infinite. The temperature was reset first so that its error cannot
      // hide this one.
      await s.fill('diameter', '1e200');
      expect(await s.text('error')).toBe('Area must be finite and > 0, got Infinity');
      expect(await s.byKey('ampacity').count()).toBe(0);
    });
  });

  it('toroid calculator: T50-2 with 45 turns, AL from the geometry, then Infinity', async ({ browser }) => {
    await withFixture(browser, phone, async (s) => {
      await s.open('toroid');
      await s.choose('core', 'T50-2 (Iron Powder Mix 2 (red))');
      await s.fill('turns', '45');
      // 45 turns squared are 2025, and at 4.9 nH per turn squared that makes 9.923 µH.
      expect([await s.value('inductance'), await s.value('wire_length')]).toEqual(['9.923', '82.42']);
      // Editing a dimension makes AL a calculated, read-only value. Choosing the core again
      // restores its own size, as the wire length shows: 82.42 cm before, 0.8242 m after.
      await s.fill('height', '5');
      expect(await s.value('al_value')).toBe('5.004');
      expect(await s.byKey('al_value').getAttribute('readonly')).not.toBeNull();
      await s.choose('core', 'T50-2 (Iron Powder Mix 2 (red))');
      await s.choose('wire_length_unit', 'm');
      expect(await s.value('wire_length')).toBe('0.8242');
      await s.shot('toroid-example');
      await s.fill('turns', 'Infinity');
      expect(await s.text('error')).toBe('Enter a number.');
      expect([await s.value('inductance'), await s.value('wire_length')]).toEqual(['', '']);
      await s.fill('turns', '45');
      await s.choose('outer_diameter_unit', 'in');
      // 1e308 is still a finite number of inches; converting it by 25.4 to millimetres overflows.
      // The turns are valid again by now, so the error comes from the size alone.
      await s.fill('outer_diameter', '1e308');
      expect(await s.text('error')).toBe('core dimensions must be finite');
      expect(await s.value('wire_length')).toBe('');
    });
  });

  it('toroid designer: 10 µH over 3 to 11 MHz, a chosen core, the sliders, then unusable input', async ({
    browser,
  }) => {
    await withFixture(browser, phone, async (s) => {
      await s.open('toroid_design');
      expect([await s.text('band'), await s.text('power'), await s.text('error')]).toEqual([
        '3MHz to 11MHz',
        '10W',
        null,
      ]);
      await s.fill('inductance', '10');
      const names = await s.page
        .locator('[data-testid="recommendations"] [data-testid^="core_"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
      // The rows are read in page order, so this checks the ranking as well as the presence of the
      // three cores.
      expect(names.slice(0, 3)).toEqual(['core_T106-6', 'core_FT37-61', 'core_T106-2']);
      await s.byKey('core_T106-6').click();
      expect([await s.text('turns'), await s.text('fit'), await s.text('dimensions')]).toEqual([
        '29 turns (29-30)',
        '48% of one layer',
        '26.9 × 14.5 × 11.1 mm',
      ]);
      await s.shot('toroid_design-example');
      const power = s.byKey('power_slider').locator('input[type="range"]');
      // Key presses go to the focused element, so the slider's input needs focus first. The scale
      // is uneven: one step up from 10 W gives 15 W, while one step down gives 9.5 W.
      await power.focus();
      await s.page.keyboard.press('ArrowRight');
      expect(await s.text('power')).toBe('15W');
      await s.page.keyboard.press('ArrowLeft');
      await s.page.keyboard.press('ArrowLeft');
      expect(await s.text('power')).toBe('9.5W');
      const rail = (await s.byKey('power_slider').locator('.MuiSlider-root').boundingBox())!;
      // One pixel inside the right end, so that the click still lands on the rail and selects the
      // maximum.
      await s.page.mouse.click(rail.x + rail.width - 1, rail.y + rail.height / 2);
      expect(await s.text('power')).toBe('1000W');
      // The band slider has two inputs; the first is the lower edge. Home sends it to the minimum
      // and must leave the upper edge at 11 MHz.
      const low = s.byKey('band_slider').locator('input[type="range"]').first();
      await low.focus();
      await s.page.keyboard.press('Home');
      expect(await s.text('band')).toBe('0Hz to 11MHz');
      for (const [text, message] of [
        ['abc', 'Enter a number.'],
        ['-5', 'Inductance must be greater than zero.'],
        ['1e308', 'Inductance is out of range.'],
      ]) {
        await s.fill('inductance', text);
        expect(await s.text('error')).toBe(message);
        // A refused inductance removes both the list and the core chosen earlier. An empty field,
        // tried after the loop, is no error.
        expect([await s.byKey('recommendations').count(), await s.byKey('selected').count()]).toEqual([0, 0]);
      }
      await s.fill('inductance', '');
      expect(await s.text('error')).toBeNull();
    });
  });

  it('baluns, filters, coils, exposure, horizon and signal levels: each worked example, then unusable input', async ({
    browser,
  }) => {
    await withFixture(browser, phone, async (s) => {
      await s.open('balun_unun');
      expect([await s.text('ratio'), await s.text('primary_turns'), await s.text('wire_length')]).toEqual([
        '4:1',
        '3',
        '548.64 mm',
      ]);
      expect(await s.text('recommendation')).toBe(
        'Target 4:1 step-up. Build a 4:1 Current (Guanella) from 2 identical windings of 3 turns. Add a separate 1:1 current choke at the feedline.',
      );
      await s.fill('output_z', '150');
      expect(await s.text('warnings')).toContain('(25% off)');
      expect(await s.text('notes')).toMatch(/^Wind 6 identical transmission-line windings of 3 turns each/);
      await s.choose('topology', 'Conventional');
      await s.fill('output_z', '200');
      // Impedance goes with the square of the turns: 3 turns to 6 is 1:2, hence 4:1.
      expect(await s.text('secondary_turns')).toBe('6');
      await s.shot('balun_unun-example');
      // Zero is a number and gets a message; text and an overflowing number give none. In all
      // three cases the ratio disappears.
      for (const [text, error] of [
        ['0', 'must be > 0'],
        ['abc', null],
        ['1e999', null],
      ] as const) {
        await s.fill('frequency', text);
        expect([await s.text('error'), await s.text('ratio')]).toEqual([error, null]);
      }

      await s.open('filter_design');
      expect(await s.text('element_value_1')).toBeNull();
      await s.fill('frequency', '1');
      // The first two coefficients are 1 and 2: 1 / (2π × 1 MHz × 50 Ω) = 3.1831 nF, and 2 × 50 Ω
      // / (2π × 1 MHz) = 15.915 µH.
      expect([await s.text('element_value_1'), await s.text('element_value_2')]).toEqual(['3.1831 nF', '15.915 µH']);
      await s.fill('stopband_freq', '2');
      // At twice the edge frequency a Butterworth filter attenuates 10·log10(1 + 2^(2n)) dB: about
      // 36 dB for order 6 and 42 dB for order 7.
      expect(await s.text('suggested_order')).toBe('Suggested minimum order: 7');
      await s.byKey('apply_order').click();
      // g7 of seven is 2·sin(13π/14) = 0.445: 0.445 / (50 Ω × 2π × 1 MHz).
      expect([await s.value('order'), await s.text('element_value_7')]).toEqual(['7', '1.4166 nF']);
      await s.byKey('order_plus').click();
      expect(await s.value('order')).toBe('8');
      await s.choose('e_series', 'E12');
      // The doubled "With standard valuesWith" is no typing slip: textContent joins a label and
      // the sentence after it without a space.
      expect(await s.text('standard_drift')).toMatch(/^With standard valuesWith E12 values the -3 dB edge is at /);
      await s.choose('filter_kind', 'Band Pass');
      expect(await s.text('element_1')).toContain('Resonator 1 (shunt arm, parallel LC)');
      expect(await s.byKey('stopband_freq').count()).toBe(0);
      await s.shot('filter_design-example');
      for (const [key, text, error] of [
        ['order', '11', 'Order must be between 1 and 10'],
        ['impedance', '0', 'must be > 0'],
        ['bandwidth', '100', 'bandpass/bandstop require 0 < fractional bandwidth < 1'],
        ['frequency', '', null],
      ] as const) {
        await s.fill(key, text);
        expect([await s.text('error'), await s.text('element_value_1')]).toEqual([error, null]);
        // Each field is repaired before the next row, so errors do not pile up. Frequency comes
        // last and is left blank for its check, which expects no result and no message.
        await s.fill(key, key === 'order' ? '3' : key === 'impedance' ? '50' : key === 'bandwidth' ? '10' : '1');
      }

      await s.open('coil_designer');
      await s.fill('inductance', '10');
      await s.fill('diameter', '25.4');
      await s.fill('frequency', '7');
      // The reactance is 2π × 7 MHz × 10 µH = 439.8 Ω. The length is the unrounded 23.71 turns at
      // a pitch of about 1.024 mm.
      expect([await s.text('out_turns'), await s.text('out_length'), await s.text('out_reactance')]).toEqual([
        '23.71  (wind 24)',
        '24.27 mm',
        '439.8 Ω',
      ]);
      await s.shot('coil_designer-example');
      await s.fill('spacing', '0.9');
      expect([await s.text('error'), await s.text('out_turns')]).toEqual([
        'turn pitch cannot be tighter than close-wound (>= 1.0)',
        null,
      ]);
      // The spacing is made valid again so that the next check shows what unreadable text does by
      // itself: the results vanish without a message.
      await s.fill('spacing', '1');
      await s.fill('diameter', 'wide');
      expect([await s.text('error'), await s.text('out_turns')]).toEqual([null, null]);

      await s.open('rf_exposure');
      await s.fill('frequency', '14.2');
      await s.fill('distance', '10');
      expect([await s.text('verdict'), await s.text('result_eirp_value')]).toEqual([
        'PASSES at this distance',
        '164.1 W',
      ]);
      // At 14.2 MHz the wavelength is about 21.1 m and λ/2π about 3.4 m. A distance of 10 m lies
      // between them and brings the wavelength warning; 3 m is inside the reactive near field,
      // whose warning replaces it.
      expect(await s.byKey('wavelength_warning').count()).toBe(1);
      await s.fill('distance', '3');
      expect(await s.text('verdict')).toBe('Not valid in the reactive near field');
      expect([await s.byKey('near_field_warning').count(), await s.byKey('wavelength_warning').count()]).toEqual([
        1, 0,
      ]);
      await s.fill('power', '1500');
      await s.fill('distance', '2');
      await s.choose('distance_unit', 'ft');
      // 6.56168 ft are the same 2 m. The advice gives the distance in both units: 7.494 m is 24.59
      // ft.
      await s.fill('distance', '6.56168');
      expect(await s.text('verdict_detail')).toContain('Keep people at least 24.59 ft (7.494 m) away');
      await s.shot('rf_exposure-example');
      for (const [key, text, error] of [
        ['frequency', '0.2', 'OET-65 Table 1 covers 0.3 to 100000.0 MHz'],
        ['on_air', '150', 'must be a fraction in (0, 1]'],
        ['gain', '1e300', 'Result is out of range.'],
        ['distance', 'abc', null],
      ] as const) {
        await s.fill(key, text);
        expect([await s.text('error'), await s.text('verdict')]).toEqual([error, null]);
        await s.fill(key, key === 'frequency' ? '14.2' : key === 'on_air' ? '100' : key === 'gain' ? '2.15' : '10');
      }

      await s.open('radio_horizon');
      await s.fill('height1', '10');
      await s.fill('height2', '2');
      // With the usual 4/3 earth radius, √(2 × 8495 km × 10 m) is 13.03 km. The 2 m antenna adds
      // 5.83 km, which makes 18.86 km.
      expect([await s.text('result_horizon1_value'), await s.text('result_range_value')]).toEqual([
        '13.03 km',
        '18.86 km',
      ]);
      await s.fill('target_range', '30');
      // This is the height for the first antenna while the second stays at 2 m: 30 − 5.83 = 24.17
      // km of horizon needs 34.4 m.
      expect(await s.text('result_required_height_value')).toBe('34.4 m');
      await s.choose('distance_unit', 'miles');
      expect(await s.text('result_range_value')).toBe('11.72 mi');
      await s.choose('k_factor', 'k = 1 optical');
      // With k = 1 there is no refraction, so the radio range must equal the geometric one.
      expect(await s.text('result_range_value')).toBe(await s.text('result_geometric_value'));
      await s.shot('radio_horizon-example');
      await s.fill('height1', '-1');
      expect([await s.text('error'), await s.text('result_range_value')]).toEqual([
        'antenna height must be >= 0 m',
        null,
      ]);

      await s.open('s_unit');
      // All three describe −73 dBm: 50.12 pW, and 33.99 dBµV across 50 Ω.
      expect([await s.text('out_s'), await s.text('out_watts'), await s.text('out_dbuv')]).toEqual([
        'S9',
        '50.12 pW',
        '33.99 dBµV',
      ]);
      await s.choose('band', 'VHF/UHF (> 30 MHz)');
      // The level is unchanged, but S9 now means −93 dBm, 20 dB lower, so the same signal reads
      // S9+20 dB.
      expect([await s.text('s9_reference'), await s.text('out_s')]).toEqual(['S9 = -93 dBm', 'S9+20 dB']);
      await s.choose('input_unit', 'S');
      await s.fill('value', '5');
      await s.fill('plus_db', '10');
      expect(await s.text('error')).toBe('"+dB" readings are only defined relative to S9');
      // Setting the extra back to 0 makes S5 a valid reading again before the screenshot.
      await s.fill('plus_db', '0');
      await s.shot('s_unit-example');
      await s.fill('impedance', '0');
      expect([await s.text('error'), await s.text('out_s')]).toEqual(['impedance must be finite and > 0 ohms', null]);
    });
  });
});

describe('the RF calculators at both widths, light and dark', () => {
  // Each screen with a worked value and a long unusable text in a field, checked for width.
  const fillers: Record<string, Array<[string, string]>> = {
    erp: [['power', '1e300000000000']],
    freq_wl: [
      ['frequency', '0.000000000000000000001'],
      ['wavelength', '1'],
    ],
    wire_gauge: [
      ['awg_gauge', '4/0'],
      ['current', '123456789012345'],
      ['length', '1000'],
    ],
    toroid: [['turns', '1e200']],
    toroid_design: [['inductance', '1e300']],
    balun_unun: [['output_z', '123456789012345']],
    filter_design: [
      ['frequency', '1'],
      ['order', '10'],
    ],
    coil_designer: [
      ['inductance', '123456789012'],
      ['diameter', '25.4'],
      ['frequency', '7'],
    ],
    rf_exposure: [
      ['frequency', '14.2'],
      ['distance', '0.001'],
      ['power', '123456789012345'],
    ],
    radio_horizon: [
      ['height1', '1e300'],
      ['height2', '2'],
      ['target_range', '123456789012345'],
    ],
    s_unit: [['value', '3000']],
  };
  // Two widths and two colour schemes make four tests, each walking through all the routes on one
  // page.
  for (const [viewport, width] of [
    [PHONE, 'phone'],
    [DESKTOP, 'desktop'],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      it(`fit the window at ${width} width, ${colorScheme}`, async ({ browser }) => {
        await withFixture(browser, { viewport, colorScheme }, async (s) => {
          for (const route of ROUTES) {
            await s.open(route);
            for (const [key, text] of fillers[route]) await s.fill(key, text);
            // The core, filter kind and series are lists, which fill cannot set, so they are
            // chosen separately.
            if (route === 'toroid') await s.choose('core', 'FT240-43 (Fair-Rite 43 (NiZn))');
            if (route === 'filter_design') {
              await s.choose('filter_kind', 'Band Pass');
              await s.choose('e_series', 'E24');
            }
            expect(await s.overflowing()).toEqual([]);
            const body = await s.page
              .locator(`[data-route="${route}"] .corva-body`)
              .evaluate((el) => el.getBoundingClientRect().width);
            // The body is as wide as the window but at most 500 px; a precision of 0 digits allows
            // less than half a pixel of difference.
            expect(body).toBeCloseTo(Math.min(500, viewport.width), 0);
            // Width and scheme are part of the name, so the four tests do not overwrite each
            // other's pictures.
            await s.shot(`${route}-${width}-${colorScheme}`);
          }
        });
      });
    }
  }
});

describe('the RF calculators inside the app', () => {
  let app: Served;
  beforeAll(async () => {
    app = await serveApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('reaches the wire gauge calculator from the Reference tab through the Electrical menu', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await startPastFirstRun(page, app.url);
    await page.getByTestId('card-electrical').click();
    await page.getByTestId('card-wire_gauge').click();
    const screen = page.locator('[data-route="wire_gauge"]');
    await screen.getByRole('heading', { name: 'Wire Gauge Calculator' }).waitFor();
    await screen.getByTestId('awg_gauge').fill('14');
    // 14 AWG is 1.628 mm thick, within the 0.005 that two digits allow.
    expect(Number(await screen.getByTestId('diameter').inputValue())).toBeCloseTo(1.63, 2);
    // Going back must close only the calculator and land on the menu it was opened from, where its
    // other cards are visible.
    await page.goBack();
    await screen.waitFor({ state: 'detached' });
    expect(await page.getByTestId('card-toroid_design').isVisible()).toBe(true);
  });
});
