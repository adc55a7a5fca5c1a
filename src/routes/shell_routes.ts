import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { PreferencesWidget } from '../shell/preferences_widget';
import { NOAAKeyWidget } from '../dashboard/noaa_key_widget';
import { CodesWidget } from '../shell/codes_widget';
import { ElectricalWidget } from '../shell/electrical_widget';
import { FrequenciesWidget } from '../shell/frequencies_widget';
import { GeographicalWidget } from '../shell/geographical_widget';
import { ProcedureWidget } from '../shell/procedure_widget';
import { ReferencePopupWidget, ReferenceWidget } from '../shell/reference_widget';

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
