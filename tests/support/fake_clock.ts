import type { Clock, TimerHandle } from '../../src/platform/clock';

interface Timer {
  at: number;
  callback: () => void;
  every: number | null;
}

/** A clock on virtual time: timers run only when the test advances it, in the order they fall due. */
export class FakeClock implements Clock {
  private nowMs: number;
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;

  constructor(startMs = 1_700_000_000_000) {
    this.nowMs = startMs;
  }

  /** The current virtual time in milliseconds. */
  get ms(): number {
    return this.nowMs;
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  setInterval(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    return this.add(callback, ms, Math.max(1, ms)) as unknown as ReturnType<typeof setInterval>;
  }

  clearInterval(handle: ReturnType<typeof setInterval>): void {
    this.timers.delete(handle as unknown as number);
  }

  /** Timers waiting to run. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, running every timer that falls due on the way at its own time. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      let due: [number, Timer] | null = null;
      for (const entry of this.timers) {
        if (entry[1].at > end) continue;
        if (!due || entry[1].at < due[1].at) due = entry;
      }
      if (!due) break;
      const [id, timer] = due;
      this.nowMs = Math.max(this.nowMs, timer.at);
      if (timer.every === null) this.timers.delete(id);
      else timer.at += timer.every;
      timer.callback();
    }
    this.nowMs = end;
  }

  /** Advances in steps of `stepMs` until `done` holds; fails after `limitMs`. */
  advanceUntil(done: () => boolean, limitMs: number, stepMs = 10): void {
    const end = this.nowMs + limitMs;
    while (!done()) {
      if (this.nowMs >= end) throw new Error(`condition not met within ${limitMs} ms`);
      this.advance(stepMs);
    }
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.nowMs + Math.max(0, ms), callback, every });
    return id as unknown as TimerHandle;
  }
}
