import { jsonInt, newKey, type DashboardItemJson } from '../dashboard/dashboard_item';

export const TERMINATOR_TYPE = 'SolarTerminatorWidget';

/** The sizes the tile's dialog offers, as (horizontal, vertical) units. */
export const terminatorSizes: ReadonlyArray<readonly [string, number, number]> = [
  ['1x1', 1, 1],
  ['2x1', 2, 1],
  ['3x1', 3, 1],
  ['2x2', 2, 2],
  ['3x2', 3, 2],
  ['4x2', 4, 2],
];

/** The terminator map as a dashboard tile (JSON, size, dialog) or as the full screen's settings. */
export class SolarTerminatorWidget {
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
    const ratio = map.aspectRatio;
    return new SolarTerminatorWidget({
      embedded: true,
      aspectRatio: typeof ratio === 'number' && Number.isFinite(ratio) ? ratio : 2.0,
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

  /** The dialog's starting choice: the tile's size when it is one of the listed ones, else 2 × 1. */
  initialSizeChoice(): readonly [string, number, number] {
    return terminatorSizes.find(([, h, v]) => h === this.hUnits && v === this.vUnits) ?? terminatorSizes[1];
  }
}
