import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * A compact result row: the label as its title and the value at its end in the medium title
 * style. The value carries `valueKey`; `rowKey`, where given, goes on the row. A value too long
 * for its share of the row (a 1e300 m mast's horizon) breaks onto more lines instead of running
 * over the label.
 */
export function OutputRow(props: { label: string; value: string; valueKey: string; rowKey?: string }): ReactNode {
  return (
    <div
      data-testid={props.rowKey}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 16px', minHeight: 40 }}
    >
      <Typography component="div" sx={{ flex: '1 1 0', minWidth: 0, fontSize: 16 }}>
        {props.label}
      </Typography>
      <Typography
        data-testid={props.valueKey}
        sx={{ maxWidth: '62%', fontSize: 16, fontWeight: 500, textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {props.value}
      </Typography>
    </div>
  );
}
