import ArrowBack from '@mui/icons-material/ArrowBack';
import MyLocation from '@mui/icons-material/MyLocation';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Paper from '@mui/material/Paper';
import Slider from '@mui/material/Slider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AssetTileProvider } from '../geo/map_provider';
import { SlippyMap } from '../geo/slippy_map_view';
import { useRoute, type Navigator } from '../platform/navigator';
import { useNotifier } from '../platform/use_notifier';
import { requirePrefs } from '../platform/prefs/preferences';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { alert } from '../ui/alert';
import { IconCode } from '../ui/icon_codes';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { SplitView } from '../ui/split_view';
import { useWindowWidth } from '../ui/use_window_width';
import { buildReferenceAction } from '../ui/util';
import { useAreaMapGestures } from './area_map_gestures';
import { Row, Toggle } from './band_settings_rows';
import { appEngineServices } from './engine_run';
import { supportsVoacap } from './engine_support';
import {
  appLocale,
  CalculateButton,
  FeatureNotAvailable,
  ModeQualityRows,
  SettingsSection,
  SliderRow,
  YearMonthRows,
} from './prediction_screen_parts';
import { PropAreaState, type AreaRunServices, type EmbeddedAreaSettings } from './prop_area_state';
import { monthName, PlotType, plotTypeLabels } from './prop_area_variables';
import { noiseClass } from './rx_params_state';
import { TXParamsWidget } from './tx_params_widget';

const ROUTE = 'prop_area';
const ICON = IconCode.map;
const TITLE = 'Area Propagation';
const WIDE = 700;

/** The named parameters of the area map; the route gives none. */
export interface PropAreaWidgetProps extends EmbeddedAreaSettings {
  /** Show the buttons on the map. */
  controls?: boolean;
  /** The map alone, with the settings given here and the station's from the preferences. */
  embeddedMapOnly?: boolean;
  /** Take up changed settings at once and compute for them (the dashboard's tile sets it). */
  forceRedraw?: boolean;
}

const chartIds = new WeakMap<object, number>();
let lastChartId = 0;

/** A number for each chart shown, so tests and benchmarks see when a new one is drawn. */
function chartId(chart: object | null): number {
  if (!chart) return 0;
  let id = chartIds.get(chart);
  if (id === undefined) chartIds.set(chart, (id = ++lastChartId));
  return id;
}

function areaServices(navigator: Navigator): AreaRunServices {
  return { ...appEngineServices('area'), alert: (text) => void alert(text, navigator) };
}

function GeneralSettings(props: { state: PropAreaState }): ReactNode {
  const { state } = props;
  return (
    <SettingsSection title="General Settings">
      <List dense>
        {!state.narrow && (
          <Row
            title="Live update"
            subtitle="Update map as you change settings."
            end={<Toggle label="Live update" checked={state.liveUpdate} onChange={(on) => state.setLiveUpdate(on)} />}
          />
        )}
        <Row
          title="Cache results"
          end={
            <Toggle label="Cache results" checked={state.cacheResults} onChange={(on) => state.setCacheResults(on)} />
          }
        />
        <ModeQualityRows
          mode={state.modeIndex}
          quality={state.qualityIndex}
          onMode={(mode) => state.setMode(mode)}
          onQuality={(quality) => state.setQuality(quality)}
          testId="area"
        />
      </List>
    </SettingsSection>
  );
}

