import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT } from '../../native/voacap/test_tree';
import { CACHE, engineRunHarness, type EngineRunHarness } from '../../tests/support/engine_run_harness';
import { captureLog } from '../platform/log';
import { MemoryPreferences } from '../platform/prefs';
import { runAreaVoacap } from './area_run';
import { engineLocked, releaseLock, requestLock } from './engine_lock';
import { RelChart, RelChartRow } from './prop_area_chart';
import { embeddedModeIndex, PropAreaState, type AreaRunServices, type EmbeddedAreaSettings } from './prop_area_state';
import { areaVariables, PlotType } from './prop_area_variables';
import { TXParamsState } from './tx_params_state';
import { areaDeckPath, areaOutputPath } from './voacap';

interface Harness extends EngineRunHarness {
  services: AreaRunServices;
  prefs: MemoryPreferences;
  alerts: string[];
}

async function harness(prefs: Record<string, string | number> = {}): Promise<Harness> {
  const base = await engineRunHarness({
    deckPath: areaDeckPath(SUPPORT),
    label: /NOISE\s+(\S+)/,
    run: (message, files) => runAreaVoacap(message, files),
  });
  const alerts: string[] = [];
  const services: AreaRunServices = { ...base.services, alert: (text) => alerts.push(text), zone: () => 0 };
  return Object.assign(base, { services, prefs: new MemoryPreferences(prefs), alerts });
}

/** The full screen in June 2024 at 12 local, 5 × 5 points (detail 5), with the transmitter at Boston. */
function screen(h: Harness, options: { live?: boolean; noise?: number } = {}): PropAreaState {
  const state = opened(new PropAreaState(h.services, h.prefs));
  state.year = 2024;
  state.month = 6;
  state.hour = 12;
  state.detail = 5;
  state.noise = options.noise ?? 147;
  state.liveUpdate = options.live ?? false;
  report(state);
  return state;
}

const open: PropAreaState[] = [];

/** Opens a state; every state a test opens is closed after it, so none runs on into the next test. */
function opened(state: PropAreaState): PropAreaState {
  state.open();
  open.push(state);
  return state;
}

afterEach(() => {
  for (const state of open.splice(0)) state.close();
});

function report(
  state: PropAreaState,
  lat: number | undefined = 42.36,
  lon: number | undefined = -71.06,
  frequency = 7.05,
) {
  state.setTransmitter(lat, lon, 100, frequency, 'hwdipole40', 0, new TXParamsState());
}

/**
 * Waits until no update runs. Whether a change starts one is decided as it is made, and a run's
 * end starts the next before it counts as over, so this is over only when nothing more follows.
 */
const idle = (state: PropAreaState) => vi.waitFor(() => expect(state.running).toBe(false), { timeout: 5000 });
/** Presses "Calculate" and waits until the updates it leads to are over. */
const calculated = async (state: PropAreaState) => {
  await state.calculate();
  await idle(state);
};

/** A chart of 2 × 2 cells, in the JSON a run leaves in the cache. */
function cachedChartText(): string {
  const chart = new RelChart();
  for (const [x, y] of [
    [1, 1],
    [1, 2],
    [2, 1],
    [2, 2],
  ])
    chart.relRows.push(new RelChartRow(x, y, 40 + y, -72 + x, 0.25));
  return chart.toJsonText();
}

beforeEach(() => {
  captureLog();
});

const NO_STATION = 'Set your station location in My Station Settings to see this map.';
const NO_TRANSMITTER = "Set the transmitter's location to calculate the map.";
const FREQUENCY_RANGE = 'Choose a frequency from 1.6 to 30 MHz.';

