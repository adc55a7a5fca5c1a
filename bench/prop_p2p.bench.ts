// The point-to-point screen in Chromium: from the tap on its hub card to a drawn chart of 24 rows,
// on a cache miss (deck, engine worker, output read, cache written) and on a hit (the same inputs
// again), after the first start's city import. Each round reloads the app with a new receiver place, so every first opening is a miss.
// Targets: 300 ms on a miss, 50 ms on a hit.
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
    missMs.push((await page.evaluate(OPEN_TO_CHART)) as number);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('prop_p2p').waitFor({ state: 'detached' });
    hitMs.push((await page.evaluate(OPEN_TO_CHART)) as number);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('prop_p2p').waitFor({ state: 'detached' });
  }
  console.log(
    JSON.stringify({
      benchmark: 'prop_p2p',
      rounds: ROUNDS,
      engineRuns: await runs(),
      engineWorkers: workers,
      firstMissMs: round(missMs[0]),
      missMedianMs: round(median(missMs.slice(1))),
      missMaxMs: round(Math.max(...missMs.slice(1))),
      hitMedianMs: round(median(hitMs)),
      hitMaxMs: round(Math.max(...hitMs)),
      targets: { missMs: 300, hitMs: 50 },
    }),
  );
} finally {
  await context.close();
  await served.close();
  await spaceWeather.close();
}
