import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { antennaFeedlineMenu } from '../../src/shell/antenna_feedline_menu';
import {
  DESKTOP,
  it,
  type BrowserFixture,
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
  await served?.close();
});

declare const antenna: { push(name: string): void };

/** One screen of the antenna routes, opened on the fixture page. */
async function withScreen(
  browser: BrowserFixture,
  route: string,
  options: { viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' },
  body: (screen: ScreenDriver) => Promise<void>,
): Promise<void> {
  const { page } = await browser.open(options);
  await page.goto(served.url + 'antenna.html');
  await page.waitForFunction(() => 'antenna' in window);
  await page.evaluate((name) => antenna.push(name), route);
  await page.locator(`[data-route="${route}"] h1`).waitFor();
  await body(new ScreenDriver(page, route));
}

class ScreenDriver {
  constructor(
    readonly page: Page,
    readonly route: string,
  ) {}

  byKey(key: string) {
    return this.page.locator(`[data-route="${this.route}"] [data-testid="${key}"]`);
  }

  async fill(key: string, text: string): Promise<void> {
    await this.byKey(key).fill(text);
  }

  async value(key: string): Promise<string> {
    return this.byKey(key).inputValue();
  }

  async text(key: string): Promise<string> {
    return (await this.byKey(key).textContent()) ?? '';
  }

  async choose(key: string, option: string): Promise<void> {
    await this.byKey(key).locator('[role="combobox"]').click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
    await this.page.getByRole('listbox').waitFor({ state: 'detached' });
  }

  async error(): Promise<string | null> {
    const line = this.byKey('error');
    return (await line.count()) === 0 ? null : line.textContent();
  }

  /** A screenshot of the whole scrolled body: the window grows to fit it, then shrinks back. */
  async shot(name: string): Promise<void> {
    const size = this.page.viewportSize()!;
    const scroller = this.page.locator(`[data-route="${this.route}"] .corva-scroll`);
    const extra = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    await this.page.setViewportSize({ width: size.width, height: size.height + Math.max(0, extra) });
    await settled(this.page);
    await this.page.screenshot({ path: screenshotPath(name) });
    await this.page.setViewportSize(size);
  }

  /** Every picture of the screen has loaded from the asset bundle. */
  async picturesLoaded(): Promise<boolean> {
    const images = this.page.locator(`[data-route="${this.route}"] img`);
    await expect
      .poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)))
      .toBe(true);
    return images.evaluateAll(
      (all) => all.length > 0 && all.every((img) => (img as HTMLImageElement).naturalWidth > 0),
    );
  }
}

const phone = { viewport: PHONE };