describe('the area update cycle', () => {
  it('with live update off, a change starts nothing and clears the change; Calculate runs the latest settings', async () => {
    const h = await harness();
    const state = screen(h);
    await idle(state);
    state.setNoise(150.6);
    await idle(state);
    expect(h.runs).toEqual([]);
    expect(state.dirty).toBe(false);
    await calculated(state);
    expect(h.runs).toEqual(['150.60']);
    expect(state.showMap).toBe(true);
    expect(state.chart?.relRows).toHaveLength(25);
    expect(state.mapTitle).toBe('SSB 7.0MHz at 12:00–:59 UTC');
    expect(state.mapSubtitle).toBe('100.0W radiated power');
    const [entry] = await h.files.list(CACHE);
    expect(state.cacheFile).toBe(`${CACHE}/${entry}`);
    expect(RelChart.fromJsonText(await h.files.readText(state.cacheFile!)).relRows).toHaveLength(25);
    expect(engineLocked()).toBe(false);
  });

  it('with live update on, a change during a run leads to one more run right after it, with the latest settings', async () => {
    const h = await harness();
    h.holdRuns();
    const state = screen(h, { live: true });
    await vi.waitFor(() => expect(h.runs).toEqual(['147.00']));
    expect(state.busy).toBe(true);
    state.setNoise(140);
    state.setNoise(160);
    h.releaseRuns();
    await vi.waitFor(() => expect(h.runs).toEqual(['147.00', '160.00']));
    await idle(state);
    expect(h.runs).toHaveLength(2);
  });

  it('remembers a Calculate pressed during a run and runs it afterwards', async () => {
    const h = await harness();
    h.holdRuns();
    const state = screen(h);
    void state.calculate();
    await vi.waitFor(() => expect(h.runs).toEqual(['147.00']));
    state.setNoise(155);
    void state.calculate();
    h.releaseRuns();
    await vi.waitFor(() => expect(h.runs).toEqual(['147.00', '155.00']));
    await idle(state);
  });

  it('looks the first settings up in the cache once the transmitter is known, and runs nothing on a miss', async () => {
    const h = await harness();
    const state = screen(h);
    await idle(state);
    expect(h.runs).toEqual([]);
    expect(state.dirty).toBe(false);
    expect(state.chart).toBeNull();
    await calculated(state);
    const again = screen(h);
    await vi.waitFor(() => expect(again.chart?.relRows).toHaveLength(25));
    expect(h.runs).toHaveLength(1);
    expect(again.mapTitle).toBe(state.mapTitle);
  });

  it.each([
    ['20 characters is not used: the engine runs, even for the start lookup', '{"relRows":[]}'.padEnd(20), false],
    ['21 characters is decoded, and deleted when it holds no grid', '{"relRows":[]}'.padEnd(21), true],
    ['that is not JSON is deleted and run again', `{"relRows":[{"x":1,${' '.repeat(30)}`, true],
  ])('a cache entry of %s', async (_name, text, deleted) => {
    const h = await harness();
    const first = screen(h);
    await calculated(first);
    await h.files.writeText(first.cacheFile!, text);
    h.holdRuns();
    const state = screen(h);
    await vi.waitFor(() => expect(h.runs).toHaveLength(2));
    // While the engine runs, a deleted entry is gone, so a run that fails leaves nothing to fail on.
    expect(await h.files.exists(first.cacheFile!)).toBe(!deleted);
    h.releaseRuns();
    await idle(state);
    expect(state.chart?.relRows).toHaveLength(25);
    expect(RelChart.fromJsonText(await h.files.readText(first.cacheFile!)).relRows).toHaveLength(25);
    expect(h.alerts).toEqual([]);
  });

  it('deletes an unreadable entry even when the run that follows fails, so the next visit runs again', async () => {
    const h = await harness();
    const first = screen(h);
    await calculated(first);
    await h.files.writeText(first.cacheFile!, `{"relRows":[{"x":1,${' '.repeat(30)}`);
    h.answer = async () => ({ kind: 'engineFailed', code: 1, report: 'return code 1' });
    const state = screen(h);
    await vi.waitFor(() => expect(h.runs).toHaveLength(2));
    await idle(state);
    expect(h.alerts).toEqual(['VOACAP area analysis failed: fail return code 1']);
    expect(await h.files.exists(first.cacheFile!)).toBe(false);
    h.answer = null;
    await calculated(state);
    expect(h.runs).toHaveLength(3);
    expect(state.chart?.relRows).toHaveLength(25);
  });

  it('reads a good entry only while "Cache results" is on, and writes every result', async () => {
    const h = await harness();
    const first = screen(h);
    await calculated(first);
    await h.files.writeText(first.cacheFile!, cachedChartText());
    const state = screen(h);
    await vi.waitFor(() => expect(state.chart?.relRows).toHaveLength(4));
    expect(h.runs).toHaveLength(1);
    state.setCacheResults(false);
    await calculated(state);
    expect(h.runs).toHaveLength(2);
    expect(state.chart?.relRows).toHaveLength(25);
    expect(RelChart.fromJsonText(await h.files.readText(first.cacheFile!)).relRows).toHaveLength(25);
  });

  it.each([
    [
      'no transmitter place',
      (state: PropAreaState) =>
        state.setTransmitter(undefined, undefined, 100, 7.05, 'hwdipole40', 0, new TXParamsState()),
      NO_TRANSMITTER,
    ],
    [
      'a frequency the engine cannot compute',
      (state: PropAreaState) => report(state, 42.36, -71.06, 1e200),
      FREQUENCY_RANGE,
    ],
    ['a frequency just above 30 MHz', (state: PropAreaState) => report(state, 42.36, -71.06, 30.01), FREQUENCY_RANGE],
    ['a frequency of 0', (state: PropAreaState) => report(state, 42.36, -71.06, 0), FREQUENCY_RANGE],
  ])('runs nothing with %s, and says so on the map', async (_name, apply, notice) => {
    const h = await harness();
    const state = opened(new PropAreaState(h.services, h.prefs));
    apply(state);
    await calculated(state);
    expect(h.runs).toEqual([]);
    expect(state.notice).toBe(notice);
    report(state);
    await calculated(state);
    expect(state.notice).toBeNull();
    expect(h.runs).toHaveLength(1);
  });
});

