import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { AntennaFeedlineWidget } from '../shell/antenna_feedline_widget';
import { AntennaLengthWidget } from '../antennas/antenna_length_widget';
import { AttenuatorWidget } from '../antennas/attenuator_widget';
import { ImpedanceMatchingWidget } from '../antennas/impedance_matching_widget';
import { InvertedVeeWidget } from '../antennas/inverted_vee_widget';
import { LCResonanceWidget } from '../antennas/lc_resonance';
import { ReactanceCWidget } from '../antennas/reactance_c_widget';
import { ReactanceLWidget } from '../antennas/reactance_l_widget';
import { SmithChartWidget } from '../antennas/smith_chart_widget';
import { SWRCalculatorWidget } from '../antennas/swr_calculator_widget';
import { TransmissionLineWidget } from '../antennas/transmission_line_widget';
import { YagiCalculatorWidget } from '../antennas/yagi_calculator_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const antennaRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['antenna_feedline', () => createElement(AntennaFeedlineWidget)],
  ['antenna_length', () => createElement(AntennaLengthWidget)],
  ['inverted_vee', () => createElement(InvertedVeeWidget)],
  ['yagi_calculator', () => createElement(YagiCalculatorWidget)],
  ['swr_calculator', () => createElement(SWRCalculatorWidget)],
  ['transmission_line', () => createElement(TransmissionLineWidget)],
  ['smith_chart', () => createElement(SmithChartWidget)],
  ['attenuator', () => createElement(AttenuatorWidget)],
  ['impedance_matching', () => createElement(ImpedanceMatchingWidget)],
  ['reactance_c', () => createElement(ReactanceCWidget)],
  ['reactance_l', () => createElement(ReactanceLWidget)],
  ['lc_resonance', () => createElement(LCResonanceWidget)],
];
