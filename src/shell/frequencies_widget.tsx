import type { ReactNode } from 'react';
import { MenuScreenView } from './menu_list';
import { frequenciesMenu } from './reference_menus';

/** The band plans menu; its cards slide in one after another. */
export function FrequenciesWidget(): ReactNode {
  return <MenuScreenView screen={frequenciesMenu} slideIn />;
}
