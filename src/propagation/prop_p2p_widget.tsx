import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { IconTextButton } from '../ui/icon_text_button';
import { Row } from './band_settings_rows';
import { useElementSize } from '../ui/use_element_size';
import { useWindowWidth } from '../ui/use_window_width';
import { buildReferenceAction } from '../ui/util';
import { engineAvailable } from './engine_support';
import {
  appLocale,
  CalculateButton,
  FeatureNotAvailable,
  ModeQualityRows,
  SettingsSection,
  YearMonthRows,
} from './prediction_screen_parts';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { legendLayout, PropP2PState } from './prop_p2p_state';
import type { RelChart } from './prop_p2p_chart';
import { colorForRel } from './rel_colors';
import { RXParamsWidget } from './rx_params_widget';
import { TXParamsWidget } from './tx_params_widget';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';
import { useRoute } from '../platform/navigator';
import { requirePrefs } from '../platform/prefs/preferences';

const ROUTE = 'prop_p2p';
const ICON = IconCode.route;
const WIDE = 700;
const BANDS = ['160', '80', '60', '40', '30', '20', '17', '15', '12', '10'];
const SCALE_TIP =
  'The reliability represents the probability at any given time of reaching the minimum required quality.';

/** The hour-by-band table: "UTC" and the ten bands, one row per engine hour shown as UTC hour 0–23. */
function ReliabilityTable(props: { chart: RelChart }): ReactNode {
  // The cells' common style lives on the table, so each of the 240 cells sets only its colour.
  return (
    <Box
      data-testid="rel_table"
      role="table"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(11, minmax(0, 1fr))',
        fontSize: 13,
        '& [role=columnheader]': { textAlign: 'center', fontWeight: 500 },
        '& [role=cell], & [role=rowheader]': { height: '20px', marginLeft: '1px', marginTop: '1px' },
        '& [role=rowheader]': { textAlign: 'center', lineHeight: '20px' },
      }}
    >
      <div role="row" style={{ display: 'contents' }}>
        {['UTC', ...BANDS].map((label) => (
          <div key={label} role="columnheader">
            {label}
          </div>
        ))}
      </div>
      {props.chart.relRows.map((row, index) => (
        <div key={index} role="row" data-testid="rel_row" style={{ display: 'contents' }}>
          <div role="rowheader">{row.hour === null ? '' : String(row.hour - 1)}</div>
          {row.relValues.slice(1).map((value, band) => (
            <div
              key={band}
              role="cell"
              title={`${BANDS[band]} m: ${Math.round(value * 100)}%`}
              style={{ background: colorForRel(value) }}
            />
          ))}
        </div>
      ))}
    </Box>
  );
}

