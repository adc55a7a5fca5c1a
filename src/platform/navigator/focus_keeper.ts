import { clock } from '../clock';
import type { RouteEntry } from './navigator';

/**
 * How long after an entry closes its opener may still be drawn anew (a row rebuilt from the result
 * the entry closed with), taking the focus with it.
 */
const REDRAW_WINDOW_MS = 2000;

/** The attribute that ties a drawn layer (page or dialog) to its stack entry; the home page's is "home". */
export const ENTRY_ATTRIBUTE = 'data-entry';

/** What had the focus when an entry opened, and how to find it again if it has been drawn anew. */
interface Opener {
  element: HTMLElement;
  /** The entry the element belongs to ("home" for the home page), or null outside every layer. */
  entry: string | null;
  /** A selector that matches the element and its siblings of the same kind, and its place among them. */
  selector: string | null;
  index: number;
}

function containerOf(entry: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${ENTRY_ATTRIBUTE}="${entry}"]`);
}

function entryKey(entry: RouteEntry | undefined): string {
  return entry ? String(entry.id) : 'home';
}

/**
 * The control that had the focus: for an item of an open popup menu or list (which closes as the
 * new entry opens), the button that opened the popup.
 */
function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  if (active.closest('[role="menu"], [role="listbox"]')) {
    const opener = document.querySelector<HTMLElement>(`[${ENTRY_ATTRIBUTE}] [aria-haspopup][aria-expanded="true"]`);
    if (opener) return opener;
  }
  return active;
}

/** An attribute value inside a double-quoted selector string. */
function quoted(value: string): string {
  return `"${value.replace(/["\\]/g, '\\$&')}"`;
}

function capture(): Opener | null {
  const element = focusedControl();
  if (!element) return null;
  const layer = element.closest<HTMLElement>(`[${ENTRY_ATTRIBUTE}]`);
  const entry = layer?.getAttribute(ENTRY_ATTRIBUTE) ?? null;
  const testId = element.getAttribute('data-testid');
  const label = element.getAttribute('aria-label');
  const selector = testId ? `[data-testid=${quoted(testId)}]` : label ? `[aria-label=${quoted(label)}]` : null;
  const index = layer && selector ? [...layer.querySelectorAll(selector)].indexOf(element) : -1;
  return { element, entry, selector, index };
}

function focusable(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert], [hidden]');
}

/** The opener itself, or, when its screen drew it anew (a rebuilt row), the control now in its place. */
function findOpener(opener: Opener): HTMLElement | null {
  if (focusable(opener.element)) return opener.element;
  if (opener.entry === null || opener.selector === null || opener.index < 0) return null;
  const layer = containerOf(opener.entry);
  const candidate = layer?.querySelectorAll<HTMLElement>(opener.selector)[opener.index];
  return candidate && focusable(candidate) ? candidate : null;
}

/** The screen's title (its first level-one heading), made focusable; else the dialog or the layer itself. */
function titleOf(layer: HTMLElement): HTMLElement {
  const title = layer.querySelector<HTMLElement>('h1') ?? layer.querySelector<HTMLElement>('[role="dialog"]');
  const target = title ?? layer;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

/**
 * Moves keyboard focus as the stack changes, as a screen reader or keyboard user needs it: a
 * screen that opens gets the focus on its title (unless one of its own fields took it, as a search
 * field does); when an entry closes, the focus goes back to what opened it, or to the title of the
 * screen that shows again when that control is gone.
 *
 * `stackChanged` runs on every change of the drawn stack, before the page follows it, so that the
 * control that opened an entry is still there and focused; `settle` runs once the page has.
 */
export class FocusKeeper {
  private shown: readonly RouteEntry[] | null = null;
  private readonly openers = new Map<number, Opener | null>();
  private pending: (() => void) | null = null;
  private stopWatching: () => void = () => undefined;

  stackChanged(next: readonly RouteEntry[]): void {
    this.stopWatching();
    const previous = this.shown;
    this.shown = next;
    if (previous === null) return;
    const top = next[next.length - 1];
    const previousTop = previous[previous.length - 1];
    if (top === previousTop) return;
    const known = new Set(previous.map((entry) => entry.id));
    if (top && !known.has(top.id)) {
      this.openers.set(top.id, capture());
      // A dialog puts the focus in itself when it opens.
      this.pending = top.kind === 'page' ? () => this.focusTitle(top) : null;
      return;
    }
    const revealed = top ? previous.indexOf(top) : -1;
    const closed = previous.slice(revealed + 1);
    const opener = closed.length > 0 ? this.openers.get(closed[0].id) : undefined;
    for (const entry of closed) this.openers.delete(entry.id);
    this.pending = () => {
      const control = opener ? findOpener(opener) : null;
      if (control) {
        control.focus({ preventScroll: true });
        if (opener) this.watchRedraw(opener, control, top);
      } else this.focusTitle(top);
    };
  }

  /** Moves the focus the last change asked for, once the page shows that change. */
  settle(): void {
    const move = this.pending;
    this.pending = null;
    move?.();
  }

  /**
   * The screen may draw the control anew right after the entry closed (an edited row takes a new
   * key), which drops the focus to the page's body: it then goes to the control in its place.
   */
  private watchRedraw(opener: Opener, control: HTMLElement, top: RouteEntry | undefined): void {
    const layer = opener.entry === null ? null : containerOf(opener.entry);
    if (!layer || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (control.isConnected) return;
      this.stopWatching();
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const again = findOpener(opener);
      if (again) again.focus({ preventScroll: true });
      else this.focusTitle(top);
    });
    observer.observe(layer, { childList: true, subtree: true });
    const timer = clock().setTimeout(() => this.stopWatching(), REDRAW_WINDOW_MS);
    this.stopWatching = () => {
      observer.disconnect();
      clock().clearTimeout(timer);
      this.stopWatching = () => undefined;
    };
  }

  private focusTitle(entry: RouteEntry | undefined): void {
    const layer = containerOf(entryKey(entry));
    if (!layer || layer.contains(document.activeElement)) return;
    titleOf(layer).focus({ preventScroll: true });
  }
}
