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

/**
 * A worker kept between jobs, for work whose worker costs more to start than the job takes: each
 * `run` posts one message and settles with the worker's next reply or its failure, as
 * `firstReply` does with a worker of its own. `warm` starts the worker ahead of a run. A worker
 * that fails (error, unreadable message, deadline) or whose run is cancelled is terminated, and
 * the next run starts a new one; one left without a run for `idleMs` is terminated too, so none
 * outlives its use. One run at a time: a run asked for while another is out gets a worker of its own.
 */
export class WarmWorker {
  private channel: WorkerChannel | null = null;
  /** Settles the run that is out; null while the worker is idle. */
  private settle: ((outcome: FirstReply<unknown>) => void) | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly factory: WorkerFactory,
    private readonly idleMs: number,
  ) {}

  /** Whether a worker is alive now. */
  get alive(): boolean {
    return this.channel !== null;
  }

  /** Starts the worker, if none is alive, so that the next run finds it started. */
  warm(): void {
    if (this.settle) return;
    this.worker();
    this.idle();
  }

  run<T>(
    message: unknown,
    options: { deadlineMs?: number; signal?: AbortSignal; transfer?: Transferable[] } = {},
  ): Promise<FirstReply<T>> {
    if (this.settle) return firstReply<T>(this.factory, message, options);
    this.stopIdle();
    const channel = this.worker();
    return new Promise((resolve) => {
      const { signal, deadlineMs } = options;
      let deadline: ReturnType<typeof setTimeout> | null = null;
      const abort = () => this.settle?.({ ok: false, failure: { kind: 'killed', reason: 'cancelled' } });
      this.settle = (outcome) => {
        this.settle = null;
        if (deadline !== null) clock().clearTimeout(deadline);
        signal?.removeEventListener('abort', abort);
        if (outcome.ok) this.idle();
        else this.end(channel);
        resolve(outcome as FirstReply<T>);
      };
      if (signal?.aborted) {
        abort();
        return;
      }
      signal?.addEventListener('abort', abort, { once: true });
      if (deadlineMs !== undefined) {
        deadline = clock().setTimeout(
          () =>
            this.settle?.({ ok: false, failure: { kind: 'deadline', reason: `no answer within ${deadlineMs} ms` } }),
          deadlineMs,
        );
      }
      channel.post(message, options.transfer);
    });
  }

  /** Ends the worker now; a run that is out fails as killed. */
  dispose(): void {
    if (this.settle) this.settle({ ok: false, failure: { kind: 'killed', reason: 'disposed' } });
    else if (this.channel) this.end(this.channel);
  }

  private worker(): WorkerChannel {
    if (this.channel && !this.channel.isEnded) return this.channel;
    const channel = new WorkerChannel(this.factory)
      .onMessage((data) => {
        if (this.channel === channel) this.settle?.({ ok: true, value: data });
      })
      .onFailure((failure) => {
        if (this.channel !== channel) return;
        if (this.settle) this.settle({ ok: false, failure });
        else this.end(channel);
      });
    this.channel = channel;
    return channel;
  }

  private end(channel: WorkerChannel): void {
    channel.kill();
    if (this.channel === channel) this.channel = null;
    this.stopIdle();
  }

  private idle(): void {
    this.stopIdle();
    const channel = this.channel;
    if (channel) this.idleTimer = clock().setTimeout(() => this.end(channel), this.idleMs);
  }

  private stopIdle(): void {
    if (this.idleTimer !== null) clock().clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}
