import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { ErrorLine, HeadingRow, NumberRow } from '../ui/calculator_rows';
import { VIR_FIELDS, VIRWidgetState } from './vir_widget_state';
import { useNotifier } from '../platform/use_notifier';

/** Free-form Ohm's law: type any two of voltage, current, resistance and power. */
export function VIRWidget(): ReactNode {
  const [state] = useState(() => new VIRWidgetState());
  useNotifier(state);
  return (
    <AdState routeName="vir" icon={BatteryChargingFull} title="Voltage, Resistance, Current, Power">
      <HeadingRow
        title="Enter values below. Any two will suffice to calculate the others."
        subtitle="DC, or purely resistive AC using RMS values — reactance and power factor are not modelled."
      />
      {VIR_FIELDS.map((field) => (
        <NumberRow
          key={field.key}
          label={field.label}
          testId={field.key}
          fieldWidth={130}
          keyboard="signed"
          text={state.texts[field.quantity]}
          onText={(text) => state.edit(field.quantity, text)}
          unit={{
            units: field.units,
            value: state.units[field.quantity],
            onChanged: (multiplier) => state.changeUnit(field.quantity, multiplier),
            ariaLabel: `${field.label} unit`,
          }}
        />
      ))}
      <ErrorLine message={state.note} testId="note" />
    </AdState>
  );
}
