import AccountCircle from '@mui/icons-material/AccountCircle';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import Cloud from '@mui/icons-material/Cloud';
import Construction from '@mui/icons-material/Construction';
import DirectionsBoat from '@mui/icons-material/DirectionsBoat';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import MultilineChart from '@mui/icons-material/MultilineChart';
import Radio from '@mui/icons-material/Radio';
import Settings from '@mui/icons-material/Settings';
import SettingsInputAntenna from '@mui/icons-material/SettingsInputAntenna';
import Waves from '@mui/icons-material/Waves';
import WbSunny from '@mui/icons-material/WbSunny';
import type { SvgIconComponent } from '@mui/icons-material';
import * as palette from '@mui/material/colors';
import type { CSSProperties, ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import type { MaterialIconName, MenuCard, MenuColor, MenuIcon, MenuScreen } from './menu_card';
import { useRoute } from '../platform/navigator';
import { CorvaActionButton } from '../ui/corva_action_button';
import type { IconData } from '../ui/icon_codes';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import './menu_list.css';

const MATERIAL_ICONS: Record<MaterialIconName, SvgIconComponent> = {
  radio: Radio,
  construction: Construction,
  account_circle: AccountCircle,
  family_restroom: FamilyRestroom,
  directions_boat: DirectionsBoat,
  wb_sunny: WbSunny,
  battery_charging_full: BatteryChargingFull,
  settings_input_antenna: SettingsInputAntenna,
  waves: Waves,
  cloud: Cloud,
  multiline_chart: MultilineChart,
  settings: Settings,
};

export function menuIconData(icon: MenuIcon): IconData {
  return 'corva' in icon ? icon.corva : MATERIAL_ICONS[icon.material];
}

export function menuColor(color: MenuColor): string {
  return palette[color.hue][color.shade];
}

/** The band menu's stagger: 25 ms per card, at most 250 ms. */
export function slideInDelayMs(index: number): number {
  return 25 * Math.min(index, 10);
}

/** The cards of a menu, as a list; a tap pushes the card's route with the card's hero tag. */
export function MenuCards(props: { cards: readonly MenuCard[]; slideIn?: boolean }): ReactNode {
  const { navigator } = useRoute();
  return (
    <div role="list">
      {props.cards.map((card, index) => {
        const button = (
          <CorvaActionButton
            icon={menuIconData(card.icon)}
            iconSize={36}
            title={card.title}
            subtitle={card.subtitle}
            heroTag={card.heroTag}
            color={menuColor(card.color)}
            testId={`card-${card.route}`}
            onTap={() => void navigator.push(card.route, undefined, { heroTag: card.heroTag })}
          />
        );
        // The band menu's cards slide in one after another.
        const slide = props.slideIn
          ? { className: 'corva-slide-in', style: { animationDelay: `${slideInDelayMs(index)}ms` } as CSSProperties }
          : {};
        return (
          <div key={index} role="listitem" {...slide}>
            {button}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A menu screen: its title bar (none for a tab's body), the scrolling list of cards filling the
 * height left, and the banner slot at the foot.
 */
export function MenuScreenView(props: { screen: MenuScreen; slideIn?: boolean }): ReactNode {
  const { screen } = props;
  const bar = screen.titleBar;
  return (
    <div className={bar ? 'corva-screen' : 'corva-tab'} data-testid={`menu-${screen.route}`}>
      {bar ? <ScreenTitleBar routeName={bar.heroTag} icon={menuIconData(bar.icon)} title={bar.title} /> : null}
      <div className="corva-menu-list">
        <MenuCards cards={screen.cards} slideIn={props.slideIn} />
      </div>
      <div className="corva-banner-row">
        <AdPlaceholderWidget label={screen.banner} />
      </div>
    </div>
  );
}
