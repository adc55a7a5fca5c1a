// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from '../../../tests/support/fake_browser_history';
import { guardedRoutes } from '../../corva_material';
import { captureLog } from '../log';
import { browserHistory } from './browser_history';
import { lazyRoute } from './lazy_route';
import { Navigator, withLiveArgument, type RouteBuilder } from './navigator';
import { NavigatorView, useRequiredArgument, useRoute } from './navigator_view';

// Several tests render a NavigatorView with the same texts, so a tree left mounted by one test
// would make the next test's `getByText` find two matches and throw.
afterEach(cleanup);

/**
 * The count lives in React state and shows in the text, so "first 1" proves that an instance
 * stayed mounted, while a screen built anew reads "first 0".
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

/**
 * Neither builder has a `load`, so `schedule` finds nothing to wait for and runs the push at once.
 * That is why tests using this navigator read the entries right after `push`, without awaiting.
 */
function makeNavigator() {
  const routes = new Map<string, RouteBuilder>([
    ['first', () => <Counter label="first" />],
    ['second', () => <Counter label="second" />],
  ]);
  return new Navigator(routes);
}

describe('Navigator', () => {
  it('push returns the result the route is popped with', async () => {
    const nav = makeNavigator();
    const result = nav.push<number>('first');
    // The promise from `push` settles only at the pop, so the test must not await it before
    // popping.
    expect(nav.getEntries().map((e) => e.name)).toEqual(['first']);
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    // The stack is empty again: `pop` returns false when there is no entry, and the home page is
    // never an entry.
    expect(nav.pop()).toBe(false);
  });

  it('Back closes the top dialog before the page under it', async () => {
    const nav = makeNavigator();
    const page = nav.push('first');
    const dialog = nav.showDialog(<p>dialog</p>);
    // `pop` takes the last entry whatever its kind, so the value goes to the dialog's promise and
    // the page's promise stays pending until the second pop.
    nav.pop('closed');
    await expect(dialog).resolves.toBe('closed');
    expect(nav.getEntries().map((e) => e.kind)).toEqual(['page']);
    nav.pop();
    await expect(page).resolves.toBeUndefined();
  });

  it('logs an unknown route and changes nothing', async () => {
    const lines = captureLog();
    const nav = makeNavigator();
    // An unknown name resolves with undefined instead of rejecting, so a caller such as
    // `navigateTo`, which drops the promise, causes no unhandled rejection.
    await expect(nav.push('nowhere')).resolves.toBeUndefined();
    expect(nav.getEntries()).toEqual([]);
    expect(lines).toEqual(['[navigator] no route named "nowhere"']);
  });

  it('builds a new screen on every push and keeps lower screens mounted with their state', async () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} home={<Counter label="home" />} />);
    act(() => screen.getByText('home 0').click());
    // `void` keeps the promise of `push` from being returned to `act`, which would treat it as
    // asynchronous work and wait for a result that comes only with the pop.
    act(() => void nav.push('first'));
    expect(screen.getByText('home 1').closest('.corva-route')).toHaveProperty('hidden', true);
    act(() => screen.getByText('first 0').click());
    act(() => void nav.push('second'));
    act(() => void nav.push('first'));
    // Two entries of one route are two separate screens. The lower one kept its click and reads 1,
    // the one just pushed starts at 0, and the texts come in stack order.
    expect(screen.getAllByText(/^first/).map((b) => b.textContent)).toEqual(['first 1', 'first 0']);
    act(() => void nav.pop());
    act(() => void nav.pop());
    // Two pops remove the newer "first" and "second", leaving the instance clicked earlier, still
    // at 1 and visible again.
    const first = screen.getByText('first 1');
    expect(first.closest('.corva-route')).toHaveProperty('hidden', false);
  });
});

/**
 * Dialogs collapse to one marker, while unnamed pages show their label just as named pages show
 * their route name.
 */
const names = (nav: Navigator) => nav.getEntries().map((entry) => (entry.kind === 'dialog' ? '(dialog)' : entry.name));

