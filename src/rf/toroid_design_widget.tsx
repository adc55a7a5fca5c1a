import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { IconCode } from '../ui/icon_codes';
import { NumberField, Row, UnitDropdown, Value } from '../ui/calculator_rows';
import { RangeSlider } from '../ui/range_slider';
import { useNotifier } from '../platform/use_notifier';
import { ToroidWireGaugeRow } from './toroid_wire_gauge_row';
import {
  alText,
  BAND_SLIDER_MIN,
  bandEdgeMhz,
  formatFrequency,
  percent,
  POWER_SLIDER_MIN,
  powerForPosition,
  positionForPower,
  powerStops,
  powerText,
  ToroidDesignWidgetState,
} from './toroid_design_widget_state';

const INDUCTANCE_UNITS = [
  ['µH', 1e-6],
  ['mH', 1e-3],
] as const;
const POWER_STOPS = powerStops();

function Warning(props: { text: string; testId: string }): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Row
      testId={props.testId}
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <WarningAmber sx={{ color: dark ? orange[300] : orange[800] }} />
          <span>{props.text}</span>
        </span>
      }
    />
  );
}

function Details(props: { s: ToroidDesignWidgetState }): ReactNode {
  const e = props.s.evaluation!;
  const { core } = e;
  const awg = props.s.awg;
  const range = e.turnsMin === e.turnsMax ? '' : ` (${e.turnsMin}-${e.turnsMax})`;
  return (
    <>
      <Divider />
      <Row testId="selected" title={`Selected: ${core.name}`} subtitle={core.note} />
      <Row title="Calculated Turns">
        <Value text={`${e.turns} turns${range}`} testId="turns" />
      </Row>
      <Row title="Wire Length Needed" subtitle={`${awg} AWG, includes 10 cm of leads`}>
        <Value text={`${(e.wireLengthMm / 10).toFixed(1)} cm`} testId="wire_length" />
      </Row>
      <Row title="Winding Fit" subtitle={`Max ${e.maxSingleLayerTurns} turns of ${awg} AWG in a single layer`}>
        <Value text={`${percent(e.fillFraction)}% of one layer`} testId="fit" />
      </Row>
      {e.maxSingleLayerTurns < e.turns ? (
        <Warning
          testId="fit_warning"
          text={`${e.turns} turns will not fit in one layer of ${awg} AWG — use thinner wire or a bigger core.`}
        />
      ) : null}
      {e.fluxMilliTesla != null ? (
        <Row title="Peak Flux Density" subtitle={`At ${powerText(props.s.powerW)} into 50 Ω at the low band edge`}>
          <Value text={`${e.fluxMilliTesla.toFixed(1)} mT`} testId="flux" />
        </Row>
      ) : null}
      {e.fluxMilliTesla != null && e.fluxMilliTesla > core.fluxLimitMt ? (
        <Warning
          testId="flux_warning"
          text={`Above the ${Math.round(core.fluxLimitMt)} mT design limit for this material — add turns or use a larger core.`}
        />
      ) : null}
      <Row title="Core Dimensions">
        <Value
          text={`${core.odMm.toFixed(1)} × ${core.idMm.toFixed(1)} × ${core.heightMm.toFixed(1)} mm`}
          testId="dimensions"
        />
      </Row>
    </>
  );
}

export function ToroidDesignWidget(): ReactNode {
  const [s] = useState(() => new ToroidDesignWidgetState());
  useNotifier(s);
  const [lo, hi] = s.bandMhz;
  return (
    <AdState routeName="toroid_design" icon={IconCode.inductor} title="Toroid Designer">
      <Row title="Inductance" subtitle="The inductance you want to design for.">
        <NumberField
          value={s.inductanceText}
          onChange={(text) => s.setInductanceText(text)}
          testId="inductance"
          width={100}
        />
        <UnitDropdown
          units={INDUCTANCE_UNITS}
          value={s.inductanceUnit}
          onChanged={(f) => s.setInductanceUnit(f)}
          testId="inductance_unit"
        />
      </Row>
      {s.error != null ? (
        <Row
          testId="error"
          title={
            <Typography
              component="span"
              role="alert"
              sx={(theme) => ({ color: theme.corva.error, display: 'flex', alignItems: 'center', gap: 1.5 })}
            >
              <ErrorOutline />
              <span>{s.error}</span>
            </Typography>
          }
        />
      ) : null}
      <Row title="Working frequency range (MHz)" subtitle={'Keep this as narrow as possible to\nimprove coil design.'}>
        <Value text={`${formatFrequency(lo)} to ${formatFrequency(hi)}`} testId="band" />
      </Row>
      <RangeSlider
        value={[s.range[0], s.range[1]] as const}
        onChange={(range) => s.setRange(range)}
        min={BAND_SLIDER_MIN}
        max={1}
        step={0.001}
        labels={['Low band edge', 'High band edge']}
        valueText={(v) => formatFrequency(bandEdgeMhz(v))}
        testId="band_slider"
      />
      <Row title="Power (W)" subtitle="Used for the saturation (flux density) check.">
        <Value text={powerText(s.powerW)} testId="power" />
      </Row>
      <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <RangeSlider
            value={positionForPower(s.powerW)}
            onChange={(v) => s.setPowerPosition(v)}
            min={POWER_SLIDER_MIN}
            max={1}
            stops={POWER_STOPS}
            labels="Power"
            valueText={(v) => powerText(powerForPosition(v))}
            testId="power_slider"
          />
        </div>
      </div>
      <ToroidWireGaugeRow awg={s.awg} onChanged={(awg) => s.setAwg(awg)} />
      {s.recommendations.length > 0 ? (
        <>
          <Divider />
          <Row title="Recommended Cores" subtitle="Single-layer windings that suit your band" />
          <List data-testid="recommendations" sx={{ height: 220, overflowY: 'auto', padding: 0 }}>
            {s.recommendations.map((r) => (
              <ListItemButton
                key={r.core.name}
                data-testid={`core_${r.core.name}`}
                selected={r.core.equals(s.chosen)}
                onClick={() => s.choose(r.core)}
                sx={{ display: 'flex', gap: 1.5, paddingX: 2 }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 16 }}>{r.core.name}</Typography>
                  <Typography sx={(theme) => ({ fontSize: 13, color: theme.corva.onSurfaceVariant })}>
                    {`${r.core.material} • ${r.core.freqRange} • AL ${alText(r.core)}`}
                  </Typography>
                </div>
                <div style={{ textAlign: 'end', flexShrink: 0 }}>
                  <Typography sx={{ fontSize: 14 }}>{`${r.turns} turns`}</Typography>
                  <Typography variant="body2" sx={{ fontSize: 12 }}>{`${percent(r.fillFraction)}% full`}</Typography>
                </div>
              </ListItemButton>
            ))}
          </List>
        </>
      ) : null}
      {s.evaluation != null ? <Details s={s} /> : null}
    </AdState>
  );
}
