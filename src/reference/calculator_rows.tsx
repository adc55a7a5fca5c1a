import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * One row of a calculator: its label (and an optional subtitle) at the start, then a right-aligned
 * number field keyed `testId`, then a unit choice or a suffix at the end.
 */
export function NumberRow(props: {
  label: string;
  subtitle?: string;
  testId: string;
  text: string;
  onText: (text: string) => void;
  fieldWidth?: number;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography component="label" htmlFor={`${props.testId}-field`} sx={{ display: 'block', fontSize: 16 }}>
          {props.label}
        </Typography>
        {props.subtitle ? (
          <Typography sx={(theme) => ({ fontSize: 13, color: theme.corva.onSurfaceVariant })}>{props.subtitle}</Typography>
        ) : null}
      </div>
      <TextField
        id={`${props.testId}-field`}
        variant="standard"
        value={props.text}
        onChange={(event) => props.onText(event.target.value)}
        autoComplete="off"
        sx={{ width: props.fieldWidth ?? 100, flexShrink: 0 }}
        slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': props.testId, style: { textAlign: 'right' } } }}
      />
      <div style={{ width: 64, flexShrink: 0 }}>{props.trailing}</div>
    </div>
  );
}

/** A row that only shows a heading and its explanation. */
export function HeadingRow(props: { title: string; subtitle?: ReactNode; testId?: string }): ReactNode {
  return (
    <div style={{ padding: '12px 16px' }} data-testid={props.testId}>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{props.title}</Typography>
      {props.subtitle ? (
        <Typography component="div" sx={(theme) => ({ fontSize: 14, color: theme.corva.onSurfaceVariant, whiteSpace: 'pre-line' })}>
          {props.subtitle}
        </Typography>
      ) : null}
    </div>
  );
}

/** The line that shows why nothing, or only part, could be worked out. */
export function ErrorLine(props: { message: string | undefined; testId: string; icon?: ReactNode }): ReactNode {
  if (props.message === undefined) return null;
  return (
    <Typography
      role="alert"
      sx={(theme) => ({ color: theme.corva.error, padding: '8px 16px', display: 'flex', alignItems: 'center', gap: 1 })}
    >
      {props.icon}
      <span data-testid={props.testId}>{props.message}</span>
    </Typography>
  );
}
