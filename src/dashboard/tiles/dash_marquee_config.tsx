import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator';
import type { DialogHandle } from '../../ui/alert';
import { setSize, startingSize, type IntCoord } from '../dashboard_item';
import { editTile, TileSettingsDialog } from '../tile_settings_dialog';
import { marqueeTile, type DashMarqueeWidget } from './dash_marquee_widget';

type MarqueeValues = { size: IntCoord; text: string };

/** The text tile's settings: its size and its text. */
function DashMarqueeConfig(props: { initial: MarqueeValues; handle: DialogHandle<MarqueeValues> }): ReactNode {
  const [values, setValues] = useState(props.initial);
  return (
    <TileSettingsDialog
      testId="marquee_dialog"
      sizes={marqueeTile.sizes}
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

/** Opens the text tile's dialog; "Change" writes the size and the text. */
export function configureMarquee(
  item: DashMarqueeWidget,
  onItemEdited: (item: DashMarqueeWidget) => void,
  context: Navigator,
): Promise<void> {
  const initial = { size: startingSize(item, marqueeTile.sizes), text: item.text ?? '' };
  return editTile(
    item,
    onItemEdited,
    context,
    (handle) => <DashMarqueeConfig initial={initial} handle={handle} />,
    (values: MarqueeValues) => {
      setSize(item, values.size);
      item.text = values.text;
    },
  );
}
