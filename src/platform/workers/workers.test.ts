import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from '../../../tests/support/fake_worker';
import { firstReply, WorkerChannel } from './index';

describe('worker helper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles with the first reply and terminates the worker', async () => {
    let worker!: FakeWorker;
    const reply = firstReply<string>(
      () => (worker = new FakeWorker((w, m) => (w.reply(`ok ${m}`), w.reply('late')))),
      'go',
    );
    await expect(reply).resolves.toEqual({ ok: true, value: 'ok go' });
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ['error', (w: FakeWorker) => w.crash('boom'), 'boom'],
    ['messageerror', (w: FakeWorker) => w.emit('messageerror', new MessageEvent('messageerror')), 'unreadable message'],
  ])('reports a worker %s as a failure', async (kind, misbehave, reason) => {
    const reply = firstReply(() => new FakeWorker((w) => misbehave(w)), 'go');
    await expect(reply).resolves.toEqual({ ok: false, failure: { kind, reason } });
  });

  it('fails a silent worker at its deadline, once, and ignores what it says afterwards', async () => {
    let worker!: FakeWorker;
    const failures: string[] = [];
    const messages: unknown[] = [];
    const channel = new WorkerChannel(() => (worker = new FakeWorker(() => undefined)), { deadlineMs: 1000 })
      .onFailure((f) => failures.push(f.kind))
      .onMessage((m) => messages.push(m));
    channel.post('go');
    await vi.advanceTimersByTimeAsync(999);
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    worker.reply('too late');
    worker.crash('x');
    expect(failures).toEqual(['deadline']);
    expect(messages).toEqual([]);
    expect(worker.terminated).toBe(true);
  });

  it('reports a worker that cannot be spawned, and a cancelled run', async () => {
    const spawn = firstReply(() => {
      throw new Error('no workers');
    }, 'go');
    await expect(spawn).resolves.toMatchObject({ ok: false, failure: { kind: 'spawn' } });
    const controller = new AbortController();
    const cancelled = firstReply(() => new FakeWorker(() => undefined), 'go', { signal: controller.signal });
    controller.abort();
    await expect(cancelled).resolves.toMatchObject({ ok: false, failure: { kind: 'killed' } });
  });
});
