import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { IconCode } from '../ui/icon_codes';
import { ErrorLine, HeadingRow, NumberField, Row, Suffix, UnitDropdown } from '../ui/calculator_rows';
import { CompactDropdown } from '../ui/compact_dropdown';
import { useNotifier } from '../platform/use_notifier';
import { ToroidWireGaugeRow } from './toroid_wire_gauge_row';
import { toroidCores } from './toroid_cores';
import { ToroidVar, ToroidWidgetState } from './toroid_widget_state';
import { METRES_PER_FOOT } from '../models/units';

type Units = readonly (readonly [string, number])[];

const LENGTH: Units = [
  ['mm', 0.001],
  ['cm', 0.01],
  ['in', 0.0254],
];
const INDUCTANCE: Units = [
  ['nH', 1e-9],
  ['µH', 1e-6],
  ['mH', 0.001],
  ['H', 1],
];
const AL: Units = [
  ['nH/T²', 1e-9],
  ['µH/T²', 1e-6],
];
const WIRE: Units = [
  ['mm', 0.001],
  ['cm', 0.01],
  ['m', 1],
  ['in', 0.0254],
  ['ft', METRES_PER_FOOT],
];
const CORE_ITEMS = toroidCores.map((core, i) => [i, `${core.name} (${core.material})`] as const);

const KEYS = [
  'turns',
  'outer_diameter',
  'inner_diameter',
  'height',
  'permeability',
  'inductance',
  'al_value',
  'wire_length',
];

export function ToroidWidget(): ReactNode {
  const [s] = useState(() => new ToroidWidgetState());
  useNotifier(s);
  const field = (
    v: ToroidVar,
    title: string,
    subtitle: string | undefined,
    unit: Units | string,
    readOnly = false,
  ): ReactNode => (
    <Row title={title} subtitle={subtitle}>
      <div style={{ width: 180, display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NumberField
            value={s.texts[v]}
            onChange={(t) => s.changed(v, t)}
            testId={KEYS[v]}
            width="100%"
            readOnly={readOnly}
            invalid={s.edited[v] && s.unreadable(v)}
          />
        </div>
        {typeof unit === 'string' ? (
          <div style={{ width: 56, flexShrink: 0, textAlign: 'center' }}>
            <Suffix text={unit} />
          </div>
        ) : (
          <div style={{ flexShrink: 0 }}>
            <UnitDropdown
              units={unit}
              value={s.units[v]}
              onChanged={(f) => s.setUnit(v, f)}
              testId={`${KEYS[v]}_unit`}
            />
          </div>
        )}
      </div>
    </Row>
  );
  const coreIndex = s.core == null ? -1 : toroidCores.findIndex((c) => c.equals(s.core));
  return (
    <AdState routeName="toroid" icon={IconCode.inductor} title="Toroid Calculator">
      <HeadingRow
        title="Calculate toroid inductance, AL value, and wire length"
        subtitle="Select a core or enter dimensions manually."
      />
      <Row title="Select Core (Optional)" subtitle={s.core?.note ?? 'Choose from common cores'}>
        <div style={{ width: 170 }}>
          <CompactDropdown.simple
            pairs={CORE_ITEMS}
            value={coreIndex}
            onChanged={(i) => s.chooseCore(toroidCores[i])}
            testId="core"
            ariaLabel="Select Core"
            hint="Select Core"
          />
        </div>
      </Row>
      <ErrorLine message={s.error ?? undefined} testId="error" icon={<ErrorOutline fontSize="small" />} />
      {field(
        ToroidVar.turns,
        'Number of Turns (N)',
        s.driver === ToroidVar.turns ? undefined : 'Solved from inductance and AL',
        'turns',
      )}
      {field(ToroidVar.outerDiameter, 'Outer Diameter (OD)', undefined, LENGTH)}
      {field(ToroidVar.innerDiameter, 'Inner Diameter (ID)', undefined, LENGTH)}
      {field(ToroidVar.height, 'Height (h)', undefined, LENGTH)}
      {field(
        ToroidVar.permeability,
        'Relative Permeability (μᵣ)',
        'Material constant (ferrite ~125-2000, iron powder ~6-75)',
        'μᵣ',
      )}
      {field(
        ToroidVar.inductance,
        'Inductance (L)',
        s.driver === ToroidVar.inductance ? undefined : 'Solved from turns and AL',
        INDUCTANCE,
      )}
      {field(
        ToroidVar.alValue,
        'AL Value',
        s.alIsDerived ? 'Computed from geometry: μ₀·μᵣ·Aₑ/lₑ' : 'Inductance per turn squared (nH/turn²)',
        AL,
        s.alIsDerived,
      )}
      <ToroidWireGaugeRow awg={s.awg} onChanged={(awg) => s.setAwg(awg)} />
      {field(
        ToroidVar.wireLength,
        'Wire Length',
        'Wire around the core cross-section, plus 10 cm of leads',
        WIRE,
        true,
      )}
    </AdState>
  );
}
