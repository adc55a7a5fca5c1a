import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { Notice } from '../platform/notice';
import { useNotifier } from '../platform/use_notifier';

export interface NoticeSnackbarProps {
  notice: Notice;
  message: string;
  testId: string;
  autoHideMs: number;
}

const NoticeSnackbarView = lazy(() =>
  import('./notice_snackbar_view').then((module) => ({ default: module.NoticeSnackbarView })),
);

/**
 * A notice as a line at the foot of the app, with a Close button; a tap elsewhere leaves it. Its
 * code is fetched when the notice is first shown, and the line stays mounted from then on so that
 * it can slide away.
 */
export function NoticeSnackbar(props: NoticeSnackbarProps): ReactNode {
  useNotifier(props.notice);
  const [shown, setShown] = useState(false);
  if (!shown) {
    if (!props.notice.visible) return null;
    setShown(true);
  }
  return (
    <Suspense fallback={null}>
      <NoticeSnackbarView {...props} />
    </Suspense>
  );
}