/** The scale: ten swatches and the labels 0% to 100% under them. */
function Legend(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const layout = legendLayout(width);
  return (
    <div ref={ref} data-testid="rel_legend">
      <Typography variant="subtitle2" component="h2">
        Scale
      </Typography>
      <div style={{ height: 15 }} />
      <Tooltip title={SCALE_TIP}>
        <div style={{ display: 'flex' }}>
          {layout.swatches.map((swatch, i) => (
            <div
              key={i}
              style={{
                width: swatch.width,
                height: 20,
                marginLeft: 1,
                flexShrink: 0,
                background: colorForRel(swatch.rel),
              }}
            />
          ))}
        </div>
      </Tooltip>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', fontSize: '0.75em' }}>
        {layout.labels.map((label) => (
          <div key={label.text} style={{ width: label.width, flexShrink: 0 }}>
            {label.text}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Under the chart when "My station" may transmit on no band: why the chart is dark, and where to change it. */
function NoTransmitNote(): ReactNode {
  const { navigator } = useRoute();
  return (
    <div data-testid="p2p_no_tx" style={{ marginTop: 12 }}>
      <Typography variant="body2" color="error">
        My station cannot transmit on any band from 160 m to 10 m. Turn on &quot;Can Transmit&quot; for the bands you
        use in the station settings.
      </Typography>
      <IconTextButton
        icon={SettingsIcon}
        text="Station settings"
        onPressed={() => void navigator.push('antenna_settings')}
        testId="p2p_station_settings"
      />
    </div>
  );
}

/**
 * Whether "My station" may transmit on no band, read again after every change of this screen and
 * of the page stack: the station settings save as they close, in an effect that runs after this
 * view has drawn for the pop, so the settings are read once that commit's effects have run.
 */
function useStationCannotTransmit(state: PropP2PState): boolean {
  const { navigator } = useRoute();
  useNotifier(navigator);
  const [cannot, setCannot] = useState(() => state.stationCannotTransmit(requirePrefs()));
  const stateVersion = state.getVersion();
  const stackVersion = navigator.getVersion();
  useEffect(() => setCannot(state.stationCannotTransmit(requirePrefs())), [state, stateVersion, stackVersion]);
  return cannot;
}

function Results(props: { state: PropP2PState; narrow: boolean }): ReactNode {
  const { state } = props;
  useNotifier(state);
  const cannotTransmit = useStationCannotTransmit(state);
  const chart = state.chart;
  const show = chart !== null || (props.narrow && state.running);
  return (
    <SettingsSection title={state.heading(appLocale())} testId="results">
      {state.error && (
        <Typography data-testid="p2p_error" color="error" variant="body2" sx={{ mb: 1 }}>
          {state.error}
        </Typography>
      )}
      {show ? (
        <>
          <div style={{ height: 3 }}>
            {state.engineRunning && <LinearProgress data-testid="p2p_progress" sx={{ height: 3 }} />}
          </div>
          {chart && <ReliabilityTable chart={chart} />}
          {cannotTransmit && <NoTransmitNote />}
          <div style={{ height: 16 }} />
          <Legend />
        </>
      ) : (
        <Typography variant="body2">Complete RX/TX details to show propagation chart.</Typography>
      )}
    </SettingsSection>
  );
}

function Settings(props: { state: PropP2PState }): ReactNode {
  const { state } = props;
  useNotifier(state.inputChanges);
  return (
    <>
      <SettingsSection title="General Settings">
        <List dense component="div">
          <Row
            title="Live update"
            subtitle="Update chart as you change settings."
            end={
              <Switch
                edge="end"
                checked={state.liveUpdate}
                onChange={(_event, on) => state.setLiveUpdate(on)}
                slotProps={{ input: { 'aria-label': 'Live update' } }}
              />
            }
          />
          <ModeQualityRows
            mode={state.mode}
            quality={state.quality}
            onMode={(mode) => state.setMode(mode)}
            onQuality={(quality) => state.setQuality(quality)}
            testId="p2p"
          />
        </List>
      </SettingsSection>
      <SettingsSection title="Transmitting station">
        <TXParamsWidget
          showFrequency={false}
          params={state.txParams}
          onChanged={(lat, lon, power, _frequency, antenna, heading) =>
            state.setTransmitter(lat, lon, power, antenna, heading)
          }
        />
      </SettingsSection>
      <SettingsSection title="Receiving station">
        <RXParamsWidget
          params={state.rxParams}
          onChanged={(lat, lon, antenna, heading, noise) => state.setReceiver(lat, lon, antenna, heading, noise)}
        />
      </SettingsSection>
      <SettingsSection title="Period">
        <List dense component="div">
          <YearMonthRows state={state} monthName={state.monthName(appLocale())} testId="p2p" />
        </List>
      </SettingsSection>
      {!state.liveUpdate && <CalculateButton onPressed={() => void state.calculate()} testId="p2p_calculate" />}
    </>
  );
}

function Body(): ReactNode {
  const [state] = useState(() => new PropP2PState());
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const narrow = useWindowWidth() < WIDE;
  const scroll = { overflowY: 'auto', minHeight: 0, scrollbarGutter: 'stable' } as const;
  if (narrow) {
    return (
      <>
        <div style={{ ...scroll, flex: 1 }}>
          <Settings state={state} />
          <Results state={state} narrow />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AdPlaceholderWidget label={ROUTE} />
        </div>
      </>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <div style={{ ...scroll, flex: 3 }}>
        <Settings state={state} />
      </div>
      <div style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...scroll, flex: 1 }}>
          <Results state={state} narrow={false} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AdPlaceholderWidget label={ROUTE} />
        </div>
      </div>
    </div>
  );
}

/** "P2P Propagation": how reliably one station reaches another, by UTC hour and band, for a month. */
export function PropP2PWidget(): ReactNode {
  return (
    <div className="corva-screen" data-testid={ROUTE}>
      <ScreenTitleBar routeName={ROUTE} icon={ICON} title="P2P Propagation" actions={buildReferenceAction()} />
      <ScreenErrorBoundary>{engineAvailable() ? <Body /> : <FeatureNotAvailable icon={ICON} />}</ScreenErrorBoundary>
    </div>
  );
}
