import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonInt, jsonReal, sizes, type TileSize } from '../dashboard_item';
import { tileKind } from '../tile_kind';
import { frequencyText, modeName } from './propagation_fields';

/** The map's settings while a tile has none, and the ranges of the dialog's sliders. */
export const DETAIL = { fallback: 50, min: 10, max: 200, step: 10 };
export const WIDTH = { fallback: 110, min: 5, max: 360, step: 5 };
export const HEIGHT = { fallback: 90, min: 5, max: 170, step: 5 };
export const ZOOM = { fallback: 3, min: 0.5, max: 5, step: 0.01 };

/** What an area tile stores. */
export interface AreaFields extends TileSize {
  frequency: number | null;
  mode: number | null;
  detailLevel: number | null;
  plotRegionWidth: number | null;
  plotRegionHeight: number | null;
  zoom: number | null;
}

/** The area-propagation map tile: the area map around the station for one frequency and mode, redrawn hourly. */
export class DashAreaPropWidget extends DashTile implements AreaFields {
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
}

/** A stored value as its slider can show it: the fallback when absent or not finite, else held in range. */
export function onSlider(value: number | null, range: { fallback: number; min: number; max: number }): number {
  if (value === null || !Number.isFinite(value)) return range.fallback;
  return Math.min(range.max, Math.max(range.min, value));
}

export const areaPropTile = tileKind<DashAreaPropWidget, AreaFields>({
  type: DashAreaPropWidget.TYPE,
  itemClass: DashAreaPropWidget,
  realKeys: ['frequency', 'detailLevel', 'plotRegionWidth', 'plotRegionHeight', 'zoom'],
  addMenuText: 'Area propagation',
  addMenuOrder: 1,
  sizes: sizes('1x1', '2x1', '3x1', '1x2', '2x2', '3x2', '4x2', '2x3', '3x3', '4x3'),
  fromJson: DashAreaPropWidget.fromJson,
  // A new 1x1 tile: 7 MHz CW over a region of 110° by 90°.
  create: (config) =>
    new DashAreaPropWidget({
      ...size(1, 1),
      frequency: 7.0,
      mode: 3,
      detailLevel: 50.0,
      plotRegionWidth: 110.0,
      plotRegionHeight: 90.0,
      zoom: 3.0,
      ...config,
    }),
  loadView: () => import('./dash_area_prop_view').then((view) => view.AreaView),
  loadEditor: () => import('./dash_area_prop_config').then((editor) => editor.configureArea),
});