describe('area run failures', () => {
  it('alerts the engine failure with its report, logs it and keeps the earlier map', async () => {
    const h = await harness();
    const state = screen(h);
    await calculated(state);
    const before = state.chart;
    const log = captureLog();
    h.answer = async () => ({ kind: 'engineFailed', code: 1, report: 'return code 1 - Log: no antenna' });
    state.setNoise(140);
    await calculated(state);
    expect(log).toContain('VOACAP area analysis failed with: fail return code 1 - Log: no antenna');
    expect(h.alerts).toEqual(['VOACAP area analysis failed: fail return code 1 - Log: no antenna']);
    expect(state.chart).toBe(before);
    expect(state.busy).toBe(false);
    expect(engineLocked()).toBe(false);
  });

  it.each([
    [
      'a deck that cannot be written',
      (h: Harness) => {
        h.services.writeDeck = async () => {
          throw new Error('Unable to load asset');
        };
      },
      'Problem while running area analysis: Unable to load asset',
    ],
    [
      'an "ok" without output, the earlier output deleted first',
      (h: Harness) => {
        h.answer = async () => ({ kind: 'ok' });
      },
      `Problem while running area analysis: No such file: ${areaOutputPath(SUPPORT)}`,
    ],
    [
      'an output with a field that is not a number',
      (h: Harness) => {
        h.answer = async (files) => {
          await files.writeText(areaOutputPath(SUPPORT), `  1  1     1.0.0${' '.repeat(90)}\n`);
          return { kind: 'ok' };
        };
      },
      'Problem while running area analysis: Invalid double: "1.0.0"',
    ],
    [
      'an output of one row',
      (h: Harness) => {
        h.answer = async (files) => {
          const line = (x: number) => `${String(x).padStart(3)}  1   10.0000   20.0000${' '.repeat(72)}  0.500`;
          await files.writeText(areaOutputPath(SUPPORT), `${line(1)}\n${line(2)}\n`);
          return { kind: 'ok' };
        };
      },
      'Problem while running area analysis: An area grid needs 2 x 2 cells or more, not 2 x 1',
    ],
    [
      'a worker that died',
      (h: Harness) => {
        h.answer = async () => ({ kind: 'workerFailed', failure: { kind: 'error', reason: 'out of memory' } });
      },
      'VOACAP area analysis failed: fail worker error: out of memory',
    ],
  ])('reports %s, caches nothing and releases the lock', async (_name, arrange, alert) => {
    const h = await harness();
    await h.files.writeText(areaOutputPath(SUPPORT), 'stale output of an earlier run');
    arrange(h);
    const log = captureLog();
    const state = screen(h);
    await calculated(state);
    expect(h.alerts).toEqual([alert]);
    if (alert.startsWith('Problem')) expect(log).toContain(`Exception in updateIfNeeded: ${alert.slice(37)}`);
    expect(state.chart).toBeNull();
    expect(await h.files.list(CACHE)).toEqual([]);
    expect(state.busy).toBe(false);
    expect(engineLocked()).toBe(false);
  });
});

