import { createElement, type ComponentType, type ReactNode } from 'react';
import type { Navigator } from '../platform/navigator';
import type { DashboardItem, IntCoord } from './dashboard_item';

/** What a tile's view is given: the tile and the size of its box in logical pixels. */
export interface TileViewProps<T extends DashboardItem = DashboardItem> {
  item: T;
  width: number;
  height: number;
}

/** A tile's settings dialog: "Change" writes its values into the tile, then calls `onItemEdited`. */
export type TileEditor<T extends DashboardItem = DashboardItem> = (
  item: T,
  onItemEdited: (item: T) => void,
  context: Navigator,
) => Promise<void>;

/**
 * One kind of dashboard tile: its stored type name, how a tile is read and made, the sizes it
 * may take, and its view and settings dialog, each loaded the first time it is needed. A kind is
 * a model module under tiles/ (the tile class and this entry), listed once in tile_kinds.ts.
 */
export interface TileKind {
  /** The "type" of its JSON: a fixed text, so that minified class names never reach storage. */
  readonly type: string;
  /** The kind's keys of real type, written with a fraction part (7.0). */
  readonly realKeys: ReadonlySet<string>;
  /** Its entry in the add dialog, and the entry's place in that list. */
  readonly addMenuText: string;
  readonly addMenuOrder: number;
  /** The sizes its dialog offers, in order, and the one it takes when its own is not among them. */
  readonly sizes: readonly IntCoord[];
  readonly fallbackSize: IntCoord;
  /** A tile read from its JSON object, with a new key. */
  fromJson(json: Readonly<Record<string, unknown>>): DashboardItem;
  /** A new tile with the defaults of the add dialog. */
  create(): DashboardItem;
  owns(item: DashboardItem): boolean;
  /** The tile's view; mounted with the tile's key, so a replaced tile starts afresh. */
  loadView(): Promise<ComponentType<TileViewProps>>;
  loadEditor(): Promise<TileEditor>;
}

/** A kind whose tiles are of class `T`, made from the plain fields `C` that its tiles store. */
export interface TileKindOf<T extends DashboardItem, C> extends TileKind {
  fromJson(json: Readonly<Record<string, unknown>>): T;
  /** A new tile: the add dialog's defaults, with the fields of `config` in their place. */
  create(config?: Partial<C>): T;
  owns(item: DashboardItem): item is T;
}

/**
 * A kind from its class, its defaults and its loaders, typed for its tiles. A kind whose only
 * setting is its size gives `sizeDialog` in place of an editor of its own.
 */
export function tileKind<T extends DashboardItem, C>(spec: {
  type: string;
  itemClass: abstract new (...args: never[]) => T;
  realKeys?: readonly string[];
  addMenuText: string;
  addMenuOrder: number;
  sizes: readonly IntCoord[];
  fallbackSize?: IntCoord;
  fromJson: (json: Readonly<Record<string, unknown>>) => T;
  create: (config?: Partial<C>) => T;
  loadView: () => Promise<ComponentType<TileViewProps<T>>>;
  loadEditor?: () => Promise<TileEditor<T>>;
  sizeDialog?: { testId: string; afterResize?: (item: T) => void };
}): TileKindOf<T, C> {
  const owns = (item: DashboardItem): item is T => item instanceof spec.itemClass;
  const fallbackSize = spec.fallbackSize ?? spec.sizes[0];
  const sizeDialog = spec.sizeDialog;
  const loadEditor =
    spec.loadEditor ??
    (async (): Promise<TileEditor<T>> => {
      if (!sizeDialog) throw new Error(`The tile kind ${spec.type} has no settings dialog`);
      const { configureSize } = await import('./tile_settings_dialog');
      return (item, onItemEdited, context) =>
        configureSize(item, onItemEdited, {
          testId: sizeDialog.testId,
          sizes: spec.sizes,
          fallback: fallbackSize,
          afterResize: () => sizeDialog.afterResize?.(item),
          context,
        });
    });
  return {
    type: spec.type,
    realKeys: new Set(spec.realKeys ?? []),
    addMenuText: spec.addMenuText,
    addMenuOrder: spec.addMenuOrder,
    sizes: spec.sizes,
    fallbackSize,
    fromJson: spec.fromJson,
    create: spec.create,
    owns,
    loadView: async () => {
      const View = await spec.loadView();
      return (props: TileViewProps): ReactNode =>
        owns(props.item) ? createElement(View, { ...props, item: props.item }) : null;
    },
    loadEditor: async () => {
      const open = await loadEditor();
      return (item, onItemEdited, context) => (owns(item) ? open(item, onItemEdited, context) : Promise.resolve());
    },
  };
}
