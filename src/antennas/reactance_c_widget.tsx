import type { ReactNode } from 'react';
import { CAPACITANCE_UNITS, reactanceCWidgetState } from './reactance_widget_state';
import { ReactanceScreen } from '../ui/three_field_rows';

export function ReactanceCWidget(): ReactNode {
  return (
    <ReactanceScreen
      route="reactance_c"
      icon={0xe823}
      title="Capacitive Reactance"
      intro="Enter values below. Any two will suffice to calculate the other value. Reactance is shown as a magnitude; capacitive reactance is conventionally negative (−j/2πfC)."
      create={reactanceCWidgetState}
      component={{ label: 'Capacitance', key: 'capacitance', units: CAPACITANCE_UNITS }}
    />
  );
}
