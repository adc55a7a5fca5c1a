import type { CSSProperties } from 'react';
import { ChangeNotifier } from '../notifier';
import { useNotifier } from '../use_notifier';

/**
 * Hero tags through the View Transitions API: the tapped icon and the new title icon carry the
 * same view-transition-name, only while the transition runs (two live elements may not share one).
 */
let active: string | null = null;
const heroChanges = new ChangeNotifier();

function setActive(tag: string | null): void {
  active = tag;
  heroChanges.notifyListeners();
}

/** A CSS identifier for a hero tag (route names such as "92codes" may not start an identifier). */
export function heroTransitionName(tag: string): string {
  return 'hero-' + tag.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The style that marks an element as the hero of `tag` while its transition runs. */
export function useHeroStyle(tag: string | null | undefined): CSSProperties | undefined {
  useNotifier(heroChanges);
  return tag && active === tag ? { viewTransitionName: heroTransitionName(tag) } : undefined;
}

type StartViewTransition = (update: () => void) => { finished: Promise<void>; ready: Promise<void> };

/**
 * Runs `update` inside a view transition with `tag` as the hero; `flush` renders synchronously
 * (React's flushSync), so the browser captures the states before and after. Without the API the
 * update simply happens.
 */
export function runHeroTransition(update: () => void, tag: string | null, flush: (work: () => void) => void): void {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function') {
    flush(update);
    return;
  }
  flush(() => setActive(tag));
  try {
    const transition = start.call(document, () => flush(update));
    // A transition cut short by the next one (a quick second tap) rejects `ready`; the update still runs.
    transition.ready.catch(() => undefined);
    transition.finished.finally(() => setActive(null)).catch(() => undefined);
  } catch {
    flush(update);
    setActive(null);
  }
}
