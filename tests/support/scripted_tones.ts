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
    return item.seq;
  }

  clearQueue(): void {
    if (this.silent) return;
    this.settle();
    for (const item of this.pending) item.cleared = true;
    this.pending = [];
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

  /** The tones still to sound or sounding now, as dits and dahs (a dah is over twice the shortest). */
  get sounding(): string {
    this.settle();
    return codeOf(this.pending.filter((item) => item.tone));
  }

  /** Whether nothing is queued or playing. */
  get idle(): boolean {
    return this.getQueueSize() === 0;
  }
}

/** The code of tones given as items: a tone over twice the dit is a dah. */
export function codeOf(tones: readonly { ms: number }[], ditMs?: number): string {
  const dit = ditMs ?? Math.min(...tones.map((t) => t.ms));
  return tones.map((t) => (t.ms > 2 * dit ? '\u2212' : '\u2022')).join('');
}
