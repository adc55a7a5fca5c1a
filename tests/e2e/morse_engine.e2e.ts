import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { morseFixture } from './fixtures/morse_fixture';
import { it, type Served, serveFixtures } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  await served?.close();
});

declare const fixture: { morse: typeof morseFixture };

const sampleRate = 44100;
const pitch = 700;
const wpm = 20;
const lead = 0.05;
const edge = 0.005;
/** Tone peak at level 1 and noise RMS at level 1, from the engine's README. */
const tonePeak = 0.6;
const noiseRms = 0.15;

interface Render {
  samples: number[];
  /** Played count and queue size read at the given audio-clock times during the render. */
  progress: Array<[number, number, number]>;
}

/** Renders "PARIS " at 20 WPM offline through the engine, with the given levels. */
async function renderParis(
  page: import('playwright-core').Page,
  toneLevel: number,
  noiseLevel: number,
  text: string,
): Promise<Render> {
  return page.evaluate(
    async ({ sampleRate, pitch, wpm, toneLevel, noiseLevel, text }) => {
      const { engine, codeTiming, textToMorse } = fixture.morse;
      const context = new OfflineAudioContext(1, sampleRate * 4, sampleRate);
      engine.useAudioContext(context);
      const handle = engine.morse_create();
      engine.morse_code_pitch(handle, pitch);
      engine.morse_code_volume(handle, toneLevel);
      engine.morse_noise_volume(handle, noiseLevel);
      for (const element of codeTiming(textToMorse(text), wpm, wpm))
        engine.morse_queue(handle, element.tone ? 1 : 0, element.seconds * 1000);
      const progress: Array<[number, number, number]> = [];
      for (const t of [0.02, 0.1, 0.2, 1.0, 3.5]) {
        void context.suspend(t).then(() => {
          progress.push([t, engine.morse_get_elements_played(handle), engine.morse_get_queue_size(handle)]);
          void context.resume();
        });
      }
      const buffer = await context.startRendering();
      engine.useAudioContext(null);
      return { samples: Array.from(buffer.getChannelData(0)), progress };
    },
    { sampleRate, pitch, wpm, toneLevel, noiseLevel, text },
  );
}

/** Amplitude envelope at `pitch`: I/Q demodulation averaged over exactly one period. */
function envelope(samples: number[]): Float64Array {
  const period = sampleRate / pitch; // 63 samples
  const half = (period - 1) / 2;
  const n = samples.length;
  const i = new Float64Array(n + 1);
  const q = new Float64Array(n + 1);
  for (let k = 0; k < n; k++) {
    const w = (2 * Math.PI * pitch * k) / sampleRate;
    i[k + 1] = i[k] + samples[k] * Math.cos(w);
    q[k + 1] = q[k] + samples[k] * Math.sin(w);
  }
  const out = new Float64Array(n);
  for (let k = half; k < n - half; k++) {
    const si = (i[k + half + 1] - i[k - half]) / period;
    const sq = (q[k + half + 1] - q[k - half]) / period;
    out[k] = 2 * Math.hypot(si, sq);
  }
  return out;
}

/** Where the envelope crosses `threshold`, interpolated, in seconds. */
function crossings(env: Float64Array, threshold: number): number[] {
  const times: number[] = [];
  for (let k = 1; k < env.length; k++) {
    if (env[k - 1] < threshold !== env[k] < threshold) {
      times.push((k - 1 + (threshold - env[k - 1]) / (env[k] - env[k - 1])) / sampleRate);
    }
  }
  return times;
}

describe('tone engine in Chromium, rendered offline', () => {
  it('plays PARIS at 20 WPM with exact timing, pitch and level, without clicks', async ({ browser }) => {
    const { page } = await browser.open();
    await page.goto(served.url);
    await page.waitForFunction(() => 'fixture' in window);
    const toneLevel = 0.75;
    const { samples, progress } = await renderParis(page, toneLevel, 0, 'paris');
    const expected = await page.evaluate(
      ({ wpm }) => fixture.morse.codeTiming(fixture.morse.textToMorse('paris'), wpm, wpm),
      { wpm },
    );
    const amplitude = toneLevel * tonePeak;

    const env = envelope(samples);
    expect(env.reduce((a, b) => Math.max(a, b), 0)).toBeCloseTo(amplitude, 2);
    const edges = crossings(env, amplitude / 2);
    expect(edges).toHaveLength(2 * expected.filter((e) => e.tone).length);
    expect(edges[0]).toBeCloseTo(lead + edge / 2, 3);
    const measured = edges.slice(1).map((t, k) => (t - edges[k]) * 1000);
    const nominal = expected.slice(0, measured.length).map((e) => e.seconds * 1000);
    measured.forEach((ms, k) =>
      expect(Math.abs(ms - nominal[k]), `element ${k}: ${ms} ms against ${nominal[k]} ms`).toBeLessThan(1),
    );

    // Pitch from the zero crossings inside each tone, away from its edges.
    let cycles = 0;
    let span = 0;
    for (let k = 0; k < edges.length; k += 2) {
      const from = Math.ceil((edges[k] + 0.01) * sampleRate);
      const to = Math.floor((edges[k + 1] - 0.01) * sampleRate);
      const ups: number[] = [];
      for (let n = from; n < to; n++)
        if (samples[n - 1] < 0 && samples[n] >= 0) ups.push(n - 1 + -samples[n - 1] / (samples[n] - samples[n - 1]));
      cycles += ups.length - 1;
      span += (ups.at(-1)! - ups[0]) / sampleRate;
    }
    expect(Math.abs(cycles / span - pitch)).toBeLessThan(1);

    // No clicks: the steepest step between samples is the sine's own at full level, plus the edge's share.
    let steepest = 0;
    for (let n = 1; n < samples.length; n++) steepest = Math.max(steepest, Math.abs(samples[n] - samples[n - 1]));
    const sineStep = (amplitude * 2 * Math.PI * pitch) / sampleRate;
    const edgeStep = (amplitude * Math.PI) / (2 * edge * sampleRate);
    expect(steepest).toBeLessThan(sineStep + edgeStep);
    expect(samples.slice(0, Math.floor(lead * sampleRate)).every((x) => x === 0)).toBe(true);

    // The played count follows the audio clock: an item counts once its nominal end has passed.
    const ends = expected.map((_, k) => lead + expected.slice(0, k + 1).reduce((sum, e) => sum + e.seconds, 0));
    expect(progress).toEqual(
      progress.map(([t]) => {
        const played = ends.filter((end) => end <= t).length;
        return [t, played, expected.length - played];
      }),
    );
    expect(progress.map(([, played]) => played)).toEqual([0, 0, 2, 9, expected.length]);
  });

  it('mixes in noise at the level set', async ({ browser }) => {
    const { page } = await browser.open();
    await page.goto(served.url);
    await page.waitForFunction(() => 'fixture' in window);
    for (const noiseLevel of [0.5, 1]) {
      const { samples } = await renderParis(page, 0.75, noiseLevel, '');
      const quiet = samples.slice(sampleRate * 0.2, sampleRate * 3);
      const rms = Math.sqrt(quiet.reduce((sum, x) => sum + x * x, 0) / quiet.length);
      expect(rms / (noiseLevel * noiseRms)).toBeCloseTo(1, 1);
    }
  });
});
