import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../platform/http';
import { captureLog } from '../platform/log';
import { MemoryPreferences } from '../platform/prefs';
import { SpaceWeatherState, type TextCache } from './space_weather_state';

const BASE = 'https://swpc.test';
const VISIT = Date.UTC(2026, 11, 26, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const recorded = Object.fromEntries(
  ['wwv', 'discussion', '3-day-forecast', 'weekly'].map((name) => [
    `/text/${name}.txt`,
    readFileSync(new URL(`../../tests/fixtures/swpc/${name}.txt`, import.meta.url), 'latin1'),
  ]),
);

type Answer = Response | 'refused';

/** The service: recorded products by default; `answers` replaces a path's answer. Counts the requests. */
function service(answers: Record<string, () => Answer> = {}): HttpClient & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    send: async (request) => {
      const path = new URL(request.url).pathname;
      paths.push(path);
      const answer = answers[path]?.() ?? new Response(recorded[path], { headers: { 'content-type': 'text/plain' } });
      if (answer === 'refused') throw new TypeError('Failed to fetch');
      return answer;
    },
  };
}

class MemoryCache implements TextCache {
  readonly entries = new Map<string, string>();
  async getKVString(key: string) {
    return this.entries.get(key);
  }
  async setKVString(key: string, value: string) {
    this.entries.set(key, value);
  }
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the space-weather screen', () => {
  let prefs: MemoryPreferences;
  let cache: MemoryCache;
  let log: string[];
  beforeEach(() => {
    log = captureLog();
    vi.useFakeTimers();
    vi.setSystemTime(VISIT);
    prefs = new MemoryPreferences();
    cache = new MemoryCache();
  });
  afterEach(() => vi.useRealTimers());

  async function visit(http: HttpClient, at = Date.now()) {
    vi.setSystemTime(at);
    const state = new SpaceWeatherState({ prefs, cache, http, baseUrl: BASE });
    state.open();
    await settle();
    return state;
  }
  const bodies = (state: SpaceWeatherState) => state.cards.map((card) => card.text?.body.split('\n')[0] ?? null);
  const errors = (state: SpaceWeatherState) => state.cards.map((card) => card.error);

  it('downloads the four products on the first visit, keeps them and the time, and shows them', async () => {
    const http = service();
    const state = await visit(http);
    expect(http.paths).toEqual([
      '/text/wwv.txt',
      '/text/discussion.txt',
      '/text/3-day-forecast.txt',
      '/text/weekly.txt',
    ]);
    expect(state.cards.map((card) => [card.text?.title, card.text?.issued, card.error])).toEqual([
      ['Current Alerts', '2026 Dec 26 1205 UTC', null],
      ['Discussion', '2026 Dec 26 1230 UTC', null],
      ['3 Day Forecast', '2026 Dec 26 0030 UTC', null],
      ['Weekly Forecast', '2026 Dec 22 0154 UTC', null],
    ]);
    expect([...cache.entries.keys()]).toEqual(['swpc_wwv', 'swpc_discussion', 'swpc_f3day', 'swpc_weekly']);
    expect(cache.entries.get('swpc_f3day')).toBe(recorded['/text/3-day-forecast.txt']);
    expect(prefs.getInt('swpc_cache_time')).toBe(VISIT);
  });

  it.each([
    ['one minute later', 0, VISIT + MINUTE],
    ['just under two hours later', 0, VISIT + 2 * HOUR - 1],
    ['two hours later', 4, VISIT + 2 * HOUR],
    ['a day later', 4, VISIT + 24 * HOUR],
    ['with the clock set back an hour', 4, VISIT - HOUR],
  ])('a visit %s asks for %i products', async (_case, requests, at) => {
    await visit(service());
    const http = service();
    const state = await visit(http, at);
    expect(http.paths).toHaveLength(requests);
    expect(bodies(state)).toEqual([
      'Solar-terrestrial indices for 25 December follow.',
      'Solar Activity',
      'A. NOAA Geomagnetic Activity Observation and Forecast',
      'Highlights of Solar and Geomagnetic Activity 15 - 21 December 2026',
    ]);
  });

