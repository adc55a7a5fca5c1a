import type { ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator';
import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonInt, jsonReal, type DashboardItem } from '../dashboard_item';
import { tileKind, type TileViewProps } from '../tile_kind';
import { configureSize, sizes } from '../tile_settings_dialog';
import { NotAvailableYet } from './not_available_yet';
import { frequencyText, modeName } from './propagation_fields';

const AREA_SIZES = sizes('1x1', '2x1', '3x1', '1x2', '2x2', '3x2', '4x2', '2x3', '3x3', '4x3');

type AreaFields = Pick<
  DashAreaPropWidget,
  'hUnits' | 'vUnits' | 'frequency' | 'mode' | 'detailLevel' | 'plotRegionWidth' | 'plotRegionHeight' | 'zoom'
>;

/**
 * The area-propagation map tile. This version keeps its settings and its cells; the map itself
 * is drawn by a later version, so it shows a "not available yet" card.
 */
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

  configure(onItemEdited: (item: DashboardItem) => void, context?: Navigator): Promise<void> {
    return configureSize(this, onItemEdited, { testId: 'area_dialog', sizes: AREA_SIZES, context });
  }
}

function AreaView(props: TileViewProps<DashAreaPropWidget>): ReactNode {
  return <NotAvailableYet title="Area propagation" width={props.width} />;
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
