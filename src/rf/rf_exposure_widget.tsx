import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { AdState } from '../ui/ad_widgets';
import {
  ChoiceRow,
  ErrorLine,
  FieldRow,
  HeadingRow,
  OutputRow,
  Row,
  RowDivider,
  Suffix,
  UnitDropdown,
} from '../ui/calculator_rows';
import { IconCode } from '../ui/icon_codes';
import { dutyFactorModes, ExposureEnvironment, GroundReflection } from './rf_exposure_calc';
import { RfExposureWidgetState, sig, Verdict } from './rf_exposure_widget_state';
import { METRES_PER_FOOT } from '../models/units';

const DISTANCE_UNITS = [
  ['m', 1],
  ['ft', METRES_PER_FOOT],
] as const;
const ENVIRONMENTS: ReadonlyArray<readonly [ExposureEnvironment, string]> = [
  [ExposureEnvironment.uncontrolled, 'Uncontrolled'],
  [ExposureEnvironment.controlled, 'Controlled'],
];
const REFLECTIONS: ReadonlyArray<readonly [GroundReflection, string]> = [
  [GroundReflection.none, 'None (×1)'],
  [GroundReflection.epa, 'EPA (×2.56)'],
  [GroundReflection.worstCase, 'Worst case (×4)'],
];
const REFLECTION_SUBTITLES: Readonly<Record<GroundReflection, string>> = {
  [GroundReflection.none]: 'Free space, no reflecting surface (OET-65 eq. 3)',
  [GroundReflection.epa]:
    'EPA model: 1.6× field, 2.56× power density. Used by the OET-65 Supplement B tables (OET-65 eq. 7)',
  [GroundReflection.worstCase]: '100% reflection: 2× field, 4× power density (OET-65 eq. 6)',
};
const MODES = dutyFactorModes.map((m, i) => [i, m.label] as const);

function Card(props: {
  background: (t: Theme) => string;
  color: (t: Theme) => string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Typography
      component="div"
      data-testid={props.testId}
      sx={(theme) => ({
        background: props.background(theme),
        color: props.color(theme),
        borderRadius: 3,
        margin: '8px 16px',
        padding: '12px 16px',
        fontSize: 14,
      })}
    >
      {props.children}
    </Typography>
  );
}

function Warning(props: { testId: string; icon: ReactNode; title: string; text: string }): ReactNode {
  return (
    <Row
      testId={props.testId}
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {props.icon}
          {props.title}
        </span>
      }
      subtitle={props.text}
    />
  );
}

function Results(props: { s: RfExposureWidgetState }): ReactNode {
  const { s } = props;
  const r = s.result!;
  const verdict = s.verdict;
  const [background, color] =
    verdict === Verdict.passes
      ? [(t: Theme) => t.corva.primaryContainer, (t: Theme) => t.corva.onPrimaryContainer]
      : verdict === Verdict.exceeds
        ? [(t: Theme) => t.corva.errorContainer, (t: Theme) => t.corva.onErrorContainer]
        : [(t: Theme) => t.corva.surfaceContainerHighest, (t: Theme) => t.corva.onSurface];
  return (
    <>
      <Card testId="verdict_card" background={background} color={color}>
        <div data-testid="verdict" style={{ fontSize: 16, fontWeight: 600 }}>
          {s.verdictTitle}
        </div>
        <div data-testid="verdict_detail">{s.verdictDetail}</div>
      </Card>
      {r.insideReactiveNearField ? (
        <Warning
          testId="near_field_warning"
          icon={<ErrorOutline sx={(t: Theme) => ({ color: t.corva.error })} />}
          title="Inside the reactive near field"
          text={`${sig(r.distanceM)} m is closer than λ/2π = ${sig(r.reactiveNearFieldM)} m. The far-field equation has no meaning here — use NEC modelling or measurement.`}
        />
      ) : r.insideOneWavelength ? (
        <Warning
          testId="wavelength_warning"
          icon={<InfoOutlined />}
          title="Closer than one wavelength"
          text={`${sig(r.distanceM)} m is less than λ = ${sig(r.wavelengthM)} m. The far-field estimate is normally conservative here but is well outside its validity; treat the result as indicative only.`}
        />
      ) : null}
      {s.resultRows.map(([key, label, value]) => (
        <OutputRow key={key} rowKey={key} valueKey={`${key}_value`} label={label} value={value} />
      ))}
      <Typography
        data-testid="method_note"
        sx={(t) => ({ fontSize: 13, color: t.corva.onSurfaceVariant, padding: '8px 16px' })}
      >
        {s.methodNote}
      </Typography>
    </>
  );
}

