import type { WorkerLike } from '../../src/platform/workers';

/**
 * A worker that does what the test says with each message it is sent (on the next microtask, as
 * a real worker answers later), keeps the messages, and says whether it was terminated.
 */
export class FakeWorker implements WorkerLike {
  terminated = false;
  readonly sent: unknown[] = [];
  private readonly listeners = new Map<string, Array<(event: Event) => void>>();

  constructor(private readonly behave: (worker: FakeWorker, message: unknown) => void = () => undefined) {}

  postMessage(message: unknown): void {
    this.sent.push(message);
    queueMicrotask(() => this.behave(this, message));
  }

  terminate(): void {
    this.terminated = true;
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  reply(data: unknown): void {
    this.emit('message', new MessageEvent('message', { data }));
  }

  /** Raises the error event a crashed worker raises. */
  crash(message: string): void {
    this.emit('error', Object.assign(new Event('error'), { message }));
  }
}
