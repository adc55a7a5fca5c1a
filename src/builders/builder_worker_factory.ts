import type { WorkerFactory } from '../platform/workers';

/** A new search worker of the builders, bundled by Vite as a module worker. */
export const spawnBuilderWorker: WorkerFactory = () =>
  new Worker(new URL('./builder.worker.ts', import.meta.url), { type: 'module', name: 'builder-search' });
