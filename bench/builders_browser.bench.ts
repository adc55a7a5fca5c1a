// The builder screen in Chromium, with its real bundled search workers: the time from pressing
// Solve to the first improvement on screen, and from pressing Stop to the last worker ended.
// Targets: the first improvement within 50 ms, every worker gone within 100 ms.
import { DESKTOP, openBrowser, serveFixtures } from '../tests/e2e/harness';

declare const builders: {
  push(name: string): void;
  timings(): { solveToFirstReportMs: number | null; stopToAllGoneMs: number | null };
  workers(): { alive: number; started: number };
};

const RUNS = 7;
const served = await serveFixtures();
const { context, page } = await openBrowser({ viewport: DESKTOP });
const firstReport: number[] = [];
const stop: number[] = [];
try {
  await page.goto(served.url + 'builders.html');
  await page.waitForFunction(() => 'builders' in window);
  await page.evaluate(() => builders.push('solve_r'));
  const screen = page.locator('[data-route="solve_r"]');
  // Values decades apart keep the upper rows searching, so there is something to stop.
  await screen.getByTestId('select_components').click();
  await page.getByTestId('component_list').fill('1 1k 1M');
  await page.getByTestId('component_selection_ok').click();
  await screen.getByTestId('component_set').getByText('Custom — 3 values').waitFor();
  await screen.getByTestId('resistance').fill('3141.59');
  const slider = screen.getByRole('slider', { name: 'Maximum components' });
  await slider.focus();
  await page.keyboard.press('End');
  for (let run = 0; run < RUNS; run++) {
    await screen.getByTestId('solve').click();
    await page.waitForFunction(
      () => builders.workers().started > 0 && builders.timings().solveToFirstReportMs !== null,
    );
    await page.waitForTimeout(300);
    if (await screen.getByTestId('stop').count()) {
      await screen.getByTestId('stop').click();
      await page.waitForFunction(() => builders.workers().alive === 0);
      const { stopToAllGoneMs } = await page.evaluate(() => builders.timings());
      if (stopToAllGoneMs !== null) stop.push(stopToAllGoneMs);
    }
    firstReport.push((await page.evaluate(() => builders.timings())).solveToFirstReportMs!);
    await page.waitForFunction(() => builders.workers().alive === 0);
  }
} finally {
  await context.close();
  await served.close();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? null : Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
};
console.log(
  JSON.stringify({
    benchmark: 'builders_browser',
    runs: RUNS,
    solveToFirstReportMs: firstReport.map((ms) => Math.round(ms * 10) / 10),
    solveToFirstReportMsMedian: median(firstReport),
    solveToFirstReportMsMax: Math.round(Math.max(...firstReport) * 10) / 10,
    stopToAllWorkersGoneMsMedian: median(stop),
    stopToAllWorkersGoneMsMax: stop.length ? Math.round(Math.max(...stop) * 10) / 10 : null,
    targets: { solveToFirstReportMs: 50, stopToAllWorkersGoneMs: 100 },
  }),
);
