import { describe, expect, it } from 'vitest';
import { ToneQueue, type EnvelopeSink } from './tone_queue';

type Ramp = { start: number; from: 0 | 1; to: 0 | 1; seconds: number };

/** Records the envelope the way an AudioParam would hold it, and rejects overlapping ramps. */
class RecordingSink implements EnvelopeSink {
  ramps: Ramp[] = [];
  cuts: number[] = [];
  ramp(start: number, from: 0 | 1, to: 0 | 1, seconds: number): void {
    for (const r of this.ramps) {
      if (start < r.start + r.seconds - 1e-12 && r.start < start + seconds - 1e-12)
        throw new Error(`ramp at ${start} overlaps ramp at ${r.start}`);
    }
    this.ramps.push({ start, from, to, seconds });
    this.ramps.sort((a, b) => a.start - b.start);
  }
  cancelFrom(time: number): void {
    this.ramps = this.ramps.filter((r) => r.start < time);
  }
  cut(time: number): void {
    this.cuts.push(time);
    this.ramps = [];
  }
  /** Tone spans between the half-way points of rise and fall. */
  spans(): Array<[number, number]> {
    const spans: Array<[number, number]> = [];
    let open: number | null = null;
    for (const r of this.ramps) {
      if (r.to === 1) open = r.start + r.seconds / 2;
      else if (open !== null) {
        spans.push([round(open), round(r.start + r.seconds / 2)]);
        open = null;
      }
    }
    return spans;
  }
}

const round = (x: number) => Math.round(x * 1e6) / 1e6;

function setup() {
  let time = 0;
  const sink = new RecordingSink();
  const drained: number[] = [];
  const queue = new ToneQueue(
    sink,
    () => time,
    { lead: 0.05, guard: 0.01, edge: 0.005 },
    (p) => drained.push(p),
  );
  return { sink, queue, drained, at: (t: number) => (time = t) };
}

describe('tone queue', () => {
  it('numbers items in order and counts them played on the audio clock', () => {
    const { queue, at, drained } = setup();
    expect([queue.queue(true, 60), queue.queue(false, 60), queue.queue(true, 180)]).toEqual([1, 2, 3]);
    const cases: Array<[number, number, number]> = [
      [0.049, 0, 3],
      [0.05, 0, 3],
      [0.1099, 0, 3],
      [0.11, 1, 2],
      [0.17, 2, 1],
      [0.349, 2, 1],
      [0.35, 3, 0],
    ];
    for (const [t, played, size] of cases) {
      at(t);
      expect([queue.elementsPlayed(), queue.queueSize()], `at ${t}`).toEqual([played, size]);
    }
    expect(drained).toEqual([3]);
    expect(queue.queue(true, 60)).toBe(4);
  });

  it('lays tones out back to back with their exact lengths, the first one lead ahead of the clock', () => {
    const { queue, sink } = setup();
    queue.queue(true, 60);
    queue.queue(false, 60);
    queue.queue(true, 180);
    queue.queue(false, 180);
    expect(sink.spans()).toEqual([
      [0.0525, 0.1125],
      [0.1725, 0.3525],
    ]);
  });

  it('joins a tone queued right after a tone into one', () => {
    const { queue, sink } = setup();
    queue.queue(true, 60);
    queue.queue(true, 60);
    expect(sink.spans()).toEqual([[0.0525, 0.1725]]);
  });

  it('starts an item queued after the queue ran dry a lead ahead of the clock', () => {
    const { queue, sink, at } = setup();
    queue.queue(true, 60);
    at(1);
    expect(queue.queueSize()).toBe(0);
    expect(queue.queue(true, 60)).toBe(2);
    expect(sink.spans()).toEqual([
      [0.0525, 0.1125],
      [1.0525, 1.1125],
    ]);
  });

  it('takes back only items that have not started, and reuses their numbers', () => {
    const { queue, sink, at } = setup();
    queue.queue(true, 60);
    queue.queue(false, 60);
    queue.queue(true, 180);
    queue.queue(false, 180);
    at(0.06);
    expect(queue.unqueue(10)).toBe(3);
    expect(queue.queueSize()).toBe(1);
    expect(sink.spans()).toEqual([[0.0525, 0.1125]]);
    expect(queue.queue(false, 60)).toBe(2);
    expect(queue.unqueue(0)).toBe(0);
    expect(queue.unqueue(-3)).toBe(0);
  });

  it('keeps the fall of a tone when the items after it are taken back', () => {
    const { queue, sink, at } = setup();
    queue.queue(true, 60);
    queue.queue(true, 60);
    at(0.06);
    expect(queue.unqueue(1)).toBe(1);
    expect(sink.spans()).toEqual([[0.0525, 0.1125]]);
  });

  it('holds after the sounding item while paused and goes on from the clock when resumed', () => {
    const { queue, sink, at } = setup();
    queue.queue(true, 60);
    queue.queue(false, 60);
    queue.queue(true, 60);
    at(0.07);
    queue.pause(true);
    queue.queue(true, 60);
    expect(sink.spans()).toEqual([[0.0525, 0.1125]]);
    at(2);
    expect([queue.elementsPlayed(), queue.queueSize()]).toEqual([1, 3]);
    queue.pause(false);
    // The silence after the first tone starts afresh; the two tones after it join into one.
    expect(sink.spans()).toEqual([
      [0.0525, 0.1125],
      [2.1125, 2.2325],
    ]);
    at(2.23);
    expect(queue.elementsPlayed()).toBe(4);
  });

  it('drops everything on clear, cuts the sound and numbers new items after the played ones', () => {
    const { queue, sink, at } = setup();
    queue.queue(true, 60);
    queue.queue(false, 60);
    queue.queue(true, 60);
    at(0.12);
    expect(queue.elementsPlayed()).toBe(1);
    queue.clear();
    expect(sink.cuts).toEqual([0.12]);
    expect(queue.queueSize()).toBe(0);
    expect(queue.queue(true, 60)).toBe(2);
    expect(sink.spans()).toEqual([[0.1725, 0.2325]]);
  });

  it('treats lengths that are not positive numbers as zero and gives them no sound', () => {
    const { queue, sink } = setup();
    for (const ms of [0, -5, Number.NaN, Number.POSITIVE_INFINITY]) queue.queue(true, ms);
    expect(queue.queueSize()).toBe(4);
    expect(sink.ramps).toEqual([]);
  });

  it('shortens the edges of a tone shorter than its edges and of one after a gap shorter than an edge, never overlapping ramps', () => {
    const { queue, sink } = setup();
    queue.queue(true, 4);
    queue.queue(false, 1);
    queue.queue(true, 4);
    expect(sink.ramps.map((r) => round(r.seconds))).toEqual([0.004, 0.004, 0.001, 0.001]);
  });
});
