// Lighthouse (mobile preset: a mid-range phone, 4× CPU slowdown, a slow 4G network, all simulated)
// on the production build, for the home page and three screens opened by their address, each on a
// new browser profile: the Performance score and its metrics, medians of five runs.
// Target: a Performance score of 95 or more on every page.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp } from '../tests/e2e/harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_LH_RUNS ?? 5);
const PAGES = [
  ['home', ''],
  ['ohms_law', '#/vir'],
  ['point_to_point', '#/prop_p2p'],
  ['morse_keyboard', '#/morse_keyboard'],
] as const;
// The flags of the browser tests, and no sandbox, which a container may not grant.
const CHROME_FLAGS = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
].join(' ');

interface Run {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
}

/** One Lighthouse run in its own process; the browser it launches gets a new temporary profile. */
function lighthouse(url: string): Promise<Run> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-lh-'));
  const report = join(dir, 'report.json');
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    `--chrome-flags=${CHROME_FLAGS}`,
  ];
  return new Promise<Run>((resolve, reject) => {
    execFile(
      join(root, 'node_modules', '.bin', 'lighthouse'),
      args,
      { env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH }, timeout: 180_000 },
      (error) => {
        try {
          if (error) throw error;
          const { categories, audits } = JSON.parse(readFileSync(report, 'utf8')) as {
            categories: { performance: { score: number } };
            audits: Record<string, { numericValue: number }>;
          };
          resolve({
            score: Math.round(categories.performance.score * 100),
            fcpMs: Math.round(audits['first-contentful-paint'].numericValue),
            lcpMs: Math.round(audits['largest-contentful-paint'].numericValue),
            tbtMs: Math.round(audits['total-blocking-time'].numericValue),
            speedIndexMs: Math.round(audits['speed-index'].numericValue),
            cls: Math.round(audits['cumulative-layout-shift'].numericValue * 1000) / 1000,
          });
        } catch (failure) {
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    );
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const served = await serveApp();
try {
  const pages: Record<string, unknown> = {};
  for (const [name, address] of PAGES) {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await lighthouse(served.url + address));
    const pick = (metric: keyof Run) => median(runs.map((r) => r[metric]));
    pages[name] = {
      address: `/${address}`,
      scores: runs.map((r) => r.score),
      scoreMedian: pick('score'),
      fcpMsMedian: pick('fcpMs'),
      lcpMsMedian: pick('lcpMs'),
      tbtMsMedian: pick('tbtMs'),
      speedIndexMsMedian: pick('speedIndexMs'),
      clsMedian: pick('cls'),
    };
  }
  console.log(
    JSON.stringify({
      benchmark: 'lighthouse',
      lighthouse: JSON.parse(readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version,
      preset: 'mobile',
      runs: RUNS,
      pages,
      targets: { scoreMedian: 95 },
    }),
  );
} finally {
  await served.close();
}
