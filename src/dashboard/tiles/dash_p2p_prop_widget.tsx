import CircularProgress from '@mui/material/CircularProgress';
import { deepPurple } from '@mui/material/colors';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { appLocationServices } from '../../geo/location_services';
import type { LocationServices } from '../../geo/location_state';
import { LocationWidget } from '../../geo/location_widget';
import { clock } from '../../platform/clock';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import { engineAvailable } from '../../propagation/engine_support';
import { P2P } from '../../propagation/p2p';
import { colorForRel } from '../../propagation/rel_colors';
import { corvaTheme } from '../../ui/corva_theme';
import { requirePrefs } from '../../platform/prefs/preferences';
import type { DialogHandle } from '../../ui/alert';
import { RadialGauge, type GaugeRange } from '../../ui/radial_gauge';
import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonInt, jsonReal, jsonString, type DashboardItem, type IntCoord } from '../dashboard_item';
import { tileKind, type TileViewProps } from '../tile_kind';
import { editTile, setSize, sizes, startingSize, TileSettingsDialog } from '../tile_settings_dialog';
import { DashP2PPropState, modeFrequencyText, percentText } from './dash_p2p_prop_state';
import { useMinuteCheck } from './hourly_check';
import { NotAvailablePanel } from './not_available_panel';
import { DialogRow, FrequencyRow, ModeRow } from './propagation_dialog_parts';
import { frequencyText, modeName, usableFrequency } from './propagation_fields';
import { DASHBOARD_TEXT_COLOUR } from './tile_colours';

const P2P_SIZES = sizes('1x1', '2x1');

type CardServices = Omit<LocationServices, 'showMessage'>;
const NOT_AVAILABLE = { icon: 0.2, title: 0.08, subtitle: 0.06 };

type P2PFields = Pick<
  DashP2PPropWidget,
  'hUnits' | 'vUnits' | 'frequency' | 'mode' | 'latitude' | 'longitude' | 'label'
>;

/** The point-to-point reliability gauge tile: how reliably the station reaches one place this hour. */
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

  /** `locationServices` are the location card's (the app's city table and device position unless given). */
  configure(
    onItemEdited: (item: DashboardItem) => void,
    context: Navigator = appNavigator(),
    locationServices: CardServices = appLocationServices(),
  ): Promise<void> {
    const initial: P2PValues = {
      size: startingSize(this, P2P_SIZES),
      label: this.label ?? '',
      frequency: frequencyText(this.frequency),
      mode: this.mode,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    return editTile(
      this,
      onItemEdited,
      context,
      (handle) => (
        <DashP2PPropConfig
          initial={initial}
          kept={this.frequency}
          locationServices={locationServices}
          handle={handle}
        />
      ),
      (values: P2PValues) => {
        setSize(this, values.size);
        this.label = values.label;
        this.mode = values.mode;
        this.latitude = values.latitude;
        this.longitude = values.longitude;
        this.frequency = usableFrequency(values.frequency) ?? this.frequency;
      },
    );
  }
}

/** The gauge's ten colour bands: 0–10 in the colour of a reliability of 0.0, … 90–100 in that of 0.9. */
export const gaugeRanges: readonly GaugeRange[] = Array.from({ length: 10 }, (_, k) => ({
  start: k * 10,
  end: k * 10 + 10,
  color: colorForRel(k / 10),
}));

const TEXT_COLOUR = deepPurple[500];
/** Below this dial size the scale is labelled every 20 % instead of every 10 %, so its labels do not run together. */
const FINE_LABELS_SIDE = 300;
const NEEDLE_COLOUR = deepPurple.A200;

/** The dashboard is black in either theme, so the gauge's ticks and labels take the dark theme's colours. */
let darkTheme: ReturnType<typeof corvaTheme> | null = null;

/**
 * The dial is as big as the tile's shorter side allows, and its texts are sized from that side: the
 * tile's width in a square tile, its height in a 2×1 tile, where texts sized from the width would
 * not fit beside the dial and run into each other.
 */
