import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { AntennaFeedlineWidget } from '../reference/antenna_feedline_widget';
import { AntennaLengthWidget } from '../reference/antenna_length_widget';
import { AttenuatorWidget } from '../reference/attenuator_widget';
import { ImpedanceMatchingWidget } from '../reference/impedance_matching_widget';
import { InvertedVeeWidget } from '../reference/inverted_vee_widget';
import { LCResonanceWidget } from '../reference/lc_resonance';
import { ReactanceCWidget } from '../reference/reactance_c_widget';
import { ReactanceLWidget } from '../reference/reactance_l_widget';
import { SmithChartWidget } from '../reference/smith_chart_widget';
import { SWRCalculatorWidget } from '../reference/swr_calculator_widget';
import { TransmissionLineWidget } from '../reference/transmission_line_widget';
import { YagiCalculatorWidget } from '../reference/yagi_calculator_widget';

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
