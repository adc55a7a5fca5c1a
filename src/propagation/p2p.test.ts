/*
 * Runs `P2P` on an in-memory file system and checks the deck it writes, the value it gives and the
 * state of the engine lock. `setUp` builds the preferences and the services; its `spawn` keeps
 * each deck and signal, then answers with a scripted reply or runs `runvoacap` in place of a
 * worker. The lock is shared by all runs, so several tests end by checking that it is free. The
 * last group feeds the output reader text directly, without a run.
 */
import { describe, expect, it } from 'vitest';
import { memoryTree, SUPPORT } from '../../native/voacap/test_tree';
import { RadioMode } from '../models/radio_mode';
import { DiskAssetBundle } from '../platform/assets';
import { setFileSystem, type MemoryFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { MemoryPreferences } from '../platform/prefs';
import { AssetTemplate } from './asset_template';
import { engineLocked, releaseLock, requestLock } from './engine_lock';
import { P2P, parseSingleReliability } from './p2p';
import type { EngineServices } from './engine_run';
import { p2pDeckPath, p2pOutputPath, type EngineReply } from './voacap';
import { runvoacap } from './voacap_engine';

const assets = new DiskAssetBundle(new URL('../..', import.meta.url).pathname);

async function setUp(
  values: Record<string, string | number | boolean>,
  answer?: (files: MemoryFileSystem) => Promise<EngineReply>,
) {
  const files = await memoryTree();
  // `writeDeck` hands the template no file system, so the deck lands in `files`, where `spawn`
  // reads it, because `files` is made the global one here.
  setFileSystem(files);
  const prefs = new MemoryPreferences();
  // The values are spread last, so a test can replace the default station location, as the
  // unusable latitudes below do.
  for (const [key, value] of Object.entries({ station_latitude: '42.36', station_longitude: '-71.06', ...values })) {
    if (typeof value === 'string') void prefs.setString(key, value);
    else if (typeof value === 'boolean') void prefs.setBool(key, value);
    else void prefs.setDouble(key, value);
  }
  const decks: string[] = [];
  const signals: AbortSignal[] = [];
  /** Whether the engine lock was owned at each install. */
  const installs: boolean[] = [];
  const services: EngineServices = {
    files,
    engineDirectory: async () => SUPPORT,
    cacheDirectory: async () => `${SUPPORT}/cache`,
    install: async () => void installs.push(engineLocked()),
    writeDeck: async (path, variables, deckPath) => {
      const template = new AssetTemplate(assets);
      await template.load(path, variables);
      await template.writeToFile(deckPath);
    },
    spawn: async (message, signal) => {
      signals.push(signal);
      // The deck is read at once, because each run writes to the same path and the next would
      // replace it.
      decks.push(await files.readText(p2pDeckPath(SUPPORT)));
      return answer ? answer(files) : runvoacap(message, files);
    },
    engineVersion: 'test',
  };
  return { p2p: new P2P(prefs, services), decks, files, signals, installs };
}

/**
 * The text after the ten-column label of the first line that starts with `name`; throws when the
 * deck has no such line.
 */
const card = (deck: string, name: string) =>
  deck
    .split('\n')
    .find((line) => line.startsWith(name))!
    .slice(10)
    .trim();
/**
 * Only transmit is set, but a run needs receive on as well, so these tests rely on receive being
 * on by default.
 */
const TX_20M = { station_20m_tx: true };

describe('P2P.reliabilityForStation', () => {
  it('runs the single-hour deck of the band of the frequency and gives the reliability of the output', async () => {
    const { p2p, decks, files, installs } = await setUp({
      ...TX_20M,
      station_20m_pwr: 100,
      station_20m_heading: 45,
      station_20m_antennaType: 'v067*35.13',
    });
    const antennas = `${SUPPORT}/itshfbc/antennas`;
    // The `*` in the antenna setting becomes 40 in the file name, so a copy of an existing antenna
    // file is put under that name for the engine to find.
    await files.writeText(`${antennas}/v0674035.13`, await files.readText(`${antennas}/hwdipole40`));
    const rel = await p2p.reliabilityForStation(15, RadioMode.SSB.id, 6, 2024, 14.2, 51.51, -0.13);
    expect(rel).toBeGreaterThanOrEqual(0);
    expect(rel).toBeLessThanOrEqual(1);
    const [deck] = decks;
    expect(card(deck, 'HOURS')).toBe('15 15');
    expect(card(deck, 'FREQS')).toBe('14.200');
    // The deck holds the power divided by 1000: of the 100 set above, 96 is left after
    // `radiatedPower` applies the default SWR.
    expect(card(deck, 'POWER')).toBe('0.0960');
    expect(card(deck, 'REQSNR')).toBe((45 * 1.1).toFixed(2));
    expect(card(deck, 'TXANTENNA')).toBe('45.0 v0674035.13');
    expect(card(deck, 'RXANTENNA')).toBe('0.0 default/isotrope');
    // The data tree is installed by the lock's owner alone, so no other run reads it half written.
    expect(installs).toEqual([true]);
    expect(engineLocked()).toBe(false);
  });

  // 2.75 lies halfway between the band edges 2.0 and 3.5, and 26.495 halfway between 24.99 and 28;
  // both must go to the higher band.
  it.each([
    [14.2, '20m'],
    [2.75, '80m'],
    [26.495, '10m'],
    [1.8, '160m'],
  ])('at %d MHz reads the %s settings; with transmit off there it gives 0.0 without a run', async (frequency, band) => {
    const off = await setUp({});
    expect(await off.p2p.reliabilityForStation(12, RadioMode.CW.id, 6, 2024, frequency, 51.5, 0)).toBe(0.0);
    expect(off.decks).toEqual([]);
    // With an SWR of 1 nothing is taken off, so 400 shows as 0.4000 and proves that this band's
    // settings were read.
    const on = await setUp({ [`station_${band}_tx`]: true, [`station_${band}_pwr`]: 400, [`station_${band}_swr`]: 1 });
    await on.p2p.reliabilityForStation(12, RadioMode.CW.id, 6, 2024, frequency, 51.5, 0);
    expect(card(on.decks[0], 'POWER')).toBe('0.4000');
  });

  it('converts the mode once: SSB needs 45 × 1.1 and AM 67 × 1.1; modes without a prediction fail before any run', async () => {
    const { p2p, decks } = await setUp(TX_20M);
    await p2p.reliabilityForStation(0, RadioMode.SSB.id, 6, 2024, 14.2, 51.5, 0);
    await p2p.reliabilityForStation(0, RadioMode.AM.id, 6, 2024, 14.2, 51.5, 0);
    expect(decks.map((deck) => card(deck, 'REQSNR'))).toEqual(['49.50', '73.70']);
    // 99 must get a mode from `RadioMode.valueOf` too, since the error text reads that mode's
    // display name.
    for (const mode of [RadioMode.FM.id, RadioMode.DIGITAL.id, 99]) {
      await expect(p2p.reliabilityForStation(0, mode, 6, 2024, 14.2, 51.5, 0)).rejects.toThrow(/No prediction mode/);
    }
    expect(decks).toHaveLength(2);
    expect(engineLocked()).toBe(false);
  });

  it('fails without a usable station location, and for an hour outside 0 to 23', async () => {
    // The band is checked before the location, so without `TX_20M` these calls would give 0.0 and
    // not fail.
    for (const latitude of ['', 'north']) {
      const { p2p } = await setUp({ ...TX_20M, station_latitude: latitude });
      await expect(p2p.reliabilityForStation(0, 0, 6, 2024, 14.2, 51.5, 0)).rejects.toThrow(
        'Set your station location',
      );
    }
    const { p2p } = await setUp(TX_20M);
    await expect(p2p.reliabilityForStation(24, 0, 6, 2024, 14.2, 51.5, 0)).rejects.toThrow('UTC hour');
  });

  it('gives null for an engine failure and an output without REL, fails on an unreadable value, and always releases the lock', async () => {
    const lines = captureLog();
    const failed = await setUp(TX_20M, async () => ({ kind: 'engineFailed', code: 1 }));
    expect(await failed.p2p.reliabilityForStation(0, 0, 6, 2024, 14.2, 51.5, 0)).toBeNull();
    expect(lines).toContain('Failed with fail 1');
    // The output is written inside the answer because `runEngine` deletes the old output before it
    // spawns; a file written earlier would be gone.
    const empty = await setUp(
      TX_20M,
      async (files) => (await files.writeText(p2pOutputPath(SUPPORT), 'page 0\n\f'), { kind: 'ok' }),
    );
    expect(await empty.p2p.reliabilityForStation(0, 0, 6, 2024, 14.2, 51.5, 0)).toBeNull();
    // With "ok" but no file, the read fails and `EngineOutputError` carries the reader's message
    // on to the caller.
    const missing = await setUp(TX_20M, async () => ({ kind: 'ok' }));
    await expect(missing.p2p.reliabilityForStation(0, 0, 6, 2024, 14.2, 51.5, 0)).rejects.toThrow('No such file');
    expect(engineLocked()).toBe(false);
  });
});

describe('a cancelled reliability request', () => {
  it('stops waiting for the engine lock and never runs', async () => {
    const { p2p, decks } = await setUp(TX_20M);
    const held = await requestLock();
    const abort = new AbortController();
    // Not awaited: the call runs straight through to the lock request, so the abort below reaches
    // it while it waits.
    const asked = p2p.reliabilityForStation(0, 0, 6, 2024, 14.2, 51.5, 0, abort.signal);
    abort.abort();
    expect(await asked).toBeNull();
    // Released only after the answer has come, so the null cannot stem from a run that got the
    // lock.
    releaseLock(held);
    expect(decks).toEqual([]);
    expect(engineLocked()).toBe(false);
  });

  it('hands its signal to the worker, and releases the lock when the run ends', async () => {
    const abort = new AbortController();
    // The abort comes during the run; `runEngine` looks at the signal before the reply, so this
    // counts as cancelled and not as a failed run.
    const { p2p, signals } = await setUp(TX_20M, async () => {
      abort.abort();
      return { kind: 'workerFailed', failure: { kind: 'killed', reason: 'cancelled' } };
    });
    expect(await p2p.reliabilityForStation(0, 0, 6, 2024, 14.2, 51.5, 0, abort.signal)).toBeNull();
    expect(signals).toEqual([abort.signal]);
    expect(engineLocked()).toBe(false);
  });
});

describe('the single-frequency output reader', () => {
  // Builds a line to the reader's columns: a five-character field at 11 to 15 and REL from column
  // 67.
  const rel = (field: string) => `${'     '.padEnd(11)}${field}`.padEnd(67) + 'REL';
  // In the second case the last REL line wins and its dash reads as 0; the fourth has no form
  // feed, so it stays on page 0 and is skipped.
  it.each([
    [`page 0\n\f${rel(' 0.85')}`, 0.85],
    [`page 0\n\f${rel('  .85')}\n${rel('    -')}`, 0],
    [`page 0\n\f${rel('1e-1 ')}`, 0.1],
    [`${rel(' 0.85')}`, null],
    ['page 0\n\fno reliabilities', null],
  ])('reads %j as %s', (text, value) => {
    expect(parseSingleReliability(text)).toBe(value);
  });

  it('refuses a value field that is neither a number nor a dash', () => {
    expect(() => parseSingleReliability(`\f${rel(' n/a ')}`)).toThrow('Invalid double');
  });
});
