import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../platform/http';
import { captureLog } from '../platform/log';
import { MemoryPreferences } from '../platform/prefs';
import { resetSingletonsForTest } from '../platform/test_reset';
import { announcePreferencesLoaded, setPrefsForTest } from '../platform/prefs/preferences';
import { NOAAScales } from './noaa_scales';
import { loadNOAA, noaaScalesStore } from './noaa_scales_loader';

const recorded = readFileSync(new URL('../../tests/fixtures/noaa-scales.json', import.meta.url), 'utf8');
const FETCH_TIME = Date.UTC(2026, 11, 26, 10, 0, 0);
const HOUR = 3_600_000;

/** A client that answers every request with the given status, body and type, and counts them. */
function server(
  status = 200,
  body = recorded,
  type = 'application/json',
  headers: Record<string, string> = {},
): HttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    send: async (request) => {
      urls.push(request.url);
      return new Response(body, { status, headers: { 'content-type': type, ...headers } });
    },
  };
}

/** A restart: every process-wide object is new, the stored preferences stay. */
function newProcess(prefs: MemoryPreferences): void {
  resetSingletonsForTest();
  setPrefsForTest(prefs);
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('loading the NOAA scales', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(FETCH_TIME);
    prefs = new MemoryPreferences();
    setPrefsForTest(prefs);
  });
  afterEach(() => vi.useRealTimers());

  it('fetches the document, shows it and caches it with the fetch time last', async () => {
    const http = server();
    const order: string[] = [];
    const setInt = prefs.setInt.bind(prefs);
    vi.spyOn(prefs, 'setInt').mockImplementation((key, value) => (order.push(key), setInt(key, value)));
    vi.spyOn(prefs, 'setDouble').mockImplementation(async (key) => void order.push(key));
    await loadNOAA(() => true, http);
    await settle();
    expect(http.urls).toEqual(['https://services.swpc.noaa.gov/products/noaa-scales.json']);
    expect(noaaScalesStore().scales).toEqual(new NOAAScales(0, 1, 25, 5, 10, 1));
    expect(order).toEqual([
      'noaascales_scale0',
      'noaascales_scale1',
      'noaascales_scale2minor',
      'noaascales_scale2major',
      'noaascales_scale3minor',
      'noaascales_scale3major',
      'noaascales_cache_time',
    ]);
    expect(prefs.getInt('noaascales_cache_time')).toBe(FETCH_TIME);
  });

  it.each([
    [1 * HOUR, 0],
    [2 * HOUR - 1, 0],
    [2 * HOUR, 1],
    [5 * HOUR, 1],
    [-1, 1],
    [-365 * 24 * HOUR, 1],
  ])('a new process %i ms after a good fetch makes %i requests', async (later, requests) => {
    await loadNOAA(() => true, server());
    await settle();
    const stored = noaaScalesStore().scales;
    newProcess(prefs);
    vi.setSystemTime(FETCH_TIME + later);
    const http = server(200, recorded.replace('"25"', '"30"'));
    await loadNOAA(() => true, http);
    expect(http.urls).toHaveLength(requests);
    expect(noaaScalesStore().scales?.scale2minor).toBe(requests === 0 ? stored?.scale2minor : 30);
  });

  it('reads a second row from memory, without a request or a read of the preferences', async () => {
    await loadNOAA(() => true, server());
    const http = server();
    const read = vi.spyOn(prefs, 'containsKey');
    await loadNOAA(() => true, http);
    expect(http.urls).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('shows every position unknown after an error status and caches nothing', async () => {
    await loadNOAA(() => true, server(503, 'Service Unavailable'));
    expect(noaaScalesStore().scales).toEqual(NOAAScales.failed());
    expect(prefs.getKeys()).toEqual([]);
  });

  it.each([
    ['a failed request', { send: () => Promise.reject(new TypeError('Failed to fetch')) }, 'Failed to fetch'],
    ['a body that is not JSON', server(200, '<html>'), `Unexpected token '<', "<html>" is not valid JSON`],
    ['a JSON body that is not an object', server(200, '[1, 2]'), 'The NOAA scales document is not a JSON object'],
    [
      "a captive portal's page",
      server(200, recorded, 'text/html; charset=utf-8'),
      'The answer is not the scales document (text/html)',
    ],
    ['a picture', server(200, 'GIF89a', 'image/gif'), 'The answer is not the scales document (image/gif)'],
    [
      'an answer larger than 256 KiB, announced',
      server(200, ' '.repeat(300_000), 'application/json', { 'content-length': '300000' }),
      'The answer from https://services.swpc.noaa.gov/products/noaa-scales.json is larger than 262144 bytes',
    ],
    [
      'an answer larger than 256 KiB, streamed',
      server(200, `${recorded}${' '.repeat(300_000)}`, 'application/json'),
      'The answer from https://services.swpc.noaa.gov/products/noaa-scales.json is larger than 262144 bytes',
    ],
  ])('shows every position unknown after %s, and the next row tries again', async (_what, http: HttpClient, why) => {
    const lines = captureLog();
    await loadNOAA(() => true, http);
    expect(lines).toEqual([`Could not load the NOAA scales: ${why}`]);
    expect(noaaScalesStore().scales).toEqual(NOAAScales.failed());
    expect(prefs.getKeys()).toEqual([]);
    await loadNOAA(() => true, server());
    expect(noaaScalesStore().scales).not.toBeNull();
  });

  it('waits for the preferences when the row is shown before start-up has loaded them', async () => {
    setPrefsForTest(undefined);
    const load = loadNOAA(() => true, server());
    setPrefsForTest(prefs);
    announcePreferencesLoaded();
    await load;
    expect(noaaScalesStore().scales).toEqual(new NOAAScales(0, 1, 25, 5, 10, 1));
  });

  it('drops an answer that arrives after its row has gone', async () => {
    await loadNOAA(() => false, server());
    expect(noaaScalesStore().scales).toBeNull();
    expect(prefs.getKeys()).toEqual([]);
  });

  it('gives up on a server that does not answer within 30 s, and ignores its late answer', async () => {
    const lines = captureLog();
    let answer: (response: Response) => void = () => {};
    let aborted = false;
    const slow: HttpClient = {
      send: (request) => {
        request.signal.addEventListener('abort', () => (aborted = true));
        return new Promise((resolve) => (answer = resolve));
      },
    };
    const load = loadNOAA(() => true, slow);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(noaaScalesStore().scales).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(noaaScalesStore().scales).toEqual(NOAAScales.failed());
    expect(aborted).toBe(true);
    expect(lines).toEqual([
      'Could not load the NOAA scales: No answer from https://services.swpc.noaa.gov/products/noaa-scales.json within 30 s',
    ]);
    let changes = 0;
    noaaScalesStore().addListener(() => changes++);
    answer(new Response(recorded));
    await settle();
    expect([changes, noaaScalesStore().scales, prefs.getKeys()]).toEqual([0, NOAAScales.failed(), []]);
  });

  it('times out a body that stops half way', async () => {
    const stalled: HttpClient = {
      send: async () =>
        new Response(
          new ReadableStream({
            start: (controller) => controller.enqueue(new TextEncoder().encode(recorded.slice(0, 20))),
          }),
        ),
    };
    const load = loadNOAA(() => true, stalled);
    await vi.advanceTimersByTimeAsync(30_000);
    await load;
    expect(noaaScalesStore().scales).toEqual(NOAAScales.failed());
  });

  it('does not mix an unreadable field with an older cached value', async () => {
    await loadNOAA(() => true, server());
    await settle();
    newProcess(prefs);
    vi.setSystemTime(FETCH_TIME + 3 * HOUR);
    await loadNOAA(() => true, server(200, recorded.replace('"25"', 'null')));
    await settle();
    newProcess(prefs);
    await loadNOAA(() => true, server(500));
    expect(noaaScalesStore().scales).toEqual(new NOAAScales(0, 1, null, 5, 10, 1));
  });
});
