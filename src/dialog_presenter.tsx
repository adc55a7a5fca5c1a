import type { ReactNode } from 'react';
import type { DialogPresenter } from './platform/navigator';

/** Draws a dialog entry over the screen on a 50 % black barrier. */
export const presentDialog: DialogPresenter = ({ entry, close }): ReactNode => (
  <div
    className="corva-dialog-barrier"
    role="presentation"
    onClick={(event) => {
      if (event.target === event.currentTarget && entry.barrierDismissible) close();
    }}
  >
    <div className="corva-dialog" role="dialog" aria-modal="true">
      {entry.content}
    </div>
  </div>
);
