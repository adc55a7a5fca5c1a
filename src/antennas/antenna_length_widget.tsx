import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { KFactorMode } from './antenna_length_calc';
import { AntennaLengthWidgetState, AntennaVar, CONDUCTORS } from './antenna_length_widget_state';
import { INSULATIONS, wireChoices } from './wire_antenna_state';
import { ChoiceRow, ErrorLine, HeadingRow, NumberField, FieldRow, Row, RowDivider } from '../ui/calculator_rows';
import { FREQUENCY_UNITS, LENGTH_UNITS } from '../ui/unit_lists';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const FIELDS: readonly { field: AntennaVar; key: string; title: string; subtitle?: string }[] = [
  { field: AntennaVar.frequency, key: 'frequency', title: 'Frequency' },
  {
    field: AntennaVar.wavelength,
    key: 'wavelength',
    title: 'Wavelength (λ, free space)',
    subtitle: 'λ = c / f, with no end-effect correction',
  },
  {
    field: AntennaVar.dipoleLength,
    key: 'dipole_length',
    title: 'Half-Wave Dipole (λ/2)',
    subtitle: 'Total length of a centre-fed dipole (λ·K/2)',
  },
  {
    field: AntennaVar.quarterWaveLength,
    key: 'quarter_wave',
    title: 'Quarter-Wave Vertical (λ/4)',
    subtitle: 'Radiator length for a ground-plane vertical (λ·K/4)',
  },
  {
    field: AntennaVar.threeHalvesLength,
    key: 'three_halves',
    title: 'Three Half-Waves (3λ/2)',
    subtitle: 'Centre-fed harmonic doublet. End effect applies only at the two ends, not per half-wave.',
  },
  {
    field: AntennaVar.extendedDoubleZepp,
    key: 'edz_length',
    title: 'Extended Double Zepp (1.28λ)',
    subtitle: '0.64 λ per side — the maximum-gain collinear length',
  },
];

export function AntennaLengthWidget(): ReactNode {
  const [s] = useState(() => new AntennaLengthWidgetState());
  useNotifier(s);
  return (
    <AdState routeName="antenna_length" icon={IconCode.antenna} title="Antenna Length Calculator">
      <HeadingRow
        title="Resonant wire antenna lengths"
        subtitle="Enter a frequency (or any one of the lengths) and the rest are calculated. Lengths include the end-effect correction K."
      />
      <ErrorLine message={s.error} testId="error" icon={<ErrorOutline fontSize="small" />} />
      <ChoiceRow
        title="Conductor"
        subtitle="End effect depends on the length-to-diameter ratio, so K is computed from the conductor size at the design frequency"
        width={110}
        choices={wireChoices(CONDUCTORS)}
        value={s.conductorKey}
        onChanged={(key) => s.setConductor(key)}
        testId="conductor"
      />
      <ChoiceRow
        title="Insulation"
        subtitle="Rule of thumb: a jacket shortens a resonant wire by roughly 2–4 %"
        width={110}
        choices={wireChoices(INSULATIONS)}
        value={s.insulationKey}
        onChanged={(key) => s.setInsulation(key)}
        testId="insulation"
      />
      <ChoiceRow
        title="End-effect factor (K)"
        subtitle={
          s.kMode === KFactorMode.auto
            ? 'Computed from conductor size. The classic 468/f rule uses K = 0.9512.'
            : 'Manual entry, 0.1 to 1.0'
        }
        width={80}
        choices={[
          [KFactorMode.auto, 'Auto'],
          [KFactorMode.manual, 'Manual'],
        ]}
        value={s.kMode}
        onChanged={(mode) => s.setKMode(mode)}
        testId="k_mode"
        ariaLabel="K mode"
      >
        <NumberField
          value={s.kText}
          onChange={(t) => s.onKChanged(t)}
          testId="k_factor"
          width={80}
          readOnly={s.kMode === KFactorMode.auto}
        />
      </ChoiceRow>
      <RowDivider />
      {FIELDS.map(({ field, key, title, subtitle }) => (
        <FieldRow
          key={key}
          model={s}
          field={field}
          label={title}
          subtitle={subtitle}
          testId={key}
          fieldWidth={90}
          unit={{
            units: field === AntennaVar.frequency ? FREQUENCY_UNITS : LENGTH_UNITS,
            value: s.units[field],
            onChanged: (factor) => s.setUnit(field, factor),
          }}
        />
      ))}
      <RowDivider />
      <Row
        title="Notes"
        subtitle="K is an end-effect length correction, not a velocity factor: never enter a coax velocity factor here. Cut wire a few percent long and trim to resonance — height above ground, nearby objects and feedline common-mode current all shift resonance more than the difference between any two K values."
      />
    </AdState>
  );
}
