import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { AssetPicture } from '../ui/asset_picture';
import { ChoiceRow, ErrorLine, HeadingRow, FieldRow, Row, RowDivider, ValueRow } from '../ui/calculator_rows';
import { FREQUENCY_UNITS } from '../ui/unit_lists';
import { ElementKind, PassType, PiQSide } from './impedance_matching_calculator';
import { ImpedanceMatchingWidgetState, MatchField, MatchNetwork } from './impedance_matching_widget_state';
import { formatSi } from '../ui/si_format';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const NOTES: Readonly<Record<MatchNetwork, string>> = {
  [MatchNetwork.l]:
    'An L network has no free parameter: its loaded Q is fixed by the impedance ratio. Use Pi or T to choose the Q.',
  [MatchNetwork.pi]:
    'Pi: shunt elements at both ports, one series element between them. The virtual resistance is below both terminations, so Q must exceed sqrt(Rhigh/Rlow - 1). Low-pass (C-L-C) also attenuates harmonics.',
  [MatchNetwork.t]:
    'T: series elements at both ports, one shunt element in the middle. The virtual resistance is above both terminations, so Q must exceed sqrt(Rhigh/Rlow - 1). Low-pass form is L-C-L.',
};

export function ImpedanceMatchingWidget(): ReactNode {
  const theme = useTheme();
  const [s] = useState(() => new ImpedanceMatchingWidgetState());
  useNotifier(s);
  const out = s.output;
  const asset = s.topologyAsset();
  const field = (f: MatchField, key: string, title: string, unit: string, subtitle?: string) => (
    <FieldRow
      model={s}
      field={f}
      testId={key}
      label={title}
      subtitle={subtitle}
      fieldWidth={100}
      keyboard="signed"
      unit={unit}
    />
  );
  return (
    <AdState routeName="impedance_matching" icon={IconCode.matching} title="Impedance Matching Calculator">
      <HeadingRow
        title="Impedance Matching Network Calculator"
        subtitle="L, Pi and T networks for antenna tuning. Complex source and load impedances are absorbed into the network."
      />
      <ChoiceRow
        title="Network Type"
        width={110}
        choices={[
          [MatchNetwork.l, 'L Network'],
          [MatchNetwork.pi, 'Pi Network'],
          [MatchNetwork.t, 'T Network'],
        ]}
        value={s.network}
        onChanged={(n) => s.setNetwork(n)}
        testId="network_type"
      />
      <ChoiceRow
        title="Topology"
        subtitle="Auto picks the lowest-Q solution, preferring a low-pass network"
        width={110}
        choices={[
          [PassType.auto, 'Auto'],
          [PassType.lowpass, 'Low-pass'],
          [PassType.highpass, 'High-pass'],
        ]}
        value={s.passType}
        onChanged={(p) => s.setPassType(p)}
        testId="pass_type"
      />
      {s.network === MatchNetwork.pi ? (
        <ChoiceRow
          title="Q Reference Side"
          subtitle={
            s.piQSide === PiQSide.high
              ? 'Q is the loaded Q of the section at the higher resistance'
              : 'Q is the section Q at the lower resistance'
          }
          width={110}
          choices={[
            [PiQSide.high, 'High-Z side'],
            [PiQSide.low, 'Low-Z side'],
          ]}
          value={s.piQSide}
          onChanged={(side) => s.setPiQSide(side)}
          testId="pi_q_side"
        />
      ) : null}
      {asset ? (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '4px 16px' }}>
          <AssetPicture
            asset={asset}
            label="Network topology diagram"
            height={240}
            mirrored={s.mirrorTopology()}
            testId="topology_diagram"
          />
        </div>
      ) : null}
      <RowDivider />
      <FieldRow
        model={s}
        field={MatchField.frequency}
        label="Frequency"
        testId="frequency"
        fieldWidth={100}
        keyboard="signed"
        unit={{ units: FREQUENCY_UNITS, value: s.frequencyUnit, onChanged: (f) => s.setFrequencyUnit(f) }}
      />
      {field(MatchField.sourceResistance, 'source_r', 'Source Resistance (Rs)', 'Ω')}
      {field(
        MatchField.sourceReactance,
        'source_x',
        'Source Reactance (Xs)',
        'Ω',
        'Positive = inductive, negative = capacitive',
      )}
      {field(MatchField.loadResistance, 'load_r', 'Load Resistance (RL)', 'Ω')}
      {field(
        MatchField.loadReactance,
        'load_x',
        'Load Reactance (XL)',
        'Ω',
        'Positive = inductive, negative = capacitive',
      )}
      {s.network !== MatchNetwork.l
        ? field(
            MatchField.q,
            'q_factor',
            'Q Factor',
            'Q',
            'Loaded Q (typical 5-20); must exceed the minimum for the impedance ratio',
          )
        : null}
      <RowDivider />
      <Row title="Calculated Component Values" subtitle={s.networkDescription()} />
      <ErrorLine message={s.error} testId="error" />
      {out ? (
        <>
          {out.elements.map((e, i) => (
            <ValueRow
              key={i}
              rowTestId={`element_${i}`}
              title={s.elementTitle(i, e, out.elements.length)}
              subtitle={`X = ${e.reactance.toFixed(2)} Ω`}
              text={formatSi(e.kind === ElementKind.inductor ? 'H' : 'F', e.value)}
              testId={`element_value_${i}`}
            />
          ))}
          {out.loadedQ != null ? (
            <ValueRow title="Loaded Q" rowTestId="loaded_q" text={out.loadedQ.toFixed(3)} testId="loaded_q_value" />
          ) : null}
          <Row
            title="Match at the design frequency"
            subtitle={<span data-testid="match_check_text">{s.matchCheck()}</span>}
            dense
            testId="match_check"
          />
          {out.warning ? (
            <div
              data-testid="warning"
              style={{ ...theme.typography.body2, padding: '8px 16px', color: theme.corva.tertiary }}
            >
              {out.warning}
            </div>
          ) : null}
        </>
      ) : null}
      <RowDivider />
      <Row title="Network Configuration Notes" subtitle={NOTES[s.network]} />
    </AdState>
  );
}
