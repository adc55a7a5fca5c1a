import List from '@mui/material/List';
import Slider from '@mui/material/Slider';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Row } from './band_settings_rows';
import { requirePrefs } from '../shell/preferences';
import { PanelAntenna, PanelLocation, SegmentButtons } from './params_panel_parts';
import { noiseClass, RXParamsWidgetState, type RXParamsState, type RXReport } from './rx_params_state';
import { Segment } from './tx_params_state';

/** The receiving station: where it is, its antenna and the man-made noise at its site. */
export function RXParamsWidget(props: { onChanged: RXReport; params: RXParamsState }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const report = useRef(props.onChanged);
  report.current = props.onChanged;
  const [panel] = useState(
    () => new RXParamsWidgetState(props.params, requirePrefs(), (...values) => report.current(...values)),
  );
  useEffect(() => panel.updateValues(), [panel]);
  const act = (change: () => void) => {
    change();
    rebuild();
  };
  const p = panel.params;
  const location = (
    <PanelLocation
      latitude={p.latitude ?? ''}
      longitude={p.longitude ?? ''}
      onChanged={(lat, lon) => act(() => panel.setLocation(lat, lon))}
    />
  );
  return (
    <div data-testid="rx_params">
      <SegmentButtons segment={panel.segment} onSelect={(segment) => act(() => panel.select(segment))} />
      <List dense>
        {panel.segment !== Segment.myStation && location}
        {panel.segment === Segment.antenna && (
          <PanelAntenna
            antennaType={p.antennaType}
            heading={p.heading}
            onAntennaType={(type) => act(() => panel.setAntennaType(type))}
            onHeading={(heading) => act(() => panel.setHeading(heading))}
          />
        )}
        <Row title="Environmental noise" end={<span data-testid="rx_noise">{noiseClass(p.noise)}</span>} />
        <Slider
          aria-label="Environmental noise"
          min={138}
          max={165}
          step={1.8}
          value={p.noise}
          onChange={(_event, value) => act(() => panel.setNoise(value as number))}
        />
      </List>
    </div>
  );
}
