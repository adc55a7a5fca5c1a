import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT } from '../../native/voacap/test_tree';
import { CACHE, engineRunHarness, type EngineRunHarness } from '../../tests/support/engine_run_harness';
import type { MemoryFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { engineLocked, releaseLock, requestLock } from './engine_lock';
import { S } from '../generated/l10n';
import { MemoryPreferences } from '../platform/prefs';
import { stationBandPrefs, writePref } from '../platform/prefs/preference_keys';
import { Segment, selectionOf } from './station_panel_state';
import { RelChart } from './prop_p2p_chart';
import { legendLayout, PropP2PState } from './prop_p2p_state';
import { p2pDeckPath, p2pOutputPath, type EngineReply } from './voacap';
import { runvoacap } from './voacap_engine';

type Harness = EngineRunHarness;

const harness = () =>
  engineRunHarness({
    deckPath: p2pDeckPath(SUPPORT),
    label: /MONTH\s+\d+\s+(\d+)/,
    run: (message, files) => runvoacap(message, files),
  });

/** A screen with both stations set, live update on, in a month of 2024 (June unless given). */
function screen(h: Harness, month = 6): PropP2PState {
  const state = new PropP2PState(h.services);
  state.year = 2024;
  state.month = month;
  state.setTransmitter(42.36, -71.06, 100, 'hwdipole40', 0);
  state.setReceiver(51.51, -0.13, 'default/isotrope', 0, 147);
  return state;
}

const settled = (state: PropP2PState) => vi.waitFor(() => expect(state.running).toBe(false), { timeout: 5000 });

async function cacheEntries(h: Harness): Promise<string[]> {
  return h.files.list(CACHE);
}

describe('the point-to-point update cycle', () => {
  it("writes the period and the month in the app's language, not the runtime's", async () => {
    const state = new PropP2PState((await harness()).services);
    state.chart = new RelChart(2024, 6, []);
    state.setMonth(1);
    expect([state.heading(), state.monthName()]).toEqual(['Reliability by band/hour (Jun 2024)', 'Jan']);
    await S.load({ languageCode: 'fr', countryCode: '' });
    expect([state.heading(), state.monthName()]).toEqual(['Reliability by band/hour (juin 2024)', 'janv.']);
    state.close();
  });

  it('says when "My station" may transmit on no band the chart covers', async () => {
    const state = new PropP2PState((await harness()).services);
    const prefs = new MemoryPreferences();
    expect(state.stationCannotTransmit(prefs)).toBe(true);
    await writePref(prefs, stationBandPrefs('2m').tx, true);
    expect(state.stationCannotTransmit(prefs)).toBe(true);
    await writePref(prefs, stationBandPrefs('20m').tx, true);
    expect(state.stationCannotTransmit(prefs)).toBe(false);
    await writePref(prefs, stationBandPrefs('20m').tx, false);
    state.txParams.selection = selectionOf(Segment.generic);
    expect(state.stationCannotTransmit(prefs)).toBe(false);
  });

  it('runs nothing while a station position is unknown', async () => {
    const h = await harness();
    const state = new PropP2PState(h.services);
    state.setTransmitter(42.36, -71.06, 100, 'hwdipole40', 0);
    state.setReceiver(undefined, undefined, 'default/isotrope', 0, 147);
    await settled(state);
    expect(h.runs).toEqual([]);
    expect(await h.files.exists(p2pDeckPath(SUPPORT))).toBe(false);
    expect(state.chart).toBeNull();
  });

  it('runs the engine on a miss, shows 24 hours of 11 values and caches them; the same inputs later are a hit', async () => {
    const h = await harness();
    const state = screen(h);
    await settled(state);
    expect(h.runs).toEqual(['6']);
    expect(state.chart?.relRows).toHaveLength(24);
    expect(state.chart?.relRows.map((row) => row.hour)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(state.chart?.relRows.every((row) => row.relValues.length === 11)).toBe(true);
    expect([state.chart?.year, state.chart?.month]).toEqual([2024, 6]);
    expect(state.heading('en')).toBe('Reliability by band/hour (Jun 2024)');
    const [entry] = await cacheEntries(h);
    expect(entry).toMatch(/^[0-9a-f]{64}$/);
    expect(state.cacheFile).toBe(`${CACHE}/${entry}`);

    const again = screen(h);
    await settled(again);
    expect(h.runs).toEqual(['6']);
    expect(again.engineRunning).toBe(false);
    expect(again.chart?.toJsonText()).toBe(state.chart?.toJsonText());
  });

  it('picks up changes made during a run with exactly one further run, with the latest inputs', async () => {
    const h = await harness();
    h.holdRuns();
    const state = screen(h);
    await vi.waitFor(() => expect(h.runs).toEqual(['6']));
    expect(state.engineRunning).toBe(true);
    state.setMonth(7);
    state.setMonth(8.4);
    h.releaseRuns();
    await vi.waitFor(() => expect(h.runs).toEqual(['6', '8']));
    await settled(state);
    expect(h.runs).toEqual(['6', '8']);
    expect(state.chart?.month).toBe(8);
  });

  it('with live update off, only "Calculate" runs, once per change; switching it on starts nothing by itself', async () => {
    const h = await harness();
    const state = new PropP2PState(h.services);
    state.year = 2024;
    state.month = 6;
    state.setLiveUpdate(false);
    state.setTransmitter(42.36, -71.06, 100, 'hwdipole40', 0);
    state.setReceiver(51.51, -0.13, 'default/isotrope', 0, 147);
    state.setMode(3);
    await settled(state);
    expect(h.runs).toEqual([]);
    await state.calculate();
    await state.calculate();
    expect(h.runs).toEqual(['6']);
    state.setLiveUpdate(true);
    await settled(state);
    expect(h.runs).toEqual(['6']);
    state.setMonth(9);
    await settled(state);
    expect(h.runs).toEqual(['6', '9']);
  });
});

describe('point-to-point failures', () => {
  it('keeps the earlier chart and caches nothing when the engine answers fail 1, and shows the engine reason', async () => {
    const h = await harness();
    const state = screen(h);
    await settled(state);
    const before = state.chart;
    const lines = captureLog();
    h.answer = async (files) => {
      await files.writeText(`${SUPPORT}/voalog.txt`, 'corvane-hf 1.0.0 failed: antenna file not found\n');
      return { kind: 'engineFailed', code: 1 };
    };
    state.setMonth(2);
    await settled(state);
    expect(state.chart).toBe(before);
    expect(await cacheEntries(h)).toHaveLength(1);
    expect(lines).toContain('Failed with fail 1');
    expect(state.error).toBe('The prediction failed: corvane-hf 1.0.0 failed: antenna file not found');
    expect(engineLocked()).toBe(false);
  });

  it.each([
    [
      'a worker that died',
      async (): Promise<EngineReply> => ({ kind: 'workerFailed', failure: { kind: 'error', reason: 'out of memory' } }),
      'The prediction failed: fail worker error: out of memory',
    ],
    [
      'an "ok" without output (the old output was deleted first)',
      async (): Promise<EngineReply> => ({ kind: 'ok' }),
      "The engine's output could not be read: No such file: /support/itshfbc/run/voacapx.out",
    ],
    [
      'an output with a field that is not a number',
      async (files: MemoryFileSystem): Promise<EngineReply> => {
        await files.writeText(
          p2pOutputPath(SUPPORT),
          `page 0\n\f${'    1.0'.padEnd(67)}FREQ\n${'      0.50 oops'.padEnd(67)}REL\n`,
        );
        return { kind: 'ok' };
      },
      'The engine\'s output could not be read: Invalid double: "oops "',
    ],
    [
      'an output without any REL line',
      async (files: MemoryFileSystem): Promise<EngineReply> => {
        await files.writeText(p2pOutputPath(SUPPORT), ' MONTH      2024 6\n\fnothing here\n');
        return { kind: 'ok' };
      },
      "The engine's output holds no reliabilities.",
    ],
  ])('shows %s as a failure, caches nothing and releases the lock', async (_what, answer, error) => {
    const h = await harness();
    await h.files.writeText(p2pOutputPath(SUPPORT), 'stale output of an earlier run');
    h.answer = answer;
    const state = screen(h);
    await settled(state);
    expect(state.error).toBe(error);
    expect(state.chart).toBeNull();
    expect(await cacheEntries(h)).toEqual([]);
    expect(engineLocked()).toBe(false);
  });

  it('treats a short or undecodable cache entry as a miss and overwrites it', async () => {
    const h = await harness();
    const first = screen(h);
    await settled(first);
    for (const text of ['{"relRows":[]}', '{"year":2024,"month":6,"relRows":[{"hour":1,"relValues":"x"}]}']) {
      await h.files.writeText(first.cacheFile!, text);
      const state = screen(h);
      await settled(state);
      expect(state.chart?.relRows).toHaveLength(24);
      expect(await h.files.readText(first.cacheFile!)).toBe(first.chart!.toJsonText());
    }
    expect(h.runs).toEqual(['6', '6', '6']);
  });

  it('deletes an undecodable entry even when the run that follows fails, so the next visit runs again', async () => {
    const h = await harness();
    const first = screen(h);
    await settled(first);
    await h.files.writeText(first.cacheFile!, '{"year":2024,"month":6,"relRows":[{"hour":1,"relValues":"x"}]}');
    h.answer = async () => ({ kind: 'engineFailed', code: 1 });
    const failed = screen(h);
    await settled(failed);
    expect(failed.error).toMatch(/^The prediction failed: /);
    expect(await cacheEntries(h)).toEqual([]);
    h.answer = null;
    const again = screen(h);
    await settled(again);
    expect(h.runs).toEqual(['6', '6', '6']);
    expect(again.chart?.relRows).toHaveLength(24);
  });

  it('shows a deck that cannot be prepared and releases the lock', async () => {
    const h = await harness();
    h.services.writeDeck = async () => {
      throw new Error('Unable to load asset: "assets/itshfbc/run/voacapx.dat" (HTTP 404)');
    };
    const state = screen(h);
    await settled(state);
    expect(state.error).toBe(
      'The prediction could not be prepared: Unable to load asset: "assets/itshfbc/run/voacapx.dat" (HTTP 404)',
    );
    expect(h.runs).toEqual([]);
    expect(engineLocked()).toBe(false);
  });
});

describe('the engine lock between runs', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('serialises two screens asking at once: the second runs after the first released the lock', async () => {
    const h = await harness();
    h.holdRuns();
    const first = screen(h);
    await vi.waitFor(() => expect(h.runs).toHaveLength(1));
    const second = screen(h, 7);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.runs).toEqual(['6']);
    h.releaseRuns();
    await vi.waitFor(() => expect(first.running).toBe(false));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(h.runs).toEqual(['6', '7']));
    await vi.waitFor(() => expect(second.running).toBe(false));
    expect(engineLocked()).toBe(false);
  });

  it("closing a screen that still waits cancels its request and leaves the other owner's lock alone", async () => {
    const h = await harness();
    const other = await requestLock();
    const state = screen(h);
    await vi.waitFor(() => expect(state.engineRunning).toBe(true));
    state.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.running).toBe(false);
    expect(engineLocked()).toBe(true);
    releaseLock(other);
    await vi.advanceTimersByTimeAsync(5000);
    expect(engineLocked()).toBe(false);
    expect(h.runs).toEqual([]);
  });

  it('closing a screen during its run kills the run and releases the lock', async () => {
    const h = await harness();
    h.holdRuns();
    const state = screen(h);
    await vi.waitFor(() => expect(h.runs).toHaveLength(1));
    expect(engineLocked()).toBe(true);
    state.close();
    expect(h.signals[0].aborted).toBe(true);
    h.releaseRuns();
    await vi.waitFor(() => expect(engineLocked()).toBe(false));
    expect(state.chart).toBeNull();
    expect(await cacheEntries(h)).toEqual([]);
  });

  it('a crashed worker releases the lock for the next run', async () => {
    const h = await harness();
    h.answer = async () => ({ kind: 'workerFailed', failure: { kind: 'error', reason: 'the worker crashed' } });
    const state = screen(h);
    await settled(state);
    expect(engineLocked()).toBe(false);
    h.answer = null;
    state.setMonth(5);
    await settled(state);
    expect(state.chart?.month).toBe(5);
    expect(state.error).toBeNull();
  });
});

describe('the reliability scale', () => {
  it('shares the width less 40 px among ten swatches and ends "100%" under the last one', () => {
    const { swatches, labels } = legendLayout(340);
    expect(swatches.map((s) => s.width)).toEqual(Array(10).fill(30));
    expect(swatches.map((s) => s.rel)).toEqual(
      [0.01, 0.11, 0.21, 0.31, 0.41, 0.51, 0.61, 0.71, 0.81, 0.91].map((rel) => expect.closeTo(rel, 12)),
    );
    expect(labels.map((l) => l.text)).toEqual([
      '0%',
      '10%',
      '20%',
      '30%',
      '40%',
      '50%',
      '60%',
      '70%',
      '80%',
      '90%',
      '100%',
    ]);
    expect(labels.map((l) => l.width)).toEqual([30, 30, 30, 30, 30, 30, 30, 30, 30, 20, 29]);
  });

  it('draws no swatch of negative width before the legend has been measured', () => {
    expect(legendLayout(0).swatches.every((s) => s.width === 0)).toBe(true);
  });
});
