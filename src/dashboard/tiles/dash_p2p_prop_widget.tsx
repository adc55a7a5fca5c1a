import type { ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator';
import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonInt, jsonReal, jsonString, type DashboardItem } from '../dashboard_item';
import { tileKind, type TileViewProps } from '../tile_kind';
import { configureSize, sizes } from '../tile_settings_dialog';
import { NotAvailableYet } from './not_available_yet';
import { frequencyText, modeName } from './propagation_fields';

const P2P_SIZES = sizes('1x1', '2x1');

type P2PFields = Pick<
  DashP2PPropWidget,
  'hUnits' | 'vUnits' | 'frequency' | 'mode' | 'latitude' | 'longitude' | 'label'
>;

/**
 * The point-to-point reliability gauge tile. This version keeps its settings and its cells; the
 * gauge itself is drawn by a later version, so it shows a "not available yet" card.
 */
export class DashP2PPropWidget extends DashTile {
  static readonly TYPE = 'DashP2PPropWidget';
  protected readonly type = DashP2PPropWidget.TYPE;
  frequency: number | null;
  mode: number | null;
  latitude: string | null;
  longitude: string | null;
  label: string | null;

  constructor(fields: P2PFields) {
    super(fields);
    this.frequency = fields.frequency;
    this.mode = fields.mode;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.label = fields.label;
  }

  /** A new 1x1 tile: 7 MHz CW to Greenwich. */
  static withDefaults(): DashP2PPropWidget {
    return new DashP2PPropWidget({
      ...size(1, 1),
      frequency: 7.0,
      mode: 3,
      latitude: '51.4779',
      longitude: '0.0',
      label: 'Greenwich',
    });
  }

  static fromJson(json: Readonly<Record<string, unknown>>): DashP2PPropWidget {
    return new DashP2PPropWidget({
      ...jsonSize(json),
      frequency: jsonReal(json.frequency),
      mode: jsonInt(json.mode),
      latitude: jsonString(json.latitude),
      longitude: jsonString(json.longitude),
      label: jsonString(json.label),
    });
  }

  protected override ownJson(): Record<string, unknown> {
    return {
      frequency: this.frequency,
      mode: this.mode,
      latitude: this.latitude,
      longitude: this.longitude,
      label: this.label,
    };
  }

  getDescription(): string {
    const place = this.label ? this.label : `${this.latitude ?? ''}/${this.longitude ?? ''}`;
    return `P2P propagation: ${frequencyText(this.frequency)}MHz on ${modeName(this.mode)} at ${place}`;
  }

  configure(onItemEdited: (item: DashboardItem) => void, context?: Navigator): Promise<void> {
    return configureSize(this, onItemEdited, { testId: 'p2p_dialog', sizes: P2P_SIZES, context });
  }
}

function P2PView(props: TileViewProps<DashP2PPropWidget>): ReactNode {
  return <NotAvailableYet title="P2P propagation" width={props.width} />;
}

export const p2pPropTile = tileKind({
  type: DashP2PPropWidget.TYPE,
  itemClass: DashP2PPropWidget,
  realKeys: ['frequency'],
  addMenuText: 'P2P propagation',
  addMenuOrder: 2,
  fromJson: DashP2PPropWidget.fromJson,
  create: DashP2PPropWidget.withDefaults,
  View: P2PView,
});
