import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { bandPlanScreens } from '../tables/band_plans';
import { CallsignsWidget } from '../tables/callsigns_widget';
import { CWProcedureWidget, SSBProcedureWidget } from '../tables/procedure_widgets';
import {
  AbbreviationsWidget,
  BandPlanWidget,
  MorseReferenceWidget,
  NinetyTwoWidget,
  PhoneticWidget,
  QCodesWidget,
} from '../tables/reference_table_widgets';
import { RSTWidget } from '../tables/rst_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const referenceTablesRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['callsigns', () => createElement(CallsignsWidget)],
  ['qcodes', () => createElement(QCodesWidget)],
  ['92codes', () => createElement(NinetyTwoWidget)],
  ['abbrevs', () => createElement(AbbreviationsWidget)],
  ['phonetic', () => createElement(PhoneticWidget)],
  ['rst', () => createElement(RSTWidget)],
  ['cw_procedure', () => createElement(CWProcedureWidget)],
  ['ssb_procedure', () => createElement(SSBProcedureWidget)],
  ['morse', () => createElement(MorseReferenceWidget)],
  ...[...bandPlanScreens].map(([route, plan]): readonly [string, RouteBuilder] => [
    route,
    () => createElement(BandPlanWidget, { plan }),
  ]),
];
