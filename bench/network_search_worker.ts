// One budget-limited search on a worker thread, for network_search.bench.ts: posts every
// improvement with its time, then its outcome and evaluation count.
import { parentPort, workerData } from 'node:worker_threads';
import { Inventory } from '../src/builders/inventory';
import { ResistorNetwork, SearchOutcome } from '../src/builders/resistor_network';

const { goal, parts, values, maxDurationMs } = workerData as {
  goal: number;
  parts: number;
  values: number[];
  maxDurationMs: number;
};
const start = performance.now();
const network = new ResistorNetwork(
  goal,
  parts,
  Inventory.of(values),
  (solution) => parentPort!.postMessage({ kind: 'best', ms: performance.now() - start, value: solution.resistance }),
  { maxDurationMs },
);
const outcome = network.search();
parentPort!.postMessage({
  kind: 'done',
  ms: performance.now() - start,
  outcome: SearchOutcome[outcome],
  evaluations: network.evaluations,
});
