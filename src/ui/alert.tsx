import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbUp from '@mui/icons-material/ThumbUp';
import type { ReactNode } from 'react';
import { useCloseDialog } from './dialog_presenter';
import { IconTextButton } from './icon_text_button';
import { appNavigator, type Navigator } from '../platform/navigator';
import { AlertDialog } from './alert_dialog';

/**
 * The app's dialogs. Every dialog goes through `showCorvaDialog`, which draws it with the app's
 * presenter (barrier, drop-in, Back closes). A dialog closes itself with the `close` its builder
 * is given; the returned promise then completes with that result, once the closing transition
 * (200 ms) has run.
 */

export interface DialogHandle<T> {
  /** Closes the dialog, completing `showCorvaDialog` with `result`. */
  close(result?: T): void;
}

function DialogBuilderHost<T>(props: { builder: (dialog: DialogHandle<T>) => ReactNode }): ReactNode {
  const close = useCloseDialog();
  return props.builder({ close });
}

/**
 * Shows the dialog that `builder` draws; `barrierDismissible` says whether a tap outside closes it.
 * The builder runs on every render of the dialog, so it shows the values it reads at that moment.
 */
export function showCorvaDialog<T = void>(
  context: Navigator,
  builder: (dialog: DialogHandle<T>) => ReactNode,
  barrierDismissible: boolean,
): Promise<T | undefined> {
  return context.showDialog<T>(<DialogBuilderHost builder={builder} />, { barrierDismissible });
}

/** A message with one "Close" button, titled "Alert" unless a title is given; a tap outside closes it too. */
export async function alert(
  text: ReactNode,
  context: Navigator = appNavigator(),
  options: { title?: string } = {},
): Promise<void> {
  await showCorvaDialog<void>(
    context,
    ({ close }) => (
      <AlertDialog
        title={options.title ?? 'Alert'}
        actions={<IconTextButton icon={ThumbUp} text="Close" onPressed={() => close()} />}
      >
        {text}
      </AlertDialog>
    ),
    true,
  );
}

/**
 * Asks before the training progress is cleared. Only "Yes" calls `onConfirmed`, after the dialog
 * has closed; "No" and a tap outside leave everything as it was.
 */
export async function alertYesNo(context: Navigator, onConfirmed: () => void): Promise<void> {
  const confirmed = await showCorvaDialog<boolean>(
    context,
    ({ close }) => (
      <AlertDialog
        title="Please confirm"
        actions={
          <>
            <IconTextButton icon={ThumbDown} text="No" onPressed={() => close(false)} />
            <IconTextButton icon={ThumbUp} text="Yes" onPressed={() => close(true)} />
          </>
        }
      >
        This will clear all progress on all lessons. Are you sure you want to clear progress?
      </AlertDialog>
    ),
    true,
  );
  if (confirmed === true) onConfirmed();
}
