import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import type { NoticeSnackbarProps } from './notice_snackbar';

/** The line itself; the caller follows the notice's changes. */
export function NoticeSnackbarView(props: NoticeSnackbarProps): ReactNode {
  const { notice } = props;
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
