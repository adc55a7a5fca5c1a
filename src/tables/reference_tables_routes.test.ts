import { describe, expect, it } from 'vitest';
import { buildRouteTable } from '../route_table';
import { BAND_PLAN_ROUTES, referenceTablesRoutes } from '../routes/reference_tables_routes';
import { bandPlanScreens } from './band_plans';
import { codesMenu, frequenciesMenu, procedureMenu } from '../shell/reference_menus';

describe('the reference-table routes', () => {
  const routes = referenceTablesRoutes.map(([name]) => name);

  it('build the 31 table screens, each under a name of the route table', () => {
    expect(routes).toHaveLength(31);
    expect(new Set(routes).size).toBe(31);
    expect(routes.filter((name) => !buildRouteTable().has(name))).toEqual([]);
  });

  it('name every band plan, and only those', () => {
    expect([...BAND_PLAN_ROUTES]).toEqual([...bandPlanScreens.keys()]);
  });

  it('open a screen for every card of the codes, bands and procedure menus', () => {
    const cards = [...codesMenu.cards, ...frequenciesMenu.cards, ...procedureMenu.cards].map((card) => card.route);
    expect(cards.filter((route) => !routes.includes(route))).toEqual([]);
  });
});
