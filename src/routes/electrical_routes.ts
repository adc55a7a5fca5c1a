import { createElement, type FunctionComponent } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { DBCalculatorWidget } from '../electrical/db_calculator_widget';
import { PowerWidget } from '../electrical/power_widget';
import { RCCircuitWidget } from '../electrical/rc_circuit_widget';
import { ResistorConvWidget } from '../electrical/resistor_conv_widget';
import { ResistorWidget } from '../electrical/resistor_widget';
import { VIRGuidedWidget } from '../electrical/vir_guided_widget';
import { VIRWidget } from '../electrical/vir_widget';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';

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
