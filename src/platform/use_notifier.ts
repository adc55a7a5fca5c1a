import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './notifier';

const nothing = { subscribe: () => () => undefined, getVersion: () => 0 };

/** Re-renders the calling component whenever the notifier notifies; null while there is none yet. */
export function useNotifier(notifier: ChangeNotifier | null): void {
  const source = notifier ?? nothing;
  useSyncExternalStore(source.subscribe, source.getVersion);
}
