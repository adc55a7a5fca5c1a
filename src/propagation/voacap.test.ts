/*
 * Checks a propagation run from both ends: the worker's work on an in-memory file tree, and the
 * page's call that starts a worker and turns whatever happens into a reply. The first group runs
 * the real engine on written decks, then swaps it for fixed results. The second uses scripted
 * workers and fake time, so deadlines and idle periods pass at once. Most expectations compare the
 * reply's text, which is what gets logged and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOSTON_LONDON, deck, memoryTree, SUPPORT } from '../../native/voacap/test_tree';
import { FakeWorker } from '../../tests/support/fake_worker';
import { WarmWorker, type WorkerFactory } from '../platform/workers';
import { engineLogPath, p2pDeckPath, p2pOutputPath, replyText, Voacap, type EngineReply } from './voacap';
import { runvoacap, VoacapEngine } from './voacap_engine';

describe('the point-to-point worker', () => {
  it('deletes the old engine log, runs the engine on the deck and answers ok', async () => {
    const files = await memoryTree();
    await files.writeText(engineLogPath(SUPPORT), 'the log of an earlier run\n');
    await files.writeText(p2pDeckPath(SUPPORT), deck('voacapx.dat', BOSTON_LONDON));
    expect(await runvoacap({ dir: SUPPORT }, files)).toEqual({ kind: 'ok' });
    // The ^ proves that the old log was deleted: had the run appended to it, the text would still
    // start with the earlier run's line.
    expect(await files.readText(engineLogPath(SUPPORT))).toMatch(/^corvane-hf .*point-to-point, 24 hours/);
    expect(await files.readText(p2pOutputPath(SUPPORT))).toContain('REL');
  });

  it('answers fail 1 when the engine refuses its deck, and the log says why', async () => {
    const files = await memoryTree();
    await files.writeText(p2pDeckPath(SUPPORT), deck('voacapx.dat', { ...BOSTON_LONDON, month: '13' }));
    expect(await runvoacap({ dir: SUPPORT }, files)).toEqual({ kind: 'engineFailed', code: 1 });
    expect(await files.readText(engineLogPath(SUPPORT))).toContain('month 13');
  });

  // Only the result 1 counts as a failure. Other non-zero results, negative ones included, are
  // answered as ok.
  it.each([
    [0, 'ok'],
    [2, 'ok'],
    [-1, 'ok'],
    [1, 'fail 1'],
  ])('takes engine result %i as %j', async (result, reply) => {
    // The stub takes effect because runvoacap calls the engine through the VoacapEngine object, so
    // replacing the property is enough and no deck is needed.
    vi.spyOn(VoacapEngine, 'invokeVoacapP2P').mockResolvedValue(result);
    expect(replyText(await runvoacap({ dir: SUPPORT }, await memoryTree()))).toBe(reply);
  });
});

/**
 * Twice the 30 s run deadline, so a worker stopped at the deadline cannot have been stopped for
 * idling.
 */
const IDLE_MS = 60_000;
const warm = (factory: WorkerFactory) => new WarmWorker(factory, IDLE_MS);

describe('Voacap.spawn', () => {
  // The fake clock has to be in place before a WarmWorker sets a timer, or advancing the time
  // would not reach that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the worker its directory and answers its reply, one worker for runs in a row', async () => {
    const started: FakeWorker[] = [];
    const engine = new WarmWorker(() => {
      started.push(new FakeWorker((w) => w.reply({ kind: 'ok' })));
      return started[started.length - 1];
    }, IDLE_MS);
    expect(await Voacap.spawn({ dir: SUPPORT }, { worker: engine })).toEqual({ kind: 'ok' });
    // The directory travels in the message, so a run for another directory can still use the same
    // worker.
    expect(await Voacap.spawn({ dir: '/other' }, { worker: engine })).toEqual({ kind: 'ok' });
    expect(started).toHaveLength(1);
    expect(started[0].sent).toEqual([{ dir: SUPPORT }, { dir: '/other' }]);
    expect(started[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(IDLE_MS);
    expect(started[0].terminated).toBe(true);
  });

  // The first two cases fail in the worker itself. The last three deliver a message that spawn
  // finds is no reply, and JSON.stringify puts the quotes around "ok" in the text. The kind
  // 'unreadable' belongs to EngineReply but is refused here, since only spawn may give that
  // answer.
  it.each([
    ['dies', (w: FakeWorker) => w.crash('engine crashed'), 'fail worker error: engine crashed'],
    [
      'sends what cannot be read',
      (w: FakeWorker) => w.emit('messageerror', new MessageEvent('messageerror')),
      'fail worker messageerror: unreadable message',
    ],
    ['answers with no reply', (w: FakeWorker) => w.reply(42), 'fail unreadable reply 42'],
    ['answers a text instead of a reply', (w: FakeWorker) => w.reply('ok'), 'fail unreadable reply "ok"'],
    [
      'answers a reply of an unknown kind',
      (w: FakeWorker) => w.reply({ kind: 'unreadable' }),
      'fail unreadable reply {"kind":"unreadable"}',
    ],
  ])('answers a failure when the worker %s, and the next run gets a new worker', async (_what, misbehave, reply) => {
    const started: FakeWorker[] = [];
    const engine = new WarmWorker(() => {
      // The length is read before the push, so only the first worker misbehaves and its
      // replacement answers ok.
      started.push(new FakeWorker(started.length === 0 ? misbehave : (w) => w.reply({ kind: 'ok' })));
      return started[started.length - 1];
    }, IDLE_MS);
    expect(replyText(await Voacap.spawn({ dir: SUPPORT }, { worker: engine }))).toBe(reply);
    expect(started[0].terminated).toBe(true);
    expect(await Voacap.spawn({ dir: SUPPORT }, { worker: engine })).toEqual({ kind: 'ok' });
    expect(started).toHaveLength(2);
  });

  it('passes on the failure the worker caught itself', async () => {
    const threw: EngineReply = { kind: 'threw', message: 'No such file: /support/itshfbc/run/voacapx.dat' };
    const worker = new FakeWorker((w) => w.reply(threw));
    const reply = await Voacap.spawn({ dir: SUPPORT }, { worker: warm(() => worker) });
    expect(reply).toEqual(threw);
    expect(replyText(reply)).toBe('fail No such file: /support/itshfbc/run/voacapx.dat');
  });

  it('answers a failure when the worker cannot start or stays silent past its deadline', async () => {
    const broken = () => {
      throw new Error('no workers here');
    };
    expect(replyText(await Voacap.spawn({ dir: SUPPORT }, { worker: warm(broken) }))).toBe(
      'fail worker spawn: Error: no workers here',
    );
    const silent = new FakeWorker(() => undefined);
    // Not awaited yet: the silent worker never answers, and the fake clock moves only on the next
    // line. With no deadlineMs given, the default of 30000 ms applies.
    const reply = Voacap.spawn({ dir: SUPPORT }, { worker: warm(() => silent) });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(replyText(await reply)).toBe('fail worker deadline: no answer within 30000 ms');
    expect(silent.terminated).toBe(true);
  });

  it('kills the worker when the run is cancelled', async () => {
    const silent = new FakeWorker(() => undefined);
    const controller = new AbortController();
    const reply = Voacap.spawn({ dir: SUPPORT }, { worker: warm(() => silent), signal: controller.signal });
    // The abort comes while the run is waiting. The promise still resolves, with a failure reply,
    // instead of rejecting.
    controller.abort();
    expect(replyText(await reply)).toBe('fail worker killed: cancelled');
    expect(silent.terminated).toBe(true);
  });
});
