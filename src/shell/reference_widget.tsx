import type { ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { ScreenHeading } from '../ui/visually_hidden';
import { MenuScreenView } from './menu_list';
import { referenceMenu, referencePopupMenu } from './reference_menus';

/**
 * The Reference tab's menu, without a title bar (also the route "reference"; as a screen of its
 * own it is titled for screen readers, as the home page's title bar titles the tab).
 */
export function ReferenceWidget(): ReactNode {
  const { entry } = useRoute();
  return (
    <>
      {entry ? <ScreenHeading>Reference</ScreenHeading> : null}
      <MenuScreenView screen={referenceMenu} />
    </>
  );
}

/** The same menu as a page titled "Reference", opened from the propagation screens' title bars. */
export function ReferencePopupWidget(): ReactNode {
  return <MenuScreenView screen={referencePopupMenu} />;
}
