import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator';
import type { DialogHandle } from '../../ui/alert';
import { setSize, startingSize, type IntCoord } from '../dashboard_item';
import { editTile, TileSettingsDialog } from '../tile_settings_dialog';
import {
  decodeInterval,
  describeInterval,
  imageTile,
  intervalPosition,
  isWebAddress,
  type DashImageWidget,
} from './dash_image_widget';

type ImageValues = { size: IntCoord; url: string; position: number };

/** The picture tile's settings: its size, its address and how often it is fetched again. */
function DashImageConfig(props: { initial: ImageValues; handle: DialogHandle<ImageValues> }): ReactNode {
  const [values, setValues] = useState(props.initial);
  const blank = values.url.trim() === '';
  const valid = blank || isWebAddress(values.url);
  return (
    <TileSettingsDialog
      testId="image_dialog"
      sizes={imageTile.sizes}
      size={values.size}
      onSize={(chosen) => setValues({ ...values, size: chosen })}
      onCancel={() => props.handle.close()}
      onChange={valid ? () => props.handle.close(values) : null}
    >
      <TextField
        variant="standard"
        value={values.url}
        onChange={(event) => setValues({ ...values, url: event.target.value })}
        error={!valid}
        helperText={valid ? undefined : 'Enter an address that starts with http:// or https://'}
        slotProps={{
          htmlInput: { 'aria-label': 'Address', 'data-testid': 'image_url', inputMode: 'url', spellCheck: false },
          formHelperText: { 'data-testid': 'image_url_error' } as object,
        }}
        fullWidth
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
        <span>Update interval</span>
        <span data-testid="interval_text">{describeInterval(values.position)}</span>
      </div>
      <Slider
        aria-label="Update interval"
        data-testid="update_interval"
        min={0}
        max={10}
        step={1}
        marks
        value={values.position}
        onChange={(_event, value) => setValues({ ...values, position: value as number })}
      />
    </TileSettingsDialog>
  );
}

/** Opens the picture tile's dialog; "Change" writes the size, the address and the interval. */
export function configureImage(
  item: DashImageWidget,
  onItemEdited: (item: DashImageWidget) => void,
  context: Navigator,
): Promise<void> {
  const initial: ImageValues = {
    size: startingSize(item, imageTile.sizes),
    url: item.url ?? '',
    position: intervalPosition(item.updateSeconds),
  };
  return editTile(
    item,
    onItemEdited,
    context,
    (handle) => <DashImageConfig initial={initial} handle={handle} />,
    (values: ImageValues) => {
      setSize(item, values.size);
      item.url = values.url.trim();
      item.updateSeconds = decodeInterval(values.position);
    },
  );
}
