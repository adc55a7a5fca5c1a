import type { ReactNode } from 'react';
import { Row } from '../ui/calculator_rows';
import { CompactDropdown } from '../ui/compact_dropdown';
import { ToroidCalc } from './toroid_calc';

/** The magnet-wire sizes both toroid screens offer. */
export const TOROID_WIRE_GAUGES: readonly number[] = [12, 14, 16, 18, 20, 22, 24, 26, 28, 30];
const GAUGE_ITEMS = TOROID_WIRE_GAUGES.map((awg) => [awg, `${awg} AWG`] as const);

/** The wire gauge choice of the toroid screens, with the enamelled diameter of the chosen size. */
export function ToroidWireGaugeRow(props: { awg: number; onChanged: (awg: number) => void }): ReactNode {
  return (
    <Row
      title="Wire gauge"
      subtitle={`Enamelled magnet wire, ${ToroidCalc.enamelledWireDiameterMm(props.awg).toFixed(2)} mm overall`}
    >
      <CompactDropdown.simple
        pairs={GAUGE_ITEMS}
        value={props.awg}
        onChanged={props.onChanged}
        testId="wire_gauge"
        ariaLabel="Wire gauge"
      />
    </Row>
  );
}
