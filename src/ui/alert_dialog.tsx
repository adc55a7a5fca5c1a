import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useDialogName } from './dialog_presenter';
import { useWindowWidth } from './use_window_width';

/** The dialog's own side padding, and the barrier's around it (the presenter's frame). */
const PADDING = 24;

/**
 * Side paddings for content of a fixed width: the dialog's own and the barrier's each keep up to
 * 24 px, and give up what the content needs on a screen too narrow for both.
 */
export function dialogInsets(windowWidth: number, contentWidth: number): { barrier: number; dialog: number } {
  const spare = Math.max(0, windowWidth - contentWidth);
  const barrier = Math.min(PADDING, spare / 2);
  return { barrier, dialog: Math.min(PADDING, (spare - 2 * barrier) / 2) };
}

/**
 * The card of a dialog: an optional title, the content (scrolled when it is taller than the
 * window) and a row of actions at the end edge. Dialogs are shown with `showCorvaDialog`. Content
 * of a set `contentWidth` gets that width: the card grows past its usual 560 px for it, and on a
 * narrow screen its side margins make room for it (the title and actions keep theirs; the content
 * then keeps its own text off the edge).
 */
export function AlertDialog(props: {
  title?: ReactNode;
  /** What a screen reader calls a dialog that shows no title. */
  label?: string;
  children?: ReactNode;
  actions?: ReactNode;
  testId?: string;
  contentWidth?: number;
}): ReactNode {
  const titleId = useId();
  useDialogName(props.title ? { labelledBy: titleId } : { label: props.label });
  const windowWidth = useWindowWidth();
  const insets = props.contentWidth === undefined ? null : dialogInsets(windowWidth, props.contentWidth);
  // The title and the actions keep their 24 px from the card's edge when the content gives it up.
  const edge = insets ? PADDING - insets.dialog : 0;
  return (
    <Paper
      elevation={6}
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
        padding: `${PADDING}px`,
        boxSizing: 'border-box',
        ...(insets &&
          props.contentWidth !== undefined && {
            width: props.contentWidth + 2 * insets.dialog,
            maxWidth: 'none',
            paddingLeft: `${insets.dialog}px`,
            paddingRight: `${insets.dialog}px`,
            // The barrier keeps 24 px on each side; a negative margin hands back what the content needs.
            marginLeft: `${insets.barrier - PADDING}px`,
            marginRight: `${insets.barrier - PADDING}px`,
          }),
      })}
    >
      {props.title ? (
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 24, lineHeight: '32px', marginBottom: 2, px: `${edge}px` }}
        >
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
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 8,
            paddingTop: 24,
            paddingInline: edge,
          }}
        >
          {props.actions}
        </div>
      ) : null}
    </Paper>
  );
}
