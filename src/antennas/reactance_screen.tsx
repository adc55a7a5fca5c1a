import { useState, type ReactNode } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { AdState } from '../ui/ad_widgets';
import { Row } from '../ui/calculator_rows';
import type { IconCode } from '../ui/icon_codes';
import { ThreeFieldRows, type FieldSpec } from '../ui/three_field_rows';
import type { TwoOfThreeFields } from '../ui/two_of_three_fields';
import { FREQUENCY_UNITS } from '../ui/unit_lists';
import { REACTANCE_UNITS } from './reactance_widget_state';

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
