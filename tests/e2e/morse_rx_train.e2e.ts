import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { dah, dit, morseToText } from '../../src/training/morse';
import type { LoggedPlayback } from './fixtures/morse_engine_log';
import {
  DESKTOP,
  it,
  PHONE,
  screenshotPath,
  serveApp,
  type Served,
  serveFixtures,
  startPastFirstRun,
  storedPrefText,
  storePrefs,
} from './harness';

let fixtures: Served;
let app: Served;
beforeAll(async () => {
  [fixtures, app] = await Promise.all([serveFixtures(), serveApp()]);
});
afterAll(async () => {
  await fixtures?.close();
  await app?.close();
});

declare const morseScreens: { push(name: string): void; pop(): boolean; entries(): string[] };
declare const morseEngine: {
  playbacks: LoggedPlayback[];
  clears: Array<{ played: number; playbacks: number }>;
  played(): number;
};

const elementRate = 25;
const ditMs = 1200 / elementRate;
const letters = 'etanimsohrkdugwcpbvlfqyzxj';
const historyKey = 'morse_train_rx/symbol_training';
const completionKey = 'morse_train_rx/lesson_completion';

async function openRx(page: Page): Promise<void> {
  await page.goto(fixtures.url + 'morse.html');
  await page.waitForFunction(() => 'morseScreens' in window);
  await page.evaluate(() => morseScreens.push('morse_train_rx'));
  await page.getByTestId('morse_train_rx').waitFor();
}

/** Counts per symbol in a stored history. */
function counts(history: string | null): Record<string, number> {
  return Object.fromEntries(
    (history ?? '').split(';').map((piece) => [piece.split(',')[0], Number(piece.split(',')[1])]),
  );
}

/**
 * Waits for a playback after the first `seen` to sound to its last tone, as the engine's played
 * count tells, and gives what a listener heard; null when the lesson has finished instead.
 */
async function listen(page: Page, seen: number): Promise<{ index: number; lastTone: number; symbol: string } | null> {
  const heard = await page.waitForFunction(
    (seen) => {
      if (document.querySelector('[data-testid="rx-lesson-finished"]')) return { finished: true };
      const playbacks = morseEngine.playbacks;
      if (playbacks.length <= seen) return null;
      const tones = playbacks[playbacks.length - 1].items.filter((item) => item.tone === 1);
      const lastTone = tones[tones.length - 1].seq;
      if (morseEngine.played() < lastTone) return null;
      return { index: playbacks.length, lastTone, ms: tones.map((t) => t.ms) };
    },
    seen,
    { polling: 10, timeout: 20_000 },
  );
  const result = (await heard.jsonValue()) as { finished?: true; index: number; lastTone: number; ms: number[] };
  if (result.finished) return null;
  const { index, lastTone, ms } = result;
  return { index, lastTone, symbol: morseToText(ms.map((m) => (m > 2 * ditMs ? dah : dit)).join('')) };
}

/**
 * Answers up to `times` challenges on the on-screen keyboard, each once it has sounded, and checks
 * from the engine that it had; stops early when the lesson finishes. Gives the playbacks seen.
 */
async function answer(page: Page, seen: number, times: number): Promise<number> {
  for (let i = 0; i < times; i++) {
    const heard = await listen(page, seen);
    if (!heard) break;
    await page.getByTestId('morse-keyboard').getByRole('button', { name: heard.symbol, exact: true }).click();
    // The right answer silenced the engine; by then the challenge's last tone had finished.
    const clear = await page.evaluate(() => morseEngine.clears[morseEngine.clears.length - 1]);
    expect(clear.playbacks).toBe(heard.index);
    expect(clear.played).toBeGreaterThanOrEqual(heard.lastTone);
    seen = heard.index;
  }
  return seen;
}

