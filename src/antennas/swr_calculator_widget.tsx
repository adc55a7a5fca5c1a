import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { ErrorLine, HeadingRow, FieldRow, Row, RowDivider } from '../ui/calculator_rows';
import { POWER_UNITS } from '../ui/unit_lists';
import { SWRCalculatorWidgetState, SWRVar } from './swr_calculator_widget_state';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

interface FieldRow {
  field: SWRVar;
  key: string;
  title: string;
  subtitle?: string;
  suffix?: string;
  /** Takes a negative value: its field asks for a keyboard with a minus sign. */
  signed?: boolean;
}

const POWER_ROWS: readonly FieldRow[] = [
  { field: SWRVar.forwardPower, key: 'forward_power', title: 'Forward Power (Pf)' },
  { field: SWRVar.reflectedPower, key: 'reflected_power', title: 'Reflected Power (Pr)' },
];
const MISMATCH_ROWS: readonly FieldRow[] = [
  { field: SWRVar.swr, key: 'swr', title: 'SWR (= VSWR)', subtitle: 'SWR = (1 + Γ) / (1 − Γ)', suffix: ':1' },
  {
    field: SWRVar.returnLoss,
    key: 'return_loss',
    title: 'Return Loss (RL)',
    subtitle: 'RL = −20·log₁₀(Γ) dB',
    suffix: 'dB',
  },
  {
    field: SWRVar.reflectionCoeff,
    key: 'reflection_coeff',
    title: 'Reflection Coefficient (Γ)',
    subtitle: 'Γ = (ZL − Z0) / (ZL + Z0); enter a magnitude or a signed value, only |Γ| matters here',
    suffix: 'ratio',
    signed: true,
  },
  {
    field: SWRVar.mismatchLoss,
    key: 'mismatch_loss',
    title: 'Mismatch Loss',
    subtitle: 'ML = −10·log₁₀(1 − Γ²) dB — power lost to the mismatch',
    suffix: 'dB',
  },
];
const IMPEDANCE_ROWS: readonly FieldRow[] = [
  {
    field: SWRVar.loadImpedance,
    key: 'load_impedance',
    title: 'Load Impedance (ZL)',
    subtitle: 'Purely resistive load. When calculated, the higher of the two solutions (Z0 × SWR) is shown.',
    suffix: 'Ω',
  },
  {
    field: SWRVar.sourceImpedance,
    key: 'source_impedance',
    title: 'Characteristic Impedance (Z0)',
    subtitle: 'Impedance of the transmission line, normally 50 Ω',
    suffix: 'Ω',
  },
];

export function SWRCalculatorWidget(): ReactNode {
  const [s] = useState(() => new SWRCalculatorWidgetState());
  useNotifier(s);
  const rows = (list: readonly FieldRow[]) =>
    list.map(({ field, key, title, subtitle, suffix, signed }) => (
      <FieldRow
        key={key}
        model={s}
        field={field}
        label={title}
        subtitle={subtitle}
        testId={key}
        fieldWidth={100}
        keyboard={signed ? 'signed' : 'decimal'}
        unit={
          suffix ?? {
            units: POWER_UNITS,
            value: s.units[field],
            onChanged: (f) => s.setUnit(field, f),
            testId: `${SWRVar[field]}_unit`,
          }
        }
      />
    ));
  return (
    <AdState routeName="swr_calculator" icon={IconCode.tethering} title="SWR/VSWR Calculator">
      <HeadingRow
        title="SWR and Antenna Matching Calculator"
        subtitle="Enter any one of reflected power, SWR, return loss, Γ, mismatch loss or load impedance — the rest are calculated. Forward power is optional and only scales the reflected-power result."
      />
      <ErrorLine message={s.error} testId="error" icon={<ErrorOutline fontSize="small" />} />
      {rows(POWER_ROWS)}
      <RowDivider />
      {rows(MISMATCH_ROWS)}
      <RowDivider />
      {rows(IMPEDANCE_ROWS)}
      <RowDivider />
      <Row
        title="Common SWR Reference"
        subtitle={
          '1.0:1 = Perfect match\n1.5:1 = Excellent (4.0% reflected)\n2.0:1 = Good (11.1% reflected)\n3.0:1 = Fair (25.0% reflected)'
        }
      />
    </AdState>
  );
}
