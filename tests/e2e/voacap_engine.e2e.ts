import { afterAll, beforeAll, describe, expect } from 'vitest';
import { BOSTON_LONDON, deck } from '../../native/voacap/test_tree';
import type { EngineReply, EngineRun } from './fixtures/voacap.worker';
import { it, type Served, serveFixtures } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveFixtures();
});
afterAll(async () => {
  await served?.close();
});

declare const fixture: {
  voacap: {
    run(message: EngineRun): Promise<{ ok: boolean; value?: EngineReply }>;
    readOnMain(path: string): Promise<string>;
  };
};

describe('the HF engine in a Web Worker with OPFS', () => {
  it('runs a point-to-point deck and an area deck, and the main thread reads their outputs', async ({ browser }) => {
    const { page } = await browser.open();
    await page.goto(`${served.url}voacap.html`);
    await page.waitForFunction(() => 'fixture' in window);
    const p2p: EngineRun = {
      kind: 'p2p',
      month: 6,
      deck: deck('voacapx.dat', { ...BOSTON_LONDON, antenna: 'hwdipole40' }),
      antennas: ['hwdipole40', 'default/isotrope'],
    };
    const p2pReply = await page.evaluate((message) => fixture.voacap.run(message), p2p);
    expect(p2pReply).toMatchObject({ ok: true, value: { code: 0 } });
    expect(p2pReply.value?.log).toMatch(/point-to-point, 24 hours x 10 frequencies/);
    const output = await page.evaluate(() => fixture.voacap.readOnMain('/support/itshfbc/run/voacapx.out'));
    expect(output.split('\n').filter((line) => line.slice(67).trimEnd() === 'REL')).toHaveLength(24);

    const areaValues = {
      ...BOSTON_LONDON,
      nlat: '42.36',
      nlon: '-71.06',
      projection: '1',
      xmin: '-180.0',
      xmax: '180.0',
      ymin: '-55.0',
      ymax: '75.0',
      grid: '20',
      hour: '15',
      frequency: '14',
      ssn: '100',
      rxbearing: '0',
    };
    const area: EngineRun = {
      kind: 'area',
      month: 6,
      deck: deck('voaareax.da1', areaValues),
      antennas: ['default/isotrope'],
    };
    const areaReply = await page.evaluate((message) => fixture.voacap.run(message), area);
    expect(areaReply).toMatchObject({ ok: true, value: { code: 0 } });
    const grid = await page.evaluate(() => fixture.voacap.readOnMain('/support/itshfbc/areadata/gc01.vg1'));
    expect(grid.split('\n').filter((line) => /^ *\d+ *\d+ + [-.0-9]+/.test(line))).toHaveLength(400);
  });

  it('answers 1 with its reason in the log for a bad deck', async ({ browser }) => {
    const { page } = await browser.open();
    await page.goto(`${served.url}voacap.html`);
    await page.waitForFunction(() => 'fixture' in window);
    const run: EngineRun = {
      kind: 'p2p',
      month: 6,
      deck: deck('voacapx.dat', { ...BOSTON_LONDON, antenna: '../voalog.txt' }),
      antennas: [],
    };
    const reply = await page.evaluate((message) => fixture.voacap.run(message), run);
    expect(reply).toMatchObject({ ok: true, value: { code: 1 } });
    expect(reply.value?.log).toMatch(/not a file name inside antennas/);
  });
});
