import type { ReactNode } from 'react';
import { log } from '../log';
import { ChangeNotifier } from '../notifier';
import { registerReset } from '../test_reset';

/** Builds a new screen each time its route is pushed. */
export type RouteBuilder = () => ReactNode;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly argument: unknown;
  readonly kind: 'page' | 'dialog';
  /** The screen (pages: built once at push; dialogs: the dialog's content). */
  readonly content: ReactNode;
  /** The hero tag the entry was pushed with; it flies back on pop. */
  readonly heroTag: string | null;
  /** Whether a tap on the dialog's barrier closes it. */
  readonly barrierDismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

export interface PushOptions {
  /** The hero tag that flies from the tapped icon to the new title; the route name unless set. */
  heroTag?: string | null;
}

/** Keeps the browser's history in step, so the browser's (and the phone's) Back pops. */
export interface HistoryAdapter {
  pushed(id: number): void;
  /** Called after the app popped an entry itself. */
  popped(): void;
  listen(onBack: () => void): void;
}

export const noHistory: HistoryAdapter = { pushed: () => undefined, popped: () => undefined, listen: () => undefined };

/** Runs a change of the stack, possibly as an animated view transition with a hero tag. */
export type TransitionRunner = (update: () => void, heroTag: string | null) => void;

const immediate: TransitionRunner = (update) => update();

/**
 * The stack of named routes. Every entry stays mounted while it is on the stack (lower entries are
 * hidden and inert), so a screen under another keeps its state. Dialogs are entries too, so Back
 * closes the top dialog before any page.
 */
export class Navigator extends ChangeNotifier {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private transition: TransitionRunner = immediate;
  private history: HistoryAdapter = noHistory;

  constructor(private routes: ReadonlyMap<string, RouteBuilder> = new Map()) {
    super();
  }

  setRoutes(routes: ReadonlyMap<string, RouteBuilder>): void {
    this.routes = routes;
  }

  attachHistory(history: HistoryAdapter): void {
    this.history = history;
    history.listen(() => this.popEntry(undefined, false));
  }

  setTransitionRunner(runner: TransitionRunner): void {
    this.transition = runner;
  }

  getEntries = (): readonly RouteEntry[] => this.entries;

  /** Pushes a named route; the promise completes with the result it is popped with. */
  push<T = unknown>(name: string, argument?: unknown, options: PushOptions = {}): Promise<T | undefined> {
    const builder = this.routes.get(name);
    if (!builder) {
      log(`[navigator] no route named "${name}"`);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        name,
        argument,
        kind: 'page',
        content: builder(),
        heroTag: options.heroTag === undefined ? name : options.heroTag,
        barrierDismissible: false,
        resolve: resolve as (result: unknown) => void,
      };
      this.transition(() => this.setEntries([...this.entries, entry]), entry.heroTag);
      this.history.pushed(entry.id);
    });
  }

  /** Shows a dialog above the current screen; the promise completes with its result. */
  showDialog<T = unknown>(
    content: ReactNode,
    options: { barrierDismissible?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        name: options.name ?? 'dialog',
        argument: undefined,
        kind: 'dialog',
        content,
        heroTag: null,
        barrierDismissible: options.barrierDismissible ?? true,
        resolve: resolve as (result: unknown) => void,
      };
      this.setEntries([...this.entries, entry]);
      this.history.pushed(entry.id);
    });
  }

  /** Pops the top entry (a dialog first) with a result; false when only the home page is left. */
  pop(result?: unknown): boolean {
    return this.popEntry(result, true);
  }

  /** Pops the given entry if it is the top one; used by screens and dialogs closing themselves. */
  popEntryById(id: number, result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.id !== id) return false;
    return this.pop(result);
  }

  private popEntry(result: unknown, fromApp: boolean): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const update = () => this.setEntries(this.entries.slice(0, -1));
    if (top.kind === 'page') this.transition(update, top.heroTag);
    else update();
    if (fromApp) this.history.popped();
    top.resolve(result);
    return true;
  }

  private setEntries(next: readonly RouteEntry[]): void {
    this.entries = next;
    this.notifyListeners();
  }
}

let instance: Navigator | null = null;

/** The app's one navigator. */
export function appNavigator(): Navigator {
  if (!instance) instance = new Navigator();
  return instance;
}

/** Pushes a named route without an argument, ignoring its result. */
export function navigateTo(routeName: string): void {
  void appNavigator().push(routeName);
}

registerReset(() => {
  instance = null;
});

/**
 * The browser history adapter: each push adds a history entry; the browser's Back pops the top
 * entry; a pop made by the app goes back one history entry without popping twice.
 */
export function browserHistory(win: Window = window): HistoryAdapter {
  let skip = 0;
  return {
    pushed: (id) => win.history.pushState({ corvane: id }, ''),
    popped: () => {
      skip++;
      win.history.back();
    },
    listen: (onBack) => {
      win.history.replaceState({ corvane: 0 }, '');
      win.addEventListener('popstate', () => {
        if (skip > 0) skip--;
        else onBack();
      });
    },
  };
}
