/// <reference lib="webworker" />
// One area engine run: takes the start message, answers once and ends.
import { answerOnce } from './engine_worker';
import { runAreaVoacap } from './area_run';

declare const self: DedicatedWorkerGlobalScope;

answerOnce(self, (message) => runAreaVoacap(message));
