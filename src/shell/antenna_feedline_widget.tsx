import type { ReactNode } from 'react';
import { MenuScreenView } from './menu_list';
import { antennaFeedlineMenu } from './antenna_feedline_menu';

/** The antenna and feed-line calculators menu. */
export function AntennaFeedlineWidget(): ReactNode {
  return <MenuScreenView screen={antennaFeedlineMenu} />;
}
