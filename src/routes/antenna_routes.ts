import { lazyRoute, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const antennaRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['antenna_feedline', lazyRoute(() => import('../shell/antenna_feedline_widget'), 'AntennaFeedlineWidget')],
  ['antenna_length', lazyRoute(() => import('../antennas/antenna_length_widget'), 'AntennaLengthWidget')],
  ['inverted_vee', lazyRoute(() => import('../antennas/inverted_vee_widget'), 'InvertedVeeWidget')],
  ['yagi_calculator', lazyRoute(() => import('../antennas/yagi_calculator_widget'), 'YagiCalculatorWidget')],
  ['swr_calculator', lazyRoute(() => import('../antennas/swr_calculator_widget'), 'SWRCalculatorWidget')],
  ['transmission_line', lazyRoute(() => import('../antennas/transmission_line_widget'), 'TransmissionLineWidget')],
  ['smith_chart', lazyRoute(() => import('../antennas/smith_chart_widget'), 'SmithChartWidget')],
  ['attenuator', lazyRoute(() => import('../antennas/attenuator_widget'), 'AttenuatorWidget')],
  ['impedance_matching', lazyRoute(() => import('../antennas/impedance_matching_widget'), 'ImpedanceMatchingWidget')],
  ['reactance_c', lazyRoute(() => import('../antennas/reactance_c_widget'), 'ReactanceCWidget')],
  ['reactance_l', lazyRoute(() => import('../antennas/reactance_l_widget'), 'ReactanceLWidget')],
  ['lc_resonance', lazyRoute(() => import('../antennas/lc_resonance'), 'LCResonanceWidget')],
];
