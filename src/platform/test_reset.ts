/**
 * Process-wide singletons register a reset here so that tests start each case from a clean slate.
 * The app itself never calls it.
 */
const resets: Array<() => void> = [];

export function registerReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletonsForTest(): void {
  for (const reset of resets) reset();
}
