import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonString, sizes, type TileSize } from '../dashboard_item';
import { tileKind } from '../tile_kind';

/** The text a tile gets when it is added in the settings screen. */
export const MARQUEE_DEFAULT_TEXT = 'The quick brown fox jumps over the lazy dog.';

/** What a text tile stores. */
export interface MarqueeFields extends TileSize {
  text: string | null;
}

/** A tile that shows a fixed text the user types. */
export class DashMarqueeWidget extends DashTile implements MarqueeFields {
  static readonly TYPE = 'DashMarqueeWidget';
  protected readonly type = DashMarqueeWidget.TYPE;
  text: string | null;

  constructor(fields: MarqueeFields) {
    super(fields);
    this.text = fields.text;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): DashMarqueeWidget {
    return new DashMarqueeWidget({ ...jsonSize(json), text: jsonString(json.text) });
  }

  protected override ownJson(): Record<string, unknown> {
    return { text: this.text };
  }

  getDescription(): string {
    return `Marquee: ${this.text ?? ''}`;
  }
}

export const marqueeTile = tileKind<DashMarqueeWidget, MarqueeFields>({
  type: DashMarqueeWidget.TYPE,
  itemClass: DashMarqueeWidget,
  addMenuText: 'Text Marquee',
  addMenuOrder: 6,
  sizes: sizes('1x1', '2x1', '3x1', '4x1', '5x1', '6x1', '7x1', '8x1'),
  fromJson: DashMarqueeWidget.fromJson,
  create: (config) => new DashMarqueeWidget({ ...size(1, 1), text: MARQUEE_DEFAULT_TEXT, ...config }),
  loadView: () => import('./dash_marquee_view').then((view) => view.MarqueeView),
  loadEditor: () => import('./dash_marquee_config').then((editor) => editor.configureMarquee),
});
