import type { ReactNode } from 'react';
import { NumberRow } from '../ui/calculator_rows';

/** A screen model whose number fields are texts keyed by field. */
export interface TextFields<F extends string> {
  readonly texts: Readonly<Record<F, string>>;
  changed(field: F, text: string): void;
}

/** The calculator row of one of the model's number fields, keyed `testId` (the field's name unless given). */
export function FieldRow<F extends string>(props: {
  model: TextFields<F>;
  field: F;
  testId?: string;
  label: string;
  subtitle?: string;
  trailing?: ReactNode;
  fieldWidth?: number;
}): ReactNode {
  const { model, field } = props;
  return (
    <NumberRow
      label={props.label}
      subtitle={props.subtitle}
      testId={props.testId ?? field}
      text={model.texts[field]}
      onText={(t) => model.changed(field, t)}
      fieldWidth={props.fieldWidth}
      trailing={props.trailing}
    />
  );
}
