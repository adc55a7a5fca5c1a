import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { settingsSaveNotice } from './preferences';

export const SETTINGS_NOT_SAVED = 'Settings cannot be saved on this device. Changes last until the app is closed.';

/** A quiet line at the foot of the app, shown once when the device refuses to store a setting. */
export function SettingsSaveNoticeView(): ReactNode {
  const notice = settingsSaveNotice();
  useNotifier(notice);
  return (
    <Snackbar
      data-testid="settings_not_saved"
      open={notice.visible}
      message={SETTINGS_NOT_SAVED}
      autoHideDuration={10_000}
      onClose={(_event, reason) => reason !== 'clickaway' && notice.dismiss()}
      action={
        <Button color="inherit" size="small" onClick={() => notice.dismiss()}>
          Close
        </Button>
      }
    />
  );
}
