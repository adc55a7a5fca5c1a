import type { ReactNode } from 'react';
import { MenuScreenView } from './menu_list';
import { referenceMenu, referencePopupMenu } from './reference_menus';

/** The Reference tab's menu, without a title bar (also the route "reference"). */
export function ReferenceWidget(): ReactNode {
  return <MenuScreenView screen={referenceMenu} />;
}

/** The same menu as a page titled "Reference", opened from the propagation screens' title bars. */
export function ReferencePopupWidget(): ReactNode {
  return <MenuScreenView screen={referencePopupMenu} />;
}
