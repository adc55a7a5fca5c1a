import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { ClearAllButton, ErrorLine, HeadingRow, NumberRow } from '../ui/calculator_rows';
import { RC_ROWS, RCCircuitWidgetState } from './rc_circuit_state';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

/** Series RC: time constant, corner frequency and impedance from the newest typed values. */
export function RCCircuitWidget(): ReactNode {
  const [state] = useState(() => new RCCircuitWidgetState());
  useNotifier(state);
  return (
    <AdState routeName="rc_circuit" icon={IconCode.capacitor} title="RC Circuit Calculator">
      <HeadingRow
        title="Series RC Circuit Analysis"
        subtitle="Time constant, corner frequency and impedance magnitude for a resistor and capacitor in series."
      />
      {RC_ROWS.map((row) => (
        <NumberRow
          key={row.key}
          label={row.label}
          subtitle={row.subtitle}
          testId={row.key}
          text={state.texts[row.quantity]}
          onText={(text) => state.changed(row.quantity, text)}
          unit={{
            units: row.units,
            value: state.units[row.quantity],
            onChanged: (factor) => state.changeUnit(row.quantity, factor),
            ariaLabel: `${row.label} unit`,
          }}
        />
      ))}
      <ErrorLine message={state.note} testId="note" />
      <HeadingRow
        title="How It Works"
        subtitle="The most recently typed values win and everything else is recalculated from them, so the numbers on screen always agree with each other. Enter any two of R, C, τ, fc to get the other two; give three of R, C, f, |Z| to get the fourth. A series RC is assumed."
      />
      <ClearAllButton onClear={() => state.clearAll()} />
    </AdState>
  );
}
