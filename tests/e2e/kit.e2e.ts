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

type Kit = { push(name: string): void; alert(text: string): void; entries(): string[]; reportedWeights(): number[] };
declare const kit: Kit;

async function openKit(page: Page): Promise<void> {
  await page.goto(served.url + 'kit.html');
  await page.waitForFunction(() => 'kit' in window);
}

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
};

describe('the screen frame in Chromium', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`standard form on a ${size} in ${scheme}: title, body at most 500 px at the start edge, banner slot at the foot`, async ({
        browser,
      }) => {
        const { page } = await browser.open({ viewport, colorScheme: scheme });
        await openKit(page);
        await settled(page);
        await page.screenshot({ path: screenshotPath(`kit-menu-${size}-${scheme}`) });
        await page.evaluate(() => kit.push('erp'));
        const screen = page.locator('[data-route="erp"]');
        await screen.getByRole('heading', { name: /Radiated Power\/ERP/ }).waitFor();
        await settled(page);
        await page.screenshot({ path: screenshotPath(`kit-frame-${size}-${scheme}`) });

        const body = await box(page, '[data-route="erp"] .corva-body');
        expect(body.x).toBe(0);
        expect(body.width).toBeCloseTo(Math.min(viewport.width, 500), 0);
        const slot = await box(page, '[data-route="erp"] [data-testid="banner-slot"]');
        expect(slot.height).toBe(50);
        const banner = await box(page, '[data-route="erp"] [data-testid="banner-slot"] > div');
        expect(banner.x + banner.width / 2).toBeCloseTo(viewport.width / 2, 0);
        expect(slot.y + slot.height).toBeCloseTo(viewport.height, 0);
        // The body scrolls above the slot, which stays at the foot.
        const scroller = page.locator('[data-route="erp"] .corva-scroll');
        expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        expect((await box(page, '[data-route="erp"] [data-testid="banner-slot"]')).y).toBe(slot.y);

        const title = await box(page, '[data-route="erp"] h1');
        expect(title.x + title.width).toBeLessThanOrEqual(viewport.width);
        const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
        expect(background === 'rgb(255, 255, 255)' || background.startsWith('rgb(25')).toBe(scheme === 'light');
      });
    }
  }

  it('full-area form gives the body the whole width and the height under the title bar, without a banner', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: DESKTOP, colorScheme: 'dark' });
    await openKit(page);
    await page.evaluate(() => kit.push('dashboard'));
    const body = page.getByTestId('dash-body');
    await body.waitFor();
    const title = await box(page, '[data-route="dashboard"] header');
    const area = await body.boundingBox();
    expect(area).toEqual({ x: 0, y: title.height, width: DESKTOP.width, height: DESKTOP.height - title.height });
    expect(await body.textContent()).toBe(`${DESKTOP.width} × ${DESKTOP.height - title.height}`);
    expect(await page.locator('[data-route="dashboard"] [data-testid="banner-slot"]').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('kit-dashboard-desktop-dark') });
  });
});

describe('hero icons in Chromium', () => {
  it('a menu card and the title of the screen it opens share the hero name while the transition runs', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await openKit(page);
    await settled(page);
    const seen = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const names = new Set<string>();
          const sample = () => {
            for (const element of document.querySelectorAll<HTMLElement>('[data-hero="erp"]')) {
              if (element.style.viewTransitionName)
                names.add(
                  `${element.closest('[data-route]')?.getAttribute('data-route')}:${element.style.viewTransitionName}`,
                );
            }
            if (names.size < 2) requestAnimationFrame(sample);
            else resolve([...names].sort());
          };
          sample();
        }),
    );
    await page.getByText('Radiated power').click();
    expect(await seen).toEqual(['erp:hero-erp', 'home:hero-erp']);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll<HTMLElement>('[data-hero]')].filter((e) => e.style.viewTransitionName).length,
        ),
      )
      .toBe(0);
  });
});

describe('dialogs in Chromium', () => {
  it('drops in over a dimmed screen and closes on Back without leaving the screen under it', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await openKit(page);
    await page.evaluate(() => kit.push('erp'));
    await page.getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('dialog').waitFor();
    await settled(page);
    await page.screenshot({ path: screenshotPath('kit-alert-phone-light') });
    const barrier = await page.getByTestId('dialog-barrier').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(barrier).toBe('rgba(0, 0, 0, 0.5)');
    expect(await page.getByRole('heading', { name: 'Alert' }).isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => kit.entries())).toEqual(['page:erp']);
    expect(await page.locator('[data-route="erp"]').isVisible()).toBe(true);
  });

  it('closes with its Close button and with a tap outside', async ({ browser }) => {
    const { page } = await browser.open({ viewport: DESKTOP, colorScheme: 'dark' });
    await openKit(page);
    await page.evaluate(() => kit.alert('first'));
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.evaluate(() => kit.alert('second'));
    await settled(page);
    await page.screenshot({ path: screenshotPath('kit-alert-desktop-dark') });
    await page.mouse.click(5, 5);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => kit.entries())).toEqual([]);
  });
});

describe('reference tables and the split view in Chromium', () => {
  for (const [size, viewport, pairs] of [
    ['phone', PHONE, 1],
    ['desktop', DESKTOP, 3],
  ] as const) {
    it(`a table of 400 px column pairs shows ${pairs} pair(s) on a ${size}`, async ({ browser }) => {
      const { page } = await browser.open({ viewport, colorScheme: size === 'phone' ? 'light' : 'dark' });
      await openKit(page);
      await page.evaluate(() => kit.push('qcodes'));
      const table = page.locator('[data-route="qcodes"] .corva-pair-table').first();
      await table.waitFor();
      expect(await table.getAttribute('data-columns')).toBe(String(pairs));
      // Column-major: 11 entries in 3 pairs run down 4 rows, so the first row is entries 1, 5 and 9.
      const labels = await table.locator('.corva-pair-label').allTextContents();
      expect(labels.slice(0, pairs)).toEqual(pairs > 1 ? ['QRG', 'QRO', 'QRT'] : ['QRG']);
      await page.locator('[data-route="qcodes"] [data-testid="house-banner"]').waitFor();
      await page.screenshot({ path: screenshotPath(`kit-table-${size}`) });
    });
  }

  it('drags the split view grip within its limits and reports the weight', async ({ browser }) => {
    const { page } = await browser.open({ viewport: { width: 1000, height: 700 } });
    await openKit(page);
    await page.evaluate(() => kit.push('split'));
    const grip = page.getByTestId('split-grip');
    await grip.waitFor();
    expect((await box(page, '[data-testid="split-first"]')).width).toBe(400);
    const gripBox = await box(page, '[data-testid="split-grip"]');
    // Hovering waits until the grip itself receives the pointer (not the page transition's overlay).
    await grip.hover({ position: { x: 5, y: 100 } });
    await page.mouse.down();
    await page.mouse.move(700, gripBox.y + 100, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => kit.reportedWeights().at(-1))).toBeCloseTo(0.6, 9);
    expect((await box(page, '[data-testid="split-first"]')).width).toBe(600);
    await page.screenshot({ path: screenshotPath('kit-split-desktop') });
  });
});
