import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import {
  ChoiceRow,
  ErrorLine,
  HeadingRow,
  FieldRow,
  Row,
  RowDivider,
  ValueRow,
  type UnitChoice,
} from '../ui/calculator_rows';
import type { UnitList } from '../ui/unit_lists';
import { SmithChartPainter } from './smith_chart_painter';
import {
  formatAdmittance,
  formatBare,
  formatOhms,
  SmithChartWidgetState,
  SmithField,
  SmithMode,
} from './smith_chart_widget_state';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';
import { DEGREES_PER_RADIAN } from '../models/units';

const LINE_LENGTH_UNITS: UnitList = [
  ['λ', 1],
  ['°', 1 / 360],
];

export function SmithChartWidget(): ReactNode {
  const theme = useTheme();
  const [s] = useState(() => new SmithChartWidgetState());
  useNotifier(s);
  const r = s.result;
  const field = (
    f: SmithField,
    key: string,
    title: string,
    suffix: string | null,
    subtitle?: string,
    unit?: UnitChoice,
  ) => (
    <FieldRow
      model={s}
      field={f}
      testId={key}
      label={title}
      subtitle={subtitle}
      fieldWidth={100}
      keyboard="signed"
      unit={unit ?? suffix ?? ''}
    />
  );
  const result = (key: string, title: string, value: string, note?: string) => (
    <ValueRow key={key} title={title} subtitle={note} rowTestId={`${key}_row`} text={value} testId={key} />
  );
  return (
    <AdState routeName="smith_chart" icon={IconCode.calculator} title="Smith Chart Calculator">
      <HeadingRow
        title="Smith Chart Calculator"
        subtitle="Impedance, reflection coefficient, SWR and transmission line transforms."
      />
      <ChoiceRow
        title="Conversion Mode"
        width={80}
        choices={[
          [SmithMode.impedanceToReflection, 'Z → Γ', 'Impedance → Reflection'],
          [SmithMode.reflectionToImpedance, 'Γ → Z', 'Reflection → Impedance'],
          [SmithMode.transmissionLine, 'Line', 'Transmission Line Transform'],
        ]}
        value={s.mode}
        onChanged={(mode) => s.setMode(mode)}
        testId="mode"
      />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <SmithChartPainter
          testId="chart"
          size={260}
          gamma={r?.gamma ?? null}
          loadGamma={s.loadResult?.gamma ?? null}
          colours={{
            grid: theme.palette.divider,
            outline: theme.corva.onSurface,
            point: theme.corva.primary,
            circle: theme.corva.secondary,
          }}
        />
      </div>
      <RowDivider />
      {field(SmithField.z0, 'z0', 'Characteristic Impedance (Z₀)', 'Ω')}
      {s.mode !== SmithMode.reflectionToImpedance ? (
        <>
          {field(SmithField.resistance, 'z_real', 'Load Resistance (R)', 'Ω')}
          {field(
            SmithField.reactance,
            'z_imag',
            'Load Reactance (X)',
            'Ω',
            'Positive = inductive, negative = capacitive',
          )}
        </>
      ) : (
        <>
          {field(SmithField.gammaMagnitude, 'gamma_mag', 'Reflection Coefficient (|Γ|)', null)}
          {field(SmithField.gammaPhase, 'gamma_phase', 'Reflection Phase (∠Γ)', '°')}
        </>
      )}
      {s.mode === SmithMode.transmissionLine
        ? field(
            SmithField.lineLength,
            'distance',
            'Line Length',
            null,
            'Toward the generator (clockwise on the chart)',
            { units: LINE_LENGTH_UNITS, value: s.lengthUnit, onChanged: (f) => s.setLengthUnit(f) },
          )
        : null}
      <RowDivider />
      <Row title="Calculated Results" subtitle={s.subtitle()} />
      <ErrorLine message={s.error} testId="error" />
      {r ? (
        <>
          {result('impedance', 'Impedance (Z)', formatOhms(r.z))}
          {result('z_norm', 'Normalized (z = Z/Z₀)', formatBare(r.normalized))}
          {result('admittance', 'Admittance (Y = 1/Z)', formatAdmittance(r), 'Conductance + susceptance')}
          {result(
            'gamma',
            'Reflection Coefficient (Γ)',
            formatBare(r.gamma),
            `${r.rho.toFixed(4)} ∠ ${(Math.atan2(r.gamma.im, r.gamma.re) * DEGREES_PER_RADIAN).toFixed(2)}°`,
          )}
          {result('swr', 'Standing Wave Ratio', Number.isFinite(r.swr) ? `${r.swr.toFixed(3)}:1` : '∞')}
          {result(
            'return_loss',
            'Return Loss',
            Number.isFinite(r.returnLossDb) ? `${r.returnLossDb.toFixed(2)} dB` : '∞ dB',
          )}
          {result(
            'mismatch_loss',
            'Mismatch Loss',
            Number.isFinite(r.mismatchLossDb) ? `${r.mismatchLossDb.toFixed(3)} dB` : '∞ dB',
          )}
          {s.mode === SmithMode.transmissionLine && s.loadResult
            ? result('load_point', 'Load (before the line)', formatOhms(s.loadResult.z))
            : null}
        </>
      ) : null}
      <RowDivider />
      <Row title="Analysis Notes" subtitle={<span data-testid="notes">{s.analysisNotes()}</span>} />
    </AdState>
  );
}
