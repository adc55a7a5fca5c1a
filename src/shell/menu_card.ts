/**
 * One card of a menu, as data: the view draws it as a `CorvaActionButton` that pushes `route`.
 * Icons are either a code point of the app's icon font or a Material icon by its name.
 */
import type { IconCode } from '../ui/icon_codes';

export type MenuIcon = { readonly corva: IconCode } | { readonly material: MaterialIconName };

export type MaterialIconName =
  | 'radio'
  | 'construction'
  | 'account_circle'
  | 'family_restroom'
  | 'directions_boat'
  | 'wb_sunny'
  | 'battery_charging_full'
  | 'settings_input_antenna'
  | 'waves'
  | 'cloud'
  | 'multiline_chart'
  | 'settings';

/** The Material palette's hues, by the names of MUI's colour objects. */
export type MaterialHue =
  | 'red'
  | 'pink'
  | 'purple'
  | 'deepPurple'
  | 'indigo'
  | 'blue'
  | 'lightBlue'
  | 'cyan'
  | 'teal'
  | 'green'
  | 'lightGreen'
  | 'lime'
  | 'yellow'
  | 'amber'
  | 'orange'
  | 'deepOrange'
  | 'brown'
  | 'blueGrey';

/** A named Material colour; the plain name is shade 500. */
export interface MenuColor {
  readonly hue: MaterialHue;
  readonly shade: 500 | 600 | 700 | 800;
}

export interface MenuCard {
  readonly title: string;
  readonly subtitle?: string;
  readonly route: string;
  readonly icon: MenuIcon;
  readonly color: MenuColor;
  /** The tag that flies the icon into the opened screen's title bar; null: no flight. */
  readonly heroTag: string | null;
}

export const corva = (codePoint: IconCode): MenuIcon => ({ corva: codePoint });
export const material = (name: MaterialIconName): MenuIcon => ({ material: name });

export function color(hue: MaterialHue, shade: MenuColor['shade'] = 500): MenuColor {
  return { hue, shade };
}

/** A card whose hero tag is its route unless `heroTag` says otherwise. */
export function menuCard(
  title: string,
  route: string,
  icon: MenuIcon,
  accent: MenuColor,
  options: { subtitle?: string; heroTag?: string | null } = {},
): MenuCard {
  const card: MenuCard = {
    title,
    route,
    icon,
    color: accent,
    heroTag: options.heroTag === undefined ? route : options.heroTag,
  };
  return options.subtitle === undefined ? card : { ...card, subtitle: options.subtitle };
}

/** A menu screen: its own title bar (none for a tab's body), its banner placement and its cards. */
export interface MenuScreen {
  readonly route: string;
  readonly titleBar: { readonly heroTag: string; readonly icon: MenuIcon; readonly title: string } | null;
  readonly banner: string;
  readonly cards: readonly MenuCard[];
}
