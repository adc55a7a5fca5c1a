// The HF engine's speed and memory in Node, deck read to output written, on disk through
// NodeFileSystem, the way a warm worker runs it (one file system, so the parsed data tree is kept
// between runs):
// - a point-to-point run of 24 hours x 11 columns (target: median 10 ms), and one of a single hour
//   and frequency (the fixed cost of a run);
// - area runs of 30 x 30, 50 x 50 (targets 0.5 s and 1.5 s) and 200 x 200 points (the largest the
//   app asks for: target 2.5 s), with the peak of the engine's heap (heap and buffers) during the
//   200 x 200 run (target 100 MB) and the growth of the resident set.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../src/platform/files/node';
import { AREA_DECK, P2P_DECK, invoke_voacap_area, invoke_voacap_p2p } from '../native/voacap/entry_points';
import { BOSTON_LONDON, deck } from '../native/voacap/test_tree';

const root = new URL('..', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'voacap-bench-'));
cpSync(join(root, 'assets', 'itshfbc'), join(dir, 'itshfbc'), { recursive: true });
const files = new NodeFileSystem('/');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

async function time(runs: number, work: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    if ((await work()) !== 0) throw new Error('the engine failed');
    times.push(performance.now() - start);
  }
  return median(times);
}

// The tsx loader and Node itself hold about 80 MB of resident memory before the engine runs.
const baselineRss = process.memoryUsage().rss;
let peakRss = baselineRss;
let peakHeap = 0;
const sample = () => {
  const usage = process.memoryUsage();
  peakRss = Math.max(peakRss, usage.rss);
  peakHeap = Math.max(peakHeap, usage.heapUsed + usage.external);
};
const sampler = setInterval(sample, 2);

const p2p = async (name: string, values: Record<string, string>) => {
  await files.writeText(`${dir}/${P2P_DECK}`, deck(name, { ...BOSTON_LONDON, antenna: 'hwdipole40', ...values }));
  return time(60, () => invoke_voacap_p2p(dir, 8192, files));
};
const p2pMs = await p2p('voacapx.dat', {});
const p2pSingleMs = await p2p('voacapxsingle.dat', { hour: '7', freq: '7.1' });

const area = async (grid: number, runs: number) => {
  await files.writeText(
    `${dir}/${AREA_DECK}`,
    deck('voaareax.da1', {
      ...BOSTON_LONDON,
      antenna: 'hwdipole20',
      nlat: '42.36',
      nlon: '-71.06',
      projection: '1',
      xmin: '-180.0',
      xmax: '180.0',
      ymin: '-55.0',
      ymax: '75.0',
      grid: String(grid),
      hour: '15',
      frequency: '14',
      ssn: '100',
      rxbearing: '0',
    }),
  );
  return time(runs, () => invoke_voacap_area(dir, 60000, files));
};
const area30Ms = await area(30, 5);
const area50Ms = await area(50, 5);
// The largest grid's heap alone: what the smaller runs left behind is collected first where Node allows it.
(globalThis as { gc?: () => void }).gc?.();
peakHeap = 0;
const area200Ms = await area(200, 3);
const area200PeakHeap = peakHeap;
clearInterval(sampler);
sample();
rmSync(dir, { recursive: true, force: true });

const figure = (value: number, decimals: number, target: number | null) => ({
  value: Number(value.toFixed(decimals)),
  target,
});
console.log(
  JSON.stringify({
    p2pMedianMs: figure(p2pMs, 2, 10),
    p2pSingleMedianMs: figure(p2pSingleMs, 2, null),
    area30x30Ms: figure(area30Ms, 1, 500),
    area50x50Ms: figure(area50Ms, 1, 1500),
    area200x200Ms: figure(area200Ms, 0, 2500),
    area200x200PeakHeapMB: figure(area200PeakHeap / 2 ** 20, 1, 100),
    rssGrowthMB: figure((peakRss - baselineRss) / 2 ** 20, 1, null),
  }),
);
