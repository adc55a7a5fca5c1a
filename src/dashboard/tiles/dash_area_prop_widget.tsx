import Slider from '@mui/material/Slider';
import { useState, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import { engineAvailable } from '../../propagation/engine_support';
import { embeddedModeIndex } from '../../propagation/prop_area_state';
import { PropAreaWidget } from '../../propagation/prop_area_widget';
import type { DialogHandle } from '../../ui/alert';
import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonInt, jsonReal, type DashboardItem, type IntCoord } from '../dashboard_item';
import { tileKind, type TileViewProps } from '../tile_kind';
import { editTile, setSize, sizes, startingSize, TileSettingsDialog } from '../tile_settings_dialog';
import { HourlyCheck, useMinuteCheck } from './hourly_check';
import { NotAvailablePanel } from './not_available_panel';
import { DialogRow, FrequencyRow, ModeRow } from './propagation_dialog_parts';
import { DEFAULT_FREQUENCY_MHZ, frequencyText, modeName, usableFrequency } from './propagation_fields';

const AREA_SIZES = sizes('1x1', '2x1', '3x1', '1x2', '2x2', '3x2', '4x2', '2x3', '3x3', '4x3');

/** The map's settings while a tile has none, and the ranges of the dialog's sliders. */
const DETAIL = { fallback: 50, min: 10, max: 200, step: 10 };
const WIDTH = { fallback: 110, min: 5, max: 360, step: 5 };
const HEIGHT = { fallback: 90, min: 5, max: 170, step: 5 };
const ZOOM = { fallback: 3, min: 0.5, max: 5, step: 0.01 };
/** The quality handed to the map: "R4. Good". */
const QUALITY_GOOD = 2;
const NOT_AVAILABLE = { icon: 0.15, title: 0.07, subtitle: 0.05 };

type AreaFields = Pick<
  DashAreaPropWidget,
  'hUnits' | 'vUnits' | 'frequency' | 'mode' | 'detailLevel' | 'plotRegionWidth' | 'plotRegionHeight' | 'zoom'
>;

/** The area-propagation map tile: the area map around the station for one frequency and mode, redrawn hourly. */
export class DashAreaPropWidget extends DashTile {
  static readonly TYPE = 'DashAreaPropWidget';
  protected readonly type = DashAreaPropWidget.TYPE;
  frequency: number | null;
  mode: number | null;
  detailLevel: number | null;
  plotRegionWidth: number | null;
  plotRegionHeight: number | null;
  zoom: number | null;

  constructor(fields: AreaFields) {
    super(fields);
    this.frequency = fields.frequency;
    this.mode = fields.mode;
    this.detailLevel = fields.detailLevel;
    this.plotRegionWidth = fields.plotRegionWidth;
    this.plotRegionHeight = fields.plotRegionHeight;
    this.zoom = fields.zoom;
  }

  /** A new 1x1 tile: 7 MHz CW over a region of 110° by 90°. */
  static withDefaults(): DashAreaPropWidget {
    return new DashAreaPropWidget({
      ...size(1, 1),
      frequency: 7.0,
      mode: 3,
      detailLevel: 50.0,
      plotRegionWidth: 110.0,
      plotRegionHeight: 90.0,
      zoom: 3.0,
    });
  }

  static fromJson(json: Readonly<Record<string, unknown>>): DashAreaPropWidget {
    return new DashAreaPropWidget({
      ...jsonSize(json),
      frequency: jsonReal(json.frequency),
      mode: jsonInt(json.mode),
      detailLevel: jsonReal(json.detailLevel),
      plotRegionWidth: jsonReal(json.plotRegionWidth),
      plotRegionHeight: jsonReal(json.plotRegionHeight),
      zoom: jsonReal(json.zoom),
    });
  }

  protected override ownJson(): Record<string, unknown> {
    return {
      frequency: this.frequency,
      mode: this.mode,
      detailLevel: this.detailLevel,
      plotRegionWidth: this.plotRegionWidth,
      plotRegionHeight: this.plotRegionHeight,
      zoom: this.zoom,
    };
  }

  getDescription(): string {
    return `Area propagation: ${frequencyText(this.frequency)}MHz on ${modeName(this.mode)}`;
  }

  configure(onItemEdited: (item: DashboardItem) => void, context: Navigator = appNavigator()): Promise<void> {
    const initial: AreaValues = {
      size: startingSize(this, AREA_SIZES),
      frequency: frequencyText(this.frequency),
      mode: this.mode,
      detailLevel: onSlider(this.detailLevel, DETAIL),
      plotRegionWidth: onSlider(this.plotRegionWidth, WIDTH),
      plotRegionHeight: onSlider(this.plotRegionHeight, HEIGHT),
      zoom: onSlider(this.zoom, ZOOM),
    };
    return editTile(
      this,
      onItemEdited,
      context,
      (handle) => <DashAreaPropConfig initial={initial} kept={this.frequency} handle={handle} />,
      (values: AreaValues) => {
        setSize(this, values.size);
        this.mode = values.mode;
        this.detailLevel = values.detailLevel;
        this.plotRegionWidth = values.plotRegionWidth;
        this.plotRegionHeight = values.plotRegionHeight;
        this.frequency = usableFrequency(values.frequency) ?? this.frequency;
        this.zoom = values.zoom;
      },
    );
  }
}

/** A stored value as its slider can show it: the fallback when absent or not finite, else held in range. */
function onSlider(value: number | null, range: { fallback: number; min: number; max: number }): number {
  if (value === null || !Number.isFinite(value)) return range.fallback;
  return Math.min(range.max, Math.max(range.min, value));
}

/**
 * The map of the tile's settings around the station. `_time` is the moment it shows: stamped when
 * the view is made and again at the first minute's check in each new UTC hour.
 */
function AreaView(props: TileViewProps<DashAreaPropWidget>): ReactNode {
  const { item } = props;
  const [time, setTime] = useState(() => clock().now());
  const [hourly] = useState(() => new HourlyCheck());
  useMinuteCheck((now) => {
    if (hourly.take(now)) setTime(now);
  });
  if (!engineAvailable()) return <NotAvailablePanel width={props.width} sizes={NOT_AVAILABLE} />;
  return (
    <PropAreaWidget
      embeddedMapOnly
      frequency={item.frequency ?? DEFAULT_FREQUENCY_MHZ}
      mode={embeddedModeIndex(item.mode)}
      time={time}
      quality={QUALITY_GOOD}
      detailLevel={item.detailLevel ?? DETAIL.fallback}
      plotType={0}
      plotRegionWidth={item.plotRegionWidth ?? WIDTH.fallback}
      plotRegionHeight={item.plotRegionHeight ?? HEIGHT.fallback}
      forceRedraw
      controls={false}
      zoom={item.zoom ?? ZOOM.fallback}
    />
  );
}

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
      sizes={AREA_SIZES}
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

export const areaPropTile = tileKind({
  type: DashAreaPropWidget.TYPE,
  itemClass: DashAreaPropWidget,
  realKeys: ['frequency', 'detailLevel', 'plotRegionWidth', 'plotRegionHeight', 'zoom'],
  addMenuText: 'Area propagation',
  addMenuOrder: 1,
  fromJson: DashAreaPropWidget.fromJson,
  create: DashAreaPropWidget.withDefaults,
  View: AreaView,
});
