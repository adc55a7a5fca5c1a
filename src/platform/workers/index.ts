import { clock } from '../clock';

/** The part of a Web Worker that the app uses; tests pass in-process fakes of the same shape. */
export interface WorkerLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  terminate(): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
}

export type WorkerFactory = () => WorkerLike;

export type WorkerFailure = { kind: 'error' | 'messageerror' | 'deadline' | 'killed' | 'spawn'; reason: string };

/**
 * One worker with its messages and its failures. A worker that raises an error, sends a message
 * that cannot be read, or outlives its deadline is terminated and reported once as a failure:
 * a failed run is never silence.
 */
export class WorkerChannel {
  private worker: WorkerLike | null = null;
  private deadline: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  private readonly messageListeners: Array<(data: unknown) => void> = [];
  private readonly failureListeners: Array<(failure: WorkerFailure) => void> = [];

  constructor(factory: WorkerFactory, options: { deadlineMs?: number } = {}) {
    try {
      this.worker = factory();
    } catch (error) {
      queueMicrotask(() => this.fail({ kind: 'spawn', reason: String(error) }));
      return;
    }
    this.worker.addEventListener('message', (event) => {
      if (!this.ended) for (const listener of this.messageListeners) listener((event as MessageEvent).data);
    });
    this.worker.addEventListener('error', (event) => {
      event.preventDefault?.();
      this.fail({ kind: 'error', reason: (event as ErrorEvent).message || 'worker error' });
    });
    this.worker.addEventListener('messageerror', () =>
      this.fail({ kind: 'messageerror', reason: 'unreadable message' }),
    );
    if (options.deadlineMs !== undefined) {
      this.deadline = clock().setTimeout(
        () => this.fail({ kind: 'deadline', reason: `no answer within ${options.deadlineMs} ms` }),
        options.deadlineMs,
      );
    }
  }

  get isEnded(): boolean {
    return this.ended;
  }

  onMessage(listener: (data: unknown) => void): this {
    this.messageListeners.push(listener);
    return this;
  }

  onFailure(listener: (failure: WorkerFailure) => void): this {
    this.failureListeners.push(listener);
    return this;
  }

  post(message: unknown, transfer?: Transferable[]): void {
    if (!this.ended) this.worker?.postMessage(message, transfer);
  }

  /** Ends the worker at once; no further message is delivered. */
  kill(): void {
    this.end();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.deadline !== null) clock().clearTimeout(this.deadline);
    this.worker?.terminate();
  }

  private fail(failure: WorkerFailure): void {
    if (this.ended) return;
    this.end();
    for (const listener of this.failureListeners) listener(failure);
  }
}

export type FirstReply<T> = { ok: true; value: T } | { ok: false; failure: WorkerFailure };

/** Spawns a worker, sends it one message and settles with its first reply or its failure. */
export function firstReply<T>(
  factory: WorkerFactory,
  message: unknown,
  options: { deadlineMs?: number; signal?: AbortSignal; transfer?: Transferable[] } = {},
): Promise<FirstReply<T>> {
  return new Promise((resolve) => {
    const channel = new WorkerChannel(factory, options);
    channel
      .onMessage((data) => {
        channel.kill();
        resolve({ ok: true, value: data as T });
      })
      .onFailure((failure) => resolve({ ok: false, failure }));
    options.signal?.addEventListener('abort', () => {
      if (channel.isEnded) return;
      channel.kill();
      resolve({ ok: false, failure: { kind: 'killed', reason: 'cancelled' } });
    });
    channel.post(message, options.transfer);
  });
}
