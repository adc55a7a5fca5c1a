import type { ReactNode } from 'react';
import { abbreviationsScreen, ninetyTwoScreen, phoneticScreen, qCodesScreen } from './code_tables';
import { MorseCodeText } from './morse_code_text';
import { morseReferenceScreen } from './morse_reference';
import type { TableScreen } from './reference_table';
import { ReferenceTableScreen } from './reference_table_screen';

/** A band or channel plan (the route table makes one per plan). */
export function BandPlanWidget(props: { plan: TableScreen }): ReactNode {
  return <ReferenceTableScreen screen={props.plan} />;
}

export function QCodesWidget(): ReactNode {
  return <ReferenceTableScreen screen={qCodesScreen} />;
}

export function NinetyTwoWidget(): ReactNode {
  return <ReferenceTableScreen screen={ninetyTwoScreen} />;
}

export function AbbreviationsWidget(): ReactNode {
  return <ReferenceTableScreen screen={abbreviationsScreen} />;
}

export function PhoneticWidget(): ReactNode {
  return <ReferenceTableScreen screen={phoneticScreen} />;
}

/** The Morse chart, opened from the codes menu and from the title bars of the training screens. */
export function MorseReferenceWidget(): ReactNode {
  return (
    <ReferenceTableScreen screen={morseReferenceScreen()} renderResult={(code) => <MorseCodeText code={code} />} />
  );
}
