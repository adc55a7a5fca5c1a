import { clock } from '../platform/clock';
import { registerReset } from '../platform/test_reset';

/** Proof of owning the engine lock; only its holder can release it. */
export interface LockToken {
  readonly id: number;
}

/**
 * The engine's working files (deck, output, log) are shared by every tab of the app, so the lock
 * is the browser's: a Web Lock of this name, held by one run of one tab at a time. Where the
 * browser has no Web Locks (Node, tests) an in-process lock stands in, tried again every second.
 */
const LOCK_NAME = 'corvane-engine';
const RETRY_MS = 1000;

let owner: LockToken | null = null;
let nextId = 1;
/** Ends the Web Lock held for the owner. */
let releaseHeld: (() => void) | null = null;

registerReset(() => {
  owner = null;
  nextId = 1;
  releaseHeld = null;
});

function webLocks(): LockManager | null {
  return typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : null;
}

/** Whether a run of this tab owns the engine's working files now. */
export function engineLocked(): boolean {
  return owner !== null;
}

/**
 * Completes once the caller owns the engine lock, waiting while a run of this or another tab owns
 * it. A cancelled request stops waiting and never takes the lock.
 */
export function requestLock(signal?: AbortSignal): Promise<LockToken> {
  const locks = webLocks();
  return locks ? requestWebLock(locks, signal) : requestLocalLock(signal);
}

function cancelled(): DOMException {
  return new DOMException('Lock request cancelled', 'AbortError');
}

function requestWebLock(locks: LockManager, signal?: AbortSignal): Promise<LockToken> {
  if (signal?.aborted) return Promise.reject(cancelled());
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, signal ? { signal } : {}, () => {
        // Granted after a cancel that the browser did not see in time: hand the lock straight back.
        if (signal?.aborted) {
          reject(cancelled());
          return undefined;
        }
        const token = { id: nextId++ };
        owner = token;
        resolve(token);
        return new Promise<void>((release) => (releaseHeld = release));
      })
      .catch((error: unknown) => reject(signal?.aborted ? cancelled() : error));
  });
}

/**
 * Takes the engine lock only if no run of this or another tab holds it or waits for it; null
 * otherwise. For work that may as well be left to the next owner, such as an early data install.
 */
export function tryLock(): Promise<LockToken | null> {
  const locks = webLocks();
  if (!locks) return Promise.resolve(owner === null ? (owner = { id: nextId++ }) : null);
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        const token = { id: nextId++ };
        owner = token;
        resolve(token);
        return new Promise<void>((release) => (releaseHeld = release));
      })
      .catch(reject);
  });
}

function requestLocalLock(signal?: AbortSignal): Promise<LockToken> {
  if (signal?.aborted) return Promise.reject(cancelled());
  return new Promise((resolve, reject) => {
    let retry: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (retry !== null) clock().clearTimeout(retry);
      reject(cancelled());
    };
    const attempt = () => {
      retry = null;
      if (owner === null) {
        signal?.removeEventListener('abort', stop);
        owner = { id: nextId++ };
        resolve(owner);
        return;
      }
      retry = clock().setTimeout(attempt, RETRY_MS);
    };
    signal?.addEventListener('abort', stop, { once: true });
    attempt();
  });
}

/** Releases the lock if `token` owns it; any other token changes nothing. Returns whether it did. */
export function releaseLock(token: LockToken | null | undefined): boolean {
  if (!token || owner !== token) return false;
  owner = null;
  const release = releaseHeld;
  releaseHeld = null;
  release?.();
  return true;
}
