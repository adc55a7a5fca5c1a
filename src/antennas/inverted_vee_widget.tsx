import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { INSULATIONS, wireChoices } from './wire_antenna_state';
import { BandChoiceRow } from './band_choice_row';
import { WIRE_BAND_PRESETS } from './band_presets';
import {
  ChoiceRow,
  ErrorLine,
  HeadingRow,
  NumberField,
  FieldRow,
  Row,
  RowDivider,
  Suffix,
  ValueRow,
} from '../ui/calculator_rows';
import { VeeGeometryMode } from './inverted_vee_calculator';
import { InvertedVeeWidgetState, VEE_CONDUCTORS, VeeVar } from './inverted_vee_widget_state';
import { FREQUENCY_UNITS } from '../ui/unit_lists';
import { formatSi } from '../ui/si_format';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';
import { METRES_PER_FOOT } from '../models/units';

const LENGTH_CHOICES = [
  [1.0, 'metres'],
  [METRES_PER_FOOT, 'feet'],
] as const;

export function InvertedVeeWidget(): ReactNode {
  const [s] = useState(() => new InvertedVeeWidgetState());
  useNotifier(s);
  const r = s.result;
  const unit = s.lengthLabel();
  const apexMode = s.geometryMode === VeeGeometryMode.apexAngle;
  return (
    <AdState routeName="inverted_vee" icon={IconCode.antenna} title="Inverted Vee Calculator">
      <HeadingRow
        title="Inverted Vee Antenna Calculator"
        subtitle="Dimensions for an inverted-vee dipole fed at the apex. The apex angle is the included angle between the legs (180° = flat dipole)."
      />
      <ErrorLine message={s.error} testId="error" icon={<ErrorOutline fontSize="small" />} />
      <BandChoiceRow presets={WIRE_BAND_PRESETS} value={s.band} onChanged={(key) => s.setBand(key)} />
      <ChoiceRow
        title="Length Units"
        width={90}
        choices={LENGTH_CHOICES}
        value={s.lengthUnit}
        onChanged={(f) => s.setLengthUnit(f)}
        testId="length_unit"
      />
      <RowDivider />
      <ChoiceRow
        title="Geometry Mode"
        subtitle="Which of the apex angle / end height you specify"
        width={110}
        choices={[
          [VeeGeometryMode.endHeight, 'End Height', 'Apex + End Height'],
          [VeeGeometryMode.apexAngle, 'Apex Angle', 'Apex + Apex Angle'],
        ]}
        value={s.geometryMode}
        onChanged={(mode) => s.setGeometryMode(mode)}
        testId="geometry_mode"
      />
      <ChoiceRow
        title="Conductor"
        subtitle="Sets the end-effect factor K from the wire diameter"
        width={90}
        choices={wireChoices(VEE_CONDUCTORS)}
        value={s.conductorKey}
        onChanged={(key) => s.setConductor(key)}
        testId="conductor"
      />
      <ChoiceRow
        title="Insulation"
        width={90}
        choices={wireChoices(INSULATIONS)}
        value={s.insulationKey}
        onChanged={(key) => s.setInsulation(key)}
        testId="insulation"
      />
      <ChoiceRow
        title="Vee Reduction"
        subtitle="Extra shortening from the vee geometry. Auto uses 0 % at 180° rising to 5 % at 90°."
        width={80}
        choices={[
          [true, 'Auto'],
          [false, 'Manual'],
        ]}
        value={s.veeAuto}
        onChanged={(auto) => s.setVeeAuto(auto)}
        testId="vee_mode"
      >
        {s.veeAuto ? null : (
          <>
            <NumberField
              value={s.veePctText}
              onChange={(t) => s.onVeePctChanged(t)}
              testId="vee_reduction_pct"
              width={80}
            />
            <Suffix text="%" />
          </>
        )}
      </ChoiceRow>
      <RowDivider />
      <FieldRow
        model={s}
        field={VeeVar.frequency}
        label="Design Frequency"
        testId="frequency"
        fieldWidth={90}
        unit={{ units: FREQUENCY_UNITS, value: s.frequencyUnit, onChanged: (f) => s.setFrequencyUnit(f) }}
      />
      <FieldRow
        model={s}
        field={VeeVar.apexHeight}
        label="Apex Height"
        subtitle="Height of the feedpoint above ground"
        testId="apex_height"
        fieldWidth={90}
        unit={unit}
      />
      {apexMode ? (
        <FieldRow
          model={s}
          field={VeeVar.apexAngle}
          label="Apex Angle"
          subtitle="Included angle between the two legs (180° = flat dipole)"
          testId="apex_angle_input"
          fieldWidth={90}
          unit="°"
        />
      ) : (
        <FieldRow
          model={s}
          field={VeeVar.endHeight}
          label="Wire End Ground Clearance"
          subtitle="Height of the wire ends above ground"
          testId="end_height_input"
          fieldWidth={90}
          unit={unit}
        />
      )}
      <RowDivider />
      <Row title="Calculated Antenna Dimensions" subtitle="Based on the inputs above" />
      <ValueRow
        title="Each Leg Length"
        subtitle="Length of each wire element"
        text={s.formatLength(r?.leg)}
        testId="leg_length"
      />
      <ValueRow
        title="Total Wire Length"
        subtitle="Combined length of both elements"
        text={s.formatLength(r?.total)}
        testId="total_length"
      />
      <ValueRow
        title="Horizontal Span"
        subtitle="Distance between the wire endpoints"
        text={s.formatLength(r?.span)}
        testId="span"
      />
      {apexMode ? (
        <ValueRow title="Wire End Ground Clearance" text={s.formatLength(r?.end)} testId="end_height_out" />
      ) : (
        <ValueRow title="Apex Angle" text={r ? `${r.apex.toFixed(1)} °` : '—'} testId="apex_angle_out" />
      )}
      <ValueRow
        title="End-effect factor (K)"
        subtitle="From the conductor diameter and insulation"
        text={s.currentK.toFixed(4)}
        testId="k_factor"
      />
      <ValueRow
        title="Vee Reduction (extra)"
        subtitle={s.veeAuto ? 'Auto from apex angle' : 'Manual override'}
        text={s.veeReductionText()}
        testId="vee_reduction"
      />
      <ValueRow
        title="Total Shortening"
        subtitle="vs free space (wire × vee)"
        text={s.totalShorteningText()}
        testId="total_shortening"
      />
      <RowDivider />
      <Row title="Estimated Electrical Characteristics" subtitle="Approximate values for typical installations" />
      <ValueRow
        title="Feedpoint Impedance"
        subtitle="Approximate resistive feed impedance"
        text={r ? `${r.Z.toFixed(0)} Ω` : '—'}
        testId="feedpoint_z"
      />
      <ValueRow
        title="Usable Bandwidth"
        subtitle="Very rough 2:1 SWR rule of thumb (±50 %); real bandwidth depends on wire diameter and height"
        text={r ? formatSi('Hz', r.bandwidth, { digits: 3 }) : '—'}
        testId="bandwidth"
      />
      <RowDivider />
      <Row title="Construction Notes" subtitle={s.constructionNotes()} />
    </AdState>
  );
}