describe('the engine lock', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('waits for another owner, and runs within a second of its release', async () => {
    const h = await harness();
    const other = await requestLock();
    const state = screen(h);
    void state.calculate();
    await vi.waitFor(() => expect(state.busy).toBe(true));
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.runs).toEqual([]);
    releaseLock(other);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(state.chart?.relRows).toHaveLength(25));
    expect(engineLocked()).toBe(false);
  });

  it("closing the screen while it waits cancels the wait and leaves the other owner's lock alone", async () => {
    const h = await harness();
    const other = await requestLock();
    const state = screen(h);
    void state.calculate();
    await vi.waitFor(() => expect(state.busy).toBe(true));
    state.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.busy).toBe(false);
    expect(engineLocked()).toBe(true);
    releaseLock(other);
    await vi.advanceTimersByTimeAsync(5000);
    expect(engineLocked()).toBe(false);
    expect(h.runs).toEqual([]);
    expect(h.alerts).toEqual([]);
  });

  it('closing the screen during a run kills its worker and frees the lock at once', async () => {
    const h = await harness();
    h.holdRuns();
    const state = screen(h);
    void state.calculate();
    await vi.waitFor(() => expect(h.runs).toHaveLength(1));
    state.close();
    expect(h.signals[0].aborted).toBe(true);
    await vi.waitFor(() => expect(engineLocked()).toBe(false));
    const next = await requestLock();
    releaseLock(next);
    h.releaseRuns();
    expect(state.chart).toBeNull();
    expect(h.alerts).toEqual([]);
  });
});

describe('the screen settings', () => {
  it.each([
    [PlotType.global, 0, 0],
    [PlotType.grid, 70, 50],
    [PlotType.greatCircleBox, 12000, 10000],
  ])('plot type %s resets the size to %s × %s and starts no update, even with live update', async (type, w, h) => {
    const harness_ = await harness();
    const state = screen(harness_, { live: true });
    await idle(state);
    const runs = harness_.runs.length;
    state.setPlotType(type);
    await idle(state);
    expect([state.plotRegionWidth, state.plotRegionHeight]).toEqual([w, h]);
    expect(state.plotType).toEqual([0, 1, 2].map((index) => index === type));
    expect(harness_.runs).toHaveLength(runs);
  });

  it('moving the time slider within the hour changes nothing; into the next hour it does', async () => {
    const h = await harness();
    const state = screen(h);
    await idle(state);
    state.setHour(12.4);
    expect([state.hour, state.dirty]).toEqual([12, false]);
    state.setHour(12.6);
    expect(state.hour).toBe(12.6);
    await idle(state);
  });

  it('the narrow layout turns live update off; Enter calculates only while it is off', async () => {
    const h = await harness();
    const state = screen(h, { live: true });
    await idle(state);
    expect(state.rawKeyEvent('Enter')).toBe(false);
    state.setNarrow(true);
    expect(state.liveUpdate).toBe(false);
    expect(state.rawKeyEvent('a')).toBe(false);
    expect(state.rawKeyEvent('Enter')).toBe(true);
    expect(state.showMap).toBe(true);
    await idle(state);
    state.uncalculate();
    expect(state.showMap).toBe(false);
  });

  it('centres the map on a transmitter that moved, and puts the marker there', async () => {
    const h = await harness();
    const state = screen(h);
    expect(state.mapController.center).toEqual({ lat: 42.36, lon: -71.06 });
    expect(state.markers.map((marker) => [marker.lat, marker.lon])).toEqual([[42.36, -71.06]]);
    state.mapController.center = { lat: 0, lon: 0 };
    report(state);
    expect(state.mapController.center).toEqual({ lat: 0, lon: 0 });
    report(state, 51.5, -0.13);
    expect(state.mapController.center).toEqual({ lat: 51.5, lon: -0.13 });
    await idle(state);
  });
});

