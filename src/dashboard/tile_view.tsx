import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { TileKind, TileViewProps } from './tile_kind';

const views = new Map<TileKind, LazyExoticComponent<ComponentType<TileViewProps>>>();

/** A kind's view, loaded when a tile of the kind is first drawn and kept for every later one. */
function viewOf(kind: TileKind): LazyExoticComponent<ComponentType<TileViewProps>> {
  let view = views.get(kind);
  if (!view) {
    view = lazy(() => kind.loadView().then((View) => ({ default: View })));
    views.set(kind, view);
  }
  return view;
}

/** A tile drawn by its kind's view; its box stays the black of the dashboard while the view loads. */
export function TileView(props: TileViewProps & { kind: TileKind }): ReactNode {
  const { kind, ...tile } = props;
  const View = viewOf(kind);
  return (
    <Suspense fallback={null}>
      <View {...tile} />
    </Suspense>
  );
}
