import type { ReactNode } from 'react';
import { Row, Value } from '../ui/calculator_rows';

/**
 * A compact result row: the label as its title and the value at its end in the medium title
 * style. The value carries `valueKey`; `rowKey`, where given, goes on the row.
 */
export function OutputRow(props: { label: string; value: string; valueKey: string; rowKey?: string }): ReactNode {
  return (
    <Row testId={props.rowKey} title={props.label} dense>
      <Value text={props.value} testId={props.valueKey} />
    </Row>
  );
}
