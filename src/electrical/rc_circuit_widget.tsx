import Clear from '@mui/icons-material/Clear';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { CompactDropdown } from '../ui/compact_dropdown';
import { ErrorLine, HeadingRow, NumberRow } from '../ui/calculator_rows';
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
          trailing={
            <CompactDropdown.simple
              pairs={row.units.map((unit) => [unit.factor, unit.label] as const)}
              value={state.units[row.quantity]}
              onChanged={(factor) => state.changeUnit(row.quantity, factor)}
              testId={`${row.key}_unit`}
              ariaLabel={`${row.label} unit`}
            />
          }
        />
      ))}
      <ErrorLine message={state.note} testId="note" />
      <HeadingRow
        title="How It Works"
        subtitle="The most recently typed values win and everything else is recalculated from them, so the numbers on screen always agree with each other. Enter any two of R, C, τ, fc to get the other two; give three of R, C, f, |Z| to get the fourth. A series RC is assumed."
      />
      <div style={{ padding: '8px 16px 16px' }}>
        <Button
          variant="contained"
          fullWidth
          startIcon={<Clear />}
          data-testid="clear_all"
          onClick={() => state.clearAll()}
        >
          Clear All
        </Button>
      </div>
    </AdState>
  );
}
