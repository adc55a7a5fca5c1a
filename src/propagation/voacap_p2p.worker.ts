/// <reference lib="webworker" />
// One point-to-point engine run: takes the start message, answers once and ends.
import { answerOnce } from './engine_worker';
import { runvoacap } from './voacap';

declare const self: DedicatedWorkerGlobalScope;

answerOnce(self, (message) => runvoacap(message));
