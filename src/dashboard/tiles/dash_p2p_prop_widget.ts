import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonInt, jsonReal, jsonString, sizes, type TileSize } from '../dashboard_item';
import { tileKind } from '../tile_kind';
import { frequencyText, modeName } from './propagation_fields';

/** What a reliability gauge tile stores: its frequency, its mode and the far end of its path. */
export interface P2PFields extends TileSize {
  frequency: number | null;
  mode: number | null;
  latitude: string | null;
  longitude: string | null;
  label: string | null;
}

/** The point-to-point reliability gauge tile: how reliably the station reaches one place this hour. */
export class DashP2PPropWidget extends DashTile implements P2PFields {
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
}

export const p2pPropTile = tileKind<DashP2PPropWidget, P2PFields>({
  type: DashP2PPropWidget.TYPE,
  itemClass: DashP2PPropWidget,
  realKeys: ['frequency'],
  addMenuText: 'P2P propagation',
  addMenuOrder: 2,
  sizes: sizes('1x1', '2x1'),
  fromJson: DashP2PPropWidget.fromJson,
  // A new 1x1 tile: 7 MHz CW to Greenwich.
  create: (config) =>
    new DashP2PPropWidget({
      ...size(1, 1),
      frequency: 7.0,
      mode: 3,
      latitude: '51.4779',
      longitude: '0.0',
      label: 'Greenwich',
      ...config,
    }),
  loadView: () => import('./dash_p2p_prop_view').then((view) => view.P2PView),
  loadEditor: () => import('./dash_p2p_prop_config').then((editor) => editor.configureP2P),
});