describe('Navigator with the browser history', () => {
  // The parameter `routes` is a whole Navigator, not a route table. Attaching may restore a stack
  // straight away, so a caller can check the names as soon as this returns.
  function attach(history: FakeBrowserHistory, routes = makeNavigator()): Navigator {
    routes.attachHistory(browserHistory(history.window));
    return routes;
  }

  it('names the stack in the address, and Back and Forward move through it with the arguments', () => {
    const history = new FakeBrowserHistory();
    const nav = attach(history);
    const param = { value: 7 };
    void nav.push('first');
    void nav.push('second', param);
    // In these lists the asterisk marks the entry the browser stands on.
    expect(history.addresses()).toEqual(['/', '/#/first', '*/#/first/second']);
    history.back();
    history.settle();
    expect(names(nav)).toEqual(['first']);
    history.forward();
    history.settle();
    expect(names(nav)).toEqual(['first', 'second']);
    // Forward builds a new entry through `restore`, yet the argument is the same object: a pop
    // leaves it in `remembered` under the entry's key, and the next push is what clears it.
    expect(nav.getEntries()[1].argument).toBe(param);
    history.back();
    history.back();
    history.settle();
    expect(names(nav)).toEqual([]);
    expect(history.address).toBe('/');
  });

  it('stays in step through quick app pops, and a push made before the browser caught up', () => {
    const history = new FakeBrowserHistory();
    const nav = attach(history);
    void nav.push('first');
    void nav.push('second');
    // Both pops run before the browser has handled either one. The stack is already empty here,
    // and the history has to catch up by two steps in `settle`.
    nav.pop();
    nav.pop();
    history.settle();
    // Popping moves back through the history without erasing it, so both addresses remain ahead
    // for Forward.
    expect(history.addresses()).toEqual(['*/', '/#/first', '/#/first/second']);
    history.forward();
    history.settle();
    expect(names(nav)).toEqual(['first']);

    // Push, pop and push follow each other with no `settle` between them. The final list must hold
    // "first/first" where "first/second" stood, with no trace of the popped page.
    void nav.push('second');
    nav.pop();
    void nav.push('first');
    history.settle();
    expect(history.addresses()).toEqual(['/', '/#/first', '*/#/first/first']);
    history.back();
    history.settle();
    expect(names(nav)).toEqual(['first']);
  });

  it('brings the same screens back after a reload, and Back still goes to the parent', () => {
    const history = new FakeBrowserHistory();
    const nav = attach(history);
    void nav.push('first');
    void nav.push('second');
    const reloaded = history.reload();
    // The second navigator starts with an empty `remembered` map, so only the names and keys kept
    // by the history can bring the stack back. That is enough here because neither route needs an
    // argument.
    const again = attach(reloaded);
    expect(names(again)).toEqual(['first', 'second']);
    reloaded.back();
    reloaded.settle();
    expect(names(again)).toEqual(['first']);
    expect(reloaded.address).toBe('/#/first');
  });

  it('opens a bookmark with its parents under it, as history entries of their own', () => {
    const history = FakeBrowserHistory.open('https://corvane.test/#/first/second');
    const nav = attach(history);
    expect(names(nav)).toEqual(['first', 'second']);
    // One opened address becomes three history entries, so a pop from the bookmarked screen has a
    // real entry for its parent to go back to.
    expect(history.addresses()).toEqual(['/', '/#/first', '*/#/first/second']);
    nav.pop();
    history.settle();
    expect(history.address).toBe('/#/first');
  });

  it('logs a name the table does not know and stays, whether bookmarked or typed', () => {
    const lines = captureLog();
    const history = FakeBrowserHistory.open('https://corvane.test/#/first/nowhere/second');
    const nav = attach(history);
    // "first" is known, but `restore` collects the new pages before applying them and returns at
    // the first unknown name, so not even the known parent is pushed.
    expect([names(nav), history.addresses()]).toEqual([[], ['*/']]);
    history.typeFragment('#/first/second');
    expect(names(nav)).toEqual(['first', 'second']);
    const first = nav.getEntries()[0];
    history.typeFragment('#/first/elsewhere');
    expect([names(nav), history.address]).toEqual([['first', 'second'], '/#/first/second']);
    // Identity matters here: the refused address must leave the very same entry in place, not an
    // equal one built again, or the screen's state would be lost.
    expect(nav.getEntries()[0]).toBe(first);
    expect(lines).toEqual(['[navigator] no route named "nowhere"', '[navigator] no route named "elsewhere"']);
    // A typed address stands on a home entry of its own: Back walks its parents, then to where the user was.
    history.typeFragment('#/second');
    expect(history.addresses().slice(-3)).toEqual(['/#/first/second', '/', '*/#/second']);
    nav.pop();
    history.settle();
    expect([names(nav), history.address]).toEqual([[], '/']);
    history.back();
    history.settle();
    expect(names(nav)).toEqual(['first', 'second']);
  });

  it('closes a dialog on Back, passes over a closed dialog on Forward, and leaves it out after a reload', async () => {
    const history = new FakeBrowserHistory();
    const nav = attach(history);
    void nav.push('first');
    const dialog = nav.showDialog(<p>dialog</p>);
    // The dialog has a history entry of its own, but that entry repeats the address of the page
    // under it.
    expect(history.address).toBe('/#/first');
    history.back();
    history.settle();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['first']);
    // The entry ahead belongs to the closed dialog. `restore` stops at an item that is not a page,
    // finds nothing to add or remove, and reports the unchanged stack so that the history can
    // return to the page's entry.
    history.forward();
    history.settle();
    expect(names(nav)).toEqual(['first']);
    expect(history.addresses()).toEqual(['/', '*/#/first', '/#/first']);

    // After a reload the entries before may be another page's: the dialog's entry becomes the page's.
    void nav.showDialog(<p>again</p>);
    const reloaded = history.reload();
    const again = attach(reloaded);
    reloaded.settle();
    expect(names(again)).toEqual(['first']);
    expect(reloaded.addresses()).toEqual(['/', '/#/first', '*/#/first']);
    reloaded.back();
    reloaded.back();
    reloaded.settle();
    expect([names(again), reloaded.address]).toEqual([[], '/']);
  });

  it('draws an unnamed page over the screens, out of the address; Back closes it and nothing builds it again', async () => {
    const history = new FakeBrowserHistory();
    const nav = attach(history);
    render(<NavigatorView navigator={nav} home={<p>home</p>} />);
    act(() => void nav.push('first'));
    // Given a settled promise at first because the real assignments happen inside `act` callbacks,
    // where TypeScript cannot see that they run before the awaits.
    let search: Promise<unknown> = Promise.resolve();
    act(() => void (search = nav.pushUnnamed('search', <p>search page</p>)));
    expect(screen.getByText('first 0').closest('.corva-route')).toHaveProperty('hidden', true);
    expect(screen.getByText('search page').closest('.corva-route')).toHaveProperty('hidden', false);
    expect([names(nav), history.address]).toEqual([['first', 'search'], '/#/first']);
    act(() => {
      history.back();
      history.settle();
    });
    await expect(search).resolves.toBeUndefined();
    act(() => {
      history.forward();
      history.settle();
    });
    expect(names(nav)).toEqual(['first']);
    // A pick closes it with the result.
    act(() => void (search = nav.pushUnnamed('search', <p>search page</p>)));
    // Index 1 is the search page above "first". `popEntryById` acts only when that id is on top,
    // so a late pick cannot close some other screen.
    act(() => void nav.popEntryById(nav.getEntries()[1].id, 'Paris'));
    await expect(search).resolves.toBe('Paris');
    // Open when the page reloads: the screen under it comes back, not the search.
    void nav.pushUnnamed('search', <p>search page</p>);
    const reloaded = history.reload();
    const again = attach(reloaded);
    reloaded.settle();
    expect([names(again), reloaded.address]).toEqual([['first'], '/#/first']);
  });

  it('leaves out, or pops, a screen whose live argument did not survive the reload', () => {
    function NeedsArgument() {
      // With no number as its argument this screen cannot be drawn. The route "result" carries no
      // `needsArgument` mark, so `restore` does build it after a reload, and it is the screen
      // itself that has to leave the stack.
      const value = useRequiredArgument((argument): argument is number => typeof argument === 'number');
      return <p>value {value}</p>;
    }
    const routes = new Map<string, RouteBuilder>([
      ['first', () => <Counter label="first" />],
      ['result', () => <NeedsArgument />],
      ['marked', withLiveArgument(() => <p>marked</p>)],
    ]);
    // The two routes reach the same end by different ways: "result" is built and then popped once
    // rendered, while "marked" is never built because `restore` breaks at it.
    for (const top of ['result', 'marked']) {
      const history = new FakeBrowserHistory();
      const nav = attach(history, new Navigator(routes));
      void nav.push('first');
      void nav.push(top, 3);
      history.back();
      history.forward();
      history.settle();
      // Within one session the argument 3 is still remembered under the entry's key, so Back and
      // Forward bring both kinds of screen back.
      expect(names(nav)).toEqual(['first', top]);
      const reloaded = history.reload();
      const again = attach(reloaded, new Navigator(routes));
      render(<NavigatorView navigator={again} home={<p>home</p>} />);
      act(() => reloaded.settle());
      // The route's name is put in front only so that a failure shows which pass of the loop it
      // came from.
      expect([top, ...names(again)]).toEqual([top, 'first']);
      expect(reloaded.address).toBe('/#/first');
      expect(screen.getByText('first 0').closest('.corva-route')).toHaveProperty('hidden', false);
      // The next pass renders the same texts again, before `afterEach` has had a chance to run.
      cleanup();
    }
  });
});

