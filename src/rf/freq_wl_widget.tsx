import Clear from '@mui/icons-material/Clear';
import Waves from '@mui/icons-material/Waves';
import { useState, type ReactNode } from 'react';
import { FREQUENCY_UNITS } from '../ui/unit_lists';
import { AdState } from '../ui/ad_widgets';
import { NumberField, Row, UnitDropdown, Value } from '../ui/calculator_rows';
import { CompactDropdown } from '../ui/compact_dropdown';
import { IconTextButton } from '../ui/icon_text_button';
import { useNotifier } from '../platform/use_notifier';
import { velocityUnits } from './freq_wl_calc';
import { buildVelocityRows, FreqWavelengthWidgetState, Var } from './freq_wl_widget_state';
import { METRES_PER_FOOT } from '../models/units';

const VELOCITY_ITEMS = buildVelocityRows().map(({ value, label, enabled }) => [value, label, label, !enabled] as const);
const VELOCITY_UNITS = velocityUnits.map(({ label, factor }) => [label, factor] as const);
const WAVELENGTH_UNITS = [
  ['mm', 0.001],
  ['cm', 0.01],
  ['ft', METRES_PER_FOOT],
  ['m', 1],
] as const;

export function FreqWavelengthWidget(): ReactNode {
  const [s] = useState(() => new FreqWavelengthWidgetState());
  useNotifier(s);
  const field = (v: Var, key: string, title: string, width: number, unit: ReactNode) => (
    <Row title={title}>
      <NumberField value={s.texts[v]} onChange={(t) => s.changed(v, t)} testId={key} width={width} />
      {unit}
    </Row>
  );
  const showsFractions = s.showsFractions();
  return (
    <AdState routeName="freq_wl" icon={Waves} title="Frequency and Wavelength">
      <Row title="Enter values below. Any two will suffice to calculate the other one. You can choose a standard velocity for the medium or enter one yourself." />
      <Row title="Standard velocity.">
        <div style={{ width: 200 }}>
          <CompactDropdown
            items={VELOCITY_ITEMS}
            value={s.presetKey}
            onChanged={(key) => s.choosePreset(key)}
            testId="standard_velocity"
            ariaLabel="Standard velocity"
          />
        </div>
      </Row>
      {field(
        Var.velocity,
        'velocity',
        'Velocity (v)',
        120,
        <UnitDropdown
          units={VELOCITY_UNITS}
          value={s.unit(Var.velocity)}
          onChanged={(f) => s.setVelocityUnit(f)}
          testId="velocity_unit"
        />,
      )}
      {field(
        Var.frequency,
        'frequency',
        'Frequency (f)',
        100,
        <UnitDropdown
          units={FREQUENCY_UNITS}
          value={s.unit(Var.frequency)}
          onChanged={(f) => s.setUnit(Var.frequency, f)}
          testId="frequency_unit"
        />,
      )}
      {field(
        Var.wavelength,
        'wavelength',
        'Wavelength (λ)',
        100,
        <UnitDropdown
          units={WAVELENGTH_UNITS}
          value={s.unit(Var.wavelength)}
          onChanged={(f) => s.setUnit(Var.wavelength, f)}
          testId="wavelength_unit"
        />,
      )}
      {showsFractions ? (
        <>
          <Row title="Half wave (½λ)">
            <Value text={s.displayWavelength(2)} testId="half_wave" />
          </Row>
          <Row title="Quarter wave (¼λ)">
            <Value text={s.displayWavelength(4)} testId="quarter_wave" />
          </Row>
        </>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px' }}>
        <IconTextButton icon={Clear} text="Clear" onPressed={() => s.clear()} testId="clear" />
      </div>
    </AdState>
  );
}
