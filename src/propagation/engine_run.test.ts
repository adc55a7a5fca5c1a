import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { engineLocked, releaseLock, requestLock, tryLock } from './engine_lock';
import {
  EngineOutputError,
  installEngineInBackground,
  prepareEngine,
  runEngine,
  type EngineJob,
  type EngineServices,
} from './engine_run';
import { TemplateVariables } from './template_variables';
import type { EngineReply } from './voacap';

const DECK = '/support/itshfbc/run/deck';
const OUTPUT = '/support/itshfbc/run/out';
const LOG = '/support/voalog.txt';

/**
 * Services that write and read memory files and note each step with whether the engine lock was
 * owned then; `reply` stands in for the worker, which writes the output.
 */
function fakeServices(reply: (files: MemoryFileSystem) => Promise<EngineReply> = okWith('0.85')) {
  const files = new MemoryFileSystem();
  const steps: string[] = [];
  const step = (name: string) => steps.push(`${name}${engineLocked() ? '' : ' UNLOCKED'}`);
  const services: EngineServices = {
    files,
    engineDirectory: async () => '/support',
    cacheDirectory: async () => '/support/cache',
    install: async () => void step('install'),
    writeDeck: async (template, variables, deckPath) => {
      step(`deck ${template} ${variables.get('freq')}`);
      await files.writeText(deckPath, 'deck');
    },
    spawn: async (_message, signal) => {
      step(`run (output ${(await files.exists(OUTPUT)) ? 'left over' : 'deleted'})`);
      return signal.aborted ? { kind: 'workerFailed', failure: { kind: 'killed', reason: 'cancelled' } } : reply(files);
    },
    engineVersion: 'test',
  };
  return { files, steps, services, step };
}

function okWith(output: string) {
  return async (files: MemoryFileSystem): Promise<EngineReply> => {
    await files.writeText(OUTPUT, output);
    return { kind: 'ok' };
  };
}

function job(step: (name: string) => void, parse = (text: string) => Number(text)): EngineJob<number> {
  const variables = new TemplateVariables();
  variables.setValue('freq', '14.2');
  return {
    template: 'run/voacapx.dat',
    variables,
    deckPath: () => DECK,
    outputPath: () => OUTPUT,
    parse: (text) => (step('parse'), parse(text)),
  };
}

describe('one engine run', () => {
  it('installs, deletes the old output, writes the deck, runs and parses, all while it owns the lock', async () => {
    const { files, steps, services, step } = fakeServices();
    await files.writeText(OUTPUT, 'the output of an earlier run');
    const outcome = await runEngine(services, job(step), new AbortController().signal);
    expect(outcome).toEqual({ kind: 'ok', result: 0.85 });
    expect(steps).toEqual(['install', 'deck run/voacapx.dat 14.2', 'run (output deleted)', 'parse']);
    expect(engineLocked()).toBe(false);
  });

  it('waits for another owner of the lock before it touches any file', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { steps, services, step } = fakeServices();
    const other = await requestLock();
    const outcome = runEngine(services, job(step), new AbortController().signal);
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps).toEqual([]);
    releaseLock(other);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual({ kind: 'ok', result: 0.85 });
    expect(steps[0]).toBe('install');
    vi.useRealTimers();
  });

  it('answers a failed reply with the engine log of the run, and an unreadable output with the reader error', async () => {
    const failed = fakeServices(async (files) => {
      await files.writeText(LOG, '  no antenna file  \n');
      return { kind: 'engineFailed', code: 1 };
    });
    expect(await runEngine(failed.services, job(failed.step), new AbortController().signal)).toEqual({
      kind: 'failed',
      reply: { kind: 'engineFailed', code: 1 },
      engineLog: 'no antenna file',
    });
    const silent = fakeServices(async () => ({ kind: 'workerFailed', failure: { kind: 'deadline', reason: 'slow' } }));
    const outcome = await runEngine(silent.services, job(silent.step), new AbortController().signal);
    expect(outcome).toMatchObject({ kind: 'failed', engineLog: '' });

    const missing = fakeServices(async () => ({ kind: 'ok' }));
    const error = await runEngine(missing.services, job(missing.step), new AbortController().signal).catch((e) => e);
    expect(error).toBeInstanceOf(EngineOutputError);
    expect(error.message).toBe(`No such file: ${OUTPUT}`);
    const garbled = fakeServices(okWith('x'));
    const parse = () => {
      throw new Error('Invalid double: "x"');
    };
    await expect(runEngine(garbled.services, job(garbled.step, parse), new AbortController().signal)).rejects.toThrow(
      'Invalid double: "x"',
    );
    expect(engineLocked()).toBe(false);
  });

  it('lets a failed preparation throw and frees the lock', async () => {
    const { services, step } = fakeServices();
    services.writeDeck = async () => {
      throw new Error('Unable to load asset');
    };
    await expect(runEngine(services, job(step), new AbortController().signal)).rejects.toThrow('Unable to load asset');
    expect(engineLocked()).toBe(false);
  });

  it('answers "cancelled" to a cancel while it waits for the lock or while it runs, and frees the lock', async () => {
    const waiting = fakeServices();
    const other = await requestLock();
    const abort = new AbortController();
    const outcome = runEngine(waiting.services, job(waiting.step), abort.signal);
    abort.abort();
    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(waiting.steps).toEqual([]);
    releaseLock(other);

    const running = new AbortController();
    const killed = fakeServices(async () => {
      running.abort();
      return { kind: 'workerFailed', failure: { kind: 'killed', reason: 'cancelled' } };
    });
    expect(await runEngine(killed.services, job(killed.step), running.signal)).toEqual({ kind: 'cancelled' });
    expect(killed.steps).not.toContain('parse');
    expect(engineLocked()).toBe(false);
  });
});

