import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { MenuCards, menuIconData } from './menu_list';
import { useHeroStyle, useRoute } from '../platform/navigator';
import { noaaCard, propagationMenu } from './propagation_menu';
import { NOAAScalesWidget } from '../dashboard/noaa_scales_widget';
import { Icon } from '../ui/icon';

/** The conditions card: only its icon is a hero; a tap opens the key to the pictures. */
function NOAACard(): ReactNode {
  const { navigator } = useRoute();
  const hero = useHeroStyle(noaaCard.heroTag);
  return (
    <Card sx={{ margin: '4px 16px', borderRadius: '16px' }}>
      <CardActionArea
        data-testid="card-noaa_key"
        onClick={() => void navigator.push(noaaCard.route, undefined, { heroTag: noaaCard.heroTag })}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, padding: '12px' }}
      >
        <span style={{ display: 'flex', flexShrink: 0, ...hero }}>
          <Icon icon={menuIconData(noaaCard.icon)} size={noaaCard.iconSize} />
        </span>
        <NOAAScalesWidget />
      </CardActionArea>
    </Card>
  );
}

/** The Propagation tab: the conditions row and the way to space weather, the predictions and the station. */
export function PropagationWidget(): ReactNode {
  return (
    <div className="corva-tab" data-testid="menu-propagation">
      <div className="corva-menu-list">
        <NOAACard />
        <MenuCards cards={propagationMenu} />
      </div>
      <div className="corva-banner-row">
        <AdPlaceholderWidget label="propagation" />
      </div>
    </div>
  );
}
