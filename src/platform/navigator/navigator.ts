import type { ReactNode } from 'react';
import { log, reportUncaught } from '../log';
import { ChangeNotifier } from '../notifier';
import { registerReset } from '../test_reset';

/** Builds a new screen each time its route is pushed. */
export interface RouteBuilder {
  (): ReactNode;
  /**
   * Loads the screen's code before its first push, so that the screen (and its hero) is there
   * when the transition runs; null once the code is loaded. Builders without it are ready at once.
   */
  readonly load?: () => Promise<void> | null;
  /**
   * The screen needs the live argument it was pushed with. The browser's history cannot keep it,
   * so after a reload such a route is not built again: the stack stops below it.
   */
  readonly needsArgument?: boolean;
}

/** Marks a route whose screen needs the live argument it is pushed with. */
export function withLiveArgument(builder: RouteBuilder): RouteBuilder {
  return Object.assign(() => builder(), { load: builder.load, needsArgument: true });
}

export interface RouteEntry {
  readonly id: number;
  /** The entry's name in the browser's history, kept across a reload. */
  readonly key: string;
  readonly name: string;
  readonly argument: unknown;
  readonly kind: 'page' | 'dialog';
  /** Whether the page is one of the named routes (`pushUnnamed` pages are not). */
  readonly named: boolean;
  /** The screen (pages: built once at push; dialogs: the dialog's content). */
  readonly content: ReactNode;
  /** The hero tag the entry was pushed with; it flies back on pop. */
  readonly heroTag: string | null;
  /** Whether a tap on the dialog's barrier closes it. */
  readonly barrierDismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

/**
 * What the browser's history keeps of one entry of the stack. Only named pages are in the address
 * and can be built again; a dialog or an unnamed page cannot.
 */
export interface StackItem {
  readonly key: string;
  readonly name: string;
  readonly kind: 'page' | 'dialog' | 'unnamed';
}

export interface PushOptions {
  /** The hero tag that flies from the tapped icon to the new title; the route name unless set. */
  heroTag?: string | null;
}

/**
 * Keeps the browser's history in step with the stack: the browser's (and the phone's) Back and
 * Forward move through it, and a reload or a bookmark brings the same screens back.
 */
export interface HistoryAdapter {
  /** Called once; the adapter may ask the navigator to restore the stack its address names. */
  attach(navigator: Navigator): void;
  /** The stack after every change, whoever made it. */
  changed(stack: readonly StackItem[]): void;
}

export const noHistory: HistoryAdapter = { attach: () => undefined, changed: () => undefined };

/** Runs a change of the stack, possibly as an animated view transition with a hero tag. */
export type TransitionRunner = (update: () => void, heroTag: string | null) => void;

const immediate: TransitionRunner = (update) => update();

const ignore = (): void => undefined;

/**
 * The stack of named routes. Every entry stays mounted while it is on the stack (lower entries are
 * hidden and inert), so a screen under another keeps its state. Dialogs are entries too, so Back
 * closes the top dialog before any page.
 *
 * The stack itself changes at once; what is drawn follows inside the transition, so a quick second
 * Back pops the next entry even while the first pop is still animating. A push whose screen code
 * is still loading waits for it, and later changes queue behind it, so they keep their order.
 */
export class Navigator extends ChangeNotifier {
  private entries: readonly RouteEntry[] = [];
  private shown: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly keyPrefix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}-`;
  private transition: TransitionRunner = immediate;
  private history: HistoryAdapter = noHistory;
  private queued = 0;
  private opening = false;
  private tail: Promise<void> = Promise.resolve();
  /** The arguments of entries the browser may bring back with Forward, by key. */
  private readonly remembered = new Map<string, unknown>();

  constructor(private routes: ReadonlyMap<string, RouteBuilder> = new Map()) {
    super();
  }

  setRoutes(routes: ReadonlyMap<string, RouteBuilder>): void {
    this.routes = routes;
  }

  /**
   * Holds the changes of the stack that build screens (pushes, dialogs, restores) until `ready` has settled, in their
   * order: the screens they build may read what start-up is still loading. The code of the
   * screens they need is fetched meanwhile.
   */
  waitFor(ready: Promise<unknown>): void {
    this.queued++;
    this.tail = this.tail
      .then(() => ready)
      .then(ignore, ignore)
      .finally(() => this.queued--);
  }

  attachHistory(history: HistoryAdapter): void {
    this.history = history;
    history.attach(this);
  }

  setTransitionRunner(runner: TransitionRunner): void {
    this.transition = runner;
  }

  /** The stack as it stands (the drawn one may still be catching up inside a transition). */
  getEntries = (): readonly RouteEntry[] => this.entries;

  /** The stack as drawn. */
  getShownEntries = (): readonly RouteEntry[] => this.shown;

  /**
   * Whether the stack that the address named when the app opened is still being built (its code
   * loading): the home page is not shown meanwhile, so that a bookmarked screen is the first
   * thing drawn.
   */
  get isOpening(): boolean {
    return this.opening;
  }

  /** The stack as the browser's history keeps it. */
  stack(): StackItem[] {
    return this.entries.map(({ key, name, kind, named }) => ({
      key,
      name,
      kind: kind === 'page' && !named ? 'unnamed' : kind,
    }));
  }

  /** A key no entry of this or an earlier session has. */
  newKey(): string {
    return this.keyPrefix + this.nextId++;
  }

  /** Pushes a named route; the promise completes with the result it is popped with. */
  push<T = unknown>(name: string, argument?: unknown, options: PushOptions = {}): Promise<T | undefined> {
    const builder = this.routes.get(name);
    if (!builder) {
      log(`[navigator] no route named "${name}"`);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.schedule([builder], () => {
        const heroTag = options.heroTag === undefined ? name : options.heroTag;
        const entry = this.page(name, builder, argument, heroTag, resolve as (result: unknown) => void);
        this.forgetForward();
        if (argument !== undefined) this.remembered.set(entry.key, argument);
        this.apply([...this.entries, entry], true, entry.heroTag);
      });
    });
  }

  /** Shows a dialog above the current screen; the promise completes with its result. */
  showDialog<T = unknown>(
    content: ReactNode,
    options: { barrierDismissible?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    return this.pushBuilt(options.name ?? 'dialog', 'dialog', content, options.barrierDismissible ?? true);
  }

  /**
   * Pushes a full-screen page that is none of the named routes, such as a search page that
   * completes with what the user picked. It is drawn and popped as any page; like a dialog, the
   * address does not name it and the browser's history cannot build it again. `label` marks it.
   */
  pushUnnamed<T = unknown>(label: string, content: ReactNode): Promise<T | undefined> {
    return this.pushBuilt(label, 'page', content, false);
  }

  /** Pushes an entry that no route builds: a dialog or an unnamed page. */
  private pushBuilt<T>(
    name: string,
    kind: 'page' | 'dialog',
    content: ReactNode,
    barrierDismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.schedule([], () => {
        const id = this.nextId++;
        const entry: RouteEntry = {
          id,
          key: this.keyPrefix + id,
          name,
          argument: undefined,
          kind,
          named: false,
          content,
          heroTag: null,
          barrierDismissible,
          resolve: resolve as (result: unknown) => void,
        };
        this.forgetForward();
        this.apply([...this.entries, entry], kind === 'page', null);
      });
    });
  }

  /** Pops the top entry (a dialog first) with a result; false when only the home page is left. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.apply(this.entries.slice(0, -1), top.kind === 'page', top.heroTag);
    top.resolve(result);
    return true;
  }

  /** Pops the given entry if it is the top one; used by screens and dialogs closing themselves. */
  popEntryById(id: number, result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.id !== id) return false;
    return this.pop(result);
  }

  /**
   * Makes the stack the one the browser's history holds (Back, Forward, a reload, a bookmark, a
   * typed address): entries above the part both share are popped, and the pages beyond it are
   * pushed again, with the argument they had if this session still knows it. A dialog cannot be
   * built again, nor a screen that needs an argument this session does not know: the stack stops
   * short there. A name the table does not know is logged and changes nothing, as a push of it.
   */
  restore(target: readonly StackItem[], options: { animate?: boolean; opening?: boolean } = {}): void {
    const shared = () => sharedLength(this.stack(), target);
    const builders = target
      .slice(shared())
      .map((item) => this.routes.get(item.name))
      .filter((builder) => builder !== undefined);
    if (options.opening) this.opening = true;
    this.schedule(builders, () => {
      if (options.opening) this.opening = false;
      const kept = shared();
      const removed = this.entries.slice(kept);
      const added: RouteEntry[] = [];
      for (const item of target.slice(kept)) {
        if (item.kind !== 'page') break;
        const builder = this.routes.get(item.name);
        if (!builder) {
          log(`[navigator] no route named "${item.name}"`);
          this.history.changed(this.stack());
          this.notifyListeners();
          return;
        }
        if (builder.needsArgument && !this.remembered.has(item.key)) break;
        added.push(this.page(item.name, builder, this.remembered.get(item.key), item.name, ignore, item.key));
      }
      if (removed.length === 0 && added.length === 0) {
        this.history.changed(this.stack());
        this.notifyListeners();
        return;
      }
      const pages = [...removed, ...added].filter((entry) => entry.kind === 'page');
      const hero = pages.length === 1 ? pages[0].heroTag : null;
      this.apply([...this.entries.slice(0, kept), ...added], (options.animate ?? true) && pages.length > 0, hero);
      for (const entry of removed.reverse()) entry.resolve(undefined);
    });
  }

  private page(
    name: string,
    builder: RouteBuilder,
    argument: unknown,
    heroTag: string | null,
    resolve: (result: unknown) => void,
    key?: string,
  ): RouteEntry {
    const id = this.nextId++;
    return {
      id,
      key: key ?? this.keyPrefix + id,
      name,
      argument,
      kind: 'page',
      named: true,
      content: builder(),
      heroTag,
      barrierDismissible: false,
      resolve,
    };
  }

  /**
   * Runs `work` now when nothing is queued and every builder is loaded; otherwise after the work
   * queued before it and once the builders have loaded (or failed to: the screen then shows why).
   */
  private schedule(builders: readonly RouteBuilder[], work: () => void): void {
    const loads = builders.map((builder) => builder.load?.() ?? null).filter((load) => load !== null);
    if (this.queued === 0 && loads.length === 0) {
      work();
      return;
    }
    this.queued++;
    this.tail = this.tail
      .then(() => Promise.all(loads).then(ignore, ignore))
      .then(work)
      .catch(reportUncaught)
      .finally(() => this.queued--);
  }

  /** A push drops the browser's Forward entries, and with them the arguments kept for them. */
  private forgetForward(): void {
    const live = new Set(this.entries.map((entry) => entry.key));
    for (const key of [...this.remembered.keys()]) if (!live.has(key)) this.remembered.delete(key);
  }

  private apply(next: readonly RouteEntry[], animate: boolean, heroTag: string | null): void {
    this.entries = next;
    const draw = () => {
      this.shown = this.entries;
      this.notifyListeners();
    };
    if (animate) this.transition(draw, heroTag);
    else draw();
    this.history.changed(this.stack());
  }
}

/** How many entries, from the bottom, two stacks share. */
export function sharedLength(a: readonly StackItem[], b: readonly StackItem[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n].key === b[n].key && a[n].name === b[n].name) n++;
  return n;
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
