import type { ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { MenuCards } from './menu_list';
import { trainingMenu } from './training_menu';

/** The Training tab: the entry to the Morse courses, the key and the keyboard. */
export function TrainingWidget(): ReactNode {
  return (
    <div className="corva-tab" data-testid="menu-training">
      <div className="corva-menu-list">
        <MenuCards cards={trainingMenu} />
      </div>
      <div className="corva-banner-row">
        <AdPlaceholderWidget label="training" />
      </div>
    </div>
  );
}
