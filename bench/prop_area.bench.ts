// The area screen in Chromium, wide layout: from "Calculate" to the patches drawn on a cache miss at
// detail 20 and 100 (deck, engine worker, output read and turned into patches), and on a cache hit
// at both; then the frame rate while panning the map under 10,000 patches. The city import of the
// first start has finished before anything is measured.
// Targets: 400 ms (detail 20) and 1.5 s (detail 100) on a miss, 150 ms on a hit, panning at a
// median of 55 fps or more with no frame over 50 ms.
import { DESKTOP, openBrowser, serveApp } from '../tests/e2e/harness';

const ROUNDS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 10) / 10;
const pref = (kind: string, value: unknown) => JSON.stringify({ kind, value });

// Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
const CALCULATE_TO_PATCHES = `(async () => {
  const map = document.querySelector('[data-testid="area_map"]');
  const before = map.getAttribute('data-chart');
  const start = performance.now();
  document.querySelector('[data-testid="area_calculate"]').click();
  await new Promise((resolve, reject) => {
    const check = () => {
      const canvas = map.querySelector('[data-testid="map_patches"]');
      if (map.getAttribute('data-chart') !== before && Number(canvas.getAttribute('data-patches')) > 0) resolve();
      else if (performance.now() - start > 20000) reject(new Error('no patches within 20 s'));
      else requestAnimationFrame(check);
    };
    check();
  });
  return performance.now() - start;
})()`;

const served = await serveApp();
const { context, page } = await openBrowser({ viewport: DESKTOP });
try {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort(),
  );
  await page.goto(served.url);
  await page.evaluate(
    `for (const [key, value] of Object.entries(${JSON.stringify({
      firstRun: pref('bool', false),
      station_latitude: pref('string', '42.36'),
      station_longitude: pref('string', '-71.06'),
    })})) localStorage.setItem('corvane.' + key, value)`,
  );
  await page.reload();
  for (let i = 0; i < 300 && !lines.some((line) => /^(End of writing cities|Error writing cities)/.test(line)); i++)
    await page.waitForTimeout(200);
  await page.getByTestId('tab-Propagation').click();
  await page.getByTestId('card-prop_area').click();
  await page.getByTestId('area_calculate').waitFor();
  await page.waitForTimeout(500);

  const measure = async () => {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) times.push((await page.evaluate(CALCULATE_TO_PATCHES)) as number);
    return times;
  };
  const cacheSwitch = page.getByRole('switch', { name: 'Cache results' });
  const figures: Record<string, number> = {};
  for (const detail of [20, 100]) {
    if (detail === 100) {
      await page.getByRole('slider', { name: 'Level of detail' }).focus();
      for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
    }
    await cacheSwitch.uncheck();
    const misses = await measure();
    await cacheSwitch.check();
    const hits = await measure();
    figures[`miss${detail}MedianMs`] = round(median(misses));
    figures[`miss${detail}MaxMs`] = round(Math.max(...misses));
    figures[`hit${detail}MedianMs`] = round(median(hits));
    figures[`hit${detail}MaxMs`] = round(Math.max(...hits));
  }
  const cells = Number(await page.getByTestId('area_map').getAttribute('data-cells'));

  const box = (await page.getByTestId('area_map').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.evaluate(`{
    window.frames_ = [];
    const tick = (time) => { window.frames_.push(time); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  }`);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < 3000) {
    step++;
    const angle = step / 20;
    await page.mouse.move(cx + Math.cos(angle) * 200, cy + Math.sin(angle) * 150);
  }
  await page.mouse.up();
  const frames = (await page.evaluate('window.frames_')) as number[];
  const intervals = frames.slice(1).map((time, i) => time - frames[i]);
  console.log(
    JSON.stringify({
      benchmark: 'prop_area',
      rounds: ROUNDS,
      ...figures,
      panCells: cells,
      panMoves: step,
      panMedianFps: round(1000 / median(intervals)),
      panLongestFrameMs: round(Math.max(...intervals)),
      targets: { miss20Ms: 400, miss100Ms: 1500, hitMs: 150, panMedianFps: 55, panLongestFrameMs: 50 },
    }),
  );
} finally {
  await context.close();
  await served.close();
}
