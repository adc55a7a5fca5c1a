import type { ReactNode } from 'react';
import { MenuScreenView } from './menu_list';
import { codesMenu } from './reference_menus';

/** The codes and abbreviations menu. */
export function CodesWidget(): ReactNode {
  return <MenuScreenView screen={codesMenu} />;
}
