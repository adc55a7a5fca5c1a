import { clock } from '../clock';
import { sharedLength, type HistoryAdapter, type Navigator, type StackItem } from './navigator';

/**
 * The address of a stack: the names of its pages in the fragment ("#/electrical/vir"), so that
 * any static server, and the service worker, answer every address with the same page; the home
 * page has none. Dialogs and route arguments never travel in the address.
 */
export function stackAddress(stack: readonly StackItem[]): string {
  const names = stack.filter((item) => item.kind === 'page').map((item) => encodeURIComponent(item.name));
  return names.length === 0 ? '' : `#/${names.join('/')}`;
}

/** The route names an address's fragment holds, bottom first ("" and "#/" hold none). */
export function addressNames(hash: string): string[] {
  const path = hash.replace(/^#\/?/, '');
  if (path === '') return [];
  return path
    .split('/')
    .filter((part) => part !== '')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
}

interface HistoryState {
  corvane: StackItem[];
}

function isStackItem(value: unknown): value is StackItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.key === 'string' &&
    typeof item.name === 'string' &&
    (item.kind === 'page' || item.kind === 'dialog' || item.kind === 'unnamed')
  );
}

/** The stack a history entry's state holds, or null when the entry is not one of ours. */
export function stateStack(state: unknown): StackItem[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const stack = (state as Partial<HistoryState>).corvane;
  return Array.isArray(stack) && stack.every(isStackItem) ? stack : null;
}

/** How long to wait for the browser to report a step back before taking its word as given. */
const TRAVERSAL_WAIT_MS = 1000;

/**
 * The browser history adapter. Every entry of the stack has one history entry, whose state holds
 * the stack up to it and whose address names its pages. The browser's Back and Forward restore
 * the stack their entry holds; a change made by the app moves the history to match, one step at
 * a time (a step back completes only when the browser reports it, so quick changes never race).
 * An address without our state (a bookmark, a typed address) is rebuilt as one history entry per
 * level, so Back from a bookmarked screen goes to its parent screen, not out of the app. At start
 * the adapter never steps through the history: it only adds entries or replaces its own.
 */
export function browserHistory(win: Window = window): HistoryAdapter {
  let navigator: Navigator | null = null;
  /** The stack the current history entry holds. */
  let mirrored: readonly StackItem[] = [];
  /** The stack the navigator has. */
  let desired: readonly StackItem[] = [];
  let waiting: { cancel(): void } | null = null;
  /**
   * Whether the stack restored at start is still to come. Entries before the one the page started
   * on may belong to another page (a reload races with a change, the tab came from elsewhere), so
   * a stack restored shorter than its entry replaces the entry instead of stepping back.
   */
  let starting = false;

  const home = () => win.location.pathname + win.location.search;
  const url = (stack: readonly StackItem[]) => home() + stackAddress(stack);
  const state = (stack: readonly StackItem[]): HistoryState => ({ corvane: [...stack] });

  /** The pages an address names, keeping the keys of the stack's own pages where the names agree. */
  function fromAddress(hash: string, current: readonly StackItem[]): StackItem[] {
    const pages = current.filter((item) => item.kind === 'page');
    let same = true;
    return addressNames(hash).map((name, index) => {
      same = same && pages[index]?.name === name;
      return { key: same ? pages[index].key : navigator!.newKey(), name, kind: 'page' };
    });
  }

  function sync(): void {
    if (waiting) return;
    const shared = sharedLength(mirrored, desired);
    if (mirrored.length > shared) {
      const timer = clock().setTimeout(() => {
        // The step was not reported (nothing to go back to): make this entry the stack instead.
        waiting = null;
        win.history.replaceState(state(desired), '', url(desired));
        mirrored = desired;
      }, TRAVERSAL_WAIT_MS);
      waiting = { cancel: () => clock().clearTimeout(timer) };
      win.history.go(shared - mirrored.length);
      return;
    }
    for (let depth = shared + 1; depth <= desired.length; depth++) {
      const stack = desired.slice(0, depth);
      win.history.pushState(state(stack), '', url(stack));
    }
    mirrored = desired;
  }

  /**
   * An entry without our state (a bookmark, an address typed or edited by hand): the entry becomes
   * the home page's, and the stack its address names is pushed on it level by level, so that every
   * entry stands on one of its parent stack, down to a home page of ours.
   */
  function adoptAddress(current: readonly StackItem[]): StackItem[] {
    const target = fromAddress(win.location.hash, current);
    win.history.replaceState(state([]), '', home());
    mirrored = [];
    return target;
  }

  function onPopState(event: PopStateEvent): void {
    waiting?.cancel();
    const answered = waiting !== null;
    waiting = null;
    const saved = stateStack(event.state);
    if (!saved) {
      navigator!.restore(adoptAddress(navigator!.stack()));
      return;
    }
    mirrored = saved;
    // The step the app asked for: go on towards its stack. Otherwise the user's Back or Forward.
    if (answered) sync();
    else navigator!.restore(saved);
  }

  return {
    attach(nav) {
      navigator = nav;
      const saved = stateStack(win.history.state);
      const pages = saved?.filter((item) => item.kind === 'page').map((item) => item.name);
      let target: StackItem[];
      if (saved && pages!.join('/') === addressNames(win.location.hash).join('/')) {
        target = saved;
        mirrored = saved;
      } else {
        target = adoptAddress([]);
      }
      desired = nav.stack();
      win.addEventListener('popstate', onPopState);
      if (target.length === 0) return;
      starting = true;
      nav.restore(target, { animate: false, opening: true });
    },
    changed(stack) {
      desired = stack;
      if (starting) {
        starting = false;
        if (mirrored.length > sharedLength(mirrored, desired)) {
          win.history.replaceState(state(desired), '', url(desired));
          mirrored = desired;
          return;
        }
      }
      sync();
    },
  };
}
