// Key press to the send lesson's feedback in Chromium: the letters lesson keyed with real mouse
// presses; the training key's decoded letters and the lesson area's changes are timed in the page,
// each also on the clock of the display frame it happened in.
import { characterToMorse, dit } from '../src/training/morse';
import { DESKTOP, openBrowser, serveFixtures } from '../tests/e2e/harness';

const trials = 20;
const wpm = 18;
const unitMs = 1200 / wpm;

const served = await serveFixtures();
const { context, page } = await openBrowser({ viewport: DESKTOP });
try {
  await page.goto(served.url + 'morse.html');
  await page.evaluate(`(() => {
    const put = (key, entry) => localStorage.setItem('corvane.' + key, JSON.stringify(entry));
    put('morse_train_tx/lesson_completion', { kind: 'string', value: '1111' });
    put('keyboardElementRate', { kind: 'double', value: ${wpm} });
    put('keyboardActualRate', { kind: 'double', value: ${wpm} });
  })()`);
  await page.reload();
  await page.waitForFunction(() => 'morseScreens' in window);
  // Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
  await page.evaluate('window.morseScreens.push("morse_train_tx")');
  await page.getByTestId('tx-challenge').waitFor();
  await page.evaluate(`(() => {
    const changes = [];
    const frames = [];
    new MutationObserver(() => changes.push({ at: performance.now(), frame: document.timeline.currentTime }))
      .observe(document.querySelector('[data-testid="tx-lesson-area"]'), { subtree: true, childList: true, characterData: true });
    const tick = (t) => { frames.push(t); if (frames.length < 100000) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    window.feedback = { changes, frames };
  })()`);
  const box = (await page.getByTestId('morse-key').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The first gesture starts the page's audio.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1500);
  await page.evaluate('window.morseKey.events.length = 0; window.feedback.changes.length = 0');
  for (let i = 0; i < trials; i++) {
    const symbol = (await page.getByTestId('tx-challenge').textContent())!.charAt(0);
    const code = [...characterToMorse(symbol)];
    for (const [j, element] of code.entries()) {
      await page.mouse.down();
      await page.waitForTimeout(element === dit ? unitMs : 3 * unitMs);
      await page.mouse.up();
      await page.waitForTimeout(j === code.length - 1 ? 8 * unitMs : unitMs);
    }
  }
  await page.waitForTimeout(500);
  const result = (await page.evaluate(`(() => {
    const { events } = window.morseKey;
    const { changes, frames } = window.feedback;
    const deltas = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
    const frameMs = deltas[Math.floor(deltas.length / 2)];
    const out = [];
    let firstPress = null;
    let lastRelease = null;
    for (const e of events) {
      if (e.kind === 'press') firstPress ??= e;
      if (e.kind === 'release') lastRelease = e;
      if (e.kind !== 'symbol' || e.text === ' ' || e.text === '\\u2016') continue;
      const shown = changes.find((c) => c.at >= e.at);
      out.push({
        symbol: e.text,
        pressToFeedbackMs: shown ? shown.at - firstPress.at : null,
        releaseToLetterMs: e.at - lastRelease.at,
        letterToFeedbackMs: shown ? shown.at - e.at : null,
        framesAfterLetter: shown ? Math.round((shown.frame - e.frame) / frameMs) : null,
      });
      firstPress = null;
    }
    return { frameMs, letters: out };
  })()`)) as {
    frameMs: number;
    letters: Array<{
      symbol: string;
      pressToFeedbackMs: number | null;
      releaseToLetterMs: number;
      letterToFeedbackMs: number | null;
      framesAfterLetter: number | null;
    }>;
  };
  const figures = (pick: (l: (typeof result.letters)[number]) => number | null) =>
    result.letters.map(pick).filter((v): v is number => v !== null);
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted.length === 0 ? null : Math.round(sorted[Math.floor(sorted.length / 2)] * 100) / 100;
  };
  const worst = (values: number[]) => (values.length === 0 ? null : Math.round(Math.max(...values) * 100) / 100);
  const frames = figures((l) => l.framesAfterLetter);
  console.log(
    JSON.stringify({
      benchmark: 'morse_tx_feedback',
      trials,
      lettersDecoded: result.letters.length,
      feedbackShown: frames.length,
      unitMs: Math.round(unitMs * 100) / 100,
      frameMs: Math.round(result.frameMs * 100) / 100,
      // The decoder needs a gap of over 2 units to end a letter, and looks once a frame.
      releaseToLetterMedianMs: median(figures((l) => l.releaseToLetterMs)),
      releaseToLetterWorstMs: worst(figures((l) => l.releaseToLetterMs)),
      letterToFeedbackMedianMs: median(figures((l) => l.letterToFeedbackMs)),
      letterToFeedbackWorstMs: worst(figures((l) => l.letterToFeedbackMs)),
      framesAfterLetterWorst: worst(frames),
      pressToFeedbackMedianMs: median(figures((l) => l.pressToFeedbackMs)),
      targets: { framesAfterLetter: 1 },
    }),
  );
} finally {
  await context.close();
  await served.close();
}
