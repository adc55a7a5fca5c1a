import type { ReactNode } from 'react';
import { MenuScreenView } from './menu_list';
import { geographicalMenu } from './reference_menus';

/** The geographical tools menu. */
export function GeographicalWidget(): ReactNode {
  return <MenuScreenView screen={geographicalMenu} />;
}
