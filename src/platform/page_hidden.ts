/**
 * Calls `hidden` whenever the page is hidden or goes away: a hidden page may be closed without
 * another word, so what it holds must be stored by then. Returns the function that stops it.
 */
export function onPageHidden(hidden: () => void): () => void {
  const visibility = () => {
    if (document.visibilityState === 'hidden') hidden();
  };
  document.addEventListener('visibilitychange', visibility);
  window.addEventListener('pagehide', hidden);
  return () => {
    document.removeEventListener('visibilitychange', visibility);
    window.removeEventListener('pagehide', hidden);
  };
}
