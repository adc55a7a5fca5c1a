// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { Navigator, type HistoryAdapter, type RouteBuilder } from './navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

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
    expect(nav.getEntries().map((e) => e.name)).toEqual(['first']);
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(nav.pop()).toBe(false);
  });

  it('Back closes the top dialog before the page under it', async () => {
    const nav = makeNavigator();
    const page = nav.push('first');
    const dialog = nav.showDialog(<p>dialog</p>);
    nav.pop('closed');
    await expect(dialog).resolves.toBe('closed');
    expect(nav.getEntries().map((e) => e.kind)).toEqual(['page']);
    nav.pop();
    await expect(page).resolves.toBeUndefined();
  });

  it('logs an unknown route and changes nothing', async () => {
    const lines = captureLog();
    const nav = makeNavigator();
    await expect(nav.push('nowhere')).resolves.toBeUndefined();
    expect(nav.getEntries()).toEqual([]);
    expect(lines).toEqual(['[navigator] no route named "nowhere"']);
  });

  it('builds a new screen on every push and keeps lower screens mounted with their state', async () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} home={<Counter label="home" />} />);
    act(() => screen.getByText('home 0').click());
    act(() => void nav.push('first'));
    expect(screen.getByText('home 1').closest('.corva-route')).toHaveProperty('hidden', true);
    act(() => screen.getByText('first 0').click());
    act(() => void nav.push('second'));
    act(() => void nav.push('first'));
    expect(screen.getAllByText(/^first/).map((b) => b.textContent)).toEqual(['first 1', 'first 0']);
    act(() => void nav.pop());
    act(() => void nav.pop());
    const first = screen.getByText('first 1');
    expect(first.closest('.corva-route')).toHaveProperty('hidden', false);
  });

  it('keeps the browser history in step: the browser Back pops, an app pop goes back once', () => {
    const calls: string[] = [];
    let back: () => void = () => undefined;
    const history: HistoryAdapter = {
      pushed: (id) => calls.push(`push ${id}`),
      popped: () => calls.push('back'),
      listen: (onBack) => (back = onBack),
    };
    const nav = makeNavigator();
    nav.attachHistory(history);
    void nav.push('first');
    void nav.push('second');
    back();
    expect(nav.getEntries().map((e) => e.name)).toEqual(['first']);
    nav.pop();
    expect(calls).toEqual(['push 1', 'push 2', 'back']);
  });
});
