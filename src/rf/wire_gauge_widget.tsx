import CheckCircle from '@mui/icons-material/CheckCircle';
import Warning from '@mui/icons-material/Warning';
import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { IconCode } from '../ui/icon_codes';
import { ErrorLine, HeadingRow, NumberField, Row, RowDivider } from '../ui/calculator_rows';
import { CompactDropdown } from '../ui/compact_dropdown';
import { useNotifier } from '../platform/use_notifier';
import { AwgTable } from './awg_calc';
import {
  ampsText,
  GeometrySource,
  referenceLine,
  UNIT_TABLES,
  WireGaugeWidgetState,
  type TemperatureUnit,
  type UnitField,
} from './wire_gauge_widget_state';

const GAUGE_ITEMS = AwgTable.entries.map((entry) => [entry.index, entry.label] as const);
const TEMPERATURE_UNITS: ReadonlyArray<readonly [TemperatureUnit, string]> = [
  ['°C', '°C'],
  ['°F', '°F'],
];
const REFERENCE_LINE = referenceLine();

/** Red and green that read on both themes. */
function useVerdictColours(): { bad: string; good: string } {
  const dark = useTheme().palette.mode === 'dark';
  return { bad: dark ? red[300] : red[700], good: dark ? green[400] : green[700] };
}

function UnitChoice(props: { s: WireGaugeWidgetState; field: UnitField; testId: string }) {
  const labels = [...UNIT_TABLES[props.field].keys()];
  return (
    <div style={{ width: 84 }}>
      <CompactDropdown.simple
        pairs={labels.map((label) => [label, label] as const)}
        value={props.s.units[props.field]}
        onChanged={(label) => props.s.setUnit(props.field, label)}
        testId={props.testId}
        ariaLabel={props.testId}
      />
    </div>
  );
}

function FieldRow(props: {
  s: WireGaugeWidgetState;
  field: UnitField;
  testId: string;
  unitKey: string;
  title: string;
  subtitle?: string;
  onText?: (text: string) => void;
}) {
  return (
    <Row title={props.title} subtitle={props.subtitle}>
      <NumberField
        value={props.s.texts[props.field]}
        onChange={(text) => props.onText?.(text)}
        testId={props.testId}
        width={100}
        readOnly={props.onText === undefined}
      />
      <UnitChoice s={props.s} field={props.field} testId={props.unitKey} />
    </Row>
  );
}

