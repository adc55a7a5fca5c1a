import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { appNavigator, type Navigator } from '../../platform/navigator';
import type { DialogHandle } from '../../ui/alert';
import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonString, type DashboardItem, type IntCoord } from '../dashboard_item';
import { tileKind, type TileViewProps } from '../tile_kind';
import { editTile, setSize, sizes, startingSize, TileSettingsDialog } from '../tile_settings_dialog';
import { DASHBOARD_TEXT_COLOUR } from './tile_colours';

const MARQUEE_SIZES = sizes('1x1', '2x1', '3x1', '4x1', '5x1', '6x1', '7x1', '8x1');

/** The text a tile gets when it is added in the settings screen. */
export const MARQUEE_DEFAULT_TEXT = 'The quick brown fox jumps over the lazy dog.';

/** A tile that shows a fixed text the user types. */
export class DashMarqueeWidget extends DashTile {
  static readonly TYPE = 'DashMarqueeWidget';
  protected readonly type = DashMarqueeWidget.TYPE;
  text: string | null;

  constructor(fields: { hUnits: number | null; vUnits: number | null; text: string | null }) {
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

  configure(onItemEdited: (item: DashboardItem) => void, context: Navigator = appNavigator()): Promise<void> {
    const initial = { size: startingSize(this, MARQUEE_SIZES), text: this.text ?? '' };
    return editTile(
      this,
      onItemEdited,
      context,
      (handle) => <MarqueeDialog initial={initial} handle={handle} />,
      (values: MarqueeValues) => {
        setSize(this, values.size);
        this.text = values.text;
      },
    );
  }
}

type MarqueeValues = { size: IntCoord; text: string };

function MarqueeDialog(props: { initial: MarqueeValues; handle: DialogHandle<MarqueeValues> }): ReactNode {
  const [values, setValues] = useState(props.initial);
  return (
    <TileSettingsDialog
      testId="marquee_dialog"
      sizes={MARQUEE_SIZES}
      size={values.size}
      onSize={(chosen) => setValues({ ...values, size: chosen })}
      onCancel={() => props.handle.close()}
      onChange={() => props.handle.close(values)}
    >
      <TextField
        variant="standard"
        value={values.text}
        onChange={(event) => setValues({ ...values, text: event.target.value })}
        slotProps={{ htmlInput: { 'aria-label': 'Text', 'data-testid': 'marquee_text' } }}
        fullWidth
      />
    </TileSettingsDialog>
  );
}

/** The text as plain text (never markup), wrapped at the tile's width and cut at its foot. */
function MarqueeView(props: TileViewProps<DashMarqueeWidget>): ReactNode {
  return (
    <div
      data-testid="marquee"
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        fontSize: 14,
        lineHeight: '20px',
        color: DASHBOARD_TEXT_COLOUR,
      }}
    >
      {props.item.text}
    </div>
  );
}

export const marqueeTile = tileKind({
  type: DashMarqueeWidget.TYPE,
  itemClass: DashMarqueeWidget,
  addMenuText: 'Text Marquee',
  addMenuOrder: 6,
  fromJson: DashMarqueeWidget.fromJson,
  create: () => new DashMarqueeWidget({ ...size(1, 1), text: MARQUEE_DEFAULT_TEXT }),
  View: MarqueeView,
});
