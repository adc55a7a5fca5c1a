import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import type { Notice } from '../platform/notice';
import { useNotifier } from '../platform/use_notifier';

/** A notice as a line at the foot of the app, with a Close button; a tap elsewhere leaves it. */
export function NoticeSnackbar(props: {
  notice: Notice;
  message: string;
  testId: string;
  autoHideMs: number;
}): ReactNode {
  const { notice } = props;
  useNotifier(notice);
  return (
    <Snackbar
      data-testid={props.testId}
      open={notice.visible}
      message={props.message}
      autoHideDuration={props.autoHideMs}
      onClose={(_event, reason) => reason !== 'clickaway' && notice.dismiss()}
      action={
        <Button color="inherit" size="small" onClick={() => notice.dismiss()}>
          Close
        </Button>
      }
    />
  );
}
