import { createElement, type ReactNode } from 'react';
import type { DashboardItem } from './dashboard_item';

/** What a tile's view is given: the tile and the size of its box in logical pixels. */
export interface TileViewProps<T extends DashboardItem = DashboardItem> {
  item: T;
  width: number;
  height: number;
}

/**
 * One kind of dashboard tile: its stored type name, how it is read and made, how it is drawn.
 * Each kind lives in its own module under tiles/ and is listed once in tile_kinds.ts.
 */
export interface TileKind {
  /** The "type" of its JSON: a fixed text, so that minified class names never reach storage. */
  readonly type: string;
  /** The kind's keys of real type, written with a fraction part (7.0). */
  readonly realKeys: ReadonlySet<string>;
  /** Its entry in the add dialog, and the entry's place in that list. */
  readonly addMenuText: string;
  readonly addMenuOrder: number;
  /** A tile read from its JSON object, with a new key. */
  fromJson(json: Readonly<Record<string, unknown>>): DashboardItem;
  /** A new tile with the defaults of the add dialog. */
  create(): DashboardItem;
  owns(item: DashboardItem): boolean;
  /** The tile's view; mounted with the tile's key, so a replaced tile starts afresh. */
  View(props: TileViewProps): ReactNode;
}

/** A kind from its class and a view typed for it. */
export function tileKind<T extends DashboardItem>(spec: {
  type: string;
  itemClass: abstract new (...args: never[]) => T;
  realKeys?: readonly string[];
  addMenuText: string;
  addMenuOrder: number;
  fromJson: (json: Readonly<Record<string, unknown>>) => T;
  create: () => T;
  View: (props: TileViewProps<T>) => ReactNode;
}): TileKind {
  const owns = (item: DashboardItem): item is T => item instanceof spec.itemClass;
  const TypedView = spec.View;
  return {
    type: spec.type,
    realKeys: new Set(spec.realKeys ?? []),
    addMenuText: spec.addMenuText,
    addMenuOrder: spec.addMenuOrder,
    fromJson: spec.fromJson,
    create: spec.create,
    owns,
    View: (props) => (owns(props.item) ? createElement(TypedView, { ...props, item: props.item }) : null),
  };
}
