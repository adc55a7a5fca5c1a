import { useState, type ReactNode } from 'react';
import { AdState } from './ad_widgets';
import { NumberRow, Row, UnitDropdown } from './calculator_rows';
import { FREQUENCY_UNITS, REACTANCE_UNITS, type UnitList } from '../antennas/reactance_widget_state';
import type { IconCode } from './icon_codes';
import type { TwoOfThreeFields } from './two_of_three_fields';
import { useNotifier } from '../platform/use_notifier';

export interface FieldSpec {
  label: string;
  key: string;
  units: UnitList;
}

/** Three rows of the two-of-three rule, each a label, a number field and its unit list. */
export function ThreeFieldRows(props: {
  fields: TwoOfThreeFields;
  specs: readonly FieldSpec[];
  onChanged: (field: number, text: string) => void;
  onUnit: (field: number, multiplier: number) => void;
}): ReactNode {
  const { fields } = props;
  return props.specs.map((spec, i) => (
    <NumberRow
      key={spec.key}
      label={spec.label}
      testId={spec.key}
      text={fields.texts[i]}
      onText={(t) => props.onChanged(i, t)}
      fieldWidth={100}
      trailing={
        <UnitDropdown
          units={spec.units}
          value={fields.units[i]}
          onChanged={(m) => props.onUnit(i, m)}
          testId={`${spec.key}_unit`}
        />
      }
    />
  ));
}

/** A reactance screen: frequency, the component and the reactance. */
export function ReactanceScreen(props: {
  route: string;
  icon: IconCode;
  title: string;
  intro: string;
  create: () => TwoOfThreeFields;
  component: FieldSpec;
}): ReactNode {
  const [fields] = useState(props.create);
  useNotifier(fields);
  const specs: FieldSpec[] = [
    { label: 'Frequency', key: 'frequency', units: FREQUENCY_UNITS },
    props.component,
    { label: 'Reactance', key: 'reactance', units: REACTANCE_UNITS },
  ];
  return (
    <AdState routeName={props.route} icon={props.icon} title={props.title}>
      <Row title={props.intro} />
      <ThreeFieldRows
        fields={fields}
        specs={specs}
        onChanged={(i, t) => fields.changed(i, t)}
        onUnit={(i, m) => fields.setUnit(i, m)}
      />
    </AdState>
  );
}