  it('downloads a product missing from the store, or one the store cannot read, within the two hours', async () => {
    await visit(service());
    cache.entries.delete('swpc_weekly');
    const getKVString = cache.getKVString.bind(cache);
    vi.spyOn(cache, 'getKVString').mockImplementation(async (key) => {
      if (key === 'swpc_wwv') throw new Error('disk I/O error');
      return getKVString(key);
    });
    const http = service();
    const state = await visit(http, VISIT + HOUR);
    expect(http.paths).toEqual(['/text/wwv.txt', '/text/weekly.txt']);
    expect(errors(state)).toEqual([null, null, null, null]);
    expect(cache.entries.get('swpc_weekly')).toBe(recorded['/text/weekly.txt']);
    expect(log).toContain('Could not read the stored /text/wwv.txt: disk I/O error');
  });

  it('shows a failed refresh beside the last good copy, keeps that copy, and tries again at the next visit', async () => {
    await visit(service());
    const failing = service({
      '/text/wwv.txt': () => new Response('Service Unavailable', { status: 503, statusText: 'Service Unavailable' }),
      '/text/discussion.txt': () => 'refused',
      '/text/weekly.txt': () =>
        new Response(new Uint8Array([0x47, 0x49, 0x46]), { headers: { 'content-type': 'image/gif' } }),
    });
    const state = await visit(failing, VISIT + 3 * HOUR);
    expect(errors(state)).toEqual([
      'Error downloading: The service answered 503 Service Unavailable',
      'Error downloading: the service could not be reached (Failed to fetch)',
      null,
      'Error downloading: The answer is not a text product (image/gif)',
    ]);
    expect(bodies(state)[0]).toBe('Solar-terrestrial indices for 25 December follow.');
    expect(cache.entries.get('swpc_wwv')).toBe(recorded['/text/wwv.txt']);
    expect(prefs.getInt('swpc_cache_time')).toBe(VISIT);
    expect(log).toContain('Could not download /text/wwv.txt: The service answered 503 Service Unavailable');

    const http = service();
    const again = await visit(http, VISIT + 3 * HOUR + MINUTE);
    expect(http.paths).toEqual(['/text/wwv.txt', '/text/discussion.txt', '/text/weekly.txt']);
    expect(errors(again)).toEqual([null, null, null, null]);
    expect(prefs.getInt('swpc_wwv_cache_time')).toBe(VISIT + 3 * HOUR + MINUTE);
    expect(prefs.getInt('swpc_f3day_cache_time')).toBe(VISIT + 3 * HOUR);
  });

  it('after a product that fails every time (a 404), the next visit within two hours fetches only that product', async () => {
    const missing = () => new Response('Not found', { status: 404 });
    await visit(service({ '/text/weekly.txt': missing }));
    const http = service({ '/text/weekly.txt': missing });
    const state = await visit(http, VISIT + HOUR);
    expect(http.paths).toEqual(['/text/weekly.txt']);
    expect(errors(state)).toEqual([null, null, null, 'Error downloading: The service answered 404']);
    expect(bodies(state).slice(0, 3)).toEqual([
      'Solar-terrestrial indices for 25 December follow.',
      'Solar Activity',
      'A. NOAA Geomagnetic Activity Observation and Forecast',
    ]);
  });

  it.each([
    ['a time of a whole download within two hours is used for all four', VISIT - HOUR, 0],
    ['one two hours old is not', VISIT - 2 * HOUR, 4],
    ['a value of another type is ignored', 'yesterday', 4],
  ])('of what an earlier version stored, %s', async (_case, stored, requests) => {
    await visit(service());
    prefs = new MemoryPreferences();
    if (typeof stored === 'number') await prefs.setInt('swpc_cache_time', stored);
    else await prefs.setString('swpc_cache_time', stored);
    const http = service();
    const state = await visit(http);
    expect(http.paths).toHaveLength(requests);
    expect(errors(state)).toEqual([null, null, null, null]);
  });

