import DirectionsBoat from '@mui/icons-material/DirectionsBoat';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import Radio from '@mui/icons-material/Radio';
import type { SvgIconComponent } from '@mui/icons-material';
import { BAND_PLANS } from '../generated/band_plans';
import type { BandPlan } from '../generated/reference_data';
import { entries, type TableScreen } from './reference_table';
import { IconCode } from '../ui/icon_codes';

/** The band-plan icon beside a card's heading. */
export const BAND_PLAN_ICON = IconCode.tethering;

const TITLE_ICONS: Readonly<Record<string, SvgIconComponent>> = {
  radio: Radio,
  family_restroom: FamilyRestroom,
  directions_boat: DirectionsBoat,
};

/** A stored band plan as a table screen; its banner slot is named after its route. */
export function bandPlanScreen(plan: BandPlan): TableScreen {
  const icon = TITLE_ICONS[plan.icon];
  if (!icon) throw new Error(`No title-bar icon "${plan.icon}" for ${plan.route}`);
  return {
    route: plan.route,
    icon,
    title: plan.title,
    banner: plan.route,
    cards: plan.cards.map((card) => ({
      heading: card.heading,
      intro: card.description,
      icon: card.bandPlanIcon ? BAND_PLAN_ICON : null,
      rows: entries(card.rows),
      maxColumns: card.maxColumns,
      columnWidth: card.columnWidth,
      note: card.note,
    })),
  };
}

/** The 22 band and channel plans, 160 m to 3 cm, GMRS and marine, by route. */
export const bandPlanScreens: ReadonlyMap<string, TableScreen> = new Map(
  BAND_PLANS.map((plan) => [plan.route, bandPlanScreen(plan)]),
);
