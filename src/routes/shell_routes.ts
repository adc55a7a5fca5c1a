import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { PreferencesWidget } from '../preferences_widget';
import { NOAAKeyWidget } from '../propagation/noaa_key_widget';
import { CodesWidget } from '../reference/codes_widget';
import { ElectricalWidget } from '../reference/electrical_widget';
import { FrequenciesWidget } from '../reference/frequencies_widget';
import { GeographicalWidget } from '../reference/geographical_widget';
import { ProcedureWidget } from '../reference/procedure_widget';
import { ReferencePopupWidget, ReferenceWidget } from '../reference_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const shellRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['reference', () => createElement(ReferenceWidget)],
  ['reference_popup', () => createElement(ReferencePopupWidget)],
  ['codes', () => createElement(CodesWidget)],
  ['frequencies', () => createElement(FrequenciesWidget)],
  ['geographical', () => createElement(GeographicalWidget)],
  ['electrical', () => createElement(ElectricalWidget)],
  ['procedure', () => createElement(ProcedureWidget)],
  ['settings', () => createElement(PreferencesWidget)],
  ['noaa_key', () => createElement(NOAAKeyWidget)],
];
