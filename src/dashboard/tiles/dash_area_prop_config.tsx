import Slider from '@mui/material/Slider';
import { useState, type ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import type { DialogHandle } from '../../ui/alert';
import { setSize, startingSize, type IntCoord } from '../dashboard_item';
import { editTile, TileSettingsDialog } from '../tile_settings_dialog';
import { areaPropTile, DETAIL, HEIGHT, onSlider, WIDTH, ZOOM, type DashAreaPropWidget } from './dash_area_prop_widget';
import { DialogRow, FrequencyRow, ModeRow } from './propagation_dialog_parts';
import { frequencyText, usableFrequency } from './propagation_fields';

type AreaValues = {
  size: IntCoord;
  frequency: string;
  mode: number | null;
  detailLevel: number;
  plotRegionWidth: number;
  plotRegionHeight: number;
  zoom: number;
};

function SliderRows(props: {
  label: string;
  value: number;
  text: string;
  range: { min: number; max: number; step: number };
  testId: string;
  onChange: (value: number) => void;
}): ReactNode {
  return (
    <>
      <DialogRow label={props.label}>
        <span data-testid={`${props.testId}_text`}>{props.text}</span>
      </DialogRow>
      <Slider
        aria-label={props.label}
        data-testid={props.testId}
        size="small"
        min={props.range.min}
        max={props.range.max}
        step={props.range.step}
        value={props.value}
        onChange={(_event, value) => props.onChange(value as number)}
      />
    </>
  );
}

/** The area tile's settings: size, plot detail, region, zoom, frequency and mode. */
function DashAreaPropConfig(props: {
  initial: AreaValues;
  kept: number | null;
  handle: DialogHandle<AreaValues>;
}): ReactNode {
  const [values, setValues] = useState(props.initial);
  const degrees = (value: number) => `${roundHalfAwayFromZero(value)}°`;
  return (
    <TileSettingsDialog
      testId="area_dialog"
      sizes={areaPropTile.sizes}
      size={values.size}
      onSize={(chosen) => setValues({ ...values, size: chosen })}
      onCancel={() => props.handle.close()}
      onChange={() => props.handle.close(values)}
    >
      <SliderRows
        label="Plot detail"
        value={values.detailLevel}
        text={String(roundHalfAwayFromZero(values.detailLevel))}
        range={DETAIL}
        testId="plot_detail"
        onChange={(detailLevel) => setValues({ ...values, detailLevel })}
      />
      <SliderRows
        label="Plot width"
        value={values.plotRegionWidth}
        text={degrees(values.plotRegionWidth)}
        range={WIDTH}
        testId="plot_width"
        onChange={(plotRegionWidth) => setValues({ ...values, plotRegionWidth })}
      />
      <SliderRows
        label="Plot height"
        value={values.plotRegionHeight}
        text={degrees(values.plotRegionHeight)}
        range={HEIGHT}
        testId="plot_height"
        onChange={(plotRegionHeight) => setValues({ ...values, plotRegionHeight })}
      />
      <SliderRows
        label="Zoom factor"
        value={values.zoom}
        text={values.zoom.toFixed(2)}
        range={ZOOM}
        testId="zoom_factor"
        onChange={(zoom) => setValues({ ...values, zoom })}
      />
      <FrequencyRow
        text={values.frequency}
        kept={props.kept}
        onChange={(frequency) => setValues({ ...values, frequency })}
      />
      <ModeRow mode={values.mode} onChange={(mode) => setValues({ ...values, mode })} />
    </TileSettingsDialog>
  );
}

/** Opens the area tile's dialog; "Change" writes every value, and the frequency only when it is usable. */
export function configureArea(
  item: DashAreaPropWidget,
  onItemEdited: (item: DashAreaPropWidget) => void,
  context: Navigator,
): Promise<void> {
  const initial: AreaValues = {
    size: startingSize(item, areaPropTile.sizes),
    frequency: frequencyText(item.frequency),
    mode: item.mode,
    detailLevel: onSlider(item.detailLevel, DETAIL),
    plotRegionWidth: onSlider(item.plotRegionWidth, WIDTH),
    plotRegionHeight: onSlider(item.plotRegionHeight, HEIGHT),
    zoom: onSlider(item.zoom, ZOOM),
  };
  return editTile(
    item,
    onItemEdited,
    context,
    (handle) => <DashAreaPropConfig initial={initial} kept={item.frequency} handle={handle} />,
    (values: AreaValues) => {
      setSize(item, values.size);
      item.mode = values.mode;
      item.detailLevel = values.detailLevel;
      item.plotRegionWidth = values.plotRegionWidth;
      item.plotRegionHeight = values.plotRegionHeight;
      item.frequency = usableFrequency(values.frequency) ?? item.frequency;
      item.zoom = values.zoom;
    },
  );
}
