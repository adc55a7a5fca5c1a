/**
 * The queue of timed tones and silences, laid out on the audio clock. It decides when each item
 * plays and which envelope ramps the audio graph needs; it never touches Web Audio itself, so its
 * rules run in Node against a hand-driven clock.
 *
 * Numbering: the unfinished items are numbered played + 1, played + 2, … in queue order, so the
 * item numbered k is sounding once the played count reaches k − 1 and has finished at k. Items
 * taken back (unqueue, clear) give their numbers to the next items queued.
 */

/** What the queue asks of the audio graph: shaped ramps of the queue's tone gain between 0 and 1. */
export interface EnvelopeSink {
  /** A shaped ramp from `from` to `to`, starting at `start` (audio-clock seconds). */
  ramp(start: number, from: 0 | 1, to: 0 | 1, seconds: number): void;
  /** Drops every ramp that starts at or after `time`. */
  cancelFrom(time: number): void;
  /** Fades out whatever sounds at `time` and starts a fresh envelope for later items. */
  cut(time: number): void;
}

export interface ToneQueueOptions {
  /** How far ahead of the audio clock a newly scheduled item starts, seconds. */
  readonly lead: number;
  /** Items starting within this margin of the clock count as started and are left alone. */
  readonly guard: number;
  /** Length of a tone's rise and fall, seconds. */
  readonly edge: number;
}

export const defaultToneQueueOptions: ToneQueueOptions = { lead: 0.05, guard: 0.01, edge: 0.005 };

interface Item {
  readonly tone: boolean;
  readonly seconds: number;
  start?: number;
  end?: number;
  /** A tone that sounds (it has a rise, or continues the tone before it). */
  sounding?: boolean;
  /** The fall of a sounding tone, when one is scheduled at its end. */
  fallSeconds?: number;
  /** The end of the last ramp scheduled up to and including this item. */
  curveEnd?: number;
}

export class ToneQueue {
  private items: Item[] = [];
  private played = 0;
  private paused = false;
  /** End of the last item that finished, and of the last ramp scheduled before the unfinished items. */
  private finishedEnd = 0;
  private finishedCurveEnd = 0;

  constructor(
    private readonly sink: EnvelopeSink,
    private readonly now: () => number,
    private readonly options: ToneQueueOptions = defaultToneQueueOptions,
    private readonly onDrained: (played: number) => void = () => {},
  ) {}

  /** Appends a tone or a silence; returns its sequence number. */
  queue(tone: boolean, milliseconds: number): number {
    this.advance();
    const seconds = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds / 1000 : 0;
    const item: Item = { tone, seconds };
    this.items.push(item);
    if (!this.paused) this.schedule(this.items.length - 1);
    return this.played + this.items.length;
  }

  /** Drops every unfinished item; what sounds fades out at once. */
  clear(): void {
    this.advance();
    if (this.items.length === 0) return;
    const now = this.now();
    this.sink.cut(now);
    this.items = [];
    this.finishedEnd = now;
    this.finishedCurveEnd = now + this.options.edge;
  }

  /** Takes back up to `count` of the items queued last that have not started; returns how many. */
  unqueue(count: number): number {
    this.advance();
    let removable = 0;
    for (let i = this.items.length - 1; i >= 0 && !this.started(this.items[i]); i--) removable++;
    const n = Math.min(Math.max(0, Math.trunc(count)), removable);
    if (n === 0) return 0;
    const from = this.items.length - n;
    this.unschedule(from);
    this.items.length = from;
    return n;
  }

  /** Holds the queue after the item that sounds now, or resumes it. */
  pause(paused: boolean): void {
    this.advance();
    if (paused === this.paused) return;
    this.paused = paused;
    if (paused) {
      const first = this.items.findIndex((item) => !this.started(item));
      if (first >= 0) this.unschedule(first);
    } else {
      for (let i = 0; i < this.items.length; i++) if (this.items[i].start === undefined) this.schedule(i);
    }
  }

  /** Items not yet finished. */
  queueSize(): number {
    this.advance();
    return this.items.length;
  }

  /** Running count of finished items. */
  elementsPlayed(): number {
    this.advance();
    return this.played;
  }

  private started(item: Item): boolean {
    return item.start !== undefined && item.start <= this.now() + this.options.guard;
  }

  private advance(): void {
    const now = this.now();
    let finished = false;
    while (this.items.length > 0 && this.items[0].end !== undefined && this.items[0].end <= now) {
      const item = this.items.shift()!;
      this.finishedEnd = item.end!;
      this.finishedCurveEnd = item.curveEnd!;
      this.played++;
      finished = true;
    }
    if (finished && this.items.length === 0) this.onDrained(this.played);
  }

  private schedule(index: number): void {
    const { lead, edge } = this.options;
    const item = this.items[index];
    const before = index > 0 ? this.items[index - 1] : undefined;
    const cursor = before ? before.end! : this.finishedEnd;
    const curveEnd = before ? before.curveEnd! : this.finishedCurveEnd;
    const start = Math.max(cursor, this.now() + lead);
    item.start = start;
    item.end = start + item.seconds;
    item.curveEnd = curveEnd;
    if (!item.tone) return;
    if (before?.tone && before.sounding && before.fallSeconds !== undefined && before.end === start) {
      // A tone right after a tone: one continuous tone, so the earlier fall goes.
      this.sink.cancelFrom(start);
      before.fallSeconds = undefined;
      item.sounding = true;
      item.fallSeconds = edge;
      this.sink.ramp(item.end, 1, 0, edge);
      item.curveEnd = item.end + edge;
      return;
    }
    const riseStart = Math.max(start, curveEnd);
    const ramp = Math.min(edge, item.end - riseStart);
    if (ramp <= 0) return;
    this.sink.ramp(riseStart, 0, 1, ramp);
    this.sink.ramp(item.end, 1, 0, ramp);
    item.sounding = true;
    item.fallSeconds = ramp;
    item.curveEnd = item.end + ramp;
  }

  /** Removes the schedule of the items from `index` on, keeping the fall of the tone before them. */
  private unschedule(index: number): void {
    const from = this.items[index].start;
    if (from === undefined) return;
    this.sink.cancelFrom(from);
    for (let i = index; i < this.items.length; i++) {
      const item = this.items[i];
      item.start = item.end = item.curveEnd = item.fallSeconds = item.sounding = undefined;
    }
    const kept = index > 0 ? this.items[index - 1] : undefined;
    if (kept?.tone && kept.sounding) {
      const fall = kept.fallSeconds ?? this.options.edge;
      // Its fall starts where the removed items began, so the cancel above dropped it.
      if (kept.end! >= from) this.sink.ramp(kept.end!, 1, 0, fall);
      kept.fallSeconds = fall;
      kept.curveEnd = kept.end! + fall;
    }
  }
}
