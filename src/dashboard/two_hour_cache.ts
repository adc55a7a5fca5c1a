/** How long a space-weather answer that was stored is shown before it is fetched again. */
export const CACHE_MS = 7_200_000;

/**
 * The two-hour rule of the space-weather answers (the NOAA scales and each text product): an
 * answer stored at `storedMs` (ms since the epoch) is used at `nowMs` while it is younger than two
 * hours. One never stored (null) is fetched; so is one stamped in the future, by a clock that was
 * set back, which would otherwise hide every change for as long.
 */
export function storedIsFresh(storedMs: number | null, nowMs: number): boolean {
  return storedMs !== null && nowMs - CACHE_MS < storedMs && storedMs <= nowMs;
}
