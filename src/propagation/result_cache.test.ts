import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { RelChart, RelChartRow } from './prop_p2p_chart';
import { ResultCache } from './result_cache';

const DIR = '/support/cache';
const KEY = 'a'.repeat(64);
const chart = new RelChart(2024, 6, [new RelChartRow(1, Array(11).fill(0.5))]);
const decode = (text: string) => RelChart.fromJsonText(text);

async function cacheWith(text?: string) {
  const files = new MemoryFileSystem();
  const cache = await ResultCache.open(files, DIR, 'point-to-point');
  if (text !== undefined) await files.writeText(`${DIR}/${KEY}`, text);
  return { files, cache };
}

describe('the result cache', () => {
  it('answers a chart for a good entry, and "none" where there is no entry', async () => {
    const { cache } = await cacheWith(chart.toJsonText());
    expect(await cache.read(KEY, decode)).toEqual({ kind: 'hit', chart });
    expect(await cache.read('b'.repeat(64), decode)).toEqual({ kind: 'none' });
    expect(cache.path(KEY)).toBe(`${DIR}/${KEY}`);
  });

  it.each([
    ['of 20 characters is no hit, and is left for the next run to replace', '{"relRows":[]}'.padEnd(20), true, null],
    [
      'that is not a chart is deleted',
      '{"year":2024,"month":6,"relRows":[{"hour":1,"relValues":"x"}]}',
      false,
      'it is not a chart',
    ],
    ['of a chart without rows is deleted', '{"year":2024,"month":6,"relRows":[]}', false, 'it holds no rows'],
    ['whose decoder throws is deleted', '{"relRows":[{"x":1,"y":1,"lon":"east"}]}', false, 'bad cell'],
  ])('an entry %s', async (_name, text, kept, reason) => {
    const log = captureLog();
    const { files, cache } = await cacheWith(text);
    const throwing = (entry: string) => {
      if (entry.includes('east')) throw new Error('bad cell');
      return decode(entry);
    };
    expect(await cache.read(KEY, throwing)).toEqual({ kind: 'unusable' });
    expect(await files.exists(`${DIR}/${KEY}`)).toBe(kept);
    expect(log).toEqual(
      reason === null ? [] : [`Deleting the unreadable point-to-point cache entry ${DIR}/${KEY}: ${reason}`],
    );
  });

  it('keeps only charts with rows, and a failed write costs nothing but a log line', async () => {
    const { files, cache } = await cacheWith();
    expect(await cache.store(KEY, new RelChart(2024, 6, []))).toBe(false);
    expect(await files.list(DIR)).toEqual([]);
    expect(await cache.store(KEY, chart)).toBe(true);
    expect(await files.readText(`${DIR}/${KEY}`)).toBe(chart.toJsonText());

    const log = captureLog();
    files.writeText = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    expect(await cache.store(KEY, chart)).toBe(false);
    expect(log).toEqual(['Could not keep the point-to-point result in the cache: The quota has been exceeded.']);
  });

  it('still finds its entries on a full disk, where the browser refuses even to look up a folder for writing', async () => {
    const { files } = await cacheWith(chart.toJsonText());
    const log = captureLog();
    files.createDirectory = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const cache = await ResultCache.open(files, DIR, 'point-to-point');
    expect(await cache.read(KEY, decode)).toEqual({ kind: 'hit', chart });
    expect(log).toEqual([`Could not open the point-to-point cache ${DIR}: The quota has been exceeded.`]);
  });
});

describe('the bound of the result cache', () => {
  const keyOf = (n: number) => n.toString(16).padStart(64, '0');

  it('keeps the 200 newest entries, deletes the oldest first, and still hits those it keeps', async () => {
    const files = new MemoryFileSystem();
    const cache = await ResultCache.open(files, DIR, 'area');
    await files.writeText(`${DIR}/notes.txt`, 'not an entry of the cache');
    for (let n = 1; n <= 205; n++) await cache.store(keyOf(n), chart);
    const names = await files.list(DIR);
    expect(names).toHaveLength(201);
    expect(names).toContain('notes.txt');
    expect(names).not.toContain(keyOf(5));
    expect(await cache.read(keyOf(5), decode)).toEqual({ kind: 'none' });
    expect(await cache.read(keyOf(6), decode)).toEqual({ kind: 'hit', chart });
    expect(await cache.read(keyOf(205), decode)).toEqual({ kind: 'hit', chart });
  });

  it('counts an entry written again as new, and keeps the entry just written whatever its date', async () => {
    const files = new MemoryFileSystem();
    const cache = await ResultCache.open(files, DIR, 'area', 2);
    await cache.store(keyOf(1), chart);
    await cache.store(keyOf(2), chart);
    await cache.store(keyOf(1), chart);
    await cache.store(keyOf(3), chart);
    expect(await files.list(DIR)).toEqual([keyOf(1), keyOf(3)]);
    // A clock set back dates the next entry before all the others.
    const modified = files.modified.bind(files);
    vi.spyOn(files, 'modified').mockImplementation(async (path) => (path.endsWith(keyOf(4)) ? 1 : modified(path)));
    await cache.store(keyOf(4), chart);
    expect(await files.list(DIR)).toEqual([keyOf(3), keyOf(4)]);
  });

  it('keeps the chart when trimming fails, and says so', async () => {
    const log = captureLog();
    const files = new MemoryFileSystem();
    const cache = await ResultCache.open(files, DIR, 'area', 1);
    await cache.store(keyOf(1), chart);
    files.delete = async () => {
      throw new Error('NoModificationAllowedError');
    };
    expect(await cache.store(keyOf(2), chart)).toBe(true);
    expect(await cache.read(keyOf(2), decode)).toEqual({ kind: 'hit', chart });
    expect(log).toEqual(['Could not trim the result cache: NoModificationAllowedError']);
  });
});
