// The builders' network search: evaluations per second against the plain enumeration, the time of
// the complete five-part search, the first report and the stop of a run's workers, and how fast
// the error falls within the resistance builder's 120 s budget.
import { Worker } from 'node:worker_threads';
import { Inventory } from '../src/builders/inventory';
import { ResistorNetwork } from '../src/builders/resistor_network';
import { solutionToJson, type Solution } from '../src/builders/solution';
import { resistorSets } from '../src/builders/solve_r_calc';
import { LiteralResistorNetwork } from '../src/builders/testing/literal_resistor_network';

// π kΩ: no network of stock parts meets it exactly, so no search can stop early.
const GOAL = 1000 * Math.PI;
const E3 = [...resistorSets()[0]];
const E24 = [...resistorSets()[3]];
// The app's 120 s budget with --full (eight runs side by side: a quarter of an hour on a loaded
// machine); 10 s by default, enough to show the first reports and how fast the error falls.
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS ?? (process.env.BENCH_FULL ? 120_000 : 10_000));

function timed<T>(work: () => T): { result: T; ms: number } {
  const start = performance.now();
  const result = work();
  return { result, ms: performance.now() - start };
}

function fastSearch(goal: number, parts: number, values: number[]) {
  const reports: Solution[] = [];
  let firstMs = NaN;
  const start = performance.now();
  const network = new ResistorNetwork(goal, parts, Inventory.of(values), (s) => {
    if (reports.length === 0) firstMs = performance.now() - start;
    reports.push(s);
  });
  network.search();
  return { reports, evaluations: network.evaluations, ms: performance.now() - start, firstMs };
}

// The plain enumeration, as the baseline: four parts over the E3 set (four million networks).
const literalReports: Solution[] = [];
const literal = new LiteralResistorNetwork(GOAL, 4, Inventory.of(E3), (s) => literalReports.push(s));
const literalRun = timed(() => literal.search());
const fastFour = fastSearch(GOAL, 4, E3);
const identical =
  JSON.stringify(literalReports.map(solutionToJson)) === JSON.stringify(fastFour.reports.map(solutionToJson)) &&
  literal.evaluations === fastFour.evaluations;

// The fixed workload: every network of up to five parts over the E3 set.
const five = fastSearch(GOAL, 5, E3);
const literalRate = literal.evaluations / (literalRun.ms / 1000);
const fastRate = five.evaluations / (five.ms / 1000);

const otherGoals = [150, 777.7, 12345, 0.37, 2.2e7].map((goal) => {
  const run = fastSearch(goal, 5, E3);
  return { goal, ms: Math.round(run.ms), evaluations: run.evaluations, reports: run.reports.length };
});

interface BudgetRun {
  set: string;
  parts: number;
  outcome: string;
  evaluations: number;
  ms: number;
  msTo1Percent: number | null;
  msTo0_1Percent: number | null;
  msTo0_01Percent: number | null;
  bestErrorPercent: number;
  firstReportMs: number;
  spawnToFirstReportMs: number;
}

// Worker threads do not inherit tsx's loader: register it inside the thread before importing.
function spawnSearch(workerData: object): Worker {
  const url = new URL('./network_search_worker.ts', import.meta.url).href;
  const source = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(url)}); })`;
  return new Worker(source, { eval: true, workerData });
}

function budgetRun(
  set: string,
  values: number[],
  parts: number,
): { run: Promise<BudgetRun>; worker: Worker; exited: Promise<void> } {
  const spawned = performance.now();
  const worker = spawnSearch({ goal: GOAL, parts, values, maxDurationMs: BUDGET_MS });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const run = new Promise<BudgetRun>((resolve, reject) => {
    const reach: Record<string, number | null> = { 1: null, 0.1: null, 0.01: null };
    let best = Infinity;
    let firstReportMs = NaN;
    let spawnToFirstReportMs = NaN;
    worker.on('error', reject);
    worker.on(
      'message',
      (message: { kind: string; ms: number; value?: number; outcome?: string; evaluations?: number }) => {
        if (message.kind === 'best') {
          if (Number.isNaN(firstReportMs)) {
            firstReportMs = message.ms;
            spawnToFirstReportMs = performance.now() - spawned;
          }
          const percent = Math.abs(message.value! / GOAL - 1) * 100;
          best = Math.min(best, percent);
          for (const level of Object.keys(reach))
            if (reach[level] === null && percent <= Number(level)) reach[level] = message.ms;
          return;
        }
        void worker.terminate();
        resolve({
          set,
          parts,
          outcome: message.outcome!,
          evaluations: message.evaluations!,
          ms: Math.round(message.ms),
          msTo1Percent: round(reach[1]),
          msTo0_1Percent: round(reach[0.1]),
          msTo0_01Percent: round(reach[0.01]),
          bestErrorPercent: best,
          firstReportMs: round(firstReportMs)!,
          // Includes loading the TypeScript loader into the thread, which the app's bundled worker does not do.
          spawnToFirstReportMs: Math.round(spawnToFirstReportMs),
        });
      },
    );
  });
  return { run, worker, exited };
}

function round(ms: number | null): number | null {
  return ms === null ? null : Math.round(ms * 10) / 10;
}

// Stop: a run's eight workers, busy searching, all gone after terminate().
async function stopLatency(): Promise<number> {
  const workers = [1, 2, 3, 4, 5, 6, 7, 8].map((parts) => budgetRun('E24', E24, parts));
  for (const { run } of workers) run.catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const start = performance.now();
  for (const { worker } of workers) void worker.terminate();
  await Promise.all(workers.map(({ exited }) => exited));
  return performance.now() - start;
}

const stopMs = await stopLatency();
const runs = await Promise.all(
  [5, 6, 7, 8].flatMap((parts) => [budgetRun('E3', E3, parts).run, budgetRun('E24', E24, parts).run]),
);

console.log(
  JSON.stringify(
    {
      benchmark: 'network_search',
      workload: 'goal 1000π Ω, E3 set (21 values), up to 5 parts',
      evaluationsPerSecond: Math.round(fastRate),
      literalEvaluationsPerSecond: Math.round(literalRate),
      speedup: Math.round(fastRate / literalRate),
      fivePartSearchMs: Math.round(five.ms),
      fivePartEvaluations: five.evaluations,
      firstReportInProcessMs: five.firstMs,
      fourPartReportsIdenticalToLiteral: identical,
      fivePartOtherGoals: otherGoals,
      stopEightWorkersMs: Math.round(stopMs * 10) / 10,
      budgetMs: BUDGET_MS,
      budgetRuns: runs,
      targets: { fivePartSearchMs: 2000, fourPartReportsIdenticalToLiteral: true, stopEightWorkersMs: 100 },
    },
    null,
    2,
  ),
);