describe('lazyRoute', () => {
  // A promise settled by hand, to hold a load at a chosen point. The Promise constructor runs its
  // callback synchronously, so both functions are set before the return, which the `!` marks tell
  // TypeScript.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  it('loads the code before the push, keeps later changes in order, and pushes at once when loaded', async () => {
    const code = deferred<{ Screen: (props: { label: string }) => ReactNode }>();
    const loads: string[] = [];
    const routes = new Map<string, RouteBuilder>([
      [
        'lazy',
        lazyRoute(
          () => (loads.push('lazy'), code.promise),
          ({ Screen }) => <Screen label="lazy" />,
        ),
      ],
      ['first', () => <Counter label="first" />],
    ]);
    const nav = new Navigator(routes);
    render(<NavigatorView navigator={nav} home={<p>home</p>} />);
    act(() => void nav.push('lazy'));
    act(() => void nav.push('first'));
    // "first" needs no loading, yet it waits too: the lazy push raised `queued` to 1, and
    // `schedule` runs work at once only when that count is 0.
    expect(names(nav)).toEqual([]);
    await act(async () => code.resolve({ Screen: (props) => <p>{props.label} screen</p> }));
    expect(names(nav)).toEqual(['lazy', 'first']);
    act(() => void nav.pop());
    expect(screen.getByText('lazy screen').closest('.corva-route')).toHaveProperty('hidden', false);
    act(() => void nav.push('lazy'));
    // With the module kept, `load` returns null and the queue is empty, so this push is
    // synchronous and the importer is not called a second time.
    expect(names(nav)).toEqual(['lazy', 'lazy']);
    expect(loads).toEqual(['lazy']);
  });

  it('holds a restored stack and later pushes until start-up is ready, fetching their code meanwhile', async () => {
    const code = deferred<{ text: string }>();
    const ready = deferred<void>();
    const loads: string[] = [];
    const nav = new Navigator(
      new Map<string, RouteBuilder>([
        [
          'lazy',
          lazyRoute(
            () => (loads.push('lazy'), code.promise),
            ({ text }) => <p>{text}</p>,
          ),
        ],
        ['first', () => <Counter label="first" />],
      ]),
    );
    const history = new FakeBrowserHistory('https://corvane.test/#/lazy');
    // This has to come before `attachHistory`: the restore made while attaching would otherwise
    // wait for its code alone and build the screen before start-up is ready.
    nav.waitFor(ready.promise);
    nav.attachHistory(browserHistory(history.window));
    render(<NavigatorView navigator={nav} home={<p>home</p>} />);
    act(() => void nav.push('first'));
    await act(async () => code.resolve({ text: 'lazy screen' }));
    // The code has arrived but the stack is still empty. `schedule` calls `load` before it queues
    // the work, which is why the fetch was already recorded.
    expect([names(nav), loads]).toEqual([[], ['lazy']]);
    await act(async () => ready.resolve());
    expect(names(nav)).toEqual(['lazy', 'first']);
    expect(history.window.location.hash).toBe('#/lazy/first');
  });

  it('keeps the home page hidden while the screen its address names loads, and shows it when the address names none', async () => {
    const code = deferred<{ text: string }>();
    const homeLayer = () => screen.getByText('home').closest('.corva-route');
    const open = (address: string) => {
      const nav = new Navigator(
        new Map<string, RouteBuilder>([
          [
            'lazy',
            lazyRoute(
              () => code.promise,
              ({ text }) => <p>{text}</p>,
            ),
          ],
        ]),
      );
      nav.attachHistory(browserHistory(new FakeBrowserHistory(`https://corvane.test/${address}`).window));
      return render(<NavigatorView navigator={nav} home={<p>home</p>} />);
    };
    const view = open('#/lazy');
    // No entry covers the home page yet; it is hidden because `isOpening` is true. Once the screen
    // is in place, the entry above it does the hiding.
    expect(homeLayer()).toHaveProperty('hidden', true);
    await act(async () => code.resolve({ text: 'lazy screen' }));
    expect(screen.getByText('lazy screen').closest('.corva-route')).toHaveProperty('hidden', false);
    expect(homeLayer()).toHaveProperty('hidden', true);
    view.unmount();

    const lines = captureLog();
    open('#/nowhere');
    // Even with no code to load, the restore may be queued, so an empty async `act` lets pending
    // promise callbacks and renders finish.
    await act(async () => undefined);
    expect(homeLayer()).toHaveProperty('hidden', false);
    expect(lines).toEqual(['[navigator] no route named "nowhere"']);
  });

  it('shows a failed load in the screen and tries again at the next push', async () => {
    const lines = captureLog();
    let attempt = 0;
    const routes = new Map<string, RouteBuilder>([
      [
        'lazy',
        lazyRoute(
          () => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ text: 'loaded' })),
          ({ text }) => <p>{text}</p>,
        ),
      ],
    ]);
    const nav = new Navigator(guardedRoutes(routes));
    render(<NavigatorView navigator={nav} home={<p>home</p>} />);
    await act(async () => void nav.push('lazy'));
    expect(screen.getByText('loaded').closest('.corva-route')).toHaveProperty('hidden', false);
    // One push makes both attempts. The first fails in `schedule`, which ignores the failure and
    // runs the push anyway; building the screen then calls `load` again, and the screen suspends
    // until that second fetch delivers.
    expect(attempt).toBe(2);
    expect(lines).toEqual([]);

    let failing = 0;
    const broken = new Navigator(
      guardedRoutes(
        new Map<string, RouteBuilder>([
          [
            'lazy',
            lazyRoute(
              () => (failing++, Promise.reject(new Error('offline'))),
              () => <p>never</p>,
            ),
          ],
        ]),
      ),
    );
    cleanup();
    render(<NavigatorView navigator={broken} home={<p>home</p>} />);
    await act(async () => void broken.push('lazy'));
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong: offline');
    // One fetch before the push and one when the screen is built. The element holds the second
    // promise, so drawing it again starts no third fetch, and its rejection reaches the error
    // boundary.
    expect(failing).toBe(2);
  });
});

