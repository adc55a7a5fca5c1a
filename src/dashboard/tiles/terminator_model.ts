import {
  IntCoord,
  jsonInt,
  jsonReal,
  newKey,
  sizes,
  type DashboardItem,
  type DashboardItemJson,
  type TileSize,
} from '../dashboard_item';
import { tileKind } from '../tile_kind';

export const TERMINATOR_TYPE = 'SolarTerminatorWidget';

/** The sizes the tile's dialog offers, as (horizontal, vertical) units. */
export const terminatorSizes = sizes('1x1', '2x1', '3x1', '2x2', '3x2', '4x2');

/** What a terminator tile stores: its size and the width-to-height ratio of its map's window. */
export interface TerminatorFields extends TileSize {
  aspectRatio: number | null;
}

/**
 * The terminator map as a dashboard tile: always embedded, on black. The "terminator" screen
 * shows the same map at 2:1 on its own.
 */
export class SolarTerminatorWidget implements DashboardItem, TerminatorFields {
  hUnits: number | null;
  vUnits: number | null;
  aspectRatio: number | null;
  readonly embedded = true;
  readonly background = 'black';
  readonly key = newKey();

  constructor(fields: TerminatorFields) {
    this.aspectRatio = fields.aspectRatio;
    this.hUnits = fields.hUnits;
    this.vUnits = fields.vUnits;
  }

  static fromJson(map: Readonly<Record<string, unknown>>): SolarTerminatorWidget {
    return new SolarTerminatorWidget({
      aspectRatio: jsonReal(map.aspectRatio) ?? 2.0,
      hUnits: jsonInt(map.hUnits),
      vUnits: jsonInt(map.vUnits),
    });
  }

  toJson(): DashboardItemJson {
    return { type: TERMINATOR_TYPE, hUnits: this.hUnits, vUnits: this.vUnits, aspectRatio: this.aspectRatio };
  }

  getDescription(): string {
    return 'Solar terminator';
  }

  get effectiveAspectRatio(): number {
    return this.aspectRatio ?? 2.0;
  }

  /** The window's ratio follows the size, kept between 1.5 and 3. */
  updateAspectRatio(): void {
    const ratio = (this.hUnits ?? 2) / (this.vUnits ?? 1);
    this.aspectRatio = Math.min(3.0, Math.max(1.5, ratio));
  }
}

export const terminatorTile = tileKind<SolarTerminatorWidget, TerminatorFields>({
  type: TERMINATOR_TYPE,
  itemClass: SolarTerminatorWidget,
  realKeys: ['aspectRatio'],
  addMenuText: 'Solar terminator',
  addMenuOrder: 4,
  sizes: terminatorSizes,
  // The dialog's starting size when the tile's own is absent or not offered.
  fallbackSize: new IntCoord(2, 1),
  fromJson: SolarTerminatorWidget.fromJson,
  create: (config) => new SolarTerminatorWidget({ hUnits: 1, vUnits: 1, aspectRatio: 1.5, ...config }),
  loadView: () => import('./terminator_tile').then((view) => view.TerminatorView),
  sizeDialog: { testId: 'terminator_size_dialog', afterResize: (item) => item.updateAspectRatio() },
});
