import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { AdState } from '../ui/ad_widgets';
import {
  ChoiceRow,
  ErrorLine,
  FieldRow,
  HeadingRow,
  Row,
  RowDivider,
  Suffix,
  UnitDropdown,
  Value,
} from '../ui/calculator_rows';
import { IconCode } from '../ui/icon_codes';
import { BalunTopology, ferriteCores } from './balun_unun_calc';
import { BalunUnunWidgetState, WIRE_SIZES } from './balun_unun_widget_state';

const FREQUENCY_UNITS = [
  ['kHz', 1e3],
  ['MHz', 1e6],
  ['GHz', 1e9],
] as const;
const TOPOLOGIES: ReadonlyArray<readonly [BalunTopology, string]> = [
  [BalunTopology.guanellaCurrent, 'Current (Guanella)'],
  [BalunTopology.ruthroffVoltage, 'Voltage (Ruthroff)'],
  [BalunTopology.conventional, 'Conventional'],
];
const CORES = ferriteCores.map((c) => [c.name, c.name] as const);
const XL_FACTORS: ReadonlyArray<readonly [number, string]> = [
  [4, '4×'],
  [5, '5×'],
  [10, '10×'],
];

function Body(props: { s: BalunUnunWidgetState }): ReactNode {
  const { s } = props;
  const d = s.design;
  return (
    <>
      <HeadingRow
        title="Balun and Unun Calculator"
        subtitle="From coax feedline (Z0) to antenna feedpoint (Zant): choke-only or impedance transformer."
      />
      <ChoiceRow
        title="Transformer Type"
        choices={TOPOLOGIES}
        value={s.topology}
        onChanged={(t) => s.setTopology(t)}
        testId="topology"
        width={170}
      />
      <ChoiceRow
        title="Core Type"
        choices={CORES}
        value={s.coreName}
        onChanged={(n) => s.setCore(n)}
        testId="core_type"
        width={120}
      />
      <RowDivider />
      <FieldRow
        model={s}
        field="frequency"
        label="Operating Frequency"
        subtitle="Lowest frequency of interest"
        trailing={
          <UnitDropdown
            units={FREQUENCY_UNITS}
            value={s.frequencyUnit}
            onChanged={(f) => s.setFrequencyUnit(f)}
            testId="frequency_unit"
          />
        }
      />
      <FieldRow model={s} field="z0" testId="input_z" label="Feedline Impedance (Z0)" trailing={<Suffix text="Ω" />} />
      <FieldRow
        model={s}
        field="zant"
        testId="output_z"
        label="Target Antenna Impedance (Zant)"
        trailing={<Suffix text="Ω" />}
      />
      <ChoiceRow
        title="Magnetising Reactance Rule"
        subtitle="XL at least this many times Z0"
        choices={XL_FACTORS}
        value={s.xlFactor}
        onChanged={(f) => s.setXlFactor(f)}
        testId="xl_factor"
        width={70}
      />
      <ChoiceRow
        title="Wire Size"
        choices={WIRE_SIZES}
        value={s.wireDiameterMm}
        onChanged={(mm) => s.setWireDiameter(mm)}
        testId="wire_size"
        width={100}
      />
      <RowDivider />
      <ErrorLine message={s.error ?? undefined} testId="error" icon={<ErrorOutline />} />
      {d ? (
        <>
          <Row title="Recommendation" subtitle={<span data-testid="recommendation">{s.recommendation(d)}</span>} />
          {s.resultRows(d).map(([key, title, value, subtitle]) => (
            <Row key={key} title={title} subtitle={subtitle} dense>
              <Value text={value} testId={key} />
            </Row>
          ))}
          {d.warnings.length > 0 ? (
            <Row
              title={
                <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <WarningAmber color="warning" />
                  Warnings
                </span>
              }
              subtitle={<span data-testid="warnings">{d.warnings.join('\n\n')}</span>}
            />
          ) : null}
          <RowDivider />
          <Row title="Construction Notes" subtitle={<span data-testid="notes">{s.constructionNotes(d)}</span>} />
        </>
      ) : null}
    </>
  );
}

export function BalunUnunWidget(): ReactNode {
  const [s] = useState(() => new BalunUnunWidgetState());
  useNotifier(s);
  return (
    <AdState routeName="balun_unun" icon={IconCode.matching} title="Balun/Unun Calculator">
      <Body s={s} />
    </AdState>
  );
}
