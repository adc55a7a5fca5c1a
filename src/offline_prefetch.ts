import { clock, delay } from './platform/clock';
import { log } from './platform/log';
import { errorMessage } from './platform/errors';
import { engineAvailable } from './propagation/engine_support';

/** How long after the page has loaded the background work waits, so that the first screen's work goes first. */
const AFTER_LOAD_MS = 3000;
/** The longest the background work waits for an idle moment. */
const IDLE_TIMEOUT_MS = 10_000;

function idle(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else clock().setTimeout(resolve, 0);
  });
}

/** Resolves once a service worker controls the page: the first visit's worker claims it when it activates. */
function controlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
}

/**
 * After the first visit, everything the predictions and maps need to work offline is at hand:
 * once the page has loaded and the app is idle, this installs the engine's data (by the engine's
 * one install path, under its lock) and, through the service worker, fetches the world's map tiles
 * at the zoom levels the maps open at into its tile cache. The code for both is loaded only then.
 * Failures change nothing: a screen that needs what is missing fetches it itself.
 */
export function scheduleOfflinePrefetch(win: Window): void {
  if (win.document.readyState !== 'complete') {
    win.addEventListener('load', () => scheduleOfflinePrefetch(win), { once: true });
    return;
  }
  void (async () => {
    await delay(AFTER_LOAD_MS);
    await idle(win);
    const kept: string[] = [];
    if (engineAvailable()) {
      const { installEngineInBackground } = await import('./propagation/engine_run');
      if (await installEngineInBackground()) kept.push("the engine's data");
    }
    const workers = win.navigator.serviceWorker;
    if (workers) {
      await controlled(workers);
      await idle(win);
      const { prefetchWorldTiles, worldTileUrls } = await import('./geo/tile_prefetch');
      kept.push(`${await prefetchWorldTiles()} of ${worldTileUrls().length} map tiles`);
    }
    log(`Kept for offline use: ${kept.join(', ') || 'nothing'}`);
  })().catch((error: unknown) => log(`Could not keep the offline copies: ${errorMessage(error)}`));
}
