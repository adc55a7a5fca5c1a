/**
 * Spare workers started ahead of time. A module worker takes tens of milliseconds to start (the
 * thread, then fetching and compiling its script), several at once longer still; a spare that is
 * already waiting for its start message answers at once. A spare that failed while waiting is
 * thrown away instead of handed out, since its failure was reported before anyone listened.
 */
import type { WorkerFactory, WorkerLike } from '../platform/workers';

interface Spare {
  readonly worker: WorkerLike;
  failed: boolean;
}

/**
 * How many spares to start for a run of `maxComponents` workers: no more than the processor has
 * cores to spare beside the page itself (one on a two-core phone), and never none.
 */
export function spareWorkerCount(maxComponents: number, hardwareConcurrency: number | undefined): number {
  const cores = hardwareConcurrency !== undefined && hardwareConcurrency >= 1 ? Math.floor(hardwareConcurrency) : 2;
  return Math.max(1, Math.min(maxComponents, cores - 1));
}

export class WarmWorkerPool {
  private readonly spares: Spare[] = [];

  constructor(private readonly factory: WorkerFactory) {}

  /** Starts spares until `count` are waiting; a spawn that throws is left to `take`. */
  fill(count: number): void {
    while (this.spares.length < count) {
      let worker: WorkerLike;
      try {
        worker = this.factory();
      } catch {
        return;
      }
      const spare: Spare = { worker, failed: false };
      worker.addEventListener('error', () => (spare.failed = true));
      worker.addEventListener('messageerror', () => (spare.failed = true));
      this.spares.push(spare);
    }
  }

  /** A waiting spare if there is a sound one, else a new worker. */
  take: WorkerFactory = () => {
    while (this.spares.length > 0) {
      const spare = this.spares.shift()!;
      if (!spare.failed) return spare.worker;
      spare.worker.terminate();
    }
    return this.factory();
  };

  get spareCount(): number {
    return this.spares.length;
  }

  /** Ends the spares (when the screen that uses them closes). */
  endSpares(): void {
    for (const spare of this.spares.splice(0)) spare.worker.terminate();
  }
}
