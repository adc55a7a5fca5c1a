import type { MorseTones } from '../../src/training/morse_tones';
import type { FakeClock } from './fake_clock';

/** One item as the engine queued it, with when it plays on the fake clock. */
export interface ScriptedItem {
  readonly seq: number;
  readonly tone: boolean;
  readonly ms: number;
  readonly start: number;
  readonly end: number;
  /** Set when a clear dropped the item before it had finished. */
  cleared: boolean;
}

/**
 * A tone engine that plays on a fake clock the way the real one plays on the audio clock: items
 * back to back from the moment they are queued, the played count on the scale of the sequence
 * numbers, and items dropped by a clear giving their numbers to the next ones queued.
 */
export class ScriptedTones implements MorseTones {
  /** Every item ever queued, in order. */
  readonly items: ScriptedItem[] = [];
  /** The items queued together at one moment with no clear between: one playback each. */
  readonly playbacks: ScriptedItem[][] = [];
  private batchOpen = false;
  private batchAt = -1;
  /** Fake-clock times of every clear, with the played count at that moment. */
  readonly clears: Array<{ at: number; played: number }> = [];
  readonly levels: Array<[string, number]> = [];
  disposed = false;
  callbacks = 0;
  private played = 0;
  private pending: ScriptedItem[] = [];

  /** `silent`: behaves as the binding without its library (everything 0, nothing plays). */
  constructor(
    private readonly clock: FakeClock,
    private readonly silent = false,
  ) {}

  private settle(): void {
    while (this.pending.length > 0 && this.pending[0].end <= this.clock.ms) {
      this.pending.shift();
      this.played++;
    }
  }

  tap(): void {}

  codeVolume(level: number): void {
    this.levels.push(['codeVolume', level]);
  }

  codePitch(hertz: number): void {
    this.levels.push(['codePitch', hertz]);
  }

  noiseVolume(level: number): void {
    this.levels.push(['noiseVolume', level]);
  }

  queue(tone: boolean, milliseconds: number): number {
    if (this.silent) return 0;
    this.settle();
    const start = this.pending.at(-1)?.end ?? this.clock.ms;
    const item = {
      seq: this.played + this.pending.length + 1,
      tone,
      ms: milliseconds,
      start,
      end: start + milliseconds,
      cleared: false,
    };
    this.pending.push(item);
    this.items.push(item);
    if (!this.batchOpen || this.batchAt !== this.clock.ms) this.playbacks.push([]);
    this.playbacks.at(-1)!.push(item);
    this.batchOpen = true;
    this.batchAt = this.clock.ms;
    return item.seq;
  }

  clearQueue(): void {
    if (this.silent) return;
    this.settle();
    for (const item of this.pending) item.cleared = true;
    this.pending = [];
    this.batchOpen = false;
    this.clears.push({ at: this.clock.ms, played: this.played });
  }

  unqueue(): number {
    return 0;
  }

  pauseQueue(): void {}

  getQueueSize(): number {
    if (this.silent) return 0;
    this.settle();
    return this.pending.length;
  }

  getElementsPlayed(): number {
    if (this.silent) return 0;
    this.settle();
    return this.played;
  }

  registerCallback(): void {
    this.callbacks++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Whether nothing is queued or playing. */
  get idle(): boolean {
    return this.getQueueSize() === 0;
  }

  /** The latest playback once it has sounded to its end (never cleared), else null. */
  heardPlayback(): ScriptedItem[] | null {
    const last = this.playbacks.at(-1);
    if (!last || last.some((item) => item.cleared) || last.at(-1)!.end > this.clock.ms) return null;
    return last;
  }
}

/**
 * What a listener hears in a playback: its tones as dits and dahs (a tone over twice `ditMs` is a
 * dah); between tones, a silence over 5 spacing units is a word gap and one over 2 dits a letter gap.
 */
export function heardCode(items: readonly { tone: boolean; ms: number }[], ditMs: number, spacingMs = ditMs): string {
  let code = '';
  items.forEach((item, i) => {
    if (item.tone) code += item.ms > 2 * ditMs ? '\u2212' : '\u2022';
    else if (i < items.length - 1) code += item.ms > 5 * spacingMs ? '~' : item.ms > 2 * ditMs ? ' ' : '';
  });
  return code;
}
