import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../tests/route_names';
import { buildRouteTable } from './route_table';
import { antennaFeedlineMenu } from './shell/antenna_feedline_menu';
import { noaaCard, propagationMenu } from './shell/propagation_menu';
import {
  codesMenu,
  electricalMenu,
  frequenciesMenu,
  geographicalMenu,
  procedureMenu,
  referenceMenu,
  referencePopupMenu,
} from './shell/reference_menus';
import { trainingMenu } from './shell/training_menu';

const table = buildRouteTable();

describe('the route table', () => {
  it('holds every named route, and the full-screen city search besides', () => {
    expect([...ROUTE_NAMES].filter((name) => !table.has(name))).toEqual([]);
    expect([...table.keys()].filter((name) => !ROUTE_NAMES.has(name))).toEqual(['city_search']);
  });

  it('opens a screen from every card of every menu', () => {
    const menus = [
      referenceMenu,
      referencePopupMenu,
      codesMenu,
      frequenciesMenu,
      geographicalMenu,
      electricalMenu,
      procedureMenu,
      antennaFeedlineMenu,
    ].flatMap((menu) => menu.cards);
    const cards = [...menus, ...propagationMenu, ...trainingMenu, noaaCard].map((card) => card.route);
    expect(cards.filter((route) => !table.has(route))).toEqual([]);
  });

  it('loads the code of every screen and builds a new screen at every push', async () => {
    for (const [name, builder] of table) {
      await builder.load?.();
      expect([name, builder.load?.() ?? null]).toEqual([name, null]);
      const first = builder();
      expect([name, isValidElement(first) && typeof first.type]).toEqual([name, 'function']);
      expect(builder()).not.toBe(first);
    }
  }, 60_000);
});
