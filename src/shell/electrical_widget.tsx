import type { ReactNode } from 'react';
import { MenuScreenView } from './menu_list';
import { electricalMenu } from './reference_menus';

/** The electrical, antenna and RF calculators menu. */
export function ElectricalWidget(): ReactNode {
  return <MenuScreenView screen={electricalMenu} />;
}
