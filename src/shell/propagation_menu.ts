import { color, corva, material, menuCard, type MenuCard } from './menu_card';
import { IconCode } from '../ui/icon_codes';

/** The card above the hub's menu: the NOAA scales row, opening the key screen. */
export const noaaCard = { route: 'noaa_key', heroTag: 'noaa_key', icon: material('cloud'), iconSize: 48 } as const;

/** The Propagation tab's cards under the NOAA card; none has a subtitle. */
export const propagationMenu: readonly MenuCard[] = [
  menuCard('Space Weather', 'space_weather', corva(IconCode.flare), color('indigo')),
  menuCard('DX Dashboard', 'dashboard', material('multiline_chart'), color('teal')),
  menuCard('Point to point', 'prop_p2p', corva(IconCode.route), color('blue')),
  menuCard('Area map', 'prop_area', corva(IconCode.map), color('green')),
  menuCard('My Station Settings', 'antenna_settings', material('settings_input_antenna'), color('orange')),
];
