import type { ReactNode } from 'react';
import { CAPACITANCE_UNITS, reactanceCWidgetState } from './reactance_widget_state';
import { ReactanceScreen } from './reactance_screen';
import { IconCode } from '../ui/icon_codes';

export function ReactanceCWidget(): ReactNode {
  return (
    <ReactanceScreen
      route="reactance_c"
      icon={IconCode.capacitor}
      title="Capacitive Reactance"
      intro="Enter values below. Any two will suffice to calculate the other value. Reactance is shown as a magnitude; capacitive reactance is conventionally negative (−j/2πfC)."
      create={reactanceCWidgetState}
      component={{ label: 'Capacitance', key: 'capacitance', units: CAPACITANCE_UNITS }}
    />
  );
}