function PlotSettings(props: { state: PropAreaState }): ReactNode {
  const { state } = props;
  const type = state.selectedPlotType;
  const sizes =
    type === PlotType.grid
      ? { unit: '°', width: { min: 5, max: 360, step: 5 }, height: { min: 5, max: 170, step: 5 } }
      : type === PlotType.greatCircleBox
        ? { unit: 'km', width: { min: 1000, max: 15000, step: 1000 }, height: { min: 1000, max: 15000, step: 1000 } }
        : null;
  return (
    <SettingsSection title="Plot Settings">
      <List dense>
        {!state.narrow && (
          <SliderRow
            title="Overlay opacity"
            value={`${Math.round(state.opacity * 100)}%`}
            slider={{ min: 0, max: 1, step: 0.01, value: state.opacity, onChange: (v) => state.setOpacity(v) }}
          />
        )}
        <SliderRow
          title="Level of detail"
          value={String(Math.round(state.detail))}
          slider={{ min: 10, max: 200, step: 10, value: state.detail, onChange: (v) => state.setDetail(v) }}
          testId="area_detail"
        />
        <Row title="Plot type/projection" />
        <ToggleButtonGroup
          exclusive
          size="small"
          fullWidth
          value={type}
          onChange={(_event, value: PlotType | null) => value !== null && state.setPlotType(value)}
          aria-label="Plot type/projection"
        >
          {plotTypeLabels.map((label, index) => (
            <ToggleButton key={label} value={index} sx={{ textTransform: 'none' }}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {sizes && (
          <>
            <SliderRow
              title="Plot width"
              value={`${Math.round(state.plotRegionWidth)}${sizes.unit}`}
              slider={{ ...sizes.width, value: state.plotRegionWidth, onChange: (v) => state.setPlotRegionWidth(v) }}
              testId="area_plot_width"
            />
            <SliderRow
              title="Plot height"
              value={`${Math.round(state.plotRegionHeight)}${sizes.unit}`}
              slider={{ ...sizes.height, value: state.plotRegionHeight, onChange: (v) => state.setPlotRegionHeight(v) }}
              testId="area_plot_height"
            />
          </>
        )}
      </List>
    </SettingsSection>
  );
}

function Period(props: { state: PropAreaState }): ReactNode {
  const { state } = props;
  return (
    <SettingsSection title="Period">
      <List dense>
        <YearMonthRows state={state} monthName={monthName(state.month, state.year, appLocale())} testId="area" />
        <SliderRow
          title="Time"
          subtitle="Local time"
          value={`${Math.round(state.hour)}:00–59`}
          slider={{ min: 0, max: 23, step: 1, value: state.hour, onChange: (v) => state.setHour(v) }}
          testId="area_time"
        />
      </List>
    </SettingsSection>
  );
}

/** The five cards of settings, and "Calculate" while live update is off. */
function SidePanel(props: { state: PropAreaState }): ReactNode {
  const { state } = props;
  useNotifier(state.inputChanges);
  return (
    <div data-testid="area_settings">
      <GeneralSettings state={state} />
      <PlotSettings state={state} />
      <SettingsSection title="Transmitting station">
        <TXParamsWidget
          showFrequency
          params={state.txState}
          onChanged={(lat, lon, power, frequency, antenna, heading, params) =>
            state.setTransmitter(lat, lon, power, frequency, antenna, heading, params)
          }
        />
      </SettingsSection>
      <SettingsSection title="Receiving station">
        <List dense>
          <SliderRow
            title="Environmental noise"
            value={noiseClass(state.noise)}
            slider={{ min: 138, max: 165, step: 1.8, value: state.noise, onChange: (v) => state.setNoise(v) }}
            testId="area_noise"
          />
        </List>
      </SettingsSection>
      <Period state={state} />
      {!state.liveUpdate && <CalculateButton onPressed={() => void state.calculate()} testId="area_calculate" />}
    </div>
  );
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
function AreaMapView(props: { state: PropAreaState; controls: boolean; embedded: boolean }): ReactNode {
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
          <AdPlaceholderWidget label={ROUTE} />
        </div>
      )}
      {state.busy && (
        <LinearProgress data-testid="area_progress" sx={{ position: 'absolute', left: 0, right: 0, top: 0 }} />
      )}
    </div>
  );
}

/** The settings beside the map on a wide screen; on a narrow one either, "Calculate" turning to the map. */
function Body(props: { state: PropAreaState }): ReactNode {
  const { state } = props;
  useNotifier(state.inputChanges);
  const narrow = useWindowWidth() < WIDE;
  useLayoutEffect(() => state.setNarrow(narrow), [state, narrow]);
  const panel = (label: string) => (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarGutter: 'stable' }}>
        <SidePanel state={state} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label={label} />
      </div>
    </div>
  );
  if (narrow) {
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.showMap ? <AreaMapView state={state} controls embedded={false} /> : panel('prop_area_narrow')}
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <SplitView
        firstPane={panel('prop_area_wide')}
        secondPane={<AreaMapView state={state} controls embedded={false} />}
        initialWeight={state.splitWeight}
        onWeightChanged={(weight) => state.setSplitWeight(weight)}
      />
    </div>
  );
}

/** Controls that take Enter themselves: pressing it there does not calculate. */
const TAKES_ENTER = 'button, a, select, textarea, [role=button], [role=combobox], [role=option], [role=tab]';

function AreaScreen(): ReactNode {
  const { navigator } = useRoute();
  const [state] = useState(() => new PropAreaState(areaServices(navigator), requirePrefs()));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.open();
    root.current?.focus({ preventScroll: true });
    return () => state.close();
  }, [state]);
  return (
    <div
      ref={root}
      className="corva-screen"
      data-testid={ROUTE}
      tabIndex={-1}
      style={{ outline: 'none' }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.repeat || event.nativeEvent.isComposing) return;
        if ((event.target as Element).closest(TAKES_ENTER)) return;
        if (state.rawKeyEvent(event.key)) event.preventDefault();
      }}
    >
      <ScreenTitleBar routeName={ROUTE} icon={ICON} title={TITLE} actions={buildReferenceAction()} />
      <ScreenErrorBoundary>
        <Body state={state} />
      </ScreenErrorBoundary>
    </div>
  );
}

/**
 * The settings that make the embedded map compute again when they change. Of the time only the
 * period counts (its UTC hour and local month), so a new moment within the hour changes nothing.
 */
function settingsKey(props: PropAreaWidgetProps): string {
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

function EmbeddedAreaMap(props: PropAreaWidgetProps): ReactNode {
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

/**
 * "Area Propagation": how reliably a transmitter is heard over a region, as coloured patches on
 * the map. With `embeddedMapOnly` the map alone, for the dashboard's area tile.
 */
export function PropAreaWidget(props: PropAreaWidgetProps = {}): ReactNode {
  if (!supportsVoacap()) {
    if (props.embeddedMapOnly) return <FeatureNotAvailable icon={ICON} />;
    return (
      <div className="corva-screen" data-testid={ROUTE}>
        <ScreenTitleBar routeName={ROUTE} icon={ICON} title={TITLE} actions={buildReferenceAction()} />
        <FeatureNotAvailable icon={ICON} />
      </div>
    );
  }
  return props.embeddedMapOnly ? <EmbeddedAreaMap {...props} /> : <AreaScreen />;
}
