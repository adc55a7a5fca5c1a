import SettingsInputAntenna from '@mui/icons-material/SettingsInputAntenna';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { CompactDropdown } from '../ui/compact_dropdown';
import { ErrorLine, NumberRow } from '../ui/calculator_rows';
import { POWER_UNITS, powerUnitLabel } from './power_calc';
import { PowerWidgetState } from './power_widget_state';
import { useNotifier } from '../platform/use_notifier';

/** One power in mW, W, kW, dBm or dBW, shown in all of them and as RMS volts into 50 Ω. */
export function PowerWidget(): ReactNode {
  const [state] = useState(() => new PowerWidgetState());
  useNotifier(state);
  const rows = state.rows();
  return (
    <AdState routeName="power" icon={SettingsInputAntenna} title="Power Conversions">
      <NumberRow
        label="Power"
        testId="power"
        fieldWidth={130}
        keyboard="signed"
        text={state.text}
        onText={(text) => state.edit(text)}
        trailing={
          <CompactDropdown.simple
            pairs={POWER_UNITS.map((unit) => [unit, powerUnitLabel[unit]] as const)}
            value={state.unit}
            onChanged={(unit) => state.changeUnit(unit)}
            testId="power_unit"
            ariaLabel="Power unit"
          />
        }
      />
      {rows ? (
        <div
          style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 16, rowGap: 6, padding: '12px 16px' }}
        >
          {rows.map((row) => (
            <div key={row.key} style={{ display: 'contents' }}>
              <Typography sx={(theme) => ({ color: theme.corva.onSurfaceVariant })}>{row.label}</Typography>
              <Typography data-testid={row.key} sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
                {row.value}
              </Typography>
            </div>
          ))}
        </div>
      ) : (
        <ErrorLine message={state.error()} testId="error" />
      )}
    </AdState>
  );
}
