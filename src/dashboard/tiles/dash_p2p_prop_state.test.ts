import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log';
import { MemoryPreferences } from '../../platform/prefs';
import {
  DashP2PPropState,
  modeFrequencyText,
  percentText,
  type GaugeSettings,
  type ReliabilitySource,
} from './dash_p2p_prop_state';
import { HourlyCheck } from './hourly_check';

const GREENWICH: GaugeSettings = { frequency: 7.0, mode: 3, latitude: '51.4779', longitude: '0.0' };
const STATION = { station_latitude: '42.36', station_longitude: '-71.06', station_40m_tx: true };
const at = (hour: number, minute = 0, second = 0) => new Date(Date.UTC(2026, 5, 20, hour, minute, second));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const NO_RECEIVER = "Choose the place to predict for in this tile's settings.";
const NO_STATION = 'Set your station location in My Station Settings to see this gauge.';
const RUN_FAILED = 'No prediction for this hour: the run failed. It is tried again at the next hour.';
const FREQUENCY_RANGE = 'Choose a frequency from 1.6 to 30 MHz.';
const switchedOff = (band: string) =>
  `Switch on receive and transmit for ${band} in My Station Settings to see this gauge.`;

type Call = Parameters<ReliabilitySource['reliabilityForStation']>;

/** A source that answers each call with the next of `answers` (a value, null, or an error). */
function source(...answers: Array<number | null | Error>) {
  const calls: Call[] = [];
  return {
    calls,
    reliabilityForStation: async (...call: Call) => {
      calls.push(call);
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function gauge(settings: GaugeSettings, prefs: Record<string, string | boolean>, answers = source(0.85)) {
  const state = new DashP2PPropState(settings, new MemoryPreferences(prefs), () => answers);
  return { state, answers };
}

describe('HourlyCheck', () => {
  it('takes the first moment, then only moments of another UTC hour', () => {
    const check = new HourlyCheck();
    const taken = [at(10, 59), at(10, 59, 59), at(11, 0), at(11, 30), at(12, 0, 1)].map((now) => check.take(now));
    expect(taken).toEqual([true, false, true, false, true]);
    // The same hour a day later is another hour.
    expect(check.take(new Date(at(12, 5).getTime() + 86_400_000))).toBe(true);
  });
});

describe('the reliability gauge tile', () => {
  it('shows a progress indicator, then the reliability for the current UTC hour', async () => {
    const { state, answers } = gauge(GREENWICH, STATION);
    state.open(at(10, 59));
    expect(state.view).toEqual({ kind: 'waiting' });
    await settle();
    expect(state.view).toEqual({ kind: 'gauge', percent: 85 });
    // UTC hour, RadioMode id (converted once, by the engine's caller), local month and year, MHz, place.
    const [hour, mode, month, year, frequency, latitude, longitude, signal] = answers.calls[0];
    expect([hour, mode, month, year, frequency, latitude, longitude]).toEqual([10, 3, 6, 2026, 7.0, 51.4779, 0]);
    expect(signal?.aborted).toBe(false);
  });

  it('runs once per UTC hour: at 10:59 not again, at the first check after 11:00 again', async () => {
    const { state, answers } = gauge(GREENWICH, STATION, source(0.5, 0.7));
    state.open(at(10, 58));
    await settle();
    state.redraw(at(10, 59));
    await settle();
    expect(answers.calls).toHaveLength(1);
    state.redraw(at(11, 0, 30));
    await settle();
    expect(answers.calls.map((call) => call[0])).toEqual([10, 11]);
    expect(state.view).toEqual({ kind: 'gauge', percent: 70 });
  });

  it.each([
    ['SSB', 0, 0],
    ['AM', 1, 1],
    ['absent', null, 0],
    ['FM, which is not predicted', 10, 0],
    ['Unknown', 12, 0],
    ['an id of no mode', 99, 0],
  ])('asks for mode %s as RadioMode id %s → %s', async (_name, mode, asked) => {
    const { state, answers } = gauge({ ...GREENWICH, mode }, STATION);
    state.open(at(9));
    await settle();
    expect(answers.calls[0][1]).toBe(asked);
  });

  it.each([
    ['no receiver latitude', { ...GREENWICH, latitude: null }, STATION, NO_RECEIVER],
    ['an empty receiver longitude', { ...GREENWICH, longitude: '' }, STATION, NO_RECEIVER],
    ['a receiver place that does not read', { ...GREENWICH, latitude: 'north' }, STATION, NO_RECEIVER],
    ['no station location', GREENWICH, { station_40m_tx: true }, NO_STATION],
    [
      'transmit never set on 40 m',
      GREENWICH,
      { station_latitude: '42.36', station_longitude: '-71.06' },
      switchedOff('40m'),
    ],
    [
      'receive off on 20 m',
      { ...GREENWICH, frequency: 14.2 },
      { ...STATION, station_20m_tx: true, station_20m_rx: false },
      switchedOff('20m'),
    ],
    ['a frequency below the engine', { ...GREENWICH, frequency: 0.5 }, STATION, FREQUENCY_RANGE],
    ['a frequency just below 1.6 MHz', { ...GREENWICH, frequency: 1.59 }, STATION, FREQUENCY_RANGE],
    ['a frequency just above 30 MHz', { ...GREENWICH, frequency: 30.01 }, STATION, FREQUENCY_RANGE],
    ['a frequency far above it', { ...GREENWICH, frequency: 1e200 }, STATION, FREQUENCY_RANGE],
    ['no frequency a number', { ...GREENWICH, frequency: Number.NaN }, STATION, FREQUENCY_RANGE],
  ])('with %s says what is missing and runs nothing', async (_case, settings, prefs, notice) => {
    const { state, answers } = gauge(settings, prefs);
    state.open(at(9));
    await settle();
    expect(state.view).toEqual({ kind: 'notice', text: notice });
    expect(answers.calls).toEqual([]);
  });

  it.each([
    [1.6, 'station_160m_tx'],
    [30, 'station_10m_tx'],
  ])('runs at %s MHz, an end of the range the engine computes', async (frequency, transmits) => {
    const { state, answers } = gauge({ ...GREENWICH, frequency }, { ...STATION, [transmits]: true });
    state.open(at(9));
    await settle();
    expect(state.view).toEqual({ kind: 'gauge', percent: 85 });
    expect(answers.calls[0][4]).toBe(frequency);
  });

  it('runs at the next check once the missing setting is there, within the same hour', async () => {
    const prefs = new MemoryPreferences({ station_latitude: '42.36', station_longitude: '-71.06' });
    const answers = source(0.25);
    const state = new DashP2PPropState(GREENWICH, prefs, () => answers);
    state.open(at(9, 0));
    expect(state.view).toEqual({ kind: 'notice', text: switchedOff('40m') });
    await prefs.setBool('station_40m_tx', true);
    state.redraw(at(9, 1));
    await settle();
    expect(state.view).toEqual({ kind: 'gauge', percent: 25 });
  });

  it('says a failed first run failed, keeps a value it had, and tries again only at the next hour', async () => {
    const lines = captureLog();
    const { state, answers } = gauge(GREENWICH, STATION, source(null, new Error('deck'), 0.4, null, Number.NaN));
    state.open(at(9));
    await settle();
    expect(state.view).toEqual({ kind: 'notice', text: RUN_FAILED });
    state.redraw(at(9, 30));
    state.redraw(at(10));
    await settle();
    expect(state.view).toEqual({ kind: 'notice', text: RUN_FAILED });
    expect(lines).toEqual(["The reliability gauge's run failed: deck"]);
    for (const hour of [11, 12, 13]) {
      state.redraw(at(hour));
      await settle();
      expect(state.view).toEqual({ kind: 'gauge', percent: 40 });
    }
    expect(answers.calls).toHaveLength(5);
  });

  it('drops the answer of a run that outlives the view, cancels it, and runs again when shown again', async () => {
    let answer: (value: number) => void = () => undefined;
    const calls: Call[] = [];
    const pending: ReliabilitySource = {
      reliabilityForStation: (...call) => (calls.push(call), new Promise((resolve) => (answer = resolve))),
    };
    const state = new DashP2PPropState(GREENWICH, new MemoryPreferences(STATION), () => pending);
    const changes = vi.fn();
    state.addListener(changes);
    state.open(at(9));
    state.close();
    expect(calls[0][7]?.aborted).toBe(true);
    answer(0.9);
    await settle();
    expect([state.view, changes.mock.calls.length]).toEqual([{ kind: 'waiting' }, 0]);
    state.open(at(9, 1));
    expect(calls).toHaveLength(2);
    answer(0.6);
    await settle();
    expect(state.view).toEqual({ kind: 'gauge', percent: 60 });
  });
});

describe('the gauge texts', () => {
  it.each([
    [85, '85%'],
    [84.5, '85%'],
    [0, '0%'],
    [100, '100%'],
    [33.3333, '33%'],
  ])('%s percent reads %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });

  it.each([
    [3, 7.0, 'CW 7.0MHz'],
    [5, 14.074, 'OLIVIA 14.1MHz'],
    [null, 3.5, 'SSB 3.5MHz'],
    [10, 28.4, 'SSB 28.4MHz'],
  ])('mode %s at %s MHz reads %s', (mode, frequency, text) => {
    expect(modeFrequencyText(mode, frequency)).toBe(text);
  });
});
