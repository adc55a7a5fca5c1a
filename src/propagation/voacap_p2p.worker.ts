/// <reference lib="webworker" />
// Point-to-point engine runs: answers each start message with its run's reply.
import { answerEach } from './engine_worker';
import { runvoacap } from './voacap_engine';

declare const self: DedicatedWorkerGlobalScope;

answerEach(self, (message) => runvoacap(message));
