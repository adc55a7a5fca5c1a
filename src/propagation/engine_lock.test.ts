import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineLocked, releaseLock, requestLock } from './engine_lock';

describe('engine lock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('serialises two runs: the second starts within a second of the first one releasing', async () => {
    const first = await requestLock();
    let second: unknown = null;
    void requestLock().then((token) => (second = token));
    await vi.advanceTimersByTimeAsync(5000);
    expect(second).toBeNull();
    releaseLock(first);
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).not.toBeNull();
    expect(engineLocked()).toBe(true);
  });

  it('lets only the owner release it', async () => {
    const token = await requestLock();
    expect(releaseLock({ id: token.id })).toBe(false);
    expect(releaseLock(null)).toBe(false);
    expect(engineLocked()).toBe(true);
    expect(releaseLock(token)).toBe(true);
    expect(releaseLock(token)).toBe(false);
  });

  it('stops a cancelled wait without taking or releasing the lock', async () => {
    const owner = await requestLock();
    const controller = new AbortController();
    const waiting = requestLock(controller.signal);
    const outcome = waiting.then(
      () => 'taken',
      (error: DOMException) => error.name,
    );
    controller.abort();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('AbortError');
    expect(engineLocked()).toBe(true);
    releaseLock(owner);
    expect(engineLocked()).toBe(false);
  });
});
