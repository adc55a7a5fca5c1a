import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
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
import { FREQUENCY_UNITS, LENGTH_UNITS, type UnitList } from '../ui/unit_lists';
import { formatSi } from '../ui/si_format';
import { coaxSpecs } from './transmission_line_calc';
import { CUSTOM_CABLE, fmt, LineField, TransmissionLineWidgetState } from './transmission_line_widget_state';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const DIAMETER_UNITS: UnitList = [
  ['mm', 0.001],
  ['cm', 0.01],
  ['in', 0.0254],
];

/** A result row, left out while the result is unknown. */
function Result(props: { title: string; value: string | null; testId: string; subtitle?: string }): ReactNode {
  if (props.value == null) return null;
  return <ValueRow title={props.title} subtitle={props.subtitle} text={props.value} testId={props.testId} />;
}

export function TransmissionLineWidget(): ReactNode {
  const [s] = useState(() => new TransmissionLineWidgetState());
  useNotifier(s);
  const cable = s.cable;
  const r = s.results;
  const field = (f: LineField, key: string, title: string, subtitle: string | undefined, unit: UnitChoice | string) => (
    <FieldRow model={s} field={f} testId={key} label={title} subtitle={subtitle} fieldWidth={90} unit={unit} />
  );
  const show = (x: number | null, text: (x: number) => string) => (x == null ? null : text(x));
  return (
    <AdState routeName="transmission_line" icon={IconCode.tethering} title="Transmission Line Calculator">
      <HeadingRow
        title="Transmission Line and Coax Calculator"
        subtitle="Loss, additional loss from SWR, propagation delay and electrical length."
      />
      <ChoiceRow
        title="Cable Type"
        width={150}
        choices={[CUSTOM_CABLE, ...coaxSpecs.map((c) => c.name)].map((name) => [name, name] as const)}
        value={s.cableName}
        onChanged={(name) => s.selectCable(name)}
        testId="cable_type"
      />
      {cable ? (
        <Row
          testId="cable_info"
          title={`Cable Data: ${cable.name}`}
          subtitle={`Z₀ ${fmt(3, cable.z0Ohms)} Ω, VF ${fmt(3, cable.velocityFactor)}, ${fmt(3, cable.lossPer100FtDb(100))} dB/100 ft at 100 MHz`}
          dense
        />
      ) : null}
      <RowDivider />
      {field(LineField.frequency, 'frequency', 'Frequency', undefined, {
        units: FREQUENCY_UNITS,
        value: s.frequencyUnit,
        onChanged: (f) => s.setFrequencyUnit(f),
      })}
      {field(LineField.length, 'length', 'Physical Length', undefined, {
        units: LENGTH_UNITS,
        value: s.lengthUnit,
        onChanged: (f) => s.setLengthUnit(f),
      })}
      {field(LineField.swr, 'swr', 'SWR at the antenna', '1 = matched; higher adds loss', ':1')}
      {field(
        LineField.velocityFactor,
        'velocity_factor',
        'Velocity Factor (VF)',
        'Signal speed as a fraction of c',
        'ratio',
      )}
      {field(
        LineField.dielectric,
        'dielectric',
        'Dielectric Constant (εᵣ)',
        'PE≈2.3, foam PE≈1.4, PTFE≈2.1, air≈1.0',
        'εᵣ',
      )}
      {cable == null
        ? field(
            LineField.lossSpec,
            'loss_spec',
            'Cable Loss Spec',
            'Matched loss at 100 MHz for your cable',
            'dB/100ft',
          )
        : null}
      {s.showsDiameters ? (
        <>
          {field(
            LineField.outerDiameter,
            'outer_diameter',
            'Shield Inner Diameter',
            'Outside of the dielectric, not the jacket',
            {
              units: DIAMETER_UNITS,
              value: s.diameterUnit,
              onChanged: (f) => s.setDiameterUnit(f),
              testId: 'diameter_unit',
            },
          )}
          {field(LineField.innerDiameter, 'inner_diameter', 'Centre Conductor Diameter', undefined, s.diameterLabel())}
        </>
      ) : null}
      <RowDivider />
      <ErrorLine message={s.error} testId="error" icon={<ErrorOutline fontSize="small" />} />
      <Result
        title="Characteristic Impedance (Z₀)"
        testId="impedance"
        value={show(r.impedance, (z) => `${fmt(4, z)} Ω`)}
        subtitle={
          s.impedanceFromGeometry ? 'Computed from the entered geometry' : 'Nominal figure for the selected cable'
        }
      />
      <Result title="Wavelength in the line" testId="wavelength" value={show(r.wavelength, (x) => formatSi('m', x))} />
      <Result title="Quarter Wave Length" testId="quarter_wave" value={show(r.quarterWave, (x) => formatSi('m', x))} />
      <Result title="Propagation Delay" testId="delay_time" value={show(r.delay, (x) => formatSi('s', x))} />
      <Result
        title="Electrical Length"
        testId="electrical_length"
        value={show(r.electricalDegrees, (d) => `${fmt(6, d)}° (${fmt(4, d / 360)} λ)`)}
      />
      <RowDivider />
      {r.matchedLoss == null && cable == null ? (
        <Row title="Matched Line Loss" subtitle="Enter a loss spec, or pick a cable from the list" dense />
      ) : (
        <Result title="Matched Line Loss" testId="matched_loss" value={show(r.matchedLoss, (x) => `${fmt(4, x)} dB`)} />
      )}
      <Result
        title="Additional Loss from SWR"
        testId="extra_loss"
        value={show(r.extraLoss, (x) => `${fmt(4, x)} dB`)}
      />
      <Result title="Total Loss" testId="total_loss" value={show(r.totalLoss, (x) => `${fmt(4, x)} dB`)} />
      <Result
        title="Power Delivered to the Antenna"
        testId="power_delivered"
        value={show(r.powerDelivered, (x) => `${fmt(4, x * 100)} %`)}
      />
      <Result
        title="SWR at the Transmitter"
        testId="swr_input"
        value={show(r.swrAtInput, (x) => `${fmt(4, x)}:1`)}
        subtitle="Line loss masks the mismatch; the antenna SWR is what matters"
      />
    </AdState>
  );
}