describe('Morse receive training in Chromium', () => {
  it('takes the first lesson on the on-screen keyboard, keeps the progress over a reload and forgets it when cleared', async ({
    browser,
  }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await page.goto(fixtures.url + 'morse.html');
    await storePrefs(page, { keyboardElementRate: elementRate, keyboardActualRate: 20 });
    await openRx(page);
    expect(await page.getByTestId('rx-lesson-list').textContent()).toBe('1. Letters.');
    // A first touch lets the page start its audio.
    await page.getByTestId('rx-instruction').click();
    const seen = await answer(page, 0, 3);
    expect(Object.values(counts(await storedPrefText(page, historyKey))).reduce((a, b) => a + b, 0)).toBe(3);

    // Reload while the next symbol plays: the three answers are kept.
    await page.waitForFunction((seen) => morseEngine.playbacks.length > seen, seen);
    await page.reload();
    await page.getByTestId('morse_train_rx').waitFor();
    expect(await page.getByTestId('rx-lesson-list').textContent()).toBe('1. Letters.');
    expect(Object.values(counts(await storedPrefText(page, historyKey))).reduce((a, b) => a + b, 0)).toBe(3);

    // Most letters learned already: the rest of the lesson is a few answers. (Leaving the screen
    // first, since a page that goes away stores the history it holds.)
    await page.goto(fixtures.url + 'morse.html');
    const almost = [...letters].map((s) => `${s},${'zxjy'.includes(s) ? 8 : 9},0.5`).join(';');
    await storePrefs(page, { 'morse_train_rx/symbol_training': almost });
    await openRx(page);
    await page.getByTestId('rx-instruction').click();
    const finished = page.getByTestId('rx-lesson-finished');
    await answer(page, 0, 20);
    await finished.waitFor();
    expect(Object.values(counts(await storedPrefText(page, historyKey))).every((n) => n >= 9)).toBe(true);
    await page.getByRole('button', { name: 'Next lesson' }).click();
    await expect.poll(() => page.getByTestId('rx-lesson-list').textContent()).toBe('2. Numbers.');
    expect(await storedPrefText(page, completionKey)).toBe('100000');
    await page.getByTestId('rx-lesson-list').getByRole('combobox').click();
    expect(await page.getByRole('option', { name: '1. Letters.' }).getByTestId('CheckBoxIcon').count()).toBe(1);
    await page.keyboard.press('Escape');

    // Settings, "Clear training progress": the course starts again from its first lesson.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('morse_train_rx').waitFor({ state: 'detached' });
    await page.evaluate(() => morseScreens.push('settings'));
    await page.getByRole('button', { name: 'Clear training progress' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const cleared = page.getByRole('dialog').filter({ hasText: 'Training progress has been cleared' });
    await cleared.getByRole('button', { name: 'Close' }).click();
    await cleared.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.evaluate(() => morseScreens.push('morse_train_rx'));
    await page.getByTestId('morse_train_rx').waitFor();
    expect(await page.getByTestId('rx-lesson-list').textContent()).toBe('1. Letters.');
    expect(await storedPrefText(page, completionKey)).toBeNull();
    await page.getByTestId('rx-lesson-list').getByRole('combobox').click();
    expect(await page.getByRole('listbox').getByTestId('CheckBoxIcon').count()).toBe(0);
    await page.keyboard.press('Escape');
    expect(await storedPrefText(page, historyKey)).toBeNull();
  });

  it('is opened from the Training tab of the app', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE });
    await startPastFirstRun(page, app.url);
    await page.getByTestId('tab-Training').click();
    await page.getByText('Morse Reading Training').click();
    await page.getByRole('heading', { name: 'Morse Receive Training' }).waitFor();
    expect(await page.getByTestId('rx-lesson-list').textContent()).toBe('1. Letters.');
  });

  for (const [size, viewport, schemes] of [
    ['phone', PHONE, ['light', 'dark']],
    ['desktop', DESKTOP, ['light', 'dark']],
    // A phone held sideways: the keys take the whole height beside the lesson.
    ['sideways phone', { width: PHONE.height, height: PHONE.width }, ['light']],
  ] as const) {
    const landscape = viewport.width > viewport.height;
    for (const scheme of schemes) {
      it(`lays the lessons out on a ${size} in ${scheme}`, async ({ browser }) => {
        const { page } = await browser.open({ viewport, colorScheme: scheme });
        // One sentence, three lines long on a phone, so that the expected text needs more than its 80 px.
        await page.route('**/assets/text/phrases.txt', (route) =>
          route.fulfill({ contentType: 'text/plain', body: 'The quick brown fox jumps over the lazy dog.' }),
        );
        await page.goto(fixtures.url + 'morse.html');
        for (const [name, completion] of [
          ['letters', '000000'],
          ['words', '111000'],
          ['sentences', '111100'],
          ['graduation', '111110'],
        ]) {
          await storePrefs(page, { 'morse_train_rx/lesson_completion': completion });
          await openRx(page);
          await page.getByTestId('rx-lesson-area').click({ position: { x: 5, y: 60 } });
          if (name !== 'graduation') await page.getByText(/^Listen and /).waitFor();
          if (name === 'words' || name === 'sentences') {
            await page.getByTestId('morse-keyboard').getByRole('button', { name: 'q', exact: true }).click();
            await page.getByTestId('rx-typed').getByText('q').waitFor();
          }
          if (name === 'sentences') {
            // Scored at once: the expected sentence shows, above the gauge and clear of it.
            await page.getByTestId('morse-keyboard').getByRole('button', { name: 'Enter' }).click();
            await page.getByTestId('rx-expected').and(page.locator('[aria-hidden="false"]')).waitFor();
            const expected = (await page.getByTestId('rx-expected').boundingBox())!;
            const gauge = (await page.getByTestId('rx-score-gauge').boundingBox())!;
            expect(expected.y + expected.height).toBeLessThanOrEqual(gauge.y + 0.5);
          }
          await page.waitForTimeout(900);
          await page.screenshot({ path: screenshotPath(`morse-rx-${name}-${size.replace(' ', '-')}-${scheme}`) });
          const layout = await page.evaluate(() => {
            const keyboard = document.querySelector('[data-testid="morse-keyboard"]')!.getBoundingClientRect();
            return {
              overflowX: document.documentElement.scrollWidth - window.innerWidth,
              keyboardBottom: keyboard.bottom,
              keyboardHeight: keyboard.height,
              keyboardRight: keyboard.right,
            };
          });
          expect(layout.overflowX).toBeLessThanOrEqual(0);
          expect(layout.keyboardBottom).toBeLessThanOrEqual(viewport.height + 0.5);
          expect(layout.keyboardRight).toBeLessThanOrEqual(viewport.width + 0.5);
          if (size !== 'sideways phone') expect(layout.keyboardHeight).toBeCloseTo(325, 0);
          // Landscape only: the swap button, which moves the keyboard to the other side.
          const swap = page.getByRole('button', { name: 'Swap sides' });
          expect(await swap.count()).toBe(landscape ? 1 : 0);
        }
        if (size === 'desktop') {
          await page.getByRole('button', { name: 'Swap sides' }).click();
          const left = await page.getByTestId('morse-keyboard').boundingBox();
          expect(left!.x).toBeLessThan(viewport.width / 2);
          await page.screenshot({ path: screenshotPath(`morse-rx-swapped-${size}-${scheme}`) });
        }
      });
    }
  }
});
