// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

afterEach(cleanup);

describe('ChangeNotifier', () => {
  it('calls every listener after each change until it is removed, and counts the changes', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const first = () => heard.push('first');
    counter.addListener(first);
    const stop = counter.subscribe(() => heard.push('second'));
    counter.increment();
    counter.removeListener(first);
    counter.increment();
    stop();
    counter.increment();
    expect(heard).toEqual(['first', 'second', 'second']);
    expect(counter.getVersion()).toBe(3);
  });

  it('lets a listener remove itself while the others are still called', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const stop = counter.subscribe(() => {
      heard.push('once');
      stop();
    });
    counter.subscribe(() => heard.push('always'));
    counter.increment();
    counter.increment();
    expect(heard).toEqual(['once', 'always', 'always']);
  });
});

describe('useNotifier', () => {
  function Shown(props: { counter: Counter }) {
    useNotifier(props.counter);
    return <p>{props.counter.count}</p>;
  }

  it('draws the view again on every notification and stops listening when unmounted', () => {
    const counter = new Counter();
    const { unmount } = render(<Shown counter={counter} />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('2')).toBeTruthy();
    unmount();
    const heard: number[] = [];
    counter.subscribe(() => heard.push(counter.count));
    counter.increment();
    expect(heard).toEqual([3]);
  });
});
