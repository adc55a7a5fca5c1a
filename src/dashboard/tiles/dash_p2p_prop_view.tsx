import CircularProgress from '@mui/material/CircularProgress';
import { deepPurple } from '@mui/material/colors';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { requirePrefs } from '../../platform/prefs/preferences';
import { useNotifier } from '../../platform/use_notifier';
import { engineAvailable } from '../../propagation/engine_support';
import { P2P } from '../../propagation/p2p';
import { colorForRel } from '../../propagation/rel_colors';
import { corvaTheme } from '../../ui/corva_theme';
import { RadialGauge, type GaugeRange } from '../../ui/radial_gauge';
import type { TileViewProps } from '../tile_kind';
import { DashP2PPropState, modeFrequencyText, percentText } from './dash_p2p_prop_state';
import type { DashP2PPropWidget } from './dash_p2p_prop_widget';
import { useMinuteCheck } from './hourly_check';
import { NotAvailablePanel } from './not_available_panel';
import { DASHBOARD_PURPLE, DASHBOARD_TEXT_COLOUR } from './tile_colours';

const NOT_AVAILABLE = { icon: 0.2, title: 0.08, subtitle: 0.06 };

/** The gauge's ten colour bands: 0–10 in the colour of a reliability of 0.0, … 90–100 in that of 0.9. */
export const gaugeRanges: readonly GaugeRange[] = Array.from({ length: 10 }, (_, k) => ({
  start: k * 10,
  end: k * 10 + 10,
  color: colorForRel(k / 10),
}));

const TEXT_COLOUR = DASHBOARD_PURPLE;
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
export function P2PView(props: TileViewProps<DashP2PPropWidget>): ReactNode {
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