function Gauge(props: { item: DashP2PPropWidget; percent: number; frequency: number; side: number }): ReactNode {
  const { item, side } = props;
  darkTheme ??= corvaTheme(true);
  const label = item.label
    ? { text: item.label, fontSize: side * 0.1, bold: true, color: TEXT_COLOUR, oneLine: true }
    : undefined;
  return (
    <ThemeProvider theme={darkTheme}>
      <RadialGauge
        value={props.percent}
        min={0}
        max={100}
        startAngle={180}
        sweepAngle={180}
        ranges={gaugeRanges}
        rangeWidth={0.3}
        interval={side < FINE_LABELS_SIDE ? 20 : 10}
        minorTicksPerInterval={4}
        needleColor={NEEDLE_COLOUR}
        title={label}
        annotations={[
          {
            text: percentText(props.percent),
            positionFactor: 0.4,
            fontSize: side * 0.1,
            bold: true,
            color: TEXT_COLOUR,
          },
          {
            text: modeFrequencyText(item.mode, props.frequency),
            positionFactor: 0.7,
            fontSize: side * 0.075,
            bold: true,
            color: TEXT_COLOUR,
          },
        ]}
        ariaLabel={`Reliability${item.label ? ` to ${item.label}` : ''}`}
        testId="p2p_gauge"
      />
    </ThemeProvider>
  );
}

/** The gauge, or what keeps it from being computed, or a progress indicator until its first value. */
function P2PView(props: TileViewProps<DashP2PPropWidget>): ReactNode {
  const { item, width, height } = props;
  const [state] = useState(() => new DashP2PPropState(item, requirePrefs(), () => new P2P()));
  const available = engineAvailable();
  useNotifier(state);
  useEffect(() => {
    if (!available) return;
    state.open(clock().now());
    return () => state.close();
  }, [state, available]);
  useMinuteCheck((now) => available && state.redraw(now));
  if (!available) return <NotAvailablePanel width={width} sizes={NOT_AVAILABLE} />;
  const view = state.view;
  return (
    <div
      data-testid="p2p_tile"
      data-view={view.kind}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {view.kind === 'waiting' ? (
        <CircularProgress aria-label="Computing the reliability" />
      ) : view.kind === 'notice' ? (
        <span
          data-testid="p2p_notice"
          style={{
            padding: 8,
            textAlign: 'center',
            fontSize: Math.max(11, width * 0.055),
            color: DASHBOARD_TEXT_COLOUR,
          }}
        >
          {view.text}
        </span>
      ) : (
        <div style={{ width: width * 0.8, height: height * 0.8, display: 'flex', flexDirection: 'column' }}>
          <Gauge item={item} percent={view.percent} frequency={state.frequency} side={Math.min(width, height)} />
        </div>
      )}
    </div>
  );
}

type P2PValues = {
  size: IntCoord;
  label: string;
  frequency: string;
  mode: number | null;
  latitude: string | null;
  longitude: string | null;
};

/** The gauge tile's settings: size, label, frequency, mode and the place at the other end of the path. */
function DashP2PPropConfig(props: {
  initial: P2PValues;
  kept: number | null;
  locationServices: CardServices;
  handle: DialogHandle<P2PValues>;
}): ReactNode {
  const [values, setValues] = useState(props.initial);
  return (
    <TileSettingsDialog
      testId="p2p_dialog"
      sizes={P2P_SIZES}
      size={values.size}
      onSize={(chosen) => setValues({ ...values, size: chosen })}
      onCancel={() => props.handle.close()}
      onChange={() => props.handle.close(values)}
    >
      <DialogRow label="Label">
        <TextField
          variant="standard"
          value={values.label}
          onChange={(event) => setValues({ ...values, label: event.target.value })}
          slotProps={{ htmlInput: { 'aria-label': 'Label', 'data-testid': 'tile_label' } }}
          sx={{ width: 125, maxHeight: 50 }}
        />
      </DialogRow>
      <FrequencyRow
        text={values.frequency}
        kept={props.kept}
        onChange={(frequency) => setValues({ ...values, frequency })}
      />
      <ModeRow mode={values.mode} onChange={(mode) => setValues({ ...values, mode })} />
      <LocationWidget
        latitude={values.latitude ?? undefined}
        longitude={values.longitude ?? undefined}
        services={props.locationServices}
        onChanged={(latitude, longitude, _locator, city) =>
          setValues((old) => ({ ...old, latitude: latitude ?? null, longitude: longitude ?? null, label: city }))
        }
      />
    </TileSettingsDialog>
  );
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
