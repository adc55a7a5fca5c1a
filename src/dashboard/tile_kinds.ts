import { appNavigator, type Navigator } from '../platform/navigator';
import { gridUnits, IntCoord, startingSize, type DashboardItem } from './dashboard_item';
import type { TileKind } from './tile_kind';
import { areaPropTile } from './tiles/dash_area_prop_widget';
import { clockTile } from './tiles/dash_clock_widget';
import { fillerTile } from './tiles/dash_filler_widget';
import { imageTile } from './tiles/dash_image_widget';
import { marqueeTile } from './tiles/dash_marquee_widget';
import { p2pPropTile } from './tiles/dash_p2p_prop_widget';
import { terminatorTile } from './tiles/terminator_model';

/** Every kind of tile, in the order the layout reader tries their type names. A new kind is one line here. */
export const tileKinds: readonly TileKind[] = [
  terminatorTile,
  clockTile,
  areaPropTile,
  p2pPropTile,
  fillerTile,
  marqueeTile,
  imageTile,
];

/** The kind a stored "type" names, or null. */
export function kindOfType(type: unknown): TileKind | null {
  return tileKinds.find((kind) => kind.type === type) ?? null;
}

/** The kind of a tile object. */
export function kindOf(item: DashboardItem): TileKind | null {
  return tileKinds.find((kind) => kind.owns(item)) ?? null;
}

/** The kinds in the order of the add dialog. */
export function kindsForAddMenu(): readonly TileKind[] {
  return [...tileKinds].sort((a, b) => a.addMenuOrder - b.addMenuOrder);
}

/**
 * The cells a tile takes on the dashboard: an absent size or one below a cell counts as one cell;
 * a size its kind does not offer (a stored layout can hold any) is drawn at the size its dialog
 * starts with.
 */
export function tileSize(item: DashboardItem): IntCoord {
  const cells = new IntCoord(gridUnits(item.hUnits), gridUnits(item.vUnits));
  const kind = kindOf(item);
  return kind ? startingSize({ hUnits: cells.x, vUnits: cells.y }, kind.sizes, kind.fallbackSize) : cells;
}

/**
 * Opens the tile's settings dialog, its kind's, loaded the first time (a tap outside cancels).
 * "Change" edits the tile in place and then calls `onItemEdited` with it.
 */
export async function configureTile(
  item: DashboardItem,
  onItemEdited: (item: DashboardItem) => void,
  context: Navigator = appNavigator(),
): Promise<void> {
  const kind = kindOf(item);
  if (!kind) return;
  const open = await kind.loadEditor();
  await open(item, onItemEdited, context);
}
