import { expect, it } from 'vitest';
import type { ChangeNotifier } from '../../src/platform/notifier';

/** One change of a screen model: what it is, how the model is made, and the change. */
export type NotifyCase = [what: string, create: () => ChangeNotifier, change: (model: never) => void];

/** A case for `itNotifies`, typed by its model. */
export function change<T extends ChangeNotifier>(what: string, create: () => T, act: (model: T) => void): NotifyCase {
  return [what, create, act as (model: never) => void];
}

/**
 * A screen draws itself again only when its model notifies: each change must notify its
 * listeners, and a listener that has unsubscribed hears nothing more.
 */
export function itNotifies(cases: readonly NotifyCase[]): void {
  it.each(cases)('notifies after %s', (_what, create, act) => {
    const model = create();
    let calls = 0;
    const stop = model.subscribe(() => calls++);
    act(model as never);
    expect(calls).toBeGreaterThan(0);
    stop();
    const before = calls;
    act(model as never);
    expect(calls).toBe(before);
  });
}
