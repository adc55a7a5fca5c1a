import type { ReactNode } from 'react';
import { INDUCTANCE_UNITS, reactanceLWidgetState } from './reactance_widget_state';
import { ReactanceScreen } from './reactance_screen';
import { IconCode } from '../ui/icon_codes';

export function ReactanceLWidget(): ReactNode {
  return (
    <ReactanceScreen
      route="reactance_l"
      icon={IconCode.inductor}
      title="Inductive Reactance"
      intro="Enter values below. Any two will suffice to calculate the other value. Reactance is shown as a magnitude (X_L = 2πfL) and ignores an inductor's self-resonance."
      create={reactanceLWidgetState}
      component={{ label: 'Inductance', key: 'inductance', units: INDUCTANCE_UNITS }}
    />
  );
}
