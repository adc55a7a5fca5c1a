import Typography from '@mui/material/Typography';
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
import { CompactDropdown } from '../ui/compact_dropdown';
import { IconCode } from '../ui/icon_codes';
import { K_FACTORS, RadioHorizonWidgetState } from './radio_horizon_widget_state';
import { METRES_PER_FOOT } from '../models/units';

const HEIGHT_UNITS = [
  ['m', 1],
  ['ft', METRES_PER_FOOT],
] as const;
const DISTANCE_UNITS: ReadonlyArray<readonly [number, string]> = [
  [1, 'kilometres'],
  [1.609344, 'miles'],
];

function Note(props: { text: string; testId: string }): ReactNode {
  return (
    <Typography
      data-testid={props.testId}
      sx={(t) => ({ fontSize: 13, color: t.corva.onSurfaceVariant, padding: '6px 16px' })}
    >
      {props.text}
    </Typography>
  );
}

function Body(props: { s: RadioHorizonWidgetState }): ReactNode {
  const { s } = props;
  const r = s.result;
  return (
    <>
      <HeadingRow
        title="VHF/UHF Line-of-Sight Range"
        subtitle="How far two stations can see each other over a smooth earth, using the standard 4/3 effective earth radius."
      />
      <RowDivider />
      <FieldRow
        model={s}
        field="height1"
        label="Station 1 Antenna Height"
        subtitle="Height above ground, plus site elevation if relevant"
        trailing={
          <UnitDropdown
            units={HEIGHT_UNITS}
            value={s.heightUnit}
            onChanged={(f) => s.setHeightUnit(f)}
            testId="height_unit"
          />
        }
        fieldWidth={90}
      />
      <FieldRow
        model={s}
        field="height2"
        label="Station 2 Antenna Height"
        subtitle="Leave blank for a station at ground level"
        fieldWidth={90}
      />
      <ChoiceRow
        title="Distance Units"
        choices={DISTANCE_UNITS}
        value={s.distanceUnit}
        onChanged={(f) => s.setDistanceUnit(f)}
        testId="distance_unit"
        width={110}
      />
      <Row title="Refraction Model" subtitle={s.kSubtitle}>
        <div style={{ width: 110 }}>
          <CompactDropdown
            items={K_FACTORS}
            value={s.k}
            onChanged={(k) => s.setK(k)}
            testId="k_factor"
            ariaLabel="Refraction Model"
          />
        </div>
      </Row>
      <RowDivider />
      <Row
        title="Results"
        subtitle={
          r == null && s.error == null
            ? 'Enter at least one antenna height above.'
            : 'Smooth-earth line of sight — terrain, buildings and foliage will usually shorten this.'
        }
      />
      <ErrorLine message={s.error ?? undefined} testId="error" />
      {r != null ? (
        <>
          {s.resultRows.map(([key, label, value]) => (
            <OutputRow key={key} rowKey={key} valueKey={`${key}_value`} label={label} value={value} />
          ))}
          <Note testId="formula_note" text={s.formulaNote} />
          <RowDivider />
          <HeadingRow
            title="How High Do I Need To Be? (optional)"
            subtitle="Target range for the path, keeping station 2 at its height above."
          />
          <FieldRow
            model={s}
            field="targetRange"
            testId="target_range"
            label="Target Range"
            trailing={<Suffix text={s.distanceUnitLabel} />}
            fieldWidth={90}
          />
          {s.requiredHeightM != null ? (
            <OutputRow
              rowKey="result_required_height"
              valueKey="result_required_height_value"
              label="Station 1 height needed"
              value={s.height(s.requiredHeightM)}
            />
          ) : s.requiredHeightNote != null ? (
            <Note testId="required_height_note" text={s.requiredHeightNote} />
          ) : null}
        </>
      ) : null}
    </>
  );
}

export function RadioHorizonWidget(): ReactNode {
  const [s] = useState(() => new RadioHorizonWidgetState());
  useNotifier(s);
  return (
    <AdState routeName="radio_horizon" icon={IconCode.tethering} title="Radio Horizon">
      <Body s={s} />
    </AdState>
  );
}
