import type { BrowserContext, Page } from 'playwright-core';

const KEY = 'test.engineRuns';

/**
 * Wraps the page's Worker so that each start message posted to an engine worker counts as a run,
 * in the tab's session storage, so that the count goes on across reloads. Every page of the
 * browser tests runs it before the app's own scripts (`openBrowser`), so no engine worker is
 * made before it.
 */
function countRuns(key: string): void {
  const scope = window as unknown as { engineRunsCounted_?: boolean; Worker: typeof Worker };
  if (scope.engineRunsCounted_) return;
  scope.engineRunsCounted_ = true;
  const Native = scope.Worker;
  const engines = new WeakSet<Worker>();
  scope.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (String(url).includes('voacap')) engines.add(this);
    }
  };
  const post = Native.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
  Native.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    if (engines.has(this)) sessionStorage.setItem(key, String(Number(sessionStorage.getItem(key) ?? 0) + 1));
    post.apply(this, args);
  } as Worker['postMessage'];
}

/** The runs counted in the page's tab; none before the page shows the app (a blank page has no storage). */
const counted = (page: Page) =>
  page.evaluate((key) => {
    try {
      return Number(sessionStorage.getItem(key) ?? 0);
    } catch {
      return 0;
    }
  }, KEY);

/**
 * Counts the engine runs the page starts from now on, reloads included: the start messages posted
 * to its engine workers. An engine worker is kept between runs, so the workers a page starts are
 * no count of its runs.
 */
export async function engineRuns(page: Page): Promise<() => Promise<number>> {
  const start = await counted(page);
  return async () => (await counted(page)) - start;
}

/** Makes every page of the browser count its engine runs. */
export async function countEngineRuns(context: BrowserContext): Promise<void> {
  await context.addInitScript(countRuns, KEY);
}
