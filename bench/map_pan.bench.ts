// Pans the tile map for 3 s in Chromium and reports the frame rate and the longest frame, against the
// display's own rate measured on the idle page and 50 ms.
import { DESKTOP, openBrowser, serveFixtures } from '../tests/e2e/harness';

const served = await serveFixtures();
const { context, page } = await openBrowser({ viewport: DESKTOP });
try {
  await page.goto(`${served.url}map.html?zoom=4`);
  // Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
  // The display's own rate, measured on the idle page: a display of 59.9 Hz can never give 60 frames a second.
  const displayInterval = (await page.evaluate(`new Promise((done) => {
    const times = [];
    const tick = (time) => {
      times.push(time);
      if (times.length < 61) return requestAnimationFrame(tick);
      const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
      done(gaps[Math.floor(gaps.length / 2)]);
    };
    requestAnimationFrame(tick);
  })`)) as number;
  const displayFps = Math.round((1000 / displayInterval) * 10) / 10;
  await page.evaluate(`{
    window.frames_ = [];
    const tick = (time) => { window.frames_.push(time); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  }`);
  await page.mouse.move(640, 400);
  await page.mouse.down();
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < 3000) {
    step++;
    const angle = step / 20;
    await page.mouse.move(640 + Math.cos(angle) * 300, 400 + Math.sin(angle) * 200);
  }
  await page.mouse.up();
  const frames = (await page.evaluate('window.frames_')) as number[];
  const intervals = frames.slice(1).map((time, i) => time - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    JSON.stringify({
      benchmark: 'map_pan',
      durationMs: 3000,
      panMoves: step,
      frames: intervals.length,
      medianFps: Math.round((1000 / median) * 10) / 10,
      longestFrameMs: Math.round(Math.max(...intervals) * 10) / 10,
      displayFps,
      targets: { medianFps: displayFps, longestFrameMs: 50 },
    }),
  );
} finally {
  await context.close();
  await served.close();
}
