import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { CompactDropdown } from '../ui/compact_dropdown';
import { INSULATIONS } from './antenna_length_widget_state';
import { bandLabel, WIRE_BAND_PRESETS } from './band_presets';
import {
  ErrorLine,
  HeadingRow,
  NumberField,
  NumberRow,
  Row,
  RowDivider,
  Suffix,
  UnitDropdown,
  Value,
} from '../ui/calculator_rows';
import { VeeGeometryMode } from './inverted_vee_calculator';
import { InvertedVeeWidgetState, VEE_CONDUCTORS, VeeVar } from './inverted_vee_widget_state';
import { stripTrailing, precisionText } from '../ui/number_texts';
import { formatSi } from '../ui/si_format';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const FREQUENCY_UNITS = [
  ['Hz', 1],
  ['kHz', 1000],
  ['MHz', 1000000],
  ['GHz', 1000000000],
] as const;

export function InvertedVeeWidget(): ReactNode {
  const [s] = useState(() => new InvertedVeeWidgetState());
  useNotifier(s);
  const r = s.result;
  const unit = s.lengthLabel();
  const length = (meters: number | undefined) =>
    meters == null ? '—' : `${stripTrailing(precisionText(meters / s.lengthUnit, 6))} ${unit}`;
  const apexMode = s.geometryMode === VeeGeometryMode.apexAngle;
  return (
    <AdState routeName="inverted_vee" icon={IconCode.antenna} title="Inverted Vee Calculator">
      <HeadingRow
        title="Inverted Vee Antenna Calculator"
        subtitle="Dimensions for an inverted-vee dipole fed at the apex. The apex angle is the included angle between the legs (180° = flat dipole)."
      />
      <ErrorLine message={s.error ?? undefined} testId="error" icon={<ErrorOutline fontSize="small" />} />
      <Row title="Ham Band">
        <div style={{ width: 90 }}>
          <CompactDropdown.simple
            pairs={WIRE_BAND_PRESETS.map(([key]) => [key, bandLabel(key)] as const)}
            value={s.band}
            onChanged={(key) => s.setBand(key)}
            testId="band"
            ariaLabel="Ham Band"
          />
        </div>
      </Row>
      <Row title="Length Units">
        <div style={{ width: 90 }}>
          <CompactDropdown.simple
            pairs={[
              [1.0, 'metres'],
              [0.3048, 'feet'],
            ]}
            value={s.lengthUnit}
            onChanged={(f) => s.setLengthUnit(f)}
            testId="length_unit"
            ariaLabel="Length Units"
          />
        </div>
      </Row>
      <RowDivider />
      <Row title="Geometry Mode" subtitle="Which of the apex angle / end height you specify">
        <div style={{ width: 110 }}>
          <CompactDropdown
            items={[
              [VeeGeometryMode.endHeight, 'End Height', 'Apex + End Height'],
              [VeeGeometryMode.apexAngle, 'Apex Angle', 'Apex + Apex Angle'],
            ]}
            value={s.geometryMode}
            onChanged={(mode) => s.setGeometryMode(mode)}
            testId="geometry_mode"
            ariaLabel="Geometry Mode"
          />
        </div>
      </Row>
      <Row title="Conductor" subtitle="Sets the end-effect factor K from the wire diameter">
        <div style={{ width: 90 }}>
          <CompactDropdown
            items={VEE_CONDUCTORS.map((c) => [c.key, c.shortLabel, c.longLabel] as const)}
            value={s.conductorKey}
            onChanged={(key) => s.setConductor(key)}
            testId="conductor"
            ariaLabel="Conductor"
          />
        </div>
      </Row>
      <Row title="Insulation">
        <div style={{ width: 90 }}>
          <CompactDropdown
            items={INSULATIONS.map((i) => [i.key, i.shortLabel, i.longLabel] as const)}
            value={s.insulationKey}
            onChanged={(key) => s.setInsulation(key)}
            testId="insulation"
            ariaLabel="Insulation"
          />
        </div>
      </Row>
      <Row
        title="Vee Reduction"
        subtitle="Extra shortening from the vee geometry. Auto uses 0 % at 180° rising to 5 % at 90°."
      >
        <div style={{ width: 80 }}>
          <CompactDropdown.simple
            pairs={[
              [true, 'Auto'],
              [false, 'Manual'],
            ]}
            value={s.veeAuto}
            onChanged={(auto) => s.setVeeAuto(auto)}
            testId="vee_mode"
            ariaLabel="Vee Reduction"
          />
        </div>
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
      </Row>
      <RowDivider />
      <NumberRow
        label="Design Frequency"
        testId="frequency"
        text={s.texts[VeeVar.frequency]}
        onText={(t) => s.onChanged(VeeVar.frequency, t)}
        fieldWidth={90}
        trailing={
          <UnitDropdown
            units={FREQUENCY_UNITS}
            value={s.frequencyUnit}
            onChanged={(f) => s.setFrequencyUnit(f)}
            testId="frequency_unit"
          />
        }
      />
      <NumberRow
        label="Apex Height"
        subtitle="Height of the feedpoint above ground"
        testId="apex_height"
        text={s.texts[VeeVar.apexHeight]}
        onText={(t) => s.onChanged(VeeVar.apexHeight, t)}
        fieldWidth={90}
        trailing={<Suffix text={unit} />}
      />
      {apexMode ? (
        <NumberRow
          label="Apex Angle"
          subtitle="Included angle between the two legs (180° = flat dipole)"
          testId="apex_angle_input"
          text={s.texts[VeeVar.apexAngle]}
          onText={(t) => s.onChanged(VeeVar.apexAngle, t)}
          fieldWidth={90}
          trailing={<Suffix text="°" />}
        />
      ) : (
        <NumberRow
          label="Wire End Ground Clearance"
          subtitle="Height of the wire ends above ground"
          testId="end_height_input"
          text={s.texts[VeeVar.endHeight]}
          onText={(t) => s.onChanged(VeeVar.endHeight, t)}
          fieldWidth={90}
          trailing={<Suffix text={unit} />}
        />
      )}
      <RowDivider />
      <Row title="Calculated Antenna Dimensions" subtitle="Based on the inputs above" />
      <Row title="Each Leg Length" subtitle="Length of each wire element" dense>
        <Value text={length(r?.leg)} testId="leg_length" />
      </Row>
      <Row title="Total Wire Length" subtitle="Combined length of both elements" dense>
        <Value text={length(r?.total)} testId="total_length" />
      </Row>
      <Row title="Horizontal Span" subtitle="Distance between the wire endpoints" dense>
        <Value text={length(r?.span)} testId="span" />
      </Row>
      {apexMode ? (
        <Row title="Wire End Ground Clearance" dense>
          <Value text={length(r?.end)} testId="end_height_out" />
        </Row>
      ) : (
        <Row title="Apex Angle" dense>
          <Value text={r ? `${r.apex.toFixed(1)} °` : '—'} testId="apex_angle_out" />
        </Row>
      )}
      <Row title="End-effect factor (K)" subtitle="From the conductor diameter and insulation" dense>
        <Value text={s.currentK.toFixed(4)} testId="k_factor" />
      </Row>
      <Row title="Vee Reduction (extra)" subtitle={s.veeAuto ? 'Auto from apex angle' : 'Manual override'} dense>
        <Value text={r ? `${((1 - r.veeShortening) * 100).toFixed(1)} %` : '—'} testId="vee_reduction" />
      </Row>
      <Row title="Total Shortening" subtitle="vs free space (wire × vee)" dense>
        <Value text={r ? `${((1 - r.kFactor * r.veeShortening) * 100).toFixed(1)} %` : '—'} testId="total_shortening" />
      </Row>
      <RowDivider />
      <Row title="Estimated Electrical Characteristics" subtitle="Approximate values for typical installations" />
      <Row title="Feedpoint Impedance" subtitle="Approximate resistive feed impedance" dense>
        <Value text={r ? `${r.Z.toFixed(0)} Ω` : '—'} testId="feedpoint_z" />
      </Row>
      <Row
        title="Usable Bandwidth"
        subtitle="Very rough 2:1 SWR rule of thumb (±50 %); real bandwidth depends on wire diameter and height"
        dense
      >
        <Value text={r ? formatSi('Hz', r.bandwidth, { digits: 3 }) : '—'} testId="bandwidth" />
      </Row>
      <RowDivider />
      <Row title="Construction Notes" subtitle={s.constructionNotes()} />
    </AdState>
  );
}