export function WireGaugeWidget(): ReactNode {
  const [s] = useState(() => new WireGaugeWidgetState());
  useNotifier(s);
  const colours = useVerdictColours();
  const row = (
    field: UnitField,
    testId: string,
    unitKey: string,
    title: string,
    subtitle: string | undefined,
    onText?: (text: string) => void,
  ) => (
    <FieldRow s={s} field={field} testId={testId} unitKey={unitKey} title={title} subtitle={subtitle} onText={onText} />
  );
  const geometry =
    (source: GeometrySource.diameter | GeometrySource.area | GeometrySource.resistance) => (text: string) =>
      s.changedGeometry(source, text);
  const input = (field: 'current' | 'supply' | 'length') => (text: string) => s.changedInput(field, text);
  const percent = s.drop?.dropPercent ?? null;
  const rating = s.entry?.ampacity ?? null;
  return (
    <AdState routeName="wire_gauge" icon={IconCode.bolt} title="Wire Gauge Calculator">
      <HeadingRow
        title="Wire Gauge and Voltage Drop Calculator"
        subtitle="Solid copper conductors. Enter a gauge, diameter, area or resistance — the rest is derived."
      />
      <Row title="AWG Wire Gauge">
        <NumberField
          value={s.texts.gauge}
          onChange={(text) => s.changedGeometry(GeometrySource.awg, text)}
          testId="awg_gauge"
          width={100}
          keyboard="text"
        />
        <div style={{ width: 84 }}>
          <CompactDropdown.simple
            pairs={GAUGE_ITEMS}
            value={s.entry?.index ?? NaN}
            onChanged={(index) => s.chooseGauge(index)}
            testId="awg_dropdown"
            ariaLabel="AWG"
            hint="AWG"
          />
        </div>
      </Row>
      <ErrorLine message={s.error ?? undefined} testId="error" />
      {row('diameter', 'diameter', 'diameter_unit', 'Wire Diameter', undefined, geometry(GeometrySource.diameter))}
      {row('area', 'area', 'area_unit', 'Cross-sectional Area', undefined, geometry(GeometrySource.area))}
      {row(
        'resistance',
        'resistance',
        'resistance_unit',
        'Resistance per Length',
        'DC, at the temperature below',
        geometry(GeometrySource.resistance),
      )}
      <Row title="Temperature" subtitle="Affects resistance only (20 °C reference, α = 0.00393/°C)">
        <NumberField
          value={s.texts.temperature}
          onChange={(text) => s.changedInput('temperature', text)}
          testId="temperature"
          width={100}
          keyboard="signed"
        />
        <div style={{ width: 84 }}>
          <CompactDropdown.simple
            pairs={TEMPERATURE_UNITS}
            value={s.temperatureUnit}
            onChanged={(unit) => s.setTemperatureUnit(unit)}
            testId="temperature_unit"
            ariaLabel="temperature_unit"
          />
        </div>
      </Row>
      <RowDivider />
      {row('current', 'current', 'current_unit', 'Current', undefined, input('current'))}
      {row(
        'supply',
        'supply_voltage',
        'supply_unit',
        'Supply Voltage',
        'For calculating voltage drop percentage',
        input('supply'),
      )}
      {row(
        'length',
        'length',
        'length_unit',
        'Wire Length',
        'One-way run — drop is for the round trip (2 × length)',
        input('length'),
      )}
      {row('drop', 'voltage_drop', 'drop_unit', 'Voltage Drop', 'Round trip, at the current above')}
      <Row
        title="Voltage Drop Percentage"
        subtitle={percent == null ? '--' : <span data-testid="drop_percent">{`${percent.toFixed(2)}%`}</span>}
      >
        {percent == null ? null : percent > 3 ? (
          <span data-testid="drop_verdict" style={{ display: 'flex', alignItems: 'center', color: colours.bad }}>
            <Warning fontSize="small" />
            <b>{' > 3%'}</b>
          </span>
        ) : (
          <span data-testid="drop_verdict" style={{ display: 'flex', alignItems: 'center', color: colours.good }}>
            <CheckCircle fontSize="small" />
            {' ≤ 3%'}
          </span>
        )}
      </Row>
      {row('power', 'power', 'power_unit', 'Power Loss', 'I²R dissipated in both conductors')}
      {s.entry ? (
        <>
          <RowDivider />
          <Row
            title={`Ampacity — ${s.entry.label} AWG`}
            subtitle={
              rating == null ? (
                <span data-testid="ampacity_unknown">
                  No published ampacity for this size — NEC Table 310.16 does not list it and there is no citable figure
                  for finer wire. Size it from the voltage drop and power loss above.
                </span>
              ) : (
                <span data-testid="ampacity">
                  {`${ampsText(rating.amps)} A\n${rating.source}. Derate for higher ambient temperature, bundling, or continuous loads.`}
                </span>
              )
            }
          >
            {rating == null ? null : s.currentAboveAmpacity(rating.amps) ? (
              <Warning data-testid="ampacity_warning" sx={{ color: colours.bad }} />
            ) : (
              <CheckCircle data-testid="ampacity_ok" sx={{ color: colours.good }} />
            )}
          </Row>
        </>
      ) : null}
      <RowDivider />
      <Row title="Wire Gauge Reference" subtitle={<span data-testid="reference_line">{REFERENCE_LINE}</span>} />
    </AdState>
  );
}
