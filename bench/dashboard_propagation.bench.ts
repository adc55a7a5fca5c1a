// A dashboard of two area maps (detail 50, the tile's default) and two reliability gauges in
// Chromium, on a cold cache: a new profile, so the engine's data tree is not installed yet and no
// result is cached. From the tap on the dashboard's card: when each tile has drawn its result,
// and the longest task of the page (its main thread) while they compute, one engine run at a time.
// The city import of the first start has finished before anything is measured.
// Targets: every tile drawn within 3 s; no task of the page over 100 ms.
import { DESKTOP, openBrowser, serveApp } from '../tests/e2e/harness';
import { area, gauge, openPropagationDashboard } from '../tests/e2e/propagation_dashboard';
import { routeSpaceWeather, serveSpaceWeather } from '../tests/e2e/space_weather_server';

const ROUNDS = 3;
const round = (value: number) => Math.round(value * 10) / 10;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const LAYOUT = JSON.stringify({
  contents: [
    area(7.0, 3, 50),
    area(14.2, 7, 50),
    gauge(7.0, 3, '51.4779', '0.0', 'Greenwich'),
    gauge(14.2, 0, '35.68', '139.69', 'Tokyo'),
  ],
});

// Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
const WATCH = `(() => {
  window.longTasks_ = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks_.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  window.drawn_ = {};
  const start = performance.now();
  window.start_ = start;
  const check = () => {
    const tiles = [...document.querySelectorAll('[data-testid="tile"]')];
    tiles.forEach((tile, index) => {
      if (window.drawn_[index] !== undefined) return;
      const map = tile.querySelector('[data-testid="area_map"]');
      const patches = map && Number(map.querySelector('[data-testid="map_patches"]')?.getAttribute('data-patches'));
      const gauge = tile.querySelector('[data-testid="p2p_tile"][data-view="gauge"]');
      if ((map && Number(map.getAttribute('data-cells')) > 0 && patches > 0) || gauge)
        window.drawn_[index] = performance.now() - start;
    });
    if (Object.keys(window.drawn_).length < 4 && performance.now() - start < 30000) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const DONE = `new Promise((resolve) => {
  const wait = () => (Object.keys(window.drawn_).length === 4 || performance.now() - window.start_ > 30000
    ? resolve({ drawn: window.drawn_, longTasks: window.longTasks_.filter(([at]) => at >= window.start_) })
    : setTimeout(wait, 50));
  wait();
})`;

// The browser reports every task of 50 ms or more; a longest task of 0 means none came near that.
// The instrument's own check: a 120 ms task made on purpose must be seen.
const PROBE = `new Promise((resolve) => {
  const seen = window.longTasks_.length;
  setTimeout(() => {
    const end = performance.now() + 120;
    while (performance.now() < end);
    setTimeout(() => resolve(Math.max(0, ...window.longTasks_.slice(seen).map(([, duration]) => duration))), 200);
  }, 20);
})`;

const served = await serveApp();
const spaceWeather = await serveSpaceWeather();
try {
  const rounds: Array<{ drawn: number[]; longestTaskMs: number; probeMs: number }> = [];
  for (let i = 0; i < ROUNDS; i++) {
    const { context, page } = await openBrowser({ viewport: DESKTOP });
    try {
      await routeSpaceWeather(context, spaceWeather);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await openPropagationDashboard(page, served.url, JSON.stringify({ contents: [] }));
      for (let t = 0; t < 300 && !lines.some((line) => /^(End of writing cities|Error writing cities)/.test(line)); t++)
        await page.waitForTimeout(200);
      await page.evaluate(
        (layout) => localStorage.setItem('corvane.dashboard', JSON.stringify({ kind: 'string', value: layout })),
        LAYOUT,
      );
      // The preferences are read at start: the new layout is taken up by a restart. A reload would bring
      // the dashboard back (its name is in the address); the restart opens the home page.
      await page.goto('about:blank');
      await page.goto(served.url);
      await page.getByTestId('tab-Propagation').click();
      await page.getByTestId('card-dashboard').waitFor();
      await page.waitForTimeout(1000);
      await page.evaluate(WATCH);
      await page.getByTestId('card-dashboard').click();
      const result = (await page.evaluate(DONE)) as {
        drawn: Record<string, number>;
        longTasks: Array<[number, number]>;
      };
      rounds.push({
        drawn: [0, 1, 2, 3].map((index) => round(result.drawn[index] ?? Infinity)),
        longestTaskMs: round(Math.max(0, ...result.longTasks.map(([, duration]) => duration))),
        probeMs: round((await page.evaluate(PROBE)) as number),
      });
    } finally {
      await context.close();
    }
  }
  const lastDrawn = rounds.map((r) => Math.max(...r.drawn));
  console.log(
    JSON.stringify({
      benchmark: 'dashboard_propagation',
      rounds: ROUNDS,
      tiles: ['area 7.0 MHz CW', 'area 14.2 MHz FT8', 'gauge Greenwich', 'gauge Tokyo'],
      drawnMs: rounds.map((r) => r.drawn),
      lastTileDrawnMedianMs: round(median(lastDrawn)),
      lastTileDrawnMaxMs: round(Math.max(...lastDrawn)),
      longestTaskMedianMs: round(median(rounds.map((r) => r.longestTaskMs))),
      longestTaskMaxMs: round(Math.max(...rounds.map((r) => r.longestTaskMs))),
      longTaskProbeMs: rounds.map((r) => r.probeMs),
      targets: { everyTileDrawnMs: 3000, longestTaskMs: 100 },
    }),
  );
} finally {
  await Promise.all([served.close(), spaceWeather.close()]);
}