  it.each([
    ['as a web page', 'text/html; charset=utf-8', 'text/html'],
    ['as plain text', 'text/plain', 'a web page'],
  ])(
    "refuses a captive portal's page %s in place of the texts; the last good copies stay and the next visit asks again",
    async (_case, type, what) => {
      await visit(service());
      const portal = () =>
        new Response('<!DOCTYPE html>\n<html><body>Log in to the guest network</body></html>', {
          headers: { 'content-type': type },
        });
      const state = await visit(
        service(Object.fromEntries(Object.keys(recorded).map((path) => [path, portal]))),
        VISIT + 3 * HOUR,
      );
      expect(errors(state)).toEqual(Array(4).fill(`Error downloading: The answer is not a text product (${what})`));
      expect(bodies(state)).toEqual([
        'Solar-terrestrial indices for 25 December follow.',
        'Solar Activity',
        'A. NOAA Geomagnetic Activity Observation and Forecast',
        'Highlights of Solar and Geomagnetic Activity 15 - 21 December 2026',
      ]);
      expect([...cache.entries.values()]).toEqual(Object.values(recorded));
      const http = service();
      const again = await visit(http, VISIT + 3 * HOUR + MINUTE);
      expect(http.paths).toHaveLength(4);
      expect(errors(again)).toEqual([null, null, null, null]);
    },
  );

  it('never keeps an error answer: a first visit shows the error alone and stores nothing', async () => {
    const state = await visit(service({ '/text/weekly.txt': () => new Response('Not found', { status: 404 }) }));
    expect(state.cards[3]).toEqual({
      product: { title: 'Weekly Forecast', path: '/text/weekly.txt', key: 'swpc_weekly' },
      text: null,
      error: 'Error downloading: The service answered 404',
    });
    expect(cache.entries.has('swpc_weekly')).toBe(false);
    expect(prefs.containsKey('swpc_cache_time')).toBe(false);
  });

  it('gives up a product after 30 s, and drops what arrives later', async () => {
    await visit(service());
    let late: (response: Response) => void = () => undefined;
    const recordedSend = service().send;
    const http: HttpClient = {
      send: (request) =>
        new URL(request.url).pathname === '/text/discussion.txt'
          ? new Promise<Response>((resolve) => (late = resolve))
          : recordedSend(request),
    };
    const state = await visit(http, VISIT + 5 * HOUR);
    expect(state.cards[1].error).toBeNull();
    expect(state.cards[1].text).toBeNull();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.cards[1].error).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.cards[1].error).toBe('Error downloading: the service did not answer within 30 s');
    expect(bodies(state)[1]).toBe('Solar Activity');
    late(new Response('.Late...\n', { headers: { 'content-type': 'text/plain' } }));
    await settle();
    expect(state.cards[1].error).not.toBeNull();
    expect(cache.entries.get('swpc_discussion')).toBe(recorded['/text/discussion.txt']);
  });

  it.each([
    ['announced', { 'content-length': String(5_000_000), 'content-type': 'text/plain' }],
    ['streamed', { 'content-type': 'text/plain' }],
  ])('refuses an oversized answer (%s length)', async (_case, headers) => {
    const http = service({ '/text/wwv.txt': () => new Response('x'.repeat(300_000), { headers }) });
    const state = await visit(http);
    expect(state.cards[0].error).toBe(
      `Error downloading: The answer from ${BASE}/text/wwv.txt is larger than 262144 bytes`,
    );
    expect(cache.entries.has('swpc_wwv')).toBe(false);
  });

  it('keeps answers that arrive after the screen has closed, and changes nothing on it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const recordedSend = service().send;
    const http: HttpClient = { send: async (request) => (await gate, recordedSend(request)) };
    const state = new SpaceWeatherState({ prefs, cache, http, baseUrl: BASE });
    state.open();
    let notified = 0;
    state.addListener(() => notified++);
    state.close();
    release();
    await settle();
    expect(notified).toBe(0);
    expect(state.cards.every((card) => card.text === null && card.error === null)).toBe(true);
    expect(cache.entries.size).toBe(4);
    expect(prefs.getInt('swpc_cache_time')).toBe(VISIT);
  });

  it('loads once however often the screen is shown again', async () => {
    const http = service();
    const state = await visit(http);
    state.close();
    state.open();
    await settle();
    expect(http.paths).toHaveLength(4);
  });
});