describe('the worker and the data around a run', () => {
  it('starts the worker before it waits for the lock, and has the data checked in full after a failed run', async () => {
    const warmed: boolean[] = [];
    let distrusted = 0;
    const failing = fakeServices(async () => ({ kind: 'engineFailed', code: 1 }));
    Object.assign(failing.services, {
      warm: () => warmed.push(engineLocked()),
      distrustData: () => distrusted++,
    });
    await runEngine(failing.services, job(failing.step), new AbortController().signal);
    expect([warmed, distrusted]).toEqual([[false], 1]);

    const garbled = fakeServices(okWith('x'));
    garbled.services.distrustData = () => distrusted++;
    const parse = () => {
      throw new Error('unreadable');
    };
    await expect(runEngine(garbled.services, job(garbled.step, parse), new AbortController().signal)).rejects.toThrow();
    expect(distrusted).toBe(2);

    const fine = fakeServices();
    fine.services.distrustData = () => distrusted++;
    await runEngine(fine.services, job(fine.step), new AbortController().signal);
    expect(distrusted).toBe(2);
  });
});

describe('the early install', () => {
  it('installs under the lock when it is free, and leaves the install to the owner when it is not', async () => {
    const free = fakeServices();
    await prepareEngine(free.services);
    expect(free.steps).toEqual(['install']);
    expect(engineLocked()).toBe(false);

    const busy = fakeServices();
    busy.services.warm = () => busy.step('warm');
    const owner = await requestLock();
    await prepareEngine(busy.services);
    // The worker starts all the same, while the run that holds the lock goes on.
    expect(busy.steps).toEqual(['warm']);
    expect(releaseLock(owner)).toBe(true);
  });

  it('logs an install that fails and frees the lock', async () => {
    const log = captureLog();
    const { services } = fakeServices();
    services.install = async () => {
      throw new Error('QuotaExceededError');
    };
    await prepareEngine(services);
    expect(log).toEqual(["Could not install the engine's data: QuotaExceededError"]);
    expect(await tryLock()).not.toBeNull();
  });
});

describe('the install in the background', () => {
  it('waits while a run holds the lock, then installs and removes old data under the lock', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { services, steps, step } = fakeServices();
    const owner = await requestLock();
    const done = installEngineInBackground(services, async () => step('remove old'));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(steps).toEqual([]);
    releaseLock(owner);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(steps).toEqual(['install', 'remove old']);
    expect(engineLocked()).toBe(false);
    vi.useRealTimers();
  });

  it('logs an install that fails, removes nothing and frees the lock', async () => {
    const log = captureLog();
    const { services, steps, step } = fakeServices();
    services.install = async () => {
      throw new Error("The prediction engine's data could not be loaded: Failed to fetch");
    };
    await installEngineInBackground(services, async () => step('remove old'));
    expect(log).toEqual([
      "Could not install the engine's data: The prediction engine's data could not be loaded: Failed to fetch",
    ]);
    expect(steps).toEqual([]);
    expect(engineLocked()).toBe(false);
  });
});
