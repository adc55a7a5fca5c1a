/// <reference lib="webworker" />
// One point-to-point engine run: takes the start message, answers once and ends.
import { errorMessage } from '../platform/errors';
import { runvoacap, type DirSendPort, type EngineReply } from './voacap';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<DirSendPort>) => {
  try {
    self.postMessage(await runvoacap(event.data));
  } catch (error) {
    self.postMessage({ kind: 'threw', message: errorMessage(error) } satisfies EngineReply);
  }
  self.close();
};
