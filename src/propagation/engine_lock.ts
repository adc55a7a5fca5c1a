import { clock } from '../platform/clock';
import { registerReset } from '../platform/test_reset';

/** Proof of owning the engine lock; only its holder can release it. */
export interface LockToken {
  readonly id: number;
}

const RETRY_MS = 1000;

let owner: LockToken | null = null;
let nextId = 1;

registerReset(() => {
  owner = null;
  nextId = 1;
});

/** Whether a run owns the engine's working files now. */
export function engineLocked(): boolean {
  return owner !== null;
}

/**
 * Completes once the caller owns the engine lock, testing again every second while another run
 * owns it. A cancelled request stops waiting and never takes the lock.
 */
export function requestLock(signal?: AbortSignal): Promise<LockToken> {
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (signal?.aborted) {
        reject(new DOMException('Lock request cancelled', 'AbortError'));
        return;
      }
      if (owner === null) {
        owner = { id: nextId++ };
        resolve(owner);
        return;
      }
      clock().setTimeout(attempt, RETRY_MS);
    };
    attempt();
  });
}

/** Releases the lock if `token` owns it; any other token changes nothing. Returns whether it did. */
export function releaseLock(token: LockToken | null | undefined): boolean {
  if (!token || owner !== token) return false;
  owner = null;
  return true;
}
