import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { runHeroTransition } from '../platform/navigator';
import type { MaterialThemeMode, ThemeNotifier } from './theme_notifier';

/**
 * The theme mode the app shell is drawn in. A change of mode is rendered inside a view transition,
 * so the whole app cross-fades into the new theme over 200 ms (styles.css) where the browser has
 * the API; a notification that leaves the mode as it was starts no transition.
 */
export function useThemeMode(notifier: ThemeNotifier): MaterialThemeMode {
  const [mode, setMode] = useState(notifier.materialThemeMode);
  useEffect(() => {
    let shown = notifier.materialThemeMode;
    setMode(shown);
    return notifier.subscribe(() => {
      const next = notifier.materialThemeMode;
      if (next === shown) return;
      shown = next;
      runHeroTransition(
        () => setMode(next),
        null,
        (work) => flushSync(work),
      );
    });
  }, [notifier]);
  return mode;
}