describe('the antenna and feed-line screens at phone width', () => {
  it('menu: nine cards in order, a tap opens the calculator, Back returns', async ({ browser }) => {
    await withScreen(browser, 'antenna_feedline', phone, async (s) => {
      const cards = s.page.locator('[data-route="antenna_feedline"] [data-testid^="card-"]');
      expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')))).toEqual(
        antennaFeedlineMenu.cards.map((card) => `card-${card.route}`),
      );
      await settled(s.page);
      await s.page.screenshot({ path: screenshotPath('antenna_feedline-phone-light') });
      await s.byKey('card-smith_chart').click();
      await s.page.locator('[data-route="smith_chart"] h1').waitFor();
      await s.page.goBack();
      await s.page.locator('[data-route="smith_chart"]').waitFor({ state: 'detached' });
      expect(await s.byKey('card-antenna_length').isVisible()).toBe(true);
    });
  });

  it('antenna length: 14.2 MHz with 14 AWG, then a zero frequency', async ({ browser }) => {
    await withScreen(browser, 'antenna_length', phone, async (s) => {
      await s.fill('frequency', '14.2');
      expect(await s.value('k_factor')).toBe('0.9698');
      expect(Number(await s.value('dipole_length'))).toBeCloseTo(10.24, 2);
      expect(Number(await s.value('quarter_wave'))).toBeCloseTo(5.12, 2);
      await s.shot('antenna_length-phone-light');
      await s.fill('frequency', '0');
      expect(await s.error()).toBe('must be > 0');
      expect(await s.value('dipole_length')).toBe('');
      await s.fill('frequency', 'abc');
      expect(await s.error()).toBeNull();
      await s.choose('conductor', 'Free space / ideal (K = 1)');
      await s.fill('frequency', '7');
      expect(await s.value('k_factor')).toBe('1');
    });
  });

  it('inverted vee: the opening 40 m design, then an impossible apex angle', async ({ browser }) => {
    await withScreen(browser, 'inverted_vee', phone, async (s) => {
      await expect.poll(() => s.text('leg_length')).toBe('9.58004 m');
      expect(await s.text('feedpoint_z')).toBe('52 Ω');
      expect(await s.text('bandwidth')).toBe('284 kHz');
      expect(await s.text('vee_reduction')).toBe('5.0 %');
      await s.shot('inverted_vee-phone-light');
      await s.fill('apex_angle_input', '200');
      expect(await s.error()).toBe('must be in (0, 180]');
      expect(await s.text('leg_length')).toBe('—');
      await s.choose('geometry_mode', 'Apex + End Height');
      await s.fill('end_height_input', '12');
      expect(await s.error()).toBe('End height cannot exceed apex height');
    });
  });

  it('Yagi: the opening three elements, then 41', async ({ browser }) => {
    await withScreen(browser, 'yagi_calculator', phone, async (s) => {
      expect(await s.text('gain')).toBe('6.5 dBi');
      expect(await s.text('front_to_back')).toBe('15 dB');
      expect(await s.text('element_3_length')).toBe('9.18378 m');
      await s.shot('yagi_calculator-phone-light');
      await s.fill('num_elements', '41');
      expect(await s.error()).toBe('must be 2..40');
      expect(await s.byKey('gain').count()).toBe(0);
      await s.choose('band', '70cm');
      expect(await s.value('frequency')).toBe('432');
    });
  });

  it('SWR: 2:1 at 100 W, then an SWR below 1', async ({ browser }) => {
    await withScreen(browser, 'swr_calculator', phone, async (s) => {
      await s.fill('forward_power', '100');
      await s.fill('swr', '2');
      expect([await s.value('return_loss'), await s.value('reflected_power'), await s.value('load_impedance')]).toEqual(
        ['9.54243', '11.1111', '100'],
      );
      await s.shot('swr_calculator-phone-light');
      await s.fill('swr', '0.5');
      expect(await s.error()).toBe('must be >= 1');
      expect(await s.value('return_loss')).toBe('');
    });
  });

  it('transmission line: 30 m of RG-58, then an SWR below 1', async ({ browser }) => {
    await withScreen(browser, 'transmission_line', phone, async (s) => {
      expect(await s.text('wavelength')).toBe('13.934 m');
      await s.choose('cable_type', 'RG-58');
      await s.fill('length', '30');
      await s.fill('swr', '2');
      expect([
        await s.text('impedance'),
        await s.text('total_loss'),
        await s.text('power_delivered'),
        await s.text('swr_input'),
      ]).toEqual(['51.15 Ω', '1.89 dB', '64.71 %', '1.597:1']);
      await s.shot('transmission_line-phone-light');
      await s.fill('swr', '0.5');
      expect(await s.error()).toBe('SWR cannot be less than 1:1.');
      expect(await s.byKey('total_loss').count()).toBe(0);
    });
  });

  it('Smith chart: the three modes, then a load of −Z0', async ({ browser }) => {
    await withScreen(browser, 'smith_chart', phone, async (s) => {
      await expect.poll(() => s.text('impedance')).toBe('25.000 + j0.000 Ω');
      expect(await s.text('swr')).toBe('2.000:1');
      const point = await s.byKey('gamma_point').boundingBox();
      const chart = await s.byKey('chart').boundingBox();
      expect(point!.x + point!.width / 2).toBeCloseTo(chart!.x + 130 - 128 / 3, 0);
      await s.choose('mode', 'Transmission Line Transform');
      expect(await s.text('impedance')).toBe('40.000 + j30.000 Ω');
      expect(await s.byKey('load_ring').count()).toBe(1);
      await s.shot('smith_chart-phone-light');
      await s.fill('z_real', '-50');
      expect(await s.error()).toBe('a load of -Z0 has no reflection coefficient');
      expect(await s.byKey('gamma_point').count()).toBe(0);
      await s.choose('mode', 'Reflection → Impedance');
      await s.fill('gamma_mag', '-1');
      expect(await s.error()).toBe('Reflection magnitude cannot be negative');
    });
  });

  it('attenuator: the 10 dB Pi pad, then zero attenuation', async ({ browser }) => {
    await withScreen(browser, 'attenuator', phone, async (s) => {
      expect(await s.text('res_exact_0')).toBe('96.248 Ω');
      expect(await s.text('res_std_1')).toBe('68 Ω (-4.4%)');
      await s.fill('power', '100');
      expect(await s.text('power_summary')).toContain('Out 10 W  •  dissipated 90 W  •  hottest resistor 51.95 W');
      await s.shot('attenuator-phone-light');
      await s.fill('attenuation', '0');
      expect(await s.error()).toBe('attenuation must be finite and > 0 dB');
      expect(await s.byKey('res_0').count()).toBe(0);
    });
  });

  it('impedance matching: the opening L network and its picture, then a Q of 0', async ({ browser }) => {
    await withScreen(browser, 'impedance_matching', phone, async (s) => {
      expect([await s.text('element_value_0'), await s.text('element_value_1')]).toEqual(['448.32 pF', '560.4 nH']);
      expect(await s.text('match_check_text')).toBe('Zin = 50.000 + j0.000 Ω, SWR 1.000:1 (target 50.000 + j0.000 Ω)');
      expect(await s.picturesLoaded()).toBe(true);
      expect(await s.byKey('topology_diagram').getAttribute('data-asset')).toBe('assets/images/l-lo.svg');
      await s.shot('impedance_matching-phone-light');
      await s.choose('network_type', 'T Network');
      expect(await s.byKey('topology_diagram').getAttribute('data-asset')).toBe('assets/images/t-lo.svg');
      await s.fill('q_factor', '0');
      expect(await s.error()).toBe('Q factor must be greater than zero');
      await s.fill('q_factor', '0.5');
      expect(await s.error()).toBe('Q factor too low for these impedances (minimum 1.000)');
    });
  });

  it('capacitive reactance: 100 pF at 1 MHz, then a negative capacitance', async ({ browser }) => {
    await withScreen(browser, 'reactance_c', phone, async (s) => {
      await s.choose('capacitance_unit', 'pF');
      await s.fill('frequency', '1000000');
      await s.fill('capacitance', '100');
      expect(await s.value('reactance')).toBe('1591.55');
      await s.choose('reactance_unit', 'kΩ');
      expect(await s.value('reactance')).toBe('1.59155');
      await s.shot('reactance_c-phone-light');
      await s.fill('capacitance', '-5');
      expect(await s.value('reactance')).toBe('');
    });
  });

  it('inductive reactance: 1 µH at 14.2 MHz, then unreadable text', async ({ browser }) => {
    await withScreen(browser, 'reactance_l', phone, async (s) => {
      await s.choose('frequency_unit', 'MHz');
      await s.choose('inductance_unit', 'µH');
      await s.fill('frequency', '14.2');
      await s.fill('inductance', '1');
      expect(await s.value('reactance')).toBe('89.2212');
      await s.fill('inductance', '1 µH');
      expect(await s.value('reactance')).toBe('');
    });
  });

  it('LC resonance: 10 µH with 100 pF, then a zero inductance', async ({ browser }) => {
    await withScreen(browser, 'lc_resonance', phone, async (s) => {
      await s.fill('inductance', '10');
      await s.fill('capacitance', '100');
      expect(await s.value('frequency')).toBe('5032.92');
      expect(await s.text('x0')).toBe('316.228 Ω');
      expect(await s.picturesLoaded()).toBe(true);
      await s.shot('lc_resonance-phone-light');
      await s.fill('inductance', '0');
      expect(await s.value('frequency')).toBe('');
      expect(await s.byKey('x0').count()).toBe(0);
    });
  });
});

