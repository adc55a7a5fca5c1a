import { afterEach, describe, expect, it, vi } from 'vitest';
import { AREA_VALUES, deck, memoryTree, SUPPORT } from '../../native/voacap/test_tree';
import { MemoryFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { excerpt, runAreaVoacap } from './area_run';
import { areaDeckPath, areaOutputPath, engineErrorPath, engineLogPath, replyText } from './voacap';
import { VoacapEngine } from './voacap_engine';

afterEach(() => {
  vi.restoreAllMocks();
});

/** An engine that fails, leaving the given log and error-file texts (null: no file). */
function failingEngine(files: MemoryFileSystem, logText: string | null, errorText: string | null) {
  vi.spyOn(VoacapEngine, 'invokeVoacapArea').mockImplementation(async (dir) => {
    if (logText !== null) await files.writeText(engineLogPath(dir), logText);
    if (errorText !== null) await files.writeText(engineErrorPath(dir), errorText);
    return 1;
  });
}

describe('the area worker', () => {
  it('deletes the old log, runs the engine and answers "ok"', async () => {
    const files = await memoryTree();
    await files.writeText(engineLogPath(SUPPORT), 'an old log');
    await files.writeText(areaDeckPath(SUPPORT), deck('voaareax.da1', AREA_VALUES));
    const log = captureLog();
    expect(await runAreaVoacap({ dir: SUPPORT }, files)).toEqual({ kind: 'ok' });
    expect(log).toEqual(['Running area voacap']);
    expect(await files.readText(engineLogPath(SUPPORT))).toMatch(/area, 5 x 5 points/);
    expect(await files.exists(areaOutputPath(SUPPORT))).toBe(true);
  });

  it("reports the engine's failure with its own reason from the log and the error file", async () => {
    const files = await memoryTree();
    captureLog();
    const reply = await runAreaVoacap({ dir: SUPPORT }, files);
    expect(reply.kind).toBe('engineFailed');
    expect(replyText(reply)).toMatch(
      /^fail return code 1 - Log: corvane-hf .* failed: cannot read the deck .*\n - Error file: corvane-hf .* failed: cannot read the deck/,
    );
  });

  it.each([
    ['no log and no error file', null, null, 'return code 1'],
    ['an empty log', '', null, 'return code 1'],
    ['a log of 500 characters', 'L'.repeat(500), null, `return code 1 - Log: ${'L'.repeat(500)}`],
    ['a log of 501 characters', 'L'.repeat(501), null, `return code 1 - Log: ${'L'.repeat(500)}...`],
    ['an error file of 301 characters', null, 'E'.repeat(301), `return code 1 - Error file: ${'E'.repeat(300)}...`],
    ['both', 'log', 'error', 'return code 1 - Log: log - Error file: error'],
  ])('quotes %s', async (_name, logText, errorText, report) => {
    const files = new MemoryFileSystem();
    failingEngine(files, logText, errorText);
    captureLog();
    expect(await runAreaVoacap({ dir: SUPPORT }, files)).toEqual({ kind: 'engineFailed', code: 1, report });
  });

  it('says when a log is there but cannot be read', async () => {
    const files = new MemoryFileSystem();
    failingEngine(files, 'log', 'error');
    const read = files.readText.bind(files);
    vi.spyOn(files, 'readText').mockImplementation(async (path) => {
      if (path === engineLogPath(SUPPORT)) throw new Error('the disk is gone');
      return read(path);
    });
    captureLog();
    const reply = await runAreaVoacap({ dir: SUPPORT }, files);
    expect(replyText(reply)).toBe('fail return code 1 - Could not read log: the disk is gone - Error file: error');
  });

  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc...'],
    ['👍👍👍', 2, '👍👍...'],
  ])('cuts %s to %s characters', (text, limit, cut) => {
    expect(excerpt(text, limit)).toBe(cut);
  });
});