function Body(props: { s: RfExposureWidgetState }): ReactNode {
  const { s } = props;
  return (
    <>
      <HeadingRow
        title="FCC RF Exposure Estimator"
        subtitle="Far-field power density and Maximum Permissible Exposure (MPE) per FCC OET Bulletin 65 and its amateur Supplement B."
      />
      <Card testId="disclaimer" background={(t) => t.corva.errorContainer} color={(t) => t.corva.onErrorContainer}>
        <div style={{ display: 'flex', gap: 12 }}>
          <WarningAmberRounded />
          <span>
            ESTIMATE ONLY. This uses the far-field equation of FCC OET-65 (S = P·G / 4πR²). It ignores your antenna
            pattern, near-field behaviour, feedline loss, ground conductivity and any other transmitters at your site.
            Every amateur station must perform and keep its own RF exposure evaluation — the FCC removed the amateur
            categorical exclusion effective 3 May 2021 (transition ended 3 May 2023). Use this to screen a station,
            never as the evaluation itself. When in doubt, add distance.
          </span>
        </div>
      </Card>
      <RowDivider />
      <FieldRow
        model={s}
        field="power"
        label="Power at Antenna"
        subtitle="Transmitter PEP less feedline loss"
        trailing={<Suffix text="W" />}
        fieldWidth={90}
      />
      <FieldRow
        model={s}
        field="gain"
        label="Antenna Gain"
        subtitle="Toward the person. A half-wave dipole is 2.15 dBi"
        trailing={<Suffix text="dBi" />}
        fieldWidth={90}
        keyboard="signed"
      />
      <FieldRow model={s} field="frequency" label="Frequency" trailing={<Suffix text="MHz" />} fieldWidth={90} />
      <FieldRow
        model={s}
        field="distance"
        label="Distance to Person"
        subtitle="Shortest straight line to the exposed location"
        trailing={
          <UnitDropdown
            units={DISTANCE_UNITS}
            value={s.distanceUnit}
            onChanged={(f) => s.setDistanceUnit(f)}
            testId="distance_unit"
          />
        }
        fieldWidth={90}
      />
      <RowDivider />
      <ChoiceRow
        title="Exposure Tier"
        subtitle={
          s.environment === ExposureEnvironment.controlled
            ? 'Occupational/controlled: you and household members who are aware of the exposure. 6-minute averaging.'
            : 'General population/uncontrolled: neighbours and anyone who is not aware of the exposure. 30-minute averaging.'
        }
        choices={ENVIRONMENTS}
        value={s.environment}
        onChanged={(e) => s.setEnvironment(e)}
        testId="environment"
        width={130}
      />
      <ChoiceRow
        title="Mode / Duty Factor"
        subtitle={s.dutySubtitle}
        choices={MODES}
        value={s.dutyModeIndex}
        onChanged={(i) => s.setDutyMode(i)}
        testId="duty_mode"
        width={150}
      />
      <FieldRow
        model={s}
        field="onAir"
        testId="on_air"
        label="Transmit Time"
        subtitle={`Worst-case percentage of any ${s.averagingMinutes}-minute averaging window spent transmitting`}
        trailing={<Suffix text="%" />}
        fieldWidth={90}
      />
      <ChoiceRow
        title="Ground Reflection"
        subtitle={REFLECTION_SUBTITLES[s.reflection]}
        choices={REFLECTIONS}
        value={s.reflection}
        onChanged={(g) => s.setReflection(g)}
        testId="reflection"
        width={140}
      />
      <RowDivider />
      <Row
        title="Results"
        subtitle={
          s.result == null && s.error == null
            ? 'Enter power, gain, frequency and distance above.'
            : 'Estimated using the OET-65 far-field equation.'
        }
      />
      <ErrorLine message={s.error ?? undefined} testId="error" />
      {s.result != null ? <Results s={s} /> : null}
    </>
  );
}

export function RfExposureWidget(): ReactNode {
  const [s] = useState(() => new RfExposureWidgetState());
  useNotifier(s);
  return (
    <AdState routeName="rf_exposure" icon={IconCode.warning} title="RF Exposure (MPE)">
      <Body s={s} />
    </AdState>
  );
}
