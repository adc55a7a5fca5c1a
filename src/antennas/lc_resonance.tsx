import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { formatDoublePrecision } from '../ui/number_texts';
import { AssetPicture } from '../ui/asset_picture';
import { Row, Value } from '../ui/calculator_rows';
import { LCResonanceWidgetState } from './lc_resonance_state';
import { FREQUENCY_UNITS, type UnitList } from '../ui/unit_lists';
import { ThreeFieldRows, type FieldSpec } from '../ui/three_field_rows';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const INDUCTANCE_UNITS: UnitList = [
  ['µH', 1e-6],
  ['mH', 1e-3],
  ['H', 1],
];
const CAPACITANCE_UNITS: UnitList = [
  ['pF', 1e-12],
  ['nF', 1e-9],
  ['µF', 1e-6],
];
const SPECS: readonly FieldSpec[] = [
  { label: 'Inductance (L)', key: 'inductance', units: INDUCTANCE_UNITS },
  { label: 'Capacitance (C)', key: 'capacitance', units: CAPACITANCE_UNITS },
  { label: 'Frequency', key: 'frequency', units: FREQUENCY_UNITS },
];

export function LCResonanceWidget(): ReactNode {
  const [s] = useState(() => new LCResonanceWidgetState());
  useNotifier(s);
  return (
    <AdState routeName="lc_resonance" icon={IconCode.inductor} title="LC Resonance">
      <Row title="Enter values below. Any two will suffice to calculate the other one." />
      <ThreeFieldRows
        fields={s.fields}
        specs={SPECS}
        onChanged={(i, t) => s.changed(i, t)}
        onUnit={(i, m) => s.setUnit(i, m)}
      />
      {s.x0 != null ? (
        <Row
          title="Characteristic impedance (X₀)"
          subtitle="X₀ = √(L/C); at resonance |X_L| = |X_C| = X₀. Loaded Q = X₀/R for a series circuit."
        >
          <Value text={`${formatDoublePrecision(s.x0, 6, { includeCommas: true }) ?? ''} Ω`} testId="x0" />
        </Row>
      ) : null}
      <div style={{ margin: '15px 15px 0 15px' }}>
        Typical application. A series LC has the same resonant frequency, but its impedance is at a minimum there rather
        than a maximum:
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AssetPicture asset="assets/images/parallel_lc.svg" label="Parallel LC circuit" height={300} width={300} />
      </div>
    </AdState>
  );
}
