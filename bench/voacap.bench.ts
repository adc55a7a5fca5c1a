// The HF engine's speed in Node: a point-to-point run (24 hours x 11 columns, deck read to output
// written) and area runs of 30 x 30 and 50 x 50 points, on disk through NodeFileSystem, with the
// engine's peak memory (heap and buffers, and the growth of the resident set). Targets: 20 ms, 0.5 s, 1.5 s, 100 MB.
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

// The tsx loader and Node itself hold about 80 MB before the engine runs; the target is the engine's.
const baselineRss = process.memoryUsage().rss;
let peakRss = baselineRss;
let peakHeap = 0;
const sample = () => {
  const usage = process.memoryUsage();
  peakRss = Math.max(peakRss, usage.rss);
  peakHeap = Math.max(peakHeap, usage.heapUsed + usage.external);
};
const sampler = setInterval(sample, 2);

await files.writeText(`${dir}/${P2P_DECK}`, deck('voacapx.dat', { ...BOSTON_LONDON, antenna: 'hwdipole40' }));
const p2pMs = await time(40, () => invoke_voacap_p2p(dir, 8192, files));
const area = async (grid: number) => {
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
  return time(5, () => invoke_voacap_area(dir, 8192, files));
};
const area30Ms = await area(30);
const area50Ms = await area(50);
clearInterval(sampler);
sample();
rmSync(dir, { recursive: true, force: true });

console.log(
  JSON.stringify({
    p2pMedianMs: Number(p2pMs.toFixed(2)),
    area30x30Ms: Number(area30Ms.toFixed(1)),
    area50x50Ms: Number(area50Ms.toFixed(1)),
    peakHeapMB: Number((peakHeap / 2 ** 20).toFixed(1)),
    rssGrowthMB: Number(((peakRss - baselineRss) / 2 ** 20).toFixed(1)),
    targets: { p2pMedianMs: 20, area30x30Ms: 500, area50x50Ms: 1500, peakHeapMB: 100 },
  }),
);
