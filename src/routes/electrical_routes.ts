import { lazyRoute, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const electricalRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['vir', lazyRoute(() => import('../electrical/vir_widget'), 'VIRWidget')],
  ['vir_guided', lazyRoute(() => import('../electrical/vir_guided_widget'), 'VIRGuidedWidget')],
  ['db_calculator', lazyRoute(() => import('../electrical/db_calculator_widget'), 'DBCalculatorWidget')],
  ['power', lazyRoute(() => import('../electrical/power_widget'), 'PowerWidget')],
  ['rc_circuit', lazyRoute(() => import('../electrical/rc_circuit_widget'), 'RCCircuitWidget')],
  ['resistor_conv', lazyRoute(() => import('../electrical/resistor_conv_widget'), 'ResistorConvWidget')],
  ['resistor', lazyRoute(() => import('../electrical/resistor_widget'), 'ResistorWidget')],
];
