// The point-to-point screen in Chromium, after the first start's city import. Each round reloads the
// app with a new receiver place and:
// - opens the screen from its hub card to a drawn chart of 24 rows (a cache miss: deck, engine
//   worker, output read, cache written), goes back and opens it again (a hit);
// - with live update off, steps the month and taps "Calculate" (a miss), then steps back and taps it
//   again (a hit), each to the chart of the asked month drawn.
// Targets, from "Calculate" to the chart drawn: 300 ms on a miss, 50 ms on a hit. The openings also
// draw the whole screen, which the targets do not count.
import type { Page } from 'playwright-core';
import { engineRuns } from '../tests/e2e/engine_runs';
import { openBrowser, serveApp } from '../tests/e2e/harness';
import { routeSpaceWeather, serveSpaceWeather } from '../tests/e2e/space_weather_server';

const ROUNDS = 8;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 10) / 10;

// Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
const OPEN_TO_CHART = `(async () => {
  const start = performance.now();
  document.querySelector('[data-testid="card-prop_p2p"]').click();
  await new Promise((resolve, reject) => {
    const check = () => {
      if (document.querySelectorAll('[data-testid="rel_row"]').length === 24) resolve();
      else if (performance.now() - start > 20000) reject(new Error('no chart within 20 s'));
      else requestAnimationFrame(check);
    };
    check();
  });
  return performance.now() - start;
})()`;

// The month asked is in the results' heading once its chart is drawn ("Reliability by band/hour (Nov 2026)").
const CALCULATE_TO_CHART = `(async () => {
  const month = document.querySelector('[data-testid="p2p_month"]').textContent;
  const results = document.querySelector('[data-testid="results"]');
  const start = performance.now();
  document.querySelector('[data-testid="p2p_calculate"]').click();
  await new Promise((resolve, reject) => {
    const check = () => {
      if (results.textContent.includes('(' + month + ' ') && document.querySelectorAll('[data-testid="rel_row"]').length === 24)
        resolve();
      else if (performance.now() - start > 20000) reject(new Error('no chart within 20 s'));
      else requestAnimationFrame(check);
    };
    check();
  });
  return performance.now() - start;
})()`;

/** Moves the month slider one month, by keyboard. */
async function stepMonth(page: Page, back: boolean): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Month' });
  await slider.focus();
  await slider.press(back ? 'ArrowLeft' : 'ArrowRight');
}

const pref = (kind: string, value: unknown) => JSON.stringify({ kind, value });

const served = await serveApp();
const spaceWeather = await serveSpaceWeather();
const { context, page } = await openBrowser();
await routeSpaceWeather(context, spaceWeather);
try {
  // The first start imports the world cities on the main thread; measure once it has finished.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(served.url);
  await page.evaluate(`localStorage.setItem('corvane.firstRun', ${JSON.stringify(pref('bool', false))})`);
  await page.reload();
  for (let i = 0; i < 300 && !lines.some((line) => /^(End of writing cities|Error writing cities)/.test(line)); i++)
    await page.waitForTimeout(200);
  const openMissMs: number[] = [];
  const openHitMs: number[] = [];
  const missMs: number[] = [];
  const hitMs: number[] = [];
  // The engine's worker is kept between runs: the runs and the workers started are counted apart.
  const runs = await engineRuns(page);
  let workers = 0;
  page.on('worker', (worker) => {
    if (worker.url().includes('voacap_p2p')) workers++;
  });
  for (let i = 0; i < ROUNDS; i++) {
    const stored = {
      firstRun: pref('bool', false),
      station_latitude: pref('string', '42.36'),
      station_longitude: pref('string', '-71.06'),
      generic_latitude: pref('string', String(40 + i * 1.5)),
      generic_longitude: pref('string', '10'),
    };
    await page.evaluate(
      `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem('corvane.' + key, value)`,
    );
    await page.reload();
    await page.getByTestId('tab-Propagation').click();
    await page.getByTestId('card-prop_p2p').waitFor();
    openMissMs.push((await page.evaluate(OPEN_TO_CHART)) as number);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('prop_p2p').waitFor({ state: 'detached' });
    openHitMs.push((await page.evaluate(OPEN_TO_CHART)) as number);
    // A month never asked for this place, then the month shown at the opening, whose chart is cached.
    await page.getByRole('switch', { name: 'Live update' }).click();
    const back = Number(await page.getByRole('slider', { name: 'Month' }).getAttribute('aria-valuenow')) > 1;
    await stepMonth(page, back);
    missMs.push((await page.evaluate(CALCULATE_TO_CHART)) as number);
    await stepMonth(page, !back);
    hitMs.push((await page.evaluate(CALCULATE_TO_CHART)) as number);
    await page.getByRole('switch', { name: 'Live update' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('prop_p2p').waitFor({ state: 'detached' });
  }
  console.log(
    JSON.stringify({
      benchmark: 'prop_p2p',
      rounds: ROUNDS,
      engineRuns: await runs(),
      engineWorkers: workers,
      calculate: {
        firstMissMs: round(missMs[0]),
        missMedianMs: round(median(missMs.slice(1))),
        missMaxMs: round(Math.max(...missMs.slice(1))),
        hitMedianMs: round(median(hitMs)),
        hitMaxMs: round(Math.max(...hitMs)),
        targets: { missMs: 300, hitMs: 50 },
      },
      openFromHub: {
        firstMissMs: round(openMissMs[0]),
        missMedianMs: round(median(openMissMs.slice(1))),
        missMaxMs: round(Math.max(...openMissMs.slice(1))),
        hitMedianMs: round(median(openHitMs)),
        hitMaxMs: round(Math.max(...openHitMs)),
      },
    }),
  );
} finally {
  await context.close();
  await served.close();
  await spaceWeather.close();
}
