import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useNotifier } from '../use_notifier';
import type { Navigator, RouteEntry } from './navigator';

const RouteContext = createContext<{ navigator: Navigator; entry: RouteEntry | null } | null>(null);

/** The navigator and the route entry of the screen being rendered (null entry: the home page). */
export function useRoute(): { navigator: Navigator; entry: RouteEntry | null } {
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
 * stay mounted, hidden and inert, so they keep their state. Dialogs above the top page draw over it.
 */
export function NavigatorView(props: {
  navigator: Navigator;
  home: ReactNode;
  presentDialog?: DialogPresenter;
}): ReactNode {
  const { navigator, home } = props;
  const present = props.presentDialog ?? plainPresenter;
  useNotifier(navigator);
  const entries = navigator.getShownEntries();
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <>
      <Layer hidden={topPage >= 0} navigator={navigator} entry={null}>
        {home}
      </Layer>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <Layer key={entry.id} hidden={index < topPage} navigator={navigator} entry={entry}>
            {entry.content}
          </Layer>
        ) : (
          <RouteContext.Provider key={entry.id} value={{ navigator, entry }}>
            {present({ entry, close: () => navigator.popEntryById(entry.id) })}
          </RouteContext.Provider>
        ),
      )}
    </>
  );
}

function Layer(props: {
  hidden: boolean;
  navigator: Navigator;
  entry: RouteEntry | null;
  children: ReactNode;
}): ReactNode {
  return (
    <RouteContext.Provider value={{ navigator: props.navigator, entry: props.entry }}>
      <div
        className="corva-route"
        data-route={props.entry?.name ?? 'home'}
        hidden={props.hidden}
        inert={props.hidden}
        aria-hidden={props.hidden || undefined}
      >
        {props.children}
      </div>
    </RouteContext.Provider>
  );
}
