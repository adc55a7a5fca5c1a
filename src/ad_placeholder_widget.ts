/**
 * The ads start-up, shared by its two callers (the root view's timer and the home page): whichever
 * comes first starts it and the other gets the same pending result.
 */
let pending: Promise<void> | null = null;

export function initializeAds(): Promise<void> {
  if (!pending) pending = Promise.resolve();
  return pending;
}
