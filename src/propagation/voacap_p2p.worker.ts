/// <reference lib="webworker" />
// One point-to-point engine run: takes the start message, answers once and ends.
import { runvoacap, type DirSendPort } from './voacap';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<DirSendPort>) => {
  try {
    self.postMessage(await runvoacap(event.data));
  } catch (error) {
    self.postMessage(`fail ${error instanceof Error ? error.message : String(error)}`);
  }
  self.close();
};
