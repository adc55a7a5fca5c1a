import type { FlameMorseKeyWidget } from '../../src/training/flame_morse_key_widget';
import { dah, dit, textToMorse } from '../../src/training/morse';
import type { FakeClock } from './fake_clock';

/** A display frame, as the key's view repaints it. */
const frameMs = 16;

export interface SendingStyle {
  /** Element unit in ms. */
  readonly unitMs: number;
  /** Spacing unit in ms between letters (3 of them) and words (7). */
  readonly spacingMs: number;
  /** The factor each duration is keyed at, drawn per element; 1 for a clean sender. */
  readonly jitter?: () => number;
}

/**
 * A recording of `text` keyed by the timing rule: alternating mark and gap lengths in whole
 * milliseconds, starting with a mark and ending with the last mark (the gap after it is the
 * sender's to choose).
 */
export function keyRecording(text: string, style: SendingStyle): number[] {
  const { unitMs, spacingMs } = style;
  const jitter = style.jitter ?? (() => 1);
  const code = [...textToMorse(text)];
  const out: number[] = [];
  code.forEach((symbol, i) => {
    if (symbol !== dit && symbol !== dah) return;
    if (out.length > 0) {
      const before = code[i - 1];
      const gap = before === ' ' ? 3 * spacingMs : before === '~' ? 7 * spacingMs : unitMs;
      out.push(Math.round(gap * jitter()));
    }
    out.push(Math.round((symbol === dit ? unitMs : 3 * unitMs) * jitter()));
  });
  return out;
}

/** A sender on the touch key: presses and releases at exact times, with display frames in between. */
export class KeySender {
  private nextFrameMs: number;

  constructor(
    private readonly clock: FakeClock,
    private readonly key: FlameMorseKeyWidget,
  ) {
    this.nextFrameMs = clock.ms + frameMs;
  }

  /** Lets `ms` (rounded to the key's 1 ms clock) pass, drawing every frame that falls due and decoding after it. */
  wait(ms: number): void {
    const end = this.clock.ms + Math.round(ms);
    while (this.nextFrameMs <= end) {
      this.clock.advance(this.nextFrameMs - this.clock.ms);
      this.key.frame();
      this.key.afterFrame();
      this.nextFrameMs += frameMs;
    }
    this.clock.advance(end - this.clock.ms);
  }

  /** Lets frames pass until `done` holds; fails after `limitMs`. */
  waitUntil(done: () => boolean, limitMs: number): void {
    const end = this.clock.ms + limitMs;
    while (!done()) {
      if (this.clock.ms >= end) throw new Error(`condition not met within ${limitMs} ms`);
      this.wait(this.nextFrameMs - this.clock.ms);
    }
  }

  /** Keys a recording from `keyRecording` (marks and gaps in ms); the key is up at the end. */
  play(recording: readonly number[]): void {
    recording.forEach((ms, i) => {
      if (i % 2 === 0) this.key.onKeyPress();
      else this.key.onKeyRelease();
      this.wait(ms);
    });
    if (recording.length % 2 === 1) this.key.onKeyRelease();
  }

  /** One mark of `ms`, then the key is up. */
  mark(ms: number): void {
    this.play([ms]);
  }
}

/** Each duration keyed up to 20 % long or short, from a fixed seed. */
export function sloppy(random: () => number): () => number {
  return () => 0.8 + 0.4 * random();
}

/** The recorded senders the send lessons are tried with: their speeds and their accuracy. */
export const recordedSenders: ReadonlyArray<{
  readonly name: string;
  /** Element and actual rate in WPM, set in the Morse settings and keyed at. */
  readonly rates: [number, number];
  /** Seed of a sloppy sender's timing; none for a clean one. */
  readonly sloppySeed?: number;
}> = [
  { name: 'clean at 12 WPM', rates: [12, 12] },
  { name: 'clean at 20 WPM', rates: [20, 20] },
  { name: 'clean at 30 WPM', rates: [30, 30] },
  { name: 'sloppy by ±20 % at 18 WPM', rates: [18, 14], sloppySeed: 2024 },
];
