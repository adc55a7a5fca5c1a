import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../platform/notifier';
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

type Case = [string, () => ChangeNotifier, (state: never) => void];
const change = <T extends ChangeNotifier>(create: () => T, act: (state: T) => void) =>
  [create, act] as [() => ChangeNotifier, (state: never) => void];

// Each screen draws itself again only when its model notifies: every edit, valid or not, must.
const cases: Case[] = [
  [
    'antenna length: a typed field',
    ...change(
      () => new AntennaLengthWidgetState(),
      (s) => s.onChanged(AntennaVar.frequency, '7.1'),
    ),
  ],
  [
    'antenna length: a K out of range',
    ...change(
      () => new AntennaLengthWidgetState(),
      (s) => s.onKChanged('7'),
    ),
  ],
  [
    'antenna length: the K mode',
    ...change(
      () => new AntennaLengthWidgetState(),
      (s) => s.setKMode(KFactorMode.manual),
    ),
  ],
  [
    'attenuator: an unreadable field',
    ...change(
      () => new AttenuatorWidgetState(),
      (s) => s.onChanged(PadField.attenuation, 'x'),
    ),
  ],
  [
    'attenuator: the series',
    ...change(
      () => new AttenuatorWidgetState(),
      (s) => s.setSeries(null),
    ),
  ],
  [
    'matching: the network',
    ...change(
      () => new ImpedanceMatchingWidgetState(),
      (s) => s.setNetwork(MatchNetwork.pi),
    ),
  ],
  [
    'matching: a typed field',
    ...change(
      () => new ImpedanceMatchingWidgetState(),
      (s) => s.onChanged(MatchField.q, ''),
    ),
  ],
  [
    'inverted vee: a typed field',
    ...change(
      () => new InvertedVeeWidgetState(),
      (s) => s.onChanged(VeeVar.frequency, '1e999'),
    ),
  ],
  [
    'inverted vee: the vee percentage',
    ...change(
      () => new InvertedVeeWidgetState(),
      (s) => s.onVeePctChanged('abc'),
    ),
  ],
  [
    'inverted vee: the band',
    ...change(
      () => new InvertedVeeWidgetState(),
      (s) => s.setBand('40m'),
    ),
  ],
  [
    'LC resonance: a typed field',
    ...change(
      () => new LCResonanceWidgetState(),
      (s) => s.changed(LcVar.inductance, '10'),
    ),
  ],
  [
    'LC resonance: a unit',
    ...change(
      () => new LCResonanceWidgetState(),
      (s) => s.setUnit(LcVar.frequency, 1),
    ),
  ],
  [
    'Smith chart: the mode',
    ...change(
      () => new SmithChartWidgetState(),
      (s) => s.setMode(SmithMode.transmissionLine),
    ),
  ],
  [
    'Smith chart: a typed field',
    ...change(
      () => new SmithChartWidgetState(),
      (s) => s.onChanged(SmithField.reactance, '-'),
    ),
  ],
  [
    'SWR: a typed field',
    ...change(
      () => new SWRCalculatorWidgetState(),
      (s) => s.onChanged(SWRVar.swr, '2'),
    ),
  ],
  [
    'SWR: a unit',
    ...change(
      () => new SWRCalculatorWidgetState(),
      (s) => s.setUnit(SWRVar.forwardPower, 1000),
    ),
  ],
  [
    'line: a typed field',
    ...change(
      () => new TransmissionLineWidgetState(),
      (s) => s.onChanged(LineField.length, '0'),
    ),
  ],
  [
    'line: the length unit',
    ...change(
      () => new TransmissionLineWidgetState(),
      (s) => s.setLengthUnit(0.3048),
    ),
  ],
  [
    'Yagi: the elements',
    ...change(
      () => new YagiCalculatorWidgetState(),
      (s) => s.onElementsChanged('99'),
    ),
  ],
  [
    'Yagi: the frequency',
    ...change(
      () => new YagiCalculatorWidgetState(),
      (s) => s.onFrequencyChanged(''),
    ),
  ],
];

describe('antenna screen models', () => {
  it.each(cases)('notify after %s', (_what, create, act) => {
    const state = create();
    let calls = 0;
    const stop = state.subscribe(() => calls++);
    act(state as never);
    expect(calls).toBeGreaterThan(0);
    stop();
    const before = calls;
    act(state as never);
    expect(calls).toBe(before);
  });
});
