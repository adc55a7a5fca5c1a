import type { ReactNode } from 'react';
import { NumberRow } from './calculator_rows';
import type { TwoOfThreeFields } from './two_of_three_fields';
import type { UnitList } from './unit_lists';

export interface FieldSpec {
  label: string;
  key: string;
  units: UnitList;
}

/** Three rows of the two-of-three rule, each a label, a number field and its unit list. */
export function ThreeFieldRows(props: {
  fields: TwoOfThreeFields;
  specs: readonly FieldSpec[];
  onChanged: (field: number, text: string) => void;
  onUnit: (field: number, multiplier: number) => void;
}): ReactNode {
  const { fields } = props;
  return props.specs.map((spec, i) => (
    <NumberRow
      key={spec.key}
      label={spec.label}
      testId={spec.key}
      text={fields.texts[i]}
      onText={(t) => props.onChanged(i, t)}
      fieldWidth={100}
      unit={{ units: spec.units, value: fields.units[i], onChanged: (m) => props.onUnit(i, m) }}
    />
  ));
}
