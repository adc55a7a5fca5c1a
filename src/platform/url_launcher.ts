import { registerReset } from './test_reset';

/**
 * Opens outside links in a new browsing context. The new page gets no handle back to the app and
 * no referrer from the moment it opens, and only http(s) and the chat app's scheme are opened at
 * all.
 */
const SCHEMES = new Set(['http:', 'https:', 'tg:']);

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the platform accepted the link. */
  launch(url: string): Promise<boolean>;
}

function allowed(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const browserUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => allowed(url) && typeof window !== 'undefined',
  launch: async (url) => {
    if (!allowed(url) || typeof window === 'undefined') return false;
    // With "noopener" the browser hands back no window, opened or not: the null says nothing.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: UrlLauncher = browserUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}

registerReset(() => {
  current = browserUrlLauncher;
});