describe('map gestures', () => {
  it.each([
    ['a wheel delta of +25 zooms out by 0.5', (s: PropAreaState) => s.pointerSignal(25), 2.5],
    ['−100 zooms in by 2', (s: PropAreaState) => s.pointerSignal(-100), 5],
    ['−200 stops at 5.5', (s: PropAreaState) => s.pointerSignal(-200), 5.5],
    ['+1000 stops at 0', (s: PropAreaState) => s.pointerSignal(1000), 0],
    ['a delta of 0 does nothing', (s: PropAreaState) => s.pointerSignal(0), 3],
    ['a double tap zooms in by 0.5', (s: PropAreaState) => s.onDoubleTap(), 3.5],
    [
      'a growing pinch zooms in a step per update',
      (s: PropAreaState) => {
        s.onScaleStart({ x: 0, y: 0 });
        s.onScaleUpdate({ x: 0, y: 0 }, 1.2);
        s.onScaleUpdate({ x: 0, y: 0 }, 1.5);
      },
      3.04,
    ],
    [
      'a shrinking pinch zooms out a step',
      (s: PropAreaState) => {
        s.onScaleStart({ x: 0, y: 0 });
        s.onScaleUpdate({ x: 0, y: 0 }, 0.8);
      },
      2.98,
    ],
  ])('%s', async (_name, gesture, zoom) => {
    const state = new PropAreaState((await harness()).services, new MemoryPreferences());
    gesture(state);
    expect(state.mapController.zoom).toBeCloseTo(zoom, 9);
  });

  it('an unchanged scale pans by the focal point, step by step, and a zoom step keeps the start', async () => {
    const state = new PropAreaState((await harness()).services, new MemoryPreferences());
    state.onScaleStart({ x: 100, y: 100 });
    state.onScaleUpdate({ x: 164, y: 100 }, 1);
    // 64 px at zoom 3 is 1/32 of the world: 11.25° of longitude.
    expect(state.mapController.center.lon).toBeCloseTo(-11.25, 9);
    state.onScaleUpdate({ x: 300, y: 100 }, 1.1);
    state.onScaleUpdate({ x: 300, y: 100 }, 1.1);
    const world = 256 * 2 ** 3.02;
    expect(state.mapController.center.lon).toBeCloseTo(-11.25 - (136 / world) * 360, 9);
  });

  it('my location centres on the transmitter at the zoom the host gave, else 3', async () => {
    const h = await harness({ station_latitude: '10', station_longitude: '20' });
    const embedded = opened(new PropAreaState(h.services, h.prefs, { zoom: 4.5 }));
    embedded.mapController.zoom = 1;
    embedded.mapController.center = { lat: 0, lon: 0 };
    embedded.gotoDefault();
    expect([embedded.mapController.center, embedded.mapController.zoom]).toEqual([{ lat: 10, lon: 20 }, 4.5]);
    const state = screen(h);
    state.mapController.zoom = 1;
    state.gotoDefault();
    expect([state.mapController.center, state.mapController.zoom]).toEqual([{ lat: 42.36, lon: -71.06 }, 3]);
  });
});

