import Slider from '@mui/material/Slider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AntennaTypeSelect, Row } from './band_settings_rows';
import { appLocationServices } from '../geo/location_services';
import { LocationWidget } from '../geo/location_widget';
import { useNotifier } from '../platform/use_notifier';
import { readableOnSurfaces } from '../ui/contrast';
import { Segment, segmentLabels, type StationPanelParams, type StationPanelState } from './station_panel_state';

/**
 * A panel's model, made once for the screen's record and reporting through the latest
 * `onChanged`; the panel is drawn again on each of its changes and reports once when it opens.
 */
export function usePanelState<R extends (...values: never[]) => void, S extends StationPanelState<StationPanelParams>>(
  onChanged: R,
  create: (report: R) => S,
): S {
  const report = useRef(onChanged);
  report.current = onChanged;
  const [panel] = useState(() => create(((...values) => report.current(...values)) as R));
  useNotifier(panel);
  useEffect(() => panel.updateValues(), [panel]);
  return panel;
}

/** The four segment buttons of a panel; "Station" is drawn in grey and does nothing. */
export function SegmentButtons(props: { panel: StationPanelState<StationPanelParams>; end?: ReactNode }): ReactNode {
  const { panel } = props;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={panel.segment}
        onChange={(_event, segment: Segment | null) => segment !== null && panel.select(segment)}
      >
        {segmentLabels.map((label, index) => (
          <ToggleButton
            key={label}
            value={index}
            sx={(theme) => ({
              textTransform: 'none',
              px: 1,
              ...(index === Segment.station ? { color: readableOnSurfaces(theme, theme.palette.text.disabled) } : {}),
            })}
          >
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {props.end}
    </div>
  );
}

/** "Location:" and the location card of a panel's typed place; only the latitude and longitude texts are used. */
export function PanelLocation(props: { panel: StationPanelState<StationPanelParams> }): ReactNode {
  const { panel } = props;
  return (
    <>
      <Typography variant="body2" sx={{ mt: 1, mb: 0.5 }}>
        Location:
      </Typography>
      <LocationWidget
        latitude={panel.params.latitude}
        longitude={panel.params.longitude}
        services={appLocationServices()}
        onChanged={(latitude, longitude) => panel.setLocation(latitude ?? '', longitude ?? '')}
      />
    </>
  );
}

/** The antenna type and the heading slider (0 to 360 in steps of 10°) of the antenna mode. */
export function PanelAntenna(props: { panel: StationPanelState<StationPanelParams> }): ReactNode {
  const { panel } = props;
  const { antennaType, heading } = panel.params;
  return (
    <>
      <Row title="Antenna type" subtitle="or closest approximation" />
      <AntennaTypeSelect value={antennaType} onChange={(type) => panel.setAntennaType(type)} />
      <Row
        title="Antenna main lobe heading"
        subtitle="Based on true north."
        end={<span>{`${Math.round(heading)}°`}</span>}
      />
      <Slider
        aria-label="Heading"
        min={0}
        max={360}
        step={10}
        value={heading}
        onChange={(_event, value) => panel.setHeading(value as number)}
      />
    </>
  );
}
