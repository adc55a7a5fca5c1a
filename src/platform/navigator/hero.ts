import type { CSSProperties } from 'react';
import { reportUncaught } from '../log';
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

type ViewTransition = { finished: Promise<void>; ready?: Promise<void>; updateCallbackDone?: Promise<void> };
type StartViewTransition = (update: () => void) => ViewTransition;

const quiet = (): void => undefined;

/**
 * Runs `update` inside a view transition with `tag` as the hero; `flush` renders synchronously
 * (React's flushSync), so the browser captures the states before and after. Without the API, or
 * in a hidden page, the update simply happens. A transition cut short by the next one (a quick
 * second Back) ends quietly: its update still runs, its animation is dropped.
 */
export function runHeroTransition(update: () => void, tag: string | null, flush: (work: () => void) => void): void {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function' || document.visibilityState === 'hidden') {
    flush(update);
    return;
  }
  flush(() => setActive(tag));
  let transition: ViewTransition;
  try {
    transition = start.call(document, () => {
      try {
        flush(update);
      } catch (error) {
        reportUncaught(error);
      }
    });
  } catch {
    flush(update);
    flush(() => setActive(null));
    return;
  }
  transition.ready?.catch(quiet);
  transition.updateCallbackDone?.catch(quiet);
  transition.finished.catch(quiet).finally(() => {
    if (active === tag) setActive(null);
  });
}
