import { describe, expect, it } from 'vitest';
import { FakeWorker } from '../../tests/support/fake_worker';
import { spareWorkerCount, WarmWorkerPool } from './warm_worker_pool';

function pool(size: number) {
  const made: FakeWorker[] = [];
  const warm = new WarmWorkerPool(() => made[made.push(new FakeWorker()) - 1]);
  return { warm, made, fill: () => warm.fill(size) };
}

describe('WarmWorkerPool', () => {
  it('hands out spares in order, then new workers, and refills to its size', () => {
    const { warm, made, fill } = pool(2);
    fill();
    expect(made).toHaveLength(2);
    expect([warm.take(), warm.take(), warm.take()]).toEqual([made[0], made[1], made[2]]);
    expect(warm.spareCount).toBe(0);
    fill();
    expect(made).toHaveLength(5);
    expect(warm.spareCount).toBe(2);
  });

  it('throws away a spare that failed while it waited', () => {
    const { warm, made, fill } = pool(2);
    fill();
    made[0].crash('worker error');
    expect(warm.take()).toBe(made[1]);
    expect(made[0].terminated).toBe(true);
  });

  it('ends its spares on request', () => {
    const { warm, made, fill } = pool(3);
    fill();
    warm.endSpares();
    expect(made.every((w) => w.terminated)).toBe(true);
    expect(warm.spareCount).toBe(0);
  });

  it.each([
    [8, 2, 1],
    [8, 4, 3],
    [8, 16, 8],
    [3, 16, 3],
    [8, 1, 1],
    [8, undefined, 1],
  ])('starts at most the spare cores: %s components on %s cores give %s', (components, cores, spares) => {
    expect(spareWorkerCount(components, cores)).toBe(spares);
  });
});
