import { DashTile, jsonSize, size } from '../dash_tile';
import { sizes, type TileSize } from '../dashboard_item';
import { tileKind } from '../tile_kind';

/** A tile that shows nothing: it only keeps its cells empty, so later tiles go elsewhere. */
export class DashFillerWidget extends DashTile {
  static readonly TYPE = 'DashFillerWidget';
  protected readonly type = DashFillerWidget.TYPE;

  static fromJson(json: Readonly<Record<string, unknown>>): DashFillerWidget {
    return new DashFillerWidget(jsonSize(json));
  }

  getDescription(): string {
    return 'Filler';
  }
}

/** Its view: nothing, so its cells show the black of the dashboard. */
const FillerView = () => null;

export const fillerTile = tileKind<DashFillerWidget, TileSize>({
  type: DashFillerWidget.TYPE,
  itemClass: DashFillerWidget,
  addMenuText: 'Filler (dummy)',
  addMenuOrder: 7,
  sizes: sizes('1x1', '2x1', '3x1', '2x2'),
  fromJson: DashFillerWidget.fromJson,
  create: (config) => new DashFillerWidget({ ...size(1, 1), ...config }),
  loadView: async () => FillerView,
  sizeDialog: { testId: 'filler_dialog' },
});
