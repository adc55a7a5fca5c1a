// The dashboard in Chromium: a layout of 12 tiles (two pictures, two clocks) from the tap on its
// menu card to its first frame, the frame rate on the dashboard, and the frame rate while the
// sliding clocks change their digits.
import type { Page } from 'playwright-core';
import { appSettings } from '../src/platform/app_settings';
import { DESKTOP, openBrowser, serveApp, serveFixtures } from '../tests/e2e/harness';
import { routeImages, serveImages } from '../tests/e2e/image_server';
import { routeSpaceWeather, serveSpaceWeather } from '../tests/e2e/space_weather_server';

/** The pictures come from the default picture's host, which the image server stands in for. */
const PICTURES = new URL(appSettings.dashboardImageUrl).origin;

/**
 * The twelve entries must match the 12 tiles that the click listener waits for and the count in
 * the report. With fewer entries, no first frame is ever recorded and the first run ends in a
 * timeout. The two picture tiles are also counted on below, where the second loaded picture is
 * awaited.
 */
const LAYOUT = JSON.stringify({
  contents: [
    { type: 'SolarTerminatorWidget', hUnits: 2, vUnits: 1, aspectRatio: 2.0 },
    { type: 'DashClockWidget', hUnits: 1, vUnits: 1 },
    { type: 'DashClockWidget', hUnits: 2, vUnits: 1 },
    {
      type: 'DashImageWidget',
      hUnits: 1,
      vUnits: 1,
      url: `${PICTURES}/images/a.gif`,
      updateSeconds: 30,
    },
    {
      type: 'DashImageWidget',
      hUnits: 1,
      vUnits: 1,
      url: `${PICTURES}/images/b.gif`,
      updateSeconds: 0,
    },
    { type: 'DashMarqueeWidget', hUnits: 1, vUnits: 1, text: 'CQ DX de G4ABC' },
    { type: 'DashMarqueeWidget', hUnits: 2, vUnits: 1, text: 'The quick brown fox jumps over the lazy dog.' },
    { type: 'DashAreaPropWidget', hUnits: 1, vUnits: 1, frequency: 7.0, mode: 3 },
    { type: 'DashP2PPropWidget', hUnits: 1, vUnits: 1, frequency: 14.0, mode: 7, label: 'Greenwich' },
    { type: 'DashFillerWidget', hUnits: 1, vUnits: 1 },
    { type: 'SolarTerminatorWidget', hUnits: 1, vUnits: 1, aspectRatio: 1.5 },
    { type: 'DashMarqueeWidget', hUnits: 1, vUnits: 1, text: '73' },
  ],
  tilesAcross: 6,
});

/** Frame intervals over `ms` of the page's own animation frames. */
async function frames(page: Page, ms: number): Promise<{ medianFps: number; longestFrameMs: number; frames: number }> {
  // The first timestamp is the zero point, and sampling ends on the first frame at or past `ms`.
  // Each later stamp has the one before it subtracted, so stamps 0, 16 and 33 give the intervals
  // 16 and 17: one fewer than the frames seen.
  const intervals = (await page.evaluate(`new Promise((done) => {
    const times = [];
    const tick = (time) => {
      times.push(time);
      if (time - times[0] < ${ms}) requestAnimationFrame(tick);
      else done(times.slice(1).map((t, i) => t - times[i]));
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  const sorted = [...intervals].sort((a, b) => a - b);
  // The rate comes from the middle interval, so a single stall hardly moves it; that stall shows
  // in the longest frame instead. A middle interval of 16.7 ms gives 1000 / 16.7 = 59.9.
  return {
    medianFps: Math.round((1000 / sorted[Math.floor(sorted.length / 2)]) * 10) / 10,
    longestFrameMs: Math.round(Math.max(...intervals) * 10) / 10,
    frames: intervals.length,
  };
}

const served = await serveApp();
const fixtures = await serveFixtures();
const images = await serveImages();
const spaceWeather = await serveSpaceWeather();
const { context, page } = await openBrowser({ viewport: DESKTOP });
// Both routes are set on the context before the first navigation, so the requests of the app's
// very first load already meet them.
await routeImages(context, images);
await routeSpaceWeather(context, spaceWeather);
try {
  await page.goto(served.url);
  // Local storage belongs to an origin, so the app's page must be open before these are written.
  // The layout is passed as an argument because the function runs in the page and cannot see this
  // module's constants.
  await page.evaluate((layout) => {
    localStorage.setItem('corvane.firstRun', JSON.stringify({ kind: 'bool', value: false }));
    localStorage.setItem('corvane.dashboard', JSON.stringify({ kind: 'string', value: layout }));
  }, LAYOUT);
  // Storage outlives the reload, so the app starts again with the stored layout in place.
  await page.reload();
  await page.getByTestId('tab-Propagation').click();
  await page.getByTestId('card-dashboard').waitFor();
  // Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
  await page.evaluate(`{
    document.addEventListener('click', (event) => {
      if (!event.target.closest('[data-testid="card-dashboard"]')) return;
      const tapped = performance.now();
      const check = () => {
        if (document.querySelectorAll('[data-testid="tile"]').length >= 12) {
          requestAnimationFrame(() => (window.firstFrameMs_ = performance.now() - tapped));
        } else requestAnimationFrame(check);
      };
      check();
    }, true);
  }`);
  const firstFrames: number[] = [];
  for (let run = 0; run < 5; run++) {
    // Without this reset, the wait after the click would be met at once by the previous run's
    // value.
    await page.evaluate('window.firstFrameMs_ = undefined');
    // The listener runs in the capture phase, so its clock starts before the card's own click
    // handlers. It then looks for the tiles once per animation frame, and takes the time one frame
    // after all are present.
    await page.getByTestId('card-dashboard').click();
    await page.waitForFunction(() => (window as { firstFrameMs_?: number }).firstFrameMs_ !== undefined);
    firstFrames.push((await page.evaluate('window.firstFrameMs_')) as number);
    await page.waitForTimeout(400);
    // The fifth run stays on the dashboard, because the frame rate is measured there next.
    if (run < 4) {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('card-dashboard').waitFor();
      await page.waitForTimeout(400);
    }
  }
  // The index counts from zero, so this waits for the second loaded picture and keeps the loading
  // of both out of the frame sample.
  await page.locator('[data-testid="dash_image"][data-loaded="true"]').nth(1).waitFor();
  const dashboard = await frames(page, 3000);

  await page.goto(`${fixtures.url}sliding_clock.html`);
  await page.getByTestId('digital_clock_utc').waitFor();
  const sliding = await frames(page, 3000);

  console.log(
    JSON.stringify({
      benchmark: 'dashboard',
      tiles: 12,
      firstFrameMs: firstFrames.map((ms) => Math.round(ms)),
      firstFrameMaxMs: Math.round(Math.max(...firstFrames)),
      dashboard,
      slidingClocks: sliding,
      targets: { firstFrameMs: 300, medianFps: 55, longestFrameMs: 50 },
    }),
  );
} finally {
  // The context closes before the servers, so no open page is left asking a server that has gone.
  await context.close();
  await served.close();
  await fixtures.close();
  await images.close();
  await spaceWeather.close();
}
