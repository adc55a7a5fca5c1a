import { registerReset } from './test_reset';

/** One console line; tests replace the sink to read the exact lines the app writes. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

export function log(line: string): void {
  sink(line);
}

/** Collects every line logged from now on; for tests. */
export function captureLog(): string[] {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return lines;
}

registerReset(() => {
  sink = consoleSink;
});

/** The run time's handler of uncaught errors: fire-and-forget work reports here and the app goes on. */
export function reportUncaught(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  log(`Uncaught error: ${text}`);
}

/** Starts work without waiting for it, routing its failure to the uncaught-error handler. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}

let wired = false;

/** Wires the window's error and unhandled-rejection events to `reportUncaught`, once. */
export function installUncaughtHandlers(target: Window = window): void {
  if (wired) return;
  wired = true;
  target.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
}
