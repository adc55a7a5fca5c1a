/// <reference lib="webworker" />
// Fetches the cities file at low priority and cuts it up for the import, away from the page's
// thread: one request in, one reply out.
import { FetchAssetBundle } from '../platform/assets';
import { errorMessage } from '../platform/errors';
import { readCityFile, WORLD_CITIES_ASSET, type CityFileReply, type CityFileRequest } from './world_cities_file';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener('message', (event: MessageEvent<CityFileRequest>) => {
  const reply = (message: CityFileReply) => self.postMessage(message);
  new FetchAssetBundle()
    .loadBytes(WORLD_CITIES_ASSET, { priority: 'low', cache: event.data.revalidate ? 'no-cache' : 'default' })
    .then(readCityFile)
    .then(
      ({ digest, count, batches }) => {
        for (const rows of batches) reply({ kind: 'batch', rows });
        reply({ kind: 'end', digest, count });
      },
      (error: unknown) => reply({ kind: 'failed', error: errorMessage(error) }),
    );
});
