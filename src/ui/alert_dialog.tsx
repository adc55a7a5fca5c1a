import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

/**
 * The card of a dialog: an optional title, the content (scrolled when it is taller than the
 * window) and a row of actions at the end edge. Dialogs are shown with `showCorvaDialog`.
 */
export function AlertDialog(props: {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  testId?: string;
}): ReactNode {
  const titleId = useId();
  return (
    <Paper
      elevation={6}
      aria-labelledby={props.title ? titleId : undefined}
      data-testid={props.testId}
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        minWidth: 280,
        maxWidth: 560,
        maxHeight: 'calc(100dvh - 48px)',
        borderRadius: '28px',
        backgroundColor: theme.corva.surfaceContainerHigh,
        color: theme.corva.onSurface,
        padding: '24px',
        boxSizing: 'border-box',
      })}
    >
      {props.title ? (
        <Typography id={titleId} component="h2" sx={{ fontSize: 24, lineHeight: '32px', marginBottom: 2 }}>
          {props.title}
        </Typography>
      ) : null}
      <Typography
        component="div"
        sx={(theme) => ({ overflowY: 'auto', color: theme.corva.onSurfaceVariant, fontSize: 14, lineHeight: '20px' })}
      >
        {props.children}
      </Typography>
      {props.actions ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, paddingTop: 24 }}>
          {props.actions}
        </div>
      ) : null}
    </Paper>
  );
}
