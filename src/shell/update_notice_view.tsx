import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import { updateNotice } from '../platform/service_worker';
import { useNotifier } from '../platform/use_notifier';

export const APP_UPDATED = 'Corvane was updated to a new version.';

/** A quiet line at the foot of the app on the first start of a new version. */
export function UpdateNoticeView(): ReactNode {
  const notice = updateNotice();
  useNotifier(notice);
  return (
    <Snackbar
      data-testid="app_updated"
      open={notice.visible}
      message={APP_UPDATED}
      autoHideDuration={6000}
      onClose={(_event, reason) => reason !== 'clickaway' && notice.dismiss()}
      action={
        <Button color="inherit" size="small" onClick={() => notice.dismiss()}>
          Close
        </Button>
      }
    />
  );
}
