interface HistoryEntry {
  state: unknown;
  url: URL;
}

/**
 * A browser tab's session history, as the browser behaves: pushState drops the Forward entries,
 * a traversal (go, back, forward, the toolbar buttons) reports itself later with a popstate
 * event, and typing a new fragment adds an entry without state. `settle()` delivers the pending
 * traversals; a traversal beyond either end does nothing and reports nothing.
 */
export class FakeBrowserHistory {
  private entries: HistoryEntry[];
  private index = 0;
  private readonly listeners: Array<(event: PopStateEvent) => void> = [];
  private pending: number[] = [];

  constructor(address = 'https://corvane.test/') {
    this.entries = [{ state: null, url: new URL(address) }];
    const current = () => this.current;
    this.window = {
      history: {
        pushState: (state: unknown, _unused: string, url?: string) => this.write(state, url, true),
        replaceState: (state: unknown, _unused: string, url?: string) => this.write(state, url, false),
        go: (delta: number) => this.pending.push(delta),
        back: () => this.pending.push(-1),
        get state(): unknown {
          return current().state;
        },
      },
      location: {
        get pathname(): string {
          return current().url.pathname;
        },
        get search(): string {
          return current().url.search;
        },
        get hash(): string {
          return current().url.hash;
        },
      },
      addEventListener: (type: string, listener: (event: PopStateEvent) => void) => {
        if (type === 'popstate') this.listeners.push(listener);
      },
    } as unknown as Window;
  }

  /** The window the adapter is given. */
  readonly window: Window;

  private get current(): HistoryEntry {
    return this.entries[this.index];
  }

  /** The addresses of every entry, with the current one marked by "*". */
  addresses(): string[] {
    return this.entries.map((entry, i) => (i === this.index ? '*' : '') + entry.url.pathname + entry.url.hash);
  }

  get address(): string {
    return this.current.url.pathname + this.current.url.hash;
  }

  /** The toolbar's Back and Forward: traversals like the page's own. */
  back(): void {
    this.pending.push(-1);
  }

  forward(): void {
    this.pending.push(1);
  }

  /** The user types a new fragment into the address bar. */
  typeFragment(hash: string): void {
    this.write(null, hash, true);
    this.fire();
  }

  /** A reload keeps the entries and the current one; the page starts again. */
  reload(): FakeBrowserHistory {
    const next = new FakeBrowserHistory();
    next.entries = this.entries.map((entry) => ({ ...entry }));
    next.index = this.index;
    return next;
  }

  /** Opening a bookmark: a new tab with one entry. */
  static open(address: string): FakeBrowserHistory {
    return new FakeBrowserHistory(address);
  }

  /** Delivers the traversals asked for so far, one popstate each, as the browser's event loop would. */
  settle(): void {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.fire();
    }
  }

  private fire(): void {
    const event = { state: this.current.state } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }

  private write(state: unknown, url: string | undefined, push: boolean): void {
    const next = { state: structuredClone(state), url: new URL(url ?? this.current.url.href, this.current.url) };
    if (push) {
      this.entries = [...this.entries.slice(0, this.index + 1), next];
      this.index++;
    } else {
      this.entries[this.index] = next;
    }
  }
}
