import { DashTile, jsonSize, size } from '../dash_tile';
import { sizes, type TileSize } from '../dashboard_item';
import { tileKind } from '../tile_kind';

/** The tile of UTC and local time, renewed at every whole second. */
export class DashClockWidget extends DashTile {
  static readonly TYPE = 'DashClockWidget';
  protected readonly type = DashClockWidget.TYPE;

  static fromJson(json: Readonly<Record<string, unknown>>): DashClockWidget {
    return new DashClockWidget(jsonSize(json));
  }

  getDescription(): string {
    return 'Clock';
  }
}

export const clockTile = tileKind<DashClockWidget, TileSize>({
  type: DashClockWidget.TYPE,
  itemClass: DashClockWidget,
  addMenuText: 'Clock',
  addMenuOrder: 3,
  sizes: sizes('1x1', '2x1', '3x1', '2x2'),
  fromJson: DashClockWidget.fromJson,
  create: (config) => new DashClockWidget({ ...size(1, 1), ...config }),
  loadView: () => import('./dash_clock_view').then((view) => view.ClockView),
  sizeDialog: { testId: 'clock_dialog' },
});
