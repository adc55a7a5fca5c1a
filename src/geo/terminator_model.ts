import {
  IntCoord,
  jsonInt,
  jsonReal,
  newKey,
  type DashboardItem,
  type DashboardItemJson,
} from '../dashboard/dashboard_item';
import { configureSize, sizes } from '../dashboard/tile_settings_dialog';
import type { Navigator } from '../platform/navigator';

export const TERMINATOR_TYPE = 'SolarTerminatorWidget';

/** The sizes the tile's dialog offers, as (horizontal, vertical) units. */
export const terminatorSizes = sizes('1x1', '2x1', '3x1', '2x2', '3x2', '4x2');

/** The dialog's starting size when the tile's own is absent or not offered. */
const FALLBACK_SIZE = new IntCoord(2, 1);

/** The terminator map as a dashboard tile (JSON, size, dialog) or as the full screen's settings. */
export class SolarTerminatorWidget implements DashboardItem {
  hUnits: number | null;
  vUnits: number | null;
  aspectRatio: number | null;
  readonly embedded: boolean;
  readonly background = 'black';
  readonly key: string | null;

  constructor(options: {
    embedded: boolean;
    aspectRatio: number | null;
    hUnits: number | null;
    vUnits: number | null;
    key: string | null;
  }) {
    this.embedded = options.embedded;
    this.aspectRatio = options.aspectRatio;
    this.hUnits = options.hUnits;
    this.vUnits = options.vUnits;
    this.key = options.key;
  }

  /** The full-screen map of the "terminator" route. */
  static screen(): SolarTerminatorWidget {
    return new SolarTerminatorWidget({ embedded: false, aspectRatio: 2.0, hUnits: 2, vUnits: 1, key: null });
  }

  static fromJson(map: Record<string, unknown>): SolarTerminatorWidget {
    return new SolarTerminatorWidget({
      embedded: true,
      aspectRatio: jsonReal(map.aspectRatio) ?? 2.0,
      hUnits: jsonInt(map.hUnits),
      vUnits: jsonInt(map.vUnits),
      key: newKey(),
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

  /**
   * The size dialog: it starts at the tile's size when that is offered, else at 2 × 1; "Change"
   * applies the chosen size and its window ratio, then tells the dashboard.
   */
  configure(onItemEdited: (item: SolarTerminatorWidget) => void, context?: Navigator): Promise<void> {
    return configureSize(this, onItemEdited, {
      testId: 'terminator_size_dialog',
      sizes: terminatorSizes,
      fallback: FALLBACK_SIZE,
      afterResize: () => this.updateAspectRatio(),
      context,
    });
  }
}