describe('NavigatorView and the keyboard focus', () => {
  function Titled(props: { title: string; children?: ReactNode }) {
    return (
      <>
        <h1>{props.title}</h1>
        {props.children}
      </>
    );
  }

  function Rows() {
    const [generation, setGeneration] = useState(0);
    const { navigator } = useRoute();
    return (
      <Titled title="Rows">
        {[1, 2].map((row) => (
          <button
            key={`${generation}-${row}`}
            data-testid="edit"
            onClick={() =>
              void navigator.push('first').then(() => {
                // Runs after the pushed screen is popped. Raising the generation from 0 to 1 turns
                // the key "0-2" into "1-2", so React discards the old buttons and mounts new ones.
                // Both rows share one `data-testid`, so that attribute alone cannot tell them
                // apart.
                if (row === 2) setGeneration((g) => g + 1);
              })
            }
          >
            edit {row}
          </button>
        ))}
      </Titled>
    );
  }

  function setUp() {
    const nav = new Navigator(
      new Map<string, RouteBuilder>([
        ['first', () => <Titled title="First" />],
        ['search', () => <input aria-label="Search" autoFocus />],
        ['rows', () => <Rows />],
      ]),
    );
    render(
      <NavigatorView
        navigator={nav}
        home={
          <Titled title="Home">
            <button onClick={() => void nav.push('first')}>open</button>
          </Titled>
        }
      />,
    );
    return nav;
  }

  it('puts the focus on the title of a screen that opens, and back on the control that opened it', () => {
    const nav = setUp();
    const open = screen.getByRole('button', { name: 'open' });
    // `click()` called from a script does not move the focus, so the test sets it first, as a real
    // press would.
    open.focus();
    act(() => open.click());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'First' }));
    act(() => void nav.pop());
    expect(document.activeElement).toBe(open);
    act(() => void nav.push('search'));
    // This screen has no heading, and its input takes the focus through `autoFocus`; opening the
    // screen must not move it away.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search' }));
  });

  it('finds a control drawn anew in its place, and falls back to the title when it is gone', async () => {
    const nav = setUp();
    act(() => void nav.push('rows'));
    const second = screen.getByRole('button', { name: 'edit 2' });
    second.focus();
    act(() => second.click());
    // The row is drawn anew once the screen has the result, after the pop.
    await act(async () => void nav.pop());
    const redrawn = screen.getByRole('button', { name: 'edit 2' });
    expect(redrawn).not.toBe(second);
    expect(document.activeElement).toBe(redrawn);
    const gone = document.createElement('button');
    // Inserted through the DOM behind React's back, so it can vanish while the other screen is
    // open without the rows being redrawn.
    redrawn.after(gone);
    gone.focus();
    act(() => void nav.push('first'));
    gone.remove();
    act(() => void nav.pop());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Rows' }));
  });

  it('hides a dialog under a screen it pushed, and shows it again with the focus where it was', () => {
    const nav = setUp();
    act(() => void nav.showDialog(<input aria-label="City name" />));
    const field = screen.getByRole('textbox', { name: 'City name' });
    field.focus();
    act(() => void nav.push('first'));
    const layer = field.closest('[data-entry]') as HTMLElement;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.style.visibility).toBe('hidden');
    // The pushed screen must lie outside the dialog's inert layer, or it could take neither focus
    // nor clicks.
    expect(screen.getByRole('heading', { name: 'First' }).closest('[inert]')).toBeNull();
    act(() => void nav.pop());
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(layer.style.visibility).toBe('');
    expect(document.activeElement).toBe(field);
  });

  it('gives the focus back to the button of a popup menu whose item opened the screen', () => {
    const nav = setUp();
    // A second tree beside the navigator's: the menu lies outside every `data-entry` layer, and
    // the expanded button with `aria-haspopup` is what links it to one.
    render(
      <>
        <div data-entry="bar">
          <button aria-haspopup="menu" aria-expanded="true">
            more
          </button>
        </div>
        <div role="menu">
          <button role="menuitem">Settings</button>
        </div>
      </>,
    );
    screen.getByRole('menuitem').focus();
    act(() => void nav.push('first'));
    act(() => void nav.pop());
    // The menu item is still in the document, so this shows that the button is chosen over the
    // element that really had the focus at the push.
    expect(document.activeElement?.textContent).toBe('more');
  });
});
