import type { ReactNode } from 'react';
import { MenuScreenView } from './menu_list';
import { procedureMenu } from './reference_menus';

/** The operating procedures menu. */
export function ProcedureWidget(): ReactNode {
  return <MenuScreenView screen={procedureMenu} />;
}
