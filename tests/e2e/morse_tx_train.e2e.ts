import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { characterToMorse, dit } from '../../src/training/morse';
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
import { keyTimings, keyWithKeyboard, keyWithMouseAt } from './keying';

let fixtures: Served;
let app: Served;
beforeAll(async () => {
  [fixtures, app] = await Promise.all([serveFixtures(), serveApp()]);
});
afterAll(async () => {
  await fixtures?.close();
  await app?.close();
});

declare const morseScreens: { push(name: string): void };

/** A slow element rate: a 120 ms unit. */
const elementRate = 10;
const unitMs = 1200 / elementRate;
const completionKey = 'morse_train_tx/lesson_completion';
const historyKey = 'morse_train_tx/symbol_training';

/** Answers counted in the stored history, over every symbol. */
async function storedAnswers(page: Page): Promise<number> {
  const history = (await storedPrefText(page, historyKey)) ?? '';
  return history === '' ? 0 : history.split(';').reduce((sum, piece) => sum + Number(piece.split(',')[1]), 0);
}

async function openFromTrainingTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Training').click();
  await page.getByText('Morse Sending Training').click();
  await page.getByRole('heading', { name: 'Morse Sending Training' }).waitFor();
}

/** Presses and releases the mouse over the key. */
async function keyWithMouse(page: Page, timings: readonly number[]): Promise<void> {
  const box = (await page.getByTestId('morse-key').boundingBox())!;
  await keyWithMouseAt(page, box.x + box.width / 2, box.y + box.height / 2, timings);
}

/** Presses and releases the Space bar; true when a press opened a list of the page instead. */
async function keyWithSpace(page: Page, timings: readonly number[]): Promise<boolean> {
  let opened = false;
  const down = async () => {
    await page.keyboard.down(' ');
    opened ||= (await page.getByRole('listbox').count()) > 0;
  };
  await keyTimings(page, down, () => page.keyboard.up(' '), timings);
  return opened;
}

/** Chooses a lesson from the list and waits for the list to close, so that it takes no more touches. */
async function chooseLesson(page: Page, title: string): Promise<void> {
  await page.getByTestId('tx-lesson-list').getByRole('combobox').click();
  await page.getByRole('option', { name: title }).click();
  // The list's backdrop fades out after it: until it has gone it takes the touches.
  await page.locator('.MuiPopover-root').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('tx-lesson-list').textContent()).toBe(title);
}

/** The marks and gaps of one symbol's code, ending with the letter gap that lets the key decode it. */
function symbolTimings(symbol: string): number[] {
  return [...characterToMorse(symbol)].flatMap((element, i, all) => [
    element === dit ? unitMs : 3 * unitMs,
    i === all.length - 1 ? 4 * unitMs : unitMs,
  ]);
}

