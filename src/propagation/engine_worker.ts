/// <reference lib="webworker" />
import { errorMessage } from '../platform/errors';
import type { DirSendPort, EngineReply } from './voacap';

/**
 * Makes the worker that runs this code answer its one start message with `work`'s reply (or what
 * it threw) and end: every engine run has a fresh worker.
 */
export function answerOnce(
  scope: DedicatedWorkerGlobalScope,
  work: (message: DirSendPort) => Promise<EngineReply>,
): void {
  scope.onmessage = async (event: MessageEvent<DirSendPort>) => {
    try {
      scope.postMessage(await work(event.data));
    } catch (error) {
      scope.postMessage({ kind: 'threw', message: errorMessage(error) } satisfies EngineReply);
    }
    scope.close();
  };
}
