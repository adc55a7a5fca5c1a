/// <reference lib="webworker" />
// Area engine runs: answers each start message with its run's reply.
import { answerEach } from './engine_worker';
import { runAreaVoacap } from './area_run';

declare const self: DedicatedWorkerGlobalScope;

answerEach(self, (message) => runAreaVoacap(message));
