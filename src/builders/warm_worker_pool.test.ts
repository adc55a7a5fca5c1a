import { describe, expect, it } from 'vitest';
import { FakeWorker } from '../../tests/support/fake_worker';
import { WarmWorkerPool } from './warm_worker_pool';

function pool(size: number) {
  const made: FakeWorker[] = [];
  const warm = new WarmWorkerPool(() => made[made.push(new FakeWorker()) - 1], size);
  return { warm, made };
}

describe('WarmWorkerPool', () => {
  it('hands out spares in order, then new workers, and refills to its size', () => {
    const { warm, made } = pool(2);
    warm.fill();
    expect(made).toHaveLength(2);
    expect([warm.take(), warm.take(), warm.take()]).toEqual([made[0], made[1], made[2]]);
    expect(warm.spareCount).toBe(0);
    warm.fill();
    expect(made).toHaveLength(5);
    expect(warm.spareCount).toBe(2);
  });

  it('throws away a spare that failed while it waited', () => {
    const { warm, made } = pool(2);
    warm.fill();
    made[0].crash('worker error');
    expect(warm.take()).toBe(made[1]);
    expect(made[0].terminated).toBe(true);
  });

  it('ends its spares on request', () => {
    const { warm, made } = pool(3);
    warm.fill();
    warm.endSpares();
    expect(made.every((w) => w.terminated)).toBe(true);
    expect(warm.spareCount).toBe(0);
  });
});
