import List from '@mui/material/List';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { useNotifier } from '../platform/use_notifier';
import { requirePrefs } from '../platform/prefs/preferences';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { IconCode } from '../ui/icon_codes';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { SplitView } from '../ui/split_view';
import { useWindowWidth } from '../ui/use_window_width';
import { buildReferenceAction } from '../ui/util';
import { Row, Toggle } from './band_settings_rows';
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
import { AREA_ROUTE, AreaMapView, areaServices, EmbeddedAreaMap, type EmbeddedAreaMapProps } from './prop_area_map';
import { PropAreaState } from './prop_area_state';
import { monthName, PlotType, plotTypeLabels } from './prop_area_variables';
import { noiseClass } from './rx_params_state';
import { TXParamsWidget } from './tx_params_widget';

const ROUTE = AREA_ROUTE;
const ICON = IconCode.map;
const TITLE = 'Area Propagation';
const WIDE = 700;

/** The named parameters of the area map; the route gives none. */
export interface PropAreaWidgetProps extends EmbeddedAreaMapProps {
  /** The map alone, with the settings given here and the station's from the preferences. */
  embeddedMapOnly?: boolean;
}

function GeneralSettings(props: { state: PropAreaState }): ReactNode {
  const { state } = props;
  return (
    <SettingsSection title="General Settings">
      <List dense component="div">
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
      <List dense component="div">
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
      <List dense component="div">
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
        <List dense component="div">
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
