import { describe } from 'vitest';
import { change, itNotifies, type NotifyCase } from '../../tests/support/notifies';
import { KFactorMode } from './antenna_length_calc';
import { AntennaLengthWidgetState, AntennaVar } from './antenna_length_widget_state';
import { AttenuatorWidgetState, PadField } from './attenuator_widget_state';
import { ImpedanceMatchingWidgetState, MatchField, MatchNetwork } from './impedance_matching_widget_state';
import { InvertedVeeWidgetState, VeeVar } from './inverted_vee_widget_state';
import { LCResonanceWidgetState, LcVar } from './lc_resonance_state';
import { SmithChartWidgetState, SmithField, SmithMode } from './smith_chart_widget_state';
import { SWRCalculatorWidgetState, SWRVar } from './swr_calculator_widget_state';
import { LineField, TransmissionLineWidgetState } from './transmission_line_widget_state';
import { YagiCalculatorWidgetState } from './yagi_calculator_widget_state';

// Each screen draws itself again only when its model notifies: every edit, valid or not, must.
const cases: NotifyCase[] = [
  change(
    'antenna length: a typed field',
    () => new AntennaLengthWidgetState(),
    (s) => s.onChanged(AntennaVar.frequency, '7.1'),
  ),
  change(
    'antenna length: a K out of range',
    () => new AntennaLengthWidgetState(),
    (s) => s.onKChanged('7'),
  ),
  change(
    'antenna length: the K mode',
    () => new AntennaLengthWidgetState(),
    (s) => s.setKMode(KFactorMode.manual),
  ),
  change(
    'attenuator: an unreadable field',
    () => new AttenuatorWidgetState(),
    (s) => s.onChanged(PadField.attenuation, 'x'),
  ),
  change(
    'attenuator: the series',
    () => new AttenuatorWidgetState(),
    (s) => s.setSeries(null),
  ),
  change(
    'matching: the network',
    () => new ImpedanceMatchingWidgetState(),
    (s) => s.setNetwork(MatchNetwork.pi),
  ),
  change(
    'matching: a typed field',
    () => new ImpedanceMatchingWidgetState(),
    (s) => s.onChanged(MatchField.q, ''),
  ),
  change(
    'inverted vee: a typed field',
    () => new InvertedVeeWidgetState(),
    (s) => s.onChanged(VeeVar.frequency, '1e999'),
  ),
  change(
    'inverted vee: the vee percentage',
    () => new InvertedVeeWidgetState(),
    (s) => s.onVeePctChanged('abc'),
  ),
  change(
    'inverted vee: the band',
    () => new InvertedVeeWidgetState(),
    (s) => s.setBand('40m'),
  ),
  change(
    'LC resonance: a typed field',
    () => new LCResonanceWidgetState(),
    (s) => s.changed(LcVar.inductance, '10'),
  ),
  change(
    'LC resonance: a unit',
    () => new LCResonanceWidgetState(),
    (s) => s.setUnit(LcVar.frequency, 1),
  ),
  change(
    'Smith chart: the mode',
    () => new SmithChartWidgetState(),
    (s) => s.setMode(SmithMode.transmissionLine),
  ),
  change(
    'Smith chart: a typed field',
    () => new SmithChartWidgetState(),
    (s) => s.onChanged(SmithField.reactance, '-'),
  ),
  change(
    'SWR: a typed field',
    () => new SWRCalculatorWidgetState(),
    (s) => s.onChanged(SWRVar.swr, '2'),
  ),
  change(
    'SWR: a unit',
    () => new SWRCalculatorWidgetState(),
    (s) => s.setUnit(SWRVar.forwardPower, 1000),
  ),
  change(
    'line: a typed field',
    () => new TransmissionLineWidgetState(),
    (s) => s.onChanged(LineField.length, '0'),
  ),
  change(
    'line: the length unit',
    () => new TransmissionLineWidgetState(),
    (s) => s.setLengthUnit(0.3048),
  ),
  change(
    'Yagi: the elements',
    () => new YagiCalculatorWidgetState(),
    (s) => s.onElementsChanged('99'),
  ),
  change(
    'Yagi: the frequency',
    () => new YagiCalculatorWidgetState(),
    (s) => s.onFrequencyChanged(''),
  ),
];

describe('antenna screen models', () => {
  itNotifies(cases);
});
