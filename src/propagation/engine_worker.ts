/// <reference lib="webworker" />
import { errorMessage } from '../platform/errors';
import type { DirSendPort, EngineReply } from './voacap';

/**
 * Makes the worker that runs this code answer each start message with `work`'s reply (or what it
 * threw), one run after the other. The page keeps the worker between runs, so a run need not pay
 * for the worker's start; it ends the worker when it has no more use for it, or when a run fails.
 */
export function answerEach(
  scope: DedicatedWorkerGlobalScope,
  work: (message: DirSendPort) => Promise<EngineReply>,
): void {
  let queue = Promise.resolve();
  scope.onmessage = (event: MessageEvent<DirSendPort>) => {
    queue = queue.then(async () => {
      try {
        scope.postMessage(await work(event.data));
      } catch (error) {
        scope.postMessage({ kind: 'threw', message: errorMessage(error) } satisfies EngineReply);
      }
    });
  };
}
