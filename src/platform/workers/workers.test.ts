import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from '../../../tests/support/fake_worker';
import { firstReply, WarmWorker, WorkerChannel } from './index';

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

describe('a worker kept warm between runs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A warm worker over fake workers that answer "ok <message>", unless `silent` says otherwise. */
  function warmWorker(silent: (message: unknown) => boolean = () => false) {
    const started: FakeWorker[] = [];
    const warm = new WarmWorker(() => {
      started.push(new FakeWorker((w, m) => silent(m) || w.reply(`ok ${m}`)));
      return started[started.length - 1];
    }, 10_000);
    return { warm, started };
  }

  it('is started ahead, takes the runs in turn, and ends once left idle', async () => {
    const { warm, started } = warmWorker();
    warm.warm();
    expect(started).toHaveLength(1);
    await expect(warm.run('a')).resolves.toEqual({ ok: true, value: 'ok a' });
    await vi.advanceTimersByTimeAsync(9_999);
    await expect(warm.run('b')).resolves.toEqual({ ok: true, value: 'ok b' });
    expect(started).toHaveLength(1);
    expect(started[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([started[0].terminated, warm.alive]).toEqual([true, false]);
  });

  it('ends a worker that overruns its deadline, ignores what it says late, and starts a new one', async () => {
    const { warm, started } = warmWorker((message) => message === 'slow');
    const slow = warm.run('slow', { deadlineMs: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(slow).resolves.toMatchObject({ ok: false, failure: { kind: 'deadline' } });
    expect(started[0].terminated).toBe(true);
    started[0].reply('too late');
    await expect(warm.run('next')).resolves.toEqual({ ok: true, value: 'ok next' });
    expect(started).toHaveLength(2);
  });

  it('kills the worker of a cancelled run, and one that crashes while idle is replaced', async () => {
    const { warm, started } = warmWorker((message) => message === 'slow');
    const controller = new AbortController();
    const cancelled = warm.run('slow', { signal: controller.signal });
    controller.abort();
    await expect(cancelled).resolves.toMatchObject({ ok: false, failure: { kind: 'killed' } });
    expect(started[0].terminated).toBe(true);
    warm.warm();
    started[1].crash('gone');
    expect(warm.alive).toBe(false);
    await expect(warm.run('c')).resolves.toEqual({ ok: true, value: 'ok c' });
    expect(started).toHaveLength(3);
  });

  it('gives a run asked for while another is out a worker of its own', async () => {
    const { warm, started } = warmWorker((message) => message === 'slow');
    const slow = warm.run('slow');
    await expect(warm.run('quick')).resolves.toEqual({ ok: true, value: 'ok quick' });
    expect(started).toHaveLength(2);
    expect(started[1].terminated).toBe(true);
    warm.dispose();
    await expect(slow).resolves.toMatchObject({ ok: false, failure: { kind: 'killed' } });
    expect(started[0].terminated).toBe(true);
  });
});
