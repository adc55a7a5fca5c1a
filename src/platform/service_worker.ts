import { clock } from './clock';
import { Notice } from './notice';
import { registerReset } from './test_reset';

/** Where the app remembers which build ran last (outside the preferences: no setting of the user's). */
export const LAST_BUILD_KEY = 'corvane-build';

/** How often a long-running window asks whether a new version is out, at most. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Whether this start runs another build than the last start did, remembering this one. The first
 * start of all, and storage that refuses to be read or written, say no.
 */
export function noteBuild(storage: Pick<Storage, 'getItem' | 'setItem'> | null, build: string): boolean {
  if (!storage) return false;
  try {
    const last = storage.getItem(LAST_BUILD_KEY);
    if (last !== build) storage.setItem(LAST_BUILD_KEY, build);
    return last !== null && last !== build;
  } catch {
    return false;
  }
}

/** The quiet note that this start runs a new version of the app. */
export const APP_UPDATED = 'Corvane was updated to a new version.';

let notice = new Notice();

export function updateNotice(): Notice {
  return notice;
}

registerReset(() => {
  notice = new Notice();
});

/**
 * Registers the service worker that keeps the app working offline, once the page has loaded. A
 * new version's worker installs in the background and takes over at the next start; a window
 * that stays open asks for one when it comes back into view, at most once an hour. Failures
 * (offline, a browser that refuses service workers) leave the app as it is and say nothing: the
 * app works without.
 */
export function registerServiceWorker(win: Window, scriptUrl = '/sw.js'): void {
  if (!('serviceWorker' in win.navigator)) return;
  // The worker's first install fetches the whole app: after the page has loaded, not against it.
  if (win.document.readyState !== 'complete') {
    win.addEventListener('load', () => registerServiceWorker(win, scriptUrl), { once: true });
    return;
  }
  win.navigator.serviceWorker.register(scriptUrl, { scope: '/' }).then(
    (registration) => {
      let checked = clock().now().getTime();
      win.document.addEventListener('visibilitychange', () => {
        const now = clock().now().getTime();
        if (win.document.visibilityState !== 'visible' || now - checked < UPDATE_CHECK_MS) return;
        checked = now;
        registration.update().catch(() => undefined);
      });
    },
    () => undefined,
  );
}