describe('the embedded map', () => {
  const settings: EmbeddedAreaSettings = {
    frequency: 14.2,
    mode: 3,
    quality: 2,
    time: new Date(2024, 5, 20, 9, 10),
    detailLevel: 50,
    plotType: 0,
    plotRegionWidth: 110,
    plotRegionHeight: 90,
    zoom: 3,
  };

  it('reads the station and the band of its frequency from the preferences', async () => {
    const h = await harness({
      station_latitude: '42.36',
      station_longitude: '-71.06',
      station_20m_pwr: 100.0,
      station_20m_swr: 2.0,
      station_20m_heading: 45.0,
      station_20m_antennaType: 'longslop30-10',
      station_40m_pwr: 5.0,
    });
    const state = opened(new PropAreaState(h.services, h.prefs, settings));
    expect([state.latitude, state.longitude]).toEqual([42.36, -71.06]);
    expect(state.power).toBeCloseTo(100 - 100 / 9, 12);
    expect([state.bearing, state.antenna]).toEqual([45, 'longslop30-10']);
    expect([state.modeIndex, state.qualityIndex, state.hour, state.month, state.year]).toEqual([3, 2, 9, 6, 2024]);
    expect([state.plotType, state.plotRegionWidth, state.plotRegionHeight, state.detail]).toEqual([
      [true, false, false],
      110,
      90,
      50,
    ]);
    expect(state.markers.map((marker) => [marker.lat, marker.lon])).toEqual([[42.36, -71.06]]);
    expect(state.mapController.center).toEqual({ lat: 42.36, lon: -71.06 });
  });

  it('computes for the UTC hour of the moment it is given, in a half-hour time zone too', async () => {
    const h = await harness({ station_latitude: '42.36', station_longitude: '-71.06' });
    // 10:10 local in UTC+5:30 is 04:40 UTC: hour 4, where the half-hour of the local hour would give 5.
    const services = { ...h.services, zone: () => -330 };
    const moment = new Date(Date.UTC(2024, 5, 20, 4, 40));
    const state = opened(new PropAreaState(services, h.prefs, { ...settings, time: moment, detailLevel: 10 }));
    expect(areaVariables(state.inputs(), 'test', services.zone).get('hour')).toBe('4');
    await state.updateIfNeeded({ force: true });
    expect(state.mapTitle).toBe('CW 14.2MHz at 4:00–:59 UTC');
  });

  it('without band settings uses 10 W at an SWR of 1.5 (9.6 W radiated), heading 0 and the 40 m dipole', async () => {
    const h = await harness({ station_latitude: '42.36', station_longitude: '-71.06' });
    const state = opened(new PropAreaState(h.services, h.prefs, settings));
    expect(state.power).toBeCloseTo(9.6, 12);
    expect([state.bearing, state.antenna]).toEqual([0, 'hwdipole40']);
  });

  it('without a station location asks for one and runs nothing (not at 0°, 0°)', async () => {
    const h = await harness({ station_latitude: 'not a place', station_longitude: '-71.06' });
    const state = opened(new PropAreaState(h.services, h.prefs, settings));
    await state.updateIfNeeded({ force: true });
    expect(state.notice).toBe(NO_STATION);
    expect(h.runs).toEqual([]);
  });

  it('runs on a forced update and ends with its own grid', async () => {
    const h = await harness({ station_latitude: '42.36', station_longitude: '-71.06' });
    const state = opened(new PropAreaState(h.services, h.prefs, { ...settings, detailLevel: 10 }));
    await state.updateIfNeeded({ force: true });
    expect(state.chart?.relRows).toHaveLength(100);
    expect(state.mapTitle).toMatch(/^CW 14\.2MHz at \d+:00–:59 UTC$/);
  });

  it.each([
    ['no mode, quality or frequency', { mode: null, quality: null, frequency: null }, [1, 1, 7.05]],
    ['indices outside the lists', { mode: 10, quality: -1, frequency: Number.NaN }, [1, 1, 7.05]],
  ])('takes SSB, "R3. Workable" and 7.05 MHz for %s', async (_name, change, [mode, quality, frequency]) => {
    const h = await harness();
    const state = opened(new PropAreaState(h.services, h.prefs, { ...settings, ...change }));
    expect([state.modeIndex, state.qualityIndex, state.frequency]).toEqual([mode, quality, frequency]);
  });

  it.each([
    [0, 1],
    [1, 0],
    [3, 3],
    [5, 5],
    [10, 1],
    [12, 1],
    [99, 1],
    [null, 1],
  ])("maps the tile's RadioMode %s to the mode list's %s", (radioMode, index) => {
    expect(embeddedModeIndex(radioMode)).toBe(index);
  });
});
