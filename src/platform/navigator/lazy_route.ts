import { createElement, Suspense, use, type FunctionComponent, type ReactNode } from 'react';
import type { RouteBuilder } from './navigator';

/** The names of a module's exports that are screens built without props. */
type ScreenExports<M> = {
  [K in keyof M]: M[K] extends (props: Record<string, never>) => ReactNode ? K : never;
}[keyof M];

function Pending(props: { module: Promise<unknown>; render: (module: unknown) => ReactNode }): ReactNode {
  return props.render(use(props.module));
}

/**
 * A route whose screen's code is its own chunk, fetched when the route is first pushed: the
 * screen is the module's export of that name, or what `render` builds from the module. The
 * navigator waits for the code before the push, so the screen is whole when its transition runs;
 * a screen built before its code is there (a failed fetch) suspends, and its error boundary shows
 * the failure. A failed fetch is tried again at the next push.
 */
export function lazyRoute<M extends object>(importer: () => Promise<M>, render: (module: M) => ReactNode): RouteBuilder;
export function lazyRoute<M extends object>(importer: () => Promise<M>, screen: ScreenExports<M>): RouteBuilder;
export function lazyRoute<M extends object>(
  importer: () => Promise<M>,
  screen: ScreenExports<M> | ((module: M) => ReactNode),
): RouteBuilder {
  const render =
    typeof screen === 'function'
      ? screen
      : (module: M) => createElement(module[screen] as unknown as FunctionComponent);
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> =>
    (loading ??= importer().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const builder = (): ReactNode =>
    module
      ? render(module)
      : createElement(
          Suspense,
          { fallback: null },
          createElement(Pending, { module: load(), render: render as (module: unknown) => ReactNode }),
        );
  return Object.assign(builder, { load: () => (module ? null : load().then(() => undefined)) });
}
