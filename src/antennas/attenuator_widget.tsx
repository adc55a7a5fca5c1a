import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { PadTopology, type PadResistor } from './attenuator_calc';
import { AttenuatorWidgetState, PadField } from './attenuator_widget_state';
import {
  ChoiceRow,
  ErrorLine,
  HeadingRow,
  FieldRow,
  Row,
  RowDivider,
  Value,
  type UnitChoice,
} from '../ui/calculator_rows';
import { POWER_UNITS } from '../ui/unit_lists';
import { ESeries, eSeriesLabel } from '../electrical/e_series';
import { formatSi } from '../ui/si_format';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const SERIES_CHOICES: readonly (readonly [ESeries | null, string])[] = [
  [null, 'None'],
  ...[ESeries.e3, ESeries.e6, ESeries.e12, ESeries.e24].map((series) => [series, eSeriesLabel(series)] as const),
];

function watts(value: number | null): string {
  return formatSi('W', value ?? 0, { digits: 4 });
}

function ResistorTile(props: { resistor: PadResistor; index: number }): ReactNode {
  const theme = useTheme();
  const { resistor: r, index: i } = props;
  const deviation = r.standardOhms == null ? 0 : ((r.standardOhms - r.exactOhms) / r.exactOhms) * 100;
  return (
    <Row
      testId={`res_${i}`}
      dense
      title={`${r.name} (${r.role})`}
      subtitle={
        r.dissipationW == null ? undefined : (
          <span data-testid={`res_power_${i}`}>dissipates {formatSi('W', r.dissipationW, { digits: 4 })}</span>
        )
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Value text={formatSi('Ω', r.exactOhms, { digits: 5 })} testId={`res_exact_${i}`} />
        {r.standardOhms == null ? null : (
          <span data-testid={`res_std_${i}`} style={{ ...theme.typography.body2, color: theme.palette.text.secondary }}>
            {formatSi('Ω', r.standardOhms, { digits: 4 })} ({deviation >= 0 ? '+' : ''}
            {deviation.toFixed(1)}%)
          </span>
        )}
      </div>
    </Row>
  );
}

export function AttenuatorWidget(): ReactNode {
  const [s] = useState(() => new AttenuatorWidgetState());
  useNotifier(s);
  const d = s.design;
  const field = (f: PadField, key: string, title: string, unit: UnitChoice | string, subtitle?: string) => (
    <FieldRow model={s} field={f} testId={key} label={title} subtitle={subtitle} fieldWidth={90} unit={unit} />
  );
  const swr =
    d?.achievedInputOhms == null
      ? null
      : d.impedanceOhms <= d.achievedInputOhms
        ? d.achievedInputOhms / d.impedanceOhms
        : d.impedanceOhms / d.achievedInputOhms;
  return (
    <AdState routeName="attenuator" icon={IconCode.resistor} title="Attenuator Designer">
      <HeadingRow
        title="Resistive Attenuator (Pad)"
        subtitle="Matched Pi and T pads for equal source and load impedances. The pad presents Z₀ at both ports."
      />
      <ChoiceRow
        title="Topology"
        subtitle={s.topology === PadTopology.pi ? 'Shunt – series – shunt' : 'Series – shunt – series'}
        width={90}
        choices={[
          [PadTopology.pi, 'Pi (π)'],
          [PadTopology.tee, 'T (tee)'],
        ]}
        value={s.topology}
        onChanged={(t) => s.setTopology(t)}
        testId="topology"
      />
      {field(PadField.attenuation, 'attenuation', 'Attenuation', 'dB')}
      {field(PadField.impedance, 'impedance', 'System Impedance', 'Ω')}
      {field(
        PadField.power,
        'power',
        'Input Power (optional)',
        { units: POWER_UNITS, value: s.powerUnit, onChanged: (f) => s.setPowerUnit(f) },
        'Sizes the resistors: shows what each has to dissipate',
      )}
      <ChoiceRow
        title="Preferred Values"
        subtitle="Round the exact values to a standard resistor series"
        width={80}
        choices={SERIES_CHOICES}
        value={s.series}
        onChanged={(series) => s.setSeries(series)}
        testId="e_series"
      />
      <RowDivider />
      <ErrorLine message={s.error} testId="error" />
      {d ? (
        <>
          <Row title="Resistor Values" subtitle={s.resistorsHeading()} />
          {d.resistors.map((r, i) => (
            <ResistorTile key={r.name} resistor={r} index={i} />
          ))}
          {d.achievedDb != null && d.achievedInputOhms != null && swr != null ? (
            <Row
              testId="achieved"
              title="With standard values"
              subtitle={`Attenuation ${d.achievedDb.toFixed(2)} dB, input impedance ${d.achievedInputOhms.toFixed(1)} Ω (SWR ${swr.toFixed(2)}:1)`}
              dense
            />
          ) : null}
          {d.inputPowerW != null ? (
            <>
              <RowDivider />
              <Row
                testId="power_summary"
                title="Power"
                subtitle={`Out ${watts(d.outputPowerW)}  •  dissipated ${watts(d.totalDissipationW)}  •  hottest resistor ${watts(d.maxDissipationW)}`}
                dense
              />
            </>
          ) : null}
        </>
      ) : null}
    </AdState>
  );
}
