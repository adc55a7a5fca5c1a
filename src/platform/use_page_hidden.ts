import { useEffect } from 'react';
import { onPageHidden } from './page_hidden';

/** Calls `target.pageHidden()` whenever the page is hidden or goes away (see `onPageHidden`). */
export function usePageHidden(target: { pageHidden(): void }): void {
  useEffect(() => onPageHidden(() => target.pageHidden()), [target]);
}
