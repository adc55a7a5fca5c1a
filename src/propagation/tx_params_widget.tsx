/*
 * Draws the settings panel of the transmitting station from one panel state, and sends every edit
 * back through that state's methods. The chosen segment decides which rows appear: an override
 * switch for the user's own station, or a location with power and, in the third segment, an
 * antenna. Frequency rows close the list when the caller asks for them. Nothing is kept in the
 * component itself: each control takes its value from the state and reports a change by calling a
 * setter on it.
 */
import Settings from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { Row, Toggle } from './band_settings_rows';
import { useRoute } from '../platform/navigator';
import { requirePrefs } from '../platform/prefs/preferences';
import { PanelAntenna, PanelLocation, SegmentButtons, usePanelState } from './params_panel_parts';
import { Segment } from './station_panel_state';
import {
  frequencies,
  powerLevelName,
  powerLevels,
  TXParamsWidgetState,
  type TXParamsState,
  type TXReport,
} from './tx_params_state';

/** The transmitting station: My station, a typed place with an isotrope, or a typed place with an antenna. */
export function TXParamsWidget(props: {
  onChanged: TXReport;
  showFrequency: boolean;
  /**
   * Goes into the state built below. The rows are drawn from the panel's own params, not from this
   * prop.
   */
  params: TXParamsState;
}): ReactNode {
  const { navigator } = useRoute();
  const panel = usePanelState(
    props.onChanged,
    (report) => new TXParamsWidgetState(props.params, requirePrefs(), report),
  );
  const p = panel.params;
  // Called as a function, not rendered as a component: a component type created anew on each
  // render would make React remount the slider, even in the middle of a drag. The slider moves
  // over positions in powerLevels, not over powers, so step 1 from 0 to length - 1 can only give a
  // valid index. The cast holds because a slider with a single value reports a number, not an
  // array.
  const powerRows = (subtitle: boolean) => (
    <>
      <Row
        title="Radiated power"
        subtitle={subtitle ? '(at frequency below)' : undefined}
        end={<span data-testid="tx_power">{powerLevelName(p.powerIndex)}</span>}
      />
      <Slider
        aria-label="Radiated power"
        min={0}
        max={powerLevels.length - 1}
        step={1}
        value={p.powerIndex}
        onChange={(_event, value) => panel.setPowerIndex(value as number)}
      />
    </>
  );
  const location = <PanelLocation panel={panel} />;
  // The frequency has two controls: the field shows the panel's text and the slider its index,
  // each with its own setter.
  return (
    <div data-testid="tx_params">
      <SegmentButtons
        panel={panel}
        end={
          <IconButton aria-label="My Station Settings" onClick={() => void navigator.push('antenna_settings')}>
            <Settings />
          </IconButton>
        }
      />
      <List dense component="div">
        {panel.segment === Segment.myStation && (
          <>
            <Row
              title="Override station power"
              end={
                <Toggle
                  label="Override station power"
                  checked={p.overridePower}
                  onChange={(on) => panel.setOverridePower(on)}
                />
              }
            />
            {p.overridePower && powerRows(true)}
          </>
        )}
        {panel.segment === Segment.generic && (
          <>
            {location}
            {powerRows(props.showFrequency)}
          </>
        )}
        {panel.segment === Segment.antenna && (
          <>
            {location}
            {powerRows(true)}
            <PanelAntenna panel={panel} />
          </>
        )}
        {props.showFrequency && (
          <>
            <Row
              title="Frequency"
              end={
                <TextField
                  variant="standard"
                  value={panel.frequencyText}
                  onChange={(event) => panel.typeFrequency(event.target.value)}
                  sx={{ width: 110 }}
                  slotProps={{
                    htmlInput: { inputMode: 'decimal', style: { textAlign: 'right' }, 'aria-label': 'Frequency' },
                    input: { endAdornment: <InputAdornment position="end">MHz</InputAdornment> },
                  }}
                />
              }
            />
            <Slider
              aria-label="Frequency"
              min={0}
              max={frequencies.length - 1}
              step={1}
              value={p.frequencyIndex}
              onChange={(_event, value) => panel.setFrequencyIndex(value as number)}
            />
          </>
        )}
      </List>
    </div>
  );
}
