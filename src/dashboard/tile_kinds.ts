import type { DashboardItem } from './dashboard_item';
import type { TileKind } from './tile_kind';
import { areaPropTile } from './tiles/dash_area_prop_widget';
import { clockTile } from './tiles/dash_clock_widget';
import { fillerTile } from './tiles/dash_filler_widget';
import { imageTile } from './tiles/dash_image_widget';
import { marqueeTile } from './tiles/dash_marquee_widget';
import { p2pPropTile } from './tiles/dash_p2p_prop_widget';
import { terminatorTile } from './tiles/terminator_tile';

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
