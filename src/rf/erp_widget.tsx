import SettingsInputAntenna from '@mui/icons-material/SettingsInputAntenna';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { isImperial } from '../platform/prefs/preferences';
import { AdState } from '../ui/ad_widgets';
import { NumberField, Row, Suffix, UnitDropdown } from '../ui/calculator_rows';
import { CompactDropdown } from '../ui/compact_dropdown';
import { useNotifier } from '../platform/use_notifier';
import { lineTypes } from './erp_calc';
import { ERPWidgetState, FEET, format, METRES, type ErpField } from './erp_widget_state';

const OTHER = -1;
const LINE_TYPE_OPTIONS: ReadonlyArray<readonly [number, string]> = [
  [OTHER, 'Other'],
  ...lineTypes.map((line, i) => [i, line.name] as const),
];
const LENGTH_UNITS = [
  ['ft', FEET],
  ['m', METRES],
] as const;

function Note(props: { text: string; testId?: string }): ReactNode {
  return (
    <Typography data-testid={props.testId} sx={{ fontSize: 13, fontStyle: 'italic', padding: '6px 16px' }}>
      {props.text}
    </Typography>
  );
}

function ResultsTable(props: { rows: ReadonlyArray<readonly [string, string, string]> }): ReactNode {
  return (
    <table style={{ borderCollapse: 'collapse', margin: '8px 16px', fontSize: 16 }}>
      <tbody>
        {props.rows.map(([label, value, key]) => (
          <tr key={key}>
            <td style={{ whiteSpace: 'nowrap', verticalAlign: 'top', padding: '2px 0' }}>{label}</td>
            <td data-testid={key} style={{ overflowWrap: 'anywhere', padding: '2px 0' }}>
              {value}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function ErpBody(props: { s: ERPWidgetState; width: number }) {
  const { s } = props;
  const field = (key: ErpField, title: string, subtitle: string | undefined, width: number, trailing: ReactNode) => (
    <Row title={title} subtitle={subtitle}>
      <NumberField
        value={s.texts[key]}
        onChange={(text) => s.changed(key, text)}
        testId={key}
        width={width}
        // The gain over a dipole may be negative; the other values never are.
        keyboard={key === 'antennaGain' ? 'signed' : 'decimal'}
      />
      {/* One width for every unit, so the fields line up. */}
      <div style={{ width: 40 }}>{trailing}</div>
    </Row>
  );
  const lineTypeIndex = s.lineType == null ? OTHER : lineTypes.indexOf(s.lineType);
  const dropdown = (
    <div style={{ width: 220, maxWidth: '100%' }}>
      <CompactDropdown.simple
        pairs={LINE_TYPE_OPTIONS}
        value={lineTypeIndex}
        onChanged={(i) => s.selectLineType(i === OTHER ? null : lineTypes[i])}
        testId="lineType"
        ariaLabel="Line type"
      />
    </div>
  );
  const r = s.result;
  return (
    <>
      {field('power', 'Power', 'Power output at transmitter', 50, <Suffix text="W" />)}
      {field('swr', 'SWR', 'SWR at the antenna (load end of the line)', 50, <Suffix text=":1" />)}
      {field('frequency', 'Frequency', undefined, 50, <Suffix text="MHz" />)}
      {props.width < 375 ? (
        <>
          <Row title="Line type" />
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 6px' }}>{dropdown}</div>
        </>
      ) : (
        <Row title="Line type">{dropdown}</Row>
      )}
      {s.showsLadderNote ? (
        <Note
          testId="ladder_note"
          text="Window/ladder line has a characteristic impedance of 300–600 Ω, so an SWR reading taken on a 50 Ω meter does not describe this line. Enter the SWR referred to the line's own impedance."
        />
      ) : null}
      {s.showsConstants ? (
        <>
          {field('k1', 'Line K1 constant', 'Resistive loss constant (skin effect)', 75, null)}
          {field('k2', 'Line K2 constant', 'Dielectric loss constant', 75, null)}
        </>
      ) : null}
      {field(
        'length',
        'Line length',
        'Laid cable length, not full round trip conductor length',
        100,
        <UnitDropdown
          units={LENGTH_UNITS}
          value={s.lengthUnit}
          onChanged={(f) => s.setLengthUnit(f)}
          testId="length_unit"
        />,
      )}
      {field(
        'antennaGain',
        'Antenna gain (optional)',
        'Antenna gain referenced to a ½λ dipole, especially for directional antennas',
        50,
        <Suffix text="dBd" />,
      )}
      {r == null ? (
        <Typography data-testid="prompt" sx={{ padding: '8px 16px' }}>
          Fill in values above to calculate losses and radiated power. Power, frequency and length must be positive and
          SWR at least 1:1.
        </Typography>
      ) : (
        <ResultsTable
          rows={[
            ['Matched loss: ', `${format(r.matchedLoss)} dB`, 'matched_loss'],
            ['SWR loss: ', `${format(r.swrLoss)} dB`, 'swr_loss'],
            ['Total loss: ', `${format(r.totalLoss)} dB (${format(r.lossPercent)}%)`, 'total_loss'],
            ['Radiated power: ', `${format(r.radiatedPower)} W`, 'radiated_power'],
            ['ERP (vs dipole): ', `${format(r.erpPower)} W`, 'erp'],
            ['EIRP (vs isotropic): ', `${format(r.eirpPower)} W`, 'eirp'],
          ]}
        />
      )}
      <Note text="Note: this simple calculator is not precise but is fine for most purposes. In particular, it doesn't fluctuate accurately with small changes to feed line length. A more precise calculation requires knowing your antenna impedance. A future calculator will do a more precise calculation." />
    </>
  );
}

export function ERPWidget(): ReactNode {
  const [s] = useState(() => new ERPWidgetState(isImperial()));
  useNotifier(s);
  return (
    <AdState
      routeName="erp"
      icon={SettingsInputAntenna}
      title="Radiated Power/ERP"
      buildBody={(width) => <ErpBody s={s} width={width} />}
    />
  );
}
