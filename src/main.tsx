import './route_preload';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeAds } from './ui/ad_placeholder_state';
import { CorvaMaterial } from './corva_material';
import { clock, withTimeout } from './platform/clock';
import { installUncaughtHandlers } from './platform/log';
import { noteBuild, registerServiceWorker, updateNotice } from './platform/service_worker';
import { scheduleOfflinePrefetch } from './offline_prefetch';
import { registerReset } from './platform/test_reset';
import './styles.css';

let adsHookScheduled = false;

registerReset(() => {
  adsHookScheduled = false;
});

/**
 * Called once after the first frame: 3 s later the ads start, with the wait for them bounded at
 * 60 s and their errors discarded. Nobody waits for this chain.
 */
export function scheduleAdsStart(start: () => Promise<unknown> = initializeAds): void {
  if (adsHookScheduled) return;
  adsHookScheduled = true;
  clock().setTimeout(() => {
    let work: Promise<unknown>;
    try {
      work = start();
    } catch {
      return;
    }
    withTimeout(work, 60_000).catch(() => undefined);
  }, 3000);
}

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * The entry point: mounts the root view and schedules the ads start after the first frame. In a
 * production build the service worker keeps the app working offline, and what the maps and
 * predictions need offline is fetched in the background once the app is idle; the entry chunk's
 * address names the build (it carries the hash of all the code), so a start of a new build says so.
 */
export function main(container: HTMLElement): void {
  installUncaughtHandlers(window);
  if (import.meta.env.PROD && noteBuild(localStorageOrNull(), new URL(import.meta.url).pathname)) updateNotice().show();
  const root = createRoot(container);
  // The first render yields to the browser every few milliseconds instead of holding the page's
  // thread until the whole home page is built.
  startTransition(() =>
    root.render(
      <StrictMode>
        <CorvaMaterial />
      </StrictMode>,
    ),
  );
  requestAnimationFrame(() => requestAnimationFrame(() => scheduleAdsStart()));
  if (import.meta.env.PROD) registerServiceWorker(window);
  scheduleOfflinePrefetch(window);
}

const container = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (container) main(container);