describe('the antenna screens in the dark theme on a desktop', () => {
  for (const route of ['impedance_matching', 'smith_chart', 'lc_resonance', 'inverted_vee']) {
    it(`${route} keeps its body 500 px wide and tints its pictures white`, async ({ browser }) => {
      await withScreen(browser, route, { viewport: DESKTOP, colorScheme: 'dark' }, async (s) => {
        const body = await s.byKey('banner-slot').count();
        expect(body).toBe(1);
        const width = await s.page
          .locator(`[data-route="${route}"] .corva-body`)
          .evaluate((el) => el.getBoundingClientRect().width);
        expect(width).toBeCloseTo(500, 0);
        const images = s.page.locator(`[data-route="${route}"] img`);
        if ((await images.count()) > 0) {
          expect(await images.first().evaluate((img) => getComputedStyle(img.parentElement!).filter)).toBe(
            'brightness(0) invert(1)',
          );
        }
        await s.shot(`${route}-desktop-dark`);
      });
    });
  }
});

describe('the antenna screens inside the app', () => {
  let app: Served;
  beforeAll(async () => {
    app = await serveApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('reaches the matching calculator from the Reference tab through the Antennas & Feed Lines menu', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await startPastFirstRun(page, app.url);
    await page.getByTestId('card-antenna_feedline').click();
    await page.getByTestId('card-impedance_matching').click();
    const screen = page.locator('[data-route="impedance_matching"]');
    await screen.getByRole('heading', { name: 'Impedance Matching Calculator' }).waitFor();
    expect(await screen.getByTestId('element_value_1').textContent()).toBe('560.4 nH');
    await page.goBack();
    await screen.waitFor({ state: 'detached' });
    expect(await page.getByTestId('card-smith_chart').isVisible()).toBe(true);
  });
});
