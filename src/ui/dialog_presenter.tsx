import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { clock } from '../platform/clock';
import { useRoute, type DialogPresenter, type RouteEntry } from '../platform/navigator';

/** How long a dialog takes to drop in, and to rise out again. */
export const DIALOG_TRANSITION_MS = 200;

const CloseContext = createContext<((result?: unknown) => void) | null>(null);

/**
 * Closes the dialog that the calling component is drawn in, with a result. Inside the app's
 * presenter the dialog first plays its closing transition; elsewhere it pops at once.
 */
export function useCloseDialog(): (result?: unknown) => void {
  const animated = useContext(CloseContext);
  const { navigator, entry } = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (animated) animated(result);
      else if (entry) navigator.popEntryById(entry.id, result);
    },
    [animated, entry, navigator],
  );
}

/** A dialog's accessible name: the id of its visible title, or a label when it shows none. */
export interface DialogName {
  labelledBy?: string;
  label?: string;
}

const NameContext = createContext<((name: DialogName) => void) | null>(null);

/** Gives the dialog the calling component is drawn in its accessible name (outside a dialog: nothing). */
export function useDialogName(name: DialogName): void {
  const setName = useContext(NameContext);
  const { labelledBy, label } = name;
  useLayoutEffect(() => setName?.({ labelledBy, label }), [setName, labelledBy, label]);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab cycle through the dialog's own controls; the screen under it stays out of reach. */
function keepFocusInside(frame: HTMLElement, event: KeyboardEvent): void {
  const focusable = [...frame.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = active instanceof Node && frame.contains(active) && active !== frame;
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function DialogFrame(props: { entry: RouteEntry }): ReactNode {
  const { entry } = props;
  const { navigator } = useRoute();
  const [closing, setClosing] = useState(false);
  const [name, setName] = useState<DialogName>({});
  const closingRef = useRef(false);
  const frameRef = useRef<HTMLDivElement>(null);

  const close = useCallback(
    (result?: unknown) => {
      if (closingRef.current) return;
      closingRef.current = true;
      setClosing(true);
      clock().setTimeout(() => navigator.popEntryById(entry.id, result), DIALOG_TRANSITION_MS);
    },
    [navigator, entry],
  );

  useEffect(() => {
    frameRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      const entries = navigator.getEntries();
      if (entries[entries.length - 1]?.id !== entry.id) return;
      if (event.key === 'Escape') close();
      else if (event.key === 'Tab' && frameRef.current) keepFocusInside(frameRef.current, event);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close, navigator, entry]);

  return (
    <div
      className={closing ? 'corva-dialog-barrier corva-closing' : 'corva-dialog-barrier'}
      role="presentation"
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.barrierDismissible) close();
      }}
    >
      <div className="corva-dialog-fade" role="presentation">
        <div
          ref={frameRef}
          className="corva-dialog"
          role="dialog"
          aria-modal="true"
          aria-labelledby={name.labelledBy}
          aria-label={name.labelledBy ? undefined : name.label}
          tabIndex={-1}
        >
          <NameContext.Provider value={setName}>
            <CloseContext.Provider value={close}>{entry.content}</CloseContext.Provider>
          </NameContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * The app's one dialog presenter: a 50 % black barrier; the dialog fades in while it drops from
 * 200 px above its place with a slight overshoot, over 200 ms, and plays that backwards when it
 * closes. A tap on the barrier closes it when the dialog allows that; Back and Escape always do.
 * Keyboard focus moves into the dialog and stays inside it; the navigator's view gives it back to
 * what opened the dialog once it has closed. The dialog is named by its title (`useDialogName`).
 */
export const presentDialog: DialogPresenter = ({ entry }): ReactNode => <DialogFrame key={entry.id} entry={entry} />;
