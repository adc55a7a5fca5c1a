// Key press to key tone in Chromium: a real mouse press on a page whose pointerdown handler calls
// morse_tap, and an audio worklet that reports the frame where the tone's first sample lies.
import { DESKTOP, openBrowser, serveFixtures } from '../tests/e2e/harness';

const trials = 20;
const served = await serveFixtures();
const { context, page } = await openBrowser({ viewport: DESKTOP });
try {
  await page.goto(served.url);
  // The setup script reads the engine from this object straight away, so it must exist first.
  await page.waitForFunction(() => 'fixture' in window);
  // Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
  await page.evaluate(`(async () => {
    const { engine } = window.fixture.morse;
    const context = new AudioContext({ latencyHint: 'interactive' });
    engine.useAudioContext(context);
    // The onset detector is a file of the page's own origin: its security policy loads no script from a blob.
    await context.audioWorklet.addModule('/onset-worklet.js');
    const onset = new AudioWorkletNode(context, 'onset');
    onset.connect(context.destination);
    // The engine's output goes to the destination; send a copy to the onset detector.
    const connect = AudioNode.prototype.connect;
    AudioNode.prototype.connect = function (target, ...rest) {
      if (target === context.destination && this !== onset) connect.call(this, onset);
      return connect.call(this, target, ...rest);
    };
    const handle = engine.morse_create();
    AudioNode.prototype.connect = connect;
    const presses = [];
    const onsets = [];
    onset.port.onmessage = (event) => onsets.push({ frame: event.data, ts: context.getOutputTimestamp() });
    const pad = document.createElement('div');
    pad.style.cssText = 'position:fixed;inset:0;z-index:10';
    document.body.append(pad);
    pad.addEventListener('pointerdown', (event) => {
      const handlerTime = performance.now();
      presses.push({ eventTime: event.timeStamp, handlerTime, contextTime: context.currentTime, ts: context.getOutputTimestamp() });
      engine.morse_tap(handle, 1);
    });
    pad.addEventListener('pointerup', () => engine.morse_tap(handle, 0));
    window.latency = { context, presses, onsets };
  })()`);
  // The pad covers the whole viewport, and the presses in the loop land wherever the mouse was
  // last left.
  await page.mouse.move(400, 300);
  // The first gesture starts the audio context.
  await page.mouse.click(400, 300);
  // The clock of a suspended context stands still, so times taken from it before this point would
  // mean nothing.
  await page.waitForFunction(
    () => (window as { latency?: { context: AudioContext } }).latency?.context.state === 'running',
  );
  // Gives the tone of the starting click time to be reported, so that its onset is cleared below
  // together with its press.
  await page.waitForTimeout(500);
  // Setting the length empties the very arrays that the handlers hold and push to. Both must start
  // empty, since press i is later paired with onset i.
  await page.evaluate('window.latency.presses.length = 0; window.latency.onsets.length = 0');
  // Each trial holds the key for 120 ms and releases it for 180 ms, so the twenty take about 6 s.
  // The pairing by index relies on one onset for each press.
  for (let i = 0; i < trials; i++) {
    await page.mouse.down();
    await page.waitForTimeout(120);
    await page.mouse.up();
    await page.waitForTimeout(180);
  }
  // Onsets arrive as messages from the audio thread, so the last one may come after its key is
  // released.
  await page.waitForTimeout(300);
  // Frames become seconds through the sample rate: frame 96480 at 48000 Hz is 2.01 s, and a press
  // at context time 2.0 gives a schedule time of 10 ms. The output timestamp ties the audio clock
  // to the page's clock: if context time 1.98 was heard at 5000 ms, that tone is heard at 5030 ms,
  // which is 40 ms after a press at 4990.
  const result = (await page.evaluate(`(() => {
    const { context, presses, onsets } = window.latency;
    const rate = context.sampleRate;
    return {
      sampleRate: rate,
      baseLatency: context.baseLatency,
      outputLatency: context.outputLatency,
      trials: presses.map((press, i) => {
        const onset = onsets[i];
        if (!onset) return null;
        const toneTime = onset.frame / rate;
        const ts = onset.ts;
        const speaker = ts.performanceTime > 0 ? ts.performanceTime + (toneTime - ts.contextTime) * 1000 : null;
        return {
          handlerMs: press.handlerTime - press.eventTime,
          scheduleMs: (toneTime - press.contextTime) * 1000,
          pressToSpeakerMs: speaker === null ? null : speaker - press.eventTime,
        };
      }),
    };
  })()`)) as {
    sampleRate: number;
    baseLatency: number;
    outputLatency: number;
    /**
     * An entry is null where no onset was paired with the press; the speaker time alone is null
     * where the output timestamp had no page time yet.
     */
    trials: Array<{ handlerMs: number; scheduleMs: number; pressToSpeakerMs: number | null } | null>;
  };
  const measured = result.trials.filter((t): t is NonNullable<typeof t> => t !== null);
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    // With an even count this takes the upper of the two middle values: index 10 of 20.
    return sorted.length === 0 ? null : Math.round(sorted[Math.floor(sorted.length / 2)] * 100) / 100;
  };
  // The maximum of no values is minus infinity, hence the separate answer for an empty list.
  const worst = (values: number[]) => (values.length === 0 ? null : Math.round(Math.max(...values) * 100) / 100);
  const outputMs = result.outputLatency * 1000;
  // Press to the tone's first sample on the audio clock: event handling plus the render quantum it lands in.
  const pressToToneMs = measured.map((t) => t.handlerMs + t.scheduleMs);
  // What is left is the delay on top of the output latency the browser itself reports: 40 ms to
  // the speaker with a latency of 25 ms leaves 15.
  const beyond = measured.filter((t) => t.pressToSpeakerMs !== null).map((t) => t.pressToSpeakerMs! - outputMs);
  console.log(
    JSON.stringify({
      benchmark: 'morse_latency',
      trials: trials,
      detected: measured.length,
      sampleRate: result.sampleRate,
      baseLatencyMs: Math.round(result.baseLatency * 100000) / 100,
      outputLatencyMs: Math.round(outputMs * 100) / 100,
      pressToToneMedianMs: median(pressToToneMs),
      pressToToneWorstMs: worst(pressToToneMs),
      beyondOutputLatencyMedianMs: median(beyond),
      beyondOutputLatencyWorstMs: worst(beyond),
      targets: { beyondOutputLatencyMs: 20 },
    }),
  );
} finally {
  await context.close();
  await served.close();
}
