import List from '@mui/material/List';
import Slider from '@mui/material/Slider';
import type { ReactNode } from 'react';
import { Row } from './band_settings_rows';
import { requirePrefs } from '../platform/prefs/preferences';
import { PanelAntenna, PanelLocation, SegmentButtons, usePanelState } from './params_panel_parts';
import { noiseClass, RXParamsWidgetState, type RXParamsState, type RXReport } from './rx_params_state';
import { Segment } from './station_panel_state';

/** The receiving station: where it is, its antenna and the man-made noise at its site. */
export function RXParamsWidget(props: { onChanged: RXReport; params: RXParamsState }): ReactNode {
  const panel = usePanelState(
    props.onChanged,
    (report) => new RXParamsWidgetState(props.params, requirePrefs(), report),
  );
  const p = panel.params;
  const location = <PanelLocation panel={panel} />;
  return (
    <div data-testid="rx_params">
      <SegmentButtons panel={panel} />
      <List dense component="div">
        {panel.segment !== Segment.myStation && location}
        {panel.segment === Segment.antenna && <PanelAntenna panel={panel} />}
        <Row title="Environmental noise" end={<span data-testid="rx_noise">{noiseClass(p.noise)}</span>} />
        <Slider
          aria-label="Environmental noise"
          min={138}
          max={165}
          step={1.8}
          value={p.noise}
          onChange={(_event, value) => panel.setNoise(value as number)}
        />
      </List>
    </div>
  );
}
