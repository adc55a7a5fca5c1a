import ArrowBack from '@mui/icons-material/ArrowBack';
import MyLocation from '@mui/icons-material/MyLocation';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AssetTileProvider } from '../geo/map_provider';
import { SlippyMap } from '../geo/slippy_map_view';
import { useRoute, type Navigator } from '../platform/navigator';
import { requirePrefs } from '../platform/prefs/preferences';
import { useNotifier } from '../platform/use_notifier';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { alert } from '../ui/alert';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';
import { useAreaMapGestures } from './area_map_gestures';
import { appEngineServices } from './engine_run';
import { PropAreaState, type AreaRunServices, type EmbeddedAreaSettings } from './prop_area_state';

/** The map of the area screen, and its parameters when it is shown on its own. */
export interface EmbeddedAreaMapProps extends EmbeddedAreaSettings {
  /** Show the buttons on the map. */
  controls?: boolean;
  /** Take up changed settings at once and compute for them (the dashboard's tile sets it). */
  forceRedraw?: boolean;
}

/** The route of the area screen, whose banner slot the narrow map carries. */
export const AREA_ROUTE = 'prop_area';

const chartIds = new WeakMap<object, number>();
let lastChartId = 0;

/** A number for each chart shown, so tests and benchmarks see when a new one is drawn. */
function chartId(chart: object | null): number {
  if (!chart) return 0;
  let id = chartIds.get(chart);
  if (id === undefined) chartIds.set(chart, (id = ++lastChartId));
  return id;
}

export function areaServices(navigator: Navigator): AreaRunServices {
  return { ...appEngineServices('area'), alert: (text) => void alert(text, navigator) };
}

function MapButton(props: { label: string; icon: ReactNode; onClick: () => void; style: CSSProperties }): ReactNode {
  return (
    <Paper elevation={3} sx={{ position: 'absolute', borderRadius: '50%', ...props.style }}>
      <IconButton aria-label={props.label} onClick={props.onClick}>
        {props.icon}
      </IconButton>
    </Paper>
  );
}

/** The map with the prediction's patches, its buttons, and the progress bar while the engine runs. */
export function AreaMapView(props: { state: PropAreaState; controls: boolean; embedded: boolean }): ReactNode {
  const { state, controls, embedded } = props;
  useNotifier(state);
  const box = useRef<HTMLDivElement>(null);
  const gestures = useMemo(
    () => ({
      onScaleStart: state.onScaleStart.bind(state),
      onScaleUpdate: state.onScaleUpdate.bind(state),
      onDoubleTap: state.onDoubleTap.bind(state),
      pointerSignal: state.pointerSignal.bind(state),
    }),
    [state],
  );
  useAreaMapGestures(box, gestures);
  const narrow = state.narrow && !embedded;
  const banner = narrow;
  return (
    <div
      ref={box}
      data-testid="area_map"
      data-cells={state.chart?.relRows.length ?? 0}
      data-chart={chartId(state.chart)}
      data-title={state.mapTitle}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <SlippyMap
        tileProvider={AssetTileProvider}
        controller={state.mapController}
        patches={state.chart?.relRows ?? null}
        markers={state.markers}
        opacity={state.opacity}
        title={state.mapTitle}
        subtitle={state.mapSubtitle}
        gestures={false}
      />
      {state.notice && (
        <Paper
          data-testid="area_notice"
          elevation={2}
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            p: 1.5,
            maxWidth: '80%',
          }}
        >
          <Typography variant="body2" sx={{ textAlign: 'center' }}>
            {state.notice}
          </Typography>
        </Paper>
      )}
      {controls && (
        <>
          <MapButton
            label="My location"
            icon={<MyLocation />}
            onClick={() => state.gotoDefault()}
            style={{ right: 5, top: 20 }}
          />
          <MapButton
            label="Zoom out"
            icon={<ZoomOut />}
            onClick={() => state.zoomOut()}
            style={{ right: 5, top: 80 }}
          />
          <MapButton label="Zoom in" icon={<ZoomIn />} onClick={() => state.zoomIn()} style={{ right: 5, top: 140 }} />
        </>
      )}
      {controls && narrow && (
        <>
          <MapButton
            label="Settings"
            icon={<ArrowBack />}
            onClick={() => state.uncalculate()}
            style={{ left: 5, top: 80 }}
          />
          <Tooltip title="Overlay opacity">
            <Paper
              elevation={2}
              sx={{ position: 'absolute', left: 5, bottom: banner ? 65 : 5, width: 160, px: 2, borderRadius: 4 }}
            >
              <Slider
                aria-label="Overlay opacity"
                size="small"
                min={0}
                max={1}
                step={0.01}
                value={state.opacity}
                onChange={(_event, value) => state.setOpacity(value as number)}
              />
            </Paper>
          </Tooltip>
        </>
      )}
      {banner && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}>
          <AdPlaceholderWidget label={AREA_ROUTE} />
        </div>
      )}
      {state.busy && (
        <LinearProgress data-testid="area_progress" sx={{ position: 'absolute', left: 0, right: 0, top: 0 }} />
      )}
    </div>
  );
}

/**
 * The settings that make the embedded map compute again when they change. Of the time only the
 * period counts (its UTC hour and local month), so a new moment within the hour changes nothing.
 */
function settingsKey(props: EmbeddedAreaMapProps): string {
  const time = props.time;
  return JSON.stringify([
    props.frequency,
    props.mode,
    props.quality,
    time ? [Math.floor(time.getTime() / 3_600_000), time.getMonth()] : null,
    props.detailLevel,
    props.plotType,
    props.plotRegionWidth,
    props.plotRegionHeight,
    props.zoom,
  ]);
}

/**
 * The area map alone, with the settings given and the station's from the preferences: what the
 * dashboard's area tile shows, and the area screen in its embedded form.
 */
export function EmbeddedAreaMap(props: EmbeddedAreaMapProps): ReactNode {
  const { navigator } = useRoute();
  const [state] = useState(() => new PropAreaState(areaServices(navigator), requirePrefs(), props));
  const key = props.forceRedraw ? settingsKey(props) : '';
  const settings = useRef(props);
  settings.current = props;
  const first = useRef(true);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useEffect(() => {
    if (!first.current) state.initEmbeddedState(settings.current);
    first.current = false;
    // After the next frame, so the map is on screen before the engine starts.
    const frame = requestAnimationFrame(() => void state.updateIfNeeded({ force: true }));
    return () => cancelAnimationFrame(frame);
  }, [state, key]);
  return (
    <ScreenErrorBoundary>
      <AreaMapView state={state} controls={props.controls ?? true} embedded />
    </ScreenErrorBoundary>
  );
}
