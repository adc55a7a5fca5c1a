import { createElement, type FunctionComponent } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { DBCalculatorWidget } from '../reference/db_calculator_widget';
import { PowerWidget } from '../reference/power_widget';
import { RCCircuitWidget } from '../reference/rc_circuit_widget';
import { ResistorConvWidget } from '../reference/resistor_conv_widget';
import { ResistorWidget } from '../reference/resistor_widget';
import { VIRGuidedWidget } from '../reference/vir_guided_widget';
import { VIRWidget } from '../reference/vir_widget';
import { ScreenErrorBoundary } from '../widgets/screen_error_boundary';

/** A screen whose unexpected failure shows as a message instead of a blank page. */
function guarded(screen: FunctionComponent): RouteBuilder {
  return () => createElement(ScreenErrorBoundary, null, createElement(screen));
}

/** The named routes of this part of the app, each a builder of a new screen. */
export const electricalRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['vir', guarded(VIRWidget)],
  ['vir_guided', guarded(VIRGuidedWidget)],
  ['db_calculator', guarded(DBCalculatorWidget)],
  ['power', guarded(PowerWidget)],
  ['rc_circuit', guarded(RCCircuitWidget)],
  ['resistor_conv', guarded(ResistorConvWidget)],
  ['resistor', guarded(ResistorWidget)],
];
