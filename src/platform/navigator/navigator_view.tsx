import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '../use_notifier';
import { ENTRY_ATTRIBUTE, FocusKeeper } from './focus_keeper';
import type { Navigator, RouteEntry } from './navigator';

/** The navigator, the route entry of a screen (null: the home page) and whether a page above hides it. */
interface RouteScope {
  navigator: Navigator;
  entry: RouteEntry | null;
  hidden: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator and the route entry of the screen being rendered (null entry: the home page). */
export function useRoute(): RouteScope {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a NavigatorView');
  return value;
}

/**
 * The route's live argument. After a reload the argument is gone (arguments never travel in the
 * URL), so a screen that needs one gets null and its route pops back.
 */
export function useRequiredArgument<T>(isValid: (argument: unknown) => argument is T): T | null {
  const { navigator, entry } = useRoute();
  const argument = entry?.argument;
  const valid = isValid(argument);
  useEffect(() => {
    if (!valid && entry) navigator.popEntryById(entry.id);
  }, [valid, entry, navigator]);
  return valid ? argument : null;
}

/** How a dialog entry is drawn (barrier, animation); the UI kit supplies the app's presenter. */
export type DialogPresenter = (props: { entry: RouteEntry; close: () => void }) => ReactNode;

const plainPresenter: DialogPresenter = ({ entry }) => entry.content;

/**
 * Renders the home page and every entry of the stack. Only the top page is visible; lower pages
 * stay mounted, hidden and inert, so they keep their state. Dialogs above the top page draw over
 * it; a dialog under the top page (one that pushed a screen, as the location card's city search
 * does) stays mounted but is hidden and inert until that screen closes. Each page is the `main`
 * landmark of the document while it shows. Focus goes to a screen's title when it opens and back to
 * what opened an entry when the entry closes.
 */
export function NavigatorView(props: {
  navigator: Navigator;
  home: ReactNode;
  presentDialog?: DialogPresenter;
}): ReactNode {
  const { navigator, home } = props;
  const present = props.presentDialog ?? plainPresenter;
  useNotifier(navigator);
  const [focus] = useState(() => new FocusKeeper());
  useLayoutEffect(() => {
    const listener = () => focus.stackChanged(navigator.getShownEntries());
    focus.stackChanged(navigator.getShownEntries());
    navigator.addListener(listener);
    return () => navigator.removeListener(listener);
  }, [navigator, focus]);
  useLayoutEffect(() => focus.settle());
  const entries = navigator.getShownEntries();
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <>
      <Layer hidden={topPage >= 0 || navigator.isOpening} navigator={navigator} entry={null}>
        {home}
      </Layer>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <Layer key={entry.id} hidden={index < topPage} navigator={navigator} entry={entry}>
            {entry.content}
          </Layer>
        ) : (
          <RouteContext.Provider key={entry.id} value={{ navigator, entry, hidden: index < topPage }}>
            <CoveredDialog entry={entry} covered={index < topPage}>
              {present({ entry, close: () => navigator.popEntryById(entry.id) })}
            </CoveredDialog>
          </RouteContext.Provider>
        ),
      )}
    </>
  );
}

/**
 * A dialog's layer. Under a page pushed above it, it keeps its place in the stack and its state but
 * is not drawn and takes no input (hiding it by visibility keeps its drop-in from playing again).
 */
function CoveredDialog(props: { entry: RouteEntry; covered: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      {...{ [ENTRY_ATTRIBUTE]: props.entry.id }}
      inert={props.covered}
      aria-hidden={props.covered || undefined}
      style={props.covered ? { visibility: 'hidden' } : undefined}
    >
      {props.children}
    </div>
  );
}

function Layer(props: {
  hidden: boolean;
  navigator: Navigator;
  entry: RouteEntry | null;
  children: ReactNode;
}): ReactNode {
  // The home page draws its own landmarks (title bar, tab view, tab bar); a pushed page is the main one.
  const Element = props.entry ? 'main' : 'div';
  // A dialog pushed over the page re-renders the view; the page's own screens need not follow.
  const route = useMemo(
    () => ({ navigator: props.navigator, entry: props.entry, hidden: props.hidden }),
    [props.navigator, props.entry, props.hidden],
  );
  return (
    <RouteContext.Provider value={route}>
      <Element
        className="corva-route"
        data-route={props.entry?.name ?? 'home'}
        {...{ [ENTRY_ATTRIBUTE]: props.entry?.id ?? 'home' }}
        hidden={props.hidden}
        inert={props.hidden}
        aria-hidden={props.hidden || undefined}
      >
        {props.children}
      </Element>
    </RouteContext.Provider>
  );
}
