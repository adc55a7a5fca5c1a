import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { AdState } from '../ui/ad_widgets';
import {
  ErrorLine,
  FieldRow,
  HeadingRow,
  OutputRow,
  Row,
  RowDivider,
  Suffix,
  UnitDropdown,
} from '../ui/calculator_rows';
import { CompactDropdown } from '../ui/compact_dropdown';
import { IconCode } from '../ui/icon_codes';
import { CoilMode } from './coil_designer_calc';
import { COIL_GAUGES, CoilDesignerWidgetState } from './coil_designer_widget_state';

const LENGTH_UNITS = [
  ['mm', 1],
  ['cm', 10],
  ['in', 25.4],
] as const;
const MODES: ReadonlyArray<readonly [CoilMode, string]> = [
  [CoilMode.turnsForInductance, 'Turns'],
  [CoilMode.inductanceFromGeometry, 'Inductance'],
];
const GAUGES = COIL_GAUGES.map((g) => [g, `AWG ${g}`] as const);

function Body(props: { s: CoilDesignerWidgetState }): ReactNode {
  const { s } = props;
  const turnsMode = s.mode === CoilMode.turnsForInductance;
  const lengthUnit = (key: string) => (
    <UnitDropdown units={LENGTH_UNITS} value={s.lengthUnit} onChanged={(f) => s.setLengthUnit(f)} testId={key} />
  );
  return (
    <>
      <HeadingRow
        title="Single-Layer Air-Core Coil"
        subtitle="Wheeler's formula: L(µH) = d²n² / (18d + 40l), d and l in inches. Accurate to about 1% while the winding is at least 0.4 × the diameter long."
      />
      <Row title="Solve For">
        <div style={{ width: 110 }}>
          <CompactDropdown.simple
            pairs={MODES}
            value={s.mode}
            onChanged={(m) => s.setMode(m)}
            testId="mode"
            ariaLabel="Solve For"
          />
        </div>
      </Row>
      <RowDivider />
      {turnsMode ? (
        <FieldRow
          model={s}
          field="inductance"
          label="Target Inductance"
          trailing={<Suffix text="µH" />}
          fieldWidth={90}
        />
      ) : null}
      <FieldRow
        model={s}
        field="diameter"
        label="Coil Diameter"
        subtitle="Centre-to-centre of the winding"
        trailing={lengthUnit('diameter_unit')}
        fieldWidth={90}
      />
      {turnsMode ? null : (
        <>
          <FieldRow
            model={s}
            field="length"
            label="Winding Length"
            trailing={lengthUnit('length_unit')}
            fieldWidth={90}
          />
          <FieldRow model={s} field="turns" label="Turns" fieldWidth={90} />
        </>
      )}
      <Row title="Wire Size" subtitle={<span data-testid="wire_size">{s.wireSubtitle}</span>}>
        <div style={{ width: 100 }}>
          <CompactDropdown.simple
            pairs={GAUGES}
            value={s.gauge}
            onChanged={(g) => s.setGauge(g)}
            testId="awg"
            ariaLabel="Wire Size"
          />
        </div>
      </Row>
      {turnsMode ? (
        <FieldRow
          model={s}
          field="spacing"
          label="Turn Spacing"
          subtitle="Pitch as a multiple of the wire diameter (1.0 = close wound)"
          trailing={<Suffix text="×" />}
          fieldWidth={90}
        />
      ) : null}
      <FieldRow
        model={s}
        field="frequency"
        label="Frequency (optional)"
        subtitle={"Shows the coil's reactance there"}
        trailing={<Suffix text="MHz" />}
        fieldWidth={90}
      />
      <RowDivider />
      <ErrorLine message={s.error ?? undefined} testId="error" />
      {s.outputRows.map(([key, label, value]) => (
        <OutputRow key={key} valueKey={key} label={label} value={value} />
      ))}
      {s.result != null && !s.result.wheelerAccurate ? (
        <Typography
          data-testid="wheeler_warning"
          sx={(theme) => ({ color: theme.corva.error, padding: '8px 16px', fontSize: 14 })}
        >
          Coil is shorter than 0.4 × its diameter — Wheeler's formula loses accuracy here; treat the answer as a
          starting point.
        </Typography>
      ) : null}
    </>
  );
}

export function CoilDesignerWidget(): ReactNode {
  const [s] = useState(() => new CoilDesignerWidgetState());
  useNotifier(s);
  return (
    <AdState routeName="coil_designer" icon={IconCode.inductor} title="Coil Designer">
      <Body s={s} />
    </AdState>
  );
}