describe('Morse sending training in Chromium', () => {
  it('takes the first lessons on the key, keys letters and keeps the progress over a reload', async ({ browser }) => {
    const { page } = await browser.open({ viewport: PHONE, hasTouch: true });
    await startPastFirstRun(page, app.url);
    await storePrefs(page, { keyboardElementRate: elementRate, keyboardActualRate: elementRate });
    await page.reload();
    await openFromTrainingTab(page);
    const list = page.getByTestId('tx-lesson-list');
    expect(await list.textContent()).toBe('Introduction');

    // The introduction waits for a tap on the key, here a touch.
    await page.getByRole('button', { name: 'Next page' }).click();
    expect(await page.getByTestId('tx-forward').getAttribute('data-enabled')).toBe('false');
    const key = (await page.getByTestId('morse-key').boundingBox())!;
    await page.touchscreen.tap(key.x + 30, key.y + key.height - 30);
    await page.getByText('...thanks for tapping.', { exact: false }).waitFor();
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByRole('button', { name: 'Next lesson' }).click();
    await expect.poll(() => list.textContent()).toBe('1. Dits.');
    expect(await page.getByTestId('tx-instruction').textContent()).toContain('a speed of 10 wpm');

    // Dits by the mouse, and a few by Space and Enter, until the timing is right.
    await keyWithKeyboard(page, 'Enter', [unitMs, 3 * unitMs]);
    await keyWithSpace(page, [unitMs, 3 * unitMs]);
    expect(Number(await page.getByTestId('tx-progress').getAttribute('aria-valuenow'))).toBeGreaterThan(5);
    const done = page.getByText("Great. You've got the timing right, let's move on.");
    let marks = 2;
    for (; marks < 40 && !(await done.isVisible()); marks++) await keyWithMouse(page, [unitMs, 3 * unitMs]);
    await done.waitFor();
    // No fewer than fourteen dits in the tight band reach the end.
    expect(marks).toBeGreaterThanOrEqual(14);
    await page.getByRole('button', { name: 'Next lesson' }).click();
    await expect.poll(() => list.textContent()).toBe('2. Dahs.');
    expect(await storedPrefText(page, completionKey)).toBe('110000000');

    // Letters: three answers keyed as the lesson asks, each stored at once.
    await chooseLesson(page, '4. Letters.');
    const challenge = page.getByTestId('tx-challenge');
    for (let answer = 1; answer <= 3; answer++) {
      const symbol = (await challenge.textContent())!.charAt(0);
      await keyWithMouse(page, symbolTimings(symbol));
      await expect.poll(() => storedAnswers(page)).toBe(answer);
    }
    await page.screenshot({ path: screenshotPath('morse-tx-letters-keyed') });

    // Reload mid-lesson: the course opens at its first lesson not complete, the letters keep their answers.
    await keyWithMouse(page, [unitMs]);
    await page.reload();
    await page.getByRole('heading', { name: 'Morse Sending Training' }).waitFor();
    expect(await list.textContent()).toBe('2. Dahs.');
    await list.getByRole('combobox').click();
    // Ticked and empty boxes draw different shapes: the first two lessons show the one, the rest the other.
    await page.getByRole('listbox').waitFor();
    const boxes = await page
      .getByRole('option')
      .evaluateAll((options) => options.map((o) => o.querySelector('svg path')!.getAttribute('d')));
    expect(boxes).toHaveLength(10);
    expect(boxes.map((d) => d === boxes[0])).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(new Set(boxes.slice(2)).size).toBe(1);
    await page.keyboard.press('Escape');
    await chooseLesson(page, '4. Letters.');
    expect(await storedAnswers(page)).toBe(3);
    // The lesson goes on from them, keyed on the Space bar right after the choice: the list
    // that was just used does not open again.
    const symbol = (await challenge.textContent())!.charAt(0);
    expect(await keyWithSpace(page, symbolTimings(symbol))).toBe(false);
    await expect.poll(() => storedAnswers(page)).toBe(4);
  });

  for (const [size, viewport, schemes] of [
    ['phone', PHONE, ['light', 'dark']],
    ['desktop', DESKTOP, ['light', 'dark']],
    // A phone held sideways: the lesson's half of the screen is shorter than a drill's text.
    ['sideways phone', { width: PHONE.height, height: PHONE.width }, ['light']],
  ] as const) {
    const landscape = viewport.width > viewport.height;
    for (const scheme of schemes) {
      it(`lays the lessons out on a ${size} in ${scheme}`, async ({ browser }) => {
        const { page } = await browser.open({ viewport, colorScheme: scheme });
        await page.goto(fixtures.url + 'morse.html');
        for (const [name, completion] of [
          ['introduction', '0'],
          ['dits', '1'],
          ['letters', '1111'],
          ['sentences', '11111111'],
          ['graduation', '111111111'],
        ]) {
          await storePrefs(page, { 'morse_train_tx/lesson_completion': completion });
          await page.goto(fixtures.url + 'morse.html');
          await page.waitForFunction(() => 'morseScreens' in window);
          await page.evaluate(() => morseScreens.push('morse_train_tx'));
          await page.getByTestId('morse_train_tx').waitFor();
          if (name === 'dits' || name === 'sentences') await keyWithMouse(page, [70, 70, 200, 70, 70, 600]);
          await page.waitForTimeout(900);
          await page.screenshot({ path: screenshotPath(`morse-tx-${name}-${size.replace(' ', '-')}-${scheme}`) });
          const layout = await page.evaluate(() => {
            const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            return {
              overflowX: document.documentElement.scrollWidth - window.innerWidth,
              lesson: box('tx-lesson-area'),
              key: box('tx-key-area'),
            };
          });
          expect(layout.overflowX).toBeLessThanOrEqual(0);
          expect(layout.key.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
          expect(layout.key.right).toBeLessThanOrEqual(viewport.width + 0.5);
          // A drill's progress stays in sight beside the key, however long its text.
          if (name === 'dits') {
            const progress = (await page.getByTestId('tx-progress').boundingBox())!;
            expect(progress.y + progress.height).toBeLessThanOrEqual(layout.lesson.bottom + 0.5);
          }
          if (!landscape) {
            expect(layout.key.height).toBeCloseTo(layout.lesson.height, 0);
            expect(layout.key.top).toBeCloseTo(layout.lesson.bottom, 0);
          } else {
            expect(layout.key.width).toBeCloseTo(layout.lesson.width, 0);
            expect(layout.key.left).toBeCloseTo(layout.lesson.right, 0);
          }
          expect(await page.getByRole('button', { name: 'Swap sides' }).count()).toBe(landscape ? 1 : 0);
        }
        if (size === 'desktop') {
          await page.getByRole('button', { name: 'Swap sides' }).click();
          const keyArea = await page.getByTestId('tx-key-area').boundingBox();
          expect(keyArea!.x).toBe(0);
          await page.screenshot({ path: screenshotPath(`morse-tx-swapped-${size}-${scheme}`) });
        }
      });
    }
  }
});
