import { useState, type ReactNode } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { AdState } from '../ui/ad_widgets';
import {
  ChoiceRow,
  ErrorLine,
  HeadingRow,
  NumberField,
  OutputRow,
  Row,
  RowDivider,
  Suffix,
} from '../ui/calculator_rows';
import { CompactDropdown } from '../ui/compact_dropdown';
import { IconCode } from '../ui/icon_codes';
import { S_INPUT_UNIT_LABELS, SBand, SInputUnit } from './s_unit_calc';
import { SUnitWidgetState, type SUnitField } from './s_unit_widget_state';

const BANDS: ReadonlyArray<readonly [SBand, string]> = [
  [SBand.hf, 'HF (< 30 MHz)'],
  [SBand.vhf, 'VHF/UHF (> 30 MHz)'],
];
const UNITS = [
  SInputUnit.dBm,
  SInputUnit.watts,
  SInputUnit.volts,
  SInputUnit.microvolts,
  SInputUnit.dBuV,
  SInputUnit.sUnits,
].map((u) => [u, S_INPUT_UNIT_LABELS[u]] as const);

function Body(props: { s: SUnitWidgetState }): ReactNode {
  const { s } = props;
  const field = (f: SUnitField, key: string) => (
    <NumberField value={s.texts[f]} onChange={(t) => s.onChanged(f, t)} testId={key} width={100} keyboard="signed" />
  );
  const unitBox = (content: ReactNode) => (
    <div style={{ width: 72, display: 'flex', justifyContent: 'center' }}>{content}</div>
  );
  return (
    <>
      <HeadingRow
        title="Signal Level Converter"
        subtitle="S-meter scale per IARU Region 1 Recommendation R.1: S9 = −73 dBm on HF, −93 dBm on VHF/UHF, 6 dB per S-unit."
      />
      <ChoiceRow
        title="Band"
        subtitle={<span data-testid="s9_reference">{s.s9Subtitle}</span>}
        choices={BANDS}
        value={s.band}
        onChanged={(b) => s.setBand(b)}
        testId="band"
        width={170}
      />
      <RowDivider />
      <Row title="Input">
        {field('value', 'value')}
        {unitBox(
          <div style={{ width: 72 }}>
            <CompactDropdown.simple
              pairs={UNITS}
              value={s.unit}
              onChanged={(u) => s.setUnit(u)}
              testId="input_unit"
              ariaLabel="Input unit"
            />
          </div>,
        )}
      </Row>
      {s.unit === SInputUnit.sUnits ? (
        <Row title="dB over S9" subtitle="Only meaningful with S = 9">
          {field('plusDb', 'plus_db')}
          {unitBox(<Suffix text="dB" />)}
        </Row>
      ) : null}
      <Row title="Impedance" subtitle="Sets the voltage equivalents; power is unaffected">
        {field('impedance', 'impedance')}
        {unitBox(<Suffix text="Ω" />)}
      </Row>
      <RowDivider />
      <ErrorLine message={s.error ?? undefined} testId="error" />
      {s.outputRows.map(([key, label, value]) => (
        <OutputRow key={key} valueKey={key} label={label} value={value} />
      ))}
    </>
  );
}

export function SUnitWidget(): ReactNode {
  const [s] = useState(() => new SUnitWidgetState());
  useNotifier(s);
  return (
    <AdState routeName="s_unit" icon={IconCode.signalLevel} title="Signal Level Converter">
      <Body s={s} />
    </AdState>
  );
}
