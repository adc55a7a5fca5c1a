import { useEffect } from 'react';

/**
 * Calls `target.pageHidden()` whenever the page is hidden or goes away: a hidden page may be
 * closed without another word, so what it holds must be stored by then.
 */
export function usePageHidden(target: { pageHidden(): void }): void {
  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') target.pageHidden();
    };
    const pagehide = () => target.pageHidden();
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', pagehide);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', pagehide);
    };
  }, [target]);
}
