import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { appLocationServices } from '../../geo/location_services';
import type { LocationServices } from '../../geo/location_state';
import { LocationWidget } from '../../geo/location_widget';
import type { Navigator } from '../../platform/navigator';
import type { DialogHandle } from '../../ui/alert';
import { setSize, startingSize, type IntCoord } from '../dashboard_item';
import { editTile, TileSettingsDialog } from '../tile_settings_dialog';
import { p2pPropTile, type DashP2PPropWidget } from './dash_p2p_prop_widget';
import { DialogRow, FrequencyRow, ModeRow } from './propagation_dialog_parts';
import { frequencyText, usableFrequency } from './propagation_fields';

type CardServices = Omit<LocationServices, 'showMessage'>;

type P2PValues = {
  size: IntCoord;
  label: string;
  frequency: string;
  mode: number | null;
  latitude: string | null;
  longitude: string | null;
};

/** The gauge tile's settings: size, label, frequency, mode and the place at the other end of the path. */
function DashP2PPropConfig(props: {
  initial: P2PValues;
  kept: number | null;
  locationServices: CardServices;
  handle: DialogHandle<P2PValues>;
}): ReactNode {
  const [values, setValues] = useState(props.initial);
  return (
    <TileSettingsDialog
      testId="p2p_dialog"
      sizes={p2pPropTile.sizes}
      size={values.size}
      onSize={(chosen) => setValues({ ...values, size: chosen })}
      onCancel={() => props.handle.close()}
      onChange={() => props.handle.close(values)}
    >
      <DialogRow label="Label">
        <TextField
          variant="standard"
          value={values.label}
          onChange={(event) => setValues({ ...values, label: event.target.value })}
          slotProps={{ htmlInput: { 'aria-label': 'Label', 'data-testid': 'tile_label' } }}
          sx={{ width: 125, maxHeight: 50 }}
        />
      </DialogRow>
      <FrequencyRow
        text={values.frequency}
        kept={props.kept}
        onChange={(frequency) => setValues({ ...values, frequency })}
      />
      <ModeRow mode={values.mode} onChange={(mode) => setValues({ ...values, mode })} />
      <LocationWidget
        latitude={values.latitude ?? undefined}
        longitude={values.longitude ?? undefined}
        services={props.locationServices}
        onChanged={(latitude, longitude, _locator, city) =>
          setValues((old) => ({ ...old, latitude: latitude ?? null, longitude: longitude ?? null, label: city }))
        }
      />
    </TileSettingsDialog>
  );
}

/**
 * Opens the gauge tile's dialog; "Change" writes every value, and the frequency only when it is
 * usable. `locationServices` are the location card's (the app's city table and device position
 * unless given).
 */
export function configureP2P(
  item: DashP2PPropWidget,
  onItemEdited: (item: DashP2PPropWidget) => void,
  context: Navigator,
  locationServices: CardServices = appLocationServices(),
): Promise<void> {
  const initial: P2PValues = {
    size: startingSize(item, p2pPropTile.sizes),
    label: item.label ?? '',
    frequency: frequencyText(item.frequency),
    mode: item.mode,
    latitude: item.latitude,
    longitude: item.longitude,
  };
  return editTile(
    item,
    onItemEdited,
    context,
    (handle) => (
      <DashP2PPropConfig initial={initial} kept={item.frequency} locationServices={locationServices} handle={handle} />
    ),
    (values: P2PValues) => {
      setSize(item, values.size);
      item.label = values.label;
      item.mode = values.mode;
      item.latitude = values.latitude;
      item.longitude = values.longitude;
      item.frequency = usableFrequency(values.frequency) ?? item.frequency;
    },
  );
}
