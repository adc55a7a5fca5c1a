/// <reference lib="webworker" />
// A builder's search worker: one start message in, texts out, then it closes itself.
import { runSearch, type SearchParams } from './builder_search';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener(
  'message',
  (event: MessageEvent<SearchParams>) => {
    runSearch(event.data, (message) => scope.postMessage(message));
    scope.close();
  },
  { once: true },
);
