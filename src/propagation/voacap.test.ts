import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOSTON_LONDON, deck, memoryTree, SUPPORT } from '../../native/voacap/test_tree';
import { FakeWorker } from '../../tests/support/fake_worker';
import { engineLogPath, p2pDeckPath, p2pOutputPath, replyText, runvoacap, Voacap, type EngineReply } from './voacap';

describe('the point-to-point worker', () => {
  it('deletes the old engine log, runs the engine on the deck and answers ok', async () => {
    const files = await memoryTree();
    await files.writeText(engineLogPath(SUPPORT), 'the log of an earlier run\n');
    await files.writeText(p2pDeckPath(SUPPORT), deck('voacapx.dat', BOSTON_LONDON));
    expect(await runvoacap({ dir: SUPPORT }, files)).toEqual({ kind: 'ok' });
    expect(await files.readText(engineLogPath(SUPPORT))).toMatch(/^corvane-hf .*point-to-point, 24 hours/);
    expect(await files.readText(p2pOutputPath(SUPPORT))).toContain('REL');
  });

  it('answers fail 1 when the engine refuses its deck, and the log says why', async () => {
    const files = await memoryTree();
    await files.writeText(p2pDeckPath(SUPPORT), deck('voacapx.dat', { ...BOSTON_LONDON, month: '13' }));
    expect(await runvoacap({ dir: SUPPORT }, files)).toEqual({ kind: 'engineFailed', code: 1 });
    expect(await files.readText(engineLogPath(SUPPORT))).toContain('month 13');
  });

  it.each([
    [0, 'ok'],
    [2, 'ok'],
    [-1, 'ok'],
    [1, 'fail 1'],
  ])('takes engine result %i as %j', async (result, reply) => {
    vi.spyOn(Voacap, 'invokeVoacapP2P').mockResolvedValue(result);
    expect(replyText(await runvoacap({ dir: SUPPORT }, await memoryTree()))).toBe(reply);
  });
});

describe('Voacap.spawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the worker its directory and answers its reply', async () => {
    const worker = new FakeWorker((w) => w.reply({ kind: 'ok' }));
    expect(await Voacap.spawn({ dir: SUPPORT }, { factory: () => worker })).toEqual({ kind: 'ok' });
    expect(worker.sent).toEqual([{ dir: SUPPORT }]);
    expect(worker.terminated).toBe(true);
  });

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
  ])('answers a failure when the worker %s', async (_what, misbehave, reply) => {
    expect(replyText(await Voacap.spawn({ dir: SUPPORT }, { factory: () => new FakeWorker(misbehave) }))).toBe(reply);
  });

  it('passes on the failure the worker caught itself', async () => {
    const threw: EngineReply = { kind: 'threw', message: 'No such file: /support/itshfbc/run/voacapx.dat' };
    const worker = new FakeWorker((w) => w.reply(threw));
    const reply = await Voacap.spawn({ dir: SUPPORT }, { factory: () => worker });
    expect(reply).toEqual(threw);
    expect(replyText(reply)).toBe('fail No such file: /support/itshfbc/run/voacapx.dat');
  });

  it('answers a failure when the worker cannot start or stays silent past its deadline', async () => {
    const broken = () => {
      throw new Error('no workers here');
    };
    expect(replyText(await Voacap.spawn({ dir: SUPPORT }, { factory: broken }))).toBe(
      'fail worker spawn: Error: no workers here',
    );
    const silent = new FakeWorker(() => undefined);
    const reply = Voacap.spawn({ dir: SUPPORT }, { factory: () => silent });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(replyText(await reply)).toBe('fail worker deadline: no answer within 30000 ms');
    expect(silent.terminated).toBe(true);
  });

  it('kills the worker when the run is cancelled', async () => {
    const silent = new FakeWorker(() => undefined);
    const controller = new AbortController();
    const reply = Voacap.spawn({ dir: SUPPORT }, { factory: () => silent, signal: controller.signal });
    controller.abort();
    expect(replyText(await reply)).toBe('fail worker killed: cancelled');
    expect(silent.terminated).toBe(true);
  });
});
