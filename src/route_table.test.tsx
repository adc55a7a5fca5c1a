import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { captureLog } from './platform/log';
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
  it('holds the 91 named screens, each name once and fit for an address', () => {
    const lines = captureLog();
    buildRouteTable();
    expect(lines).toEqual([]);
    expect(table.size).toBe(91);
    expect(table.has('city_search')).toBe(false);
    for (const name of ['prop_p2p', 'prop_area', 'dashboard', 'smith_chart', 'morse_train_rx', 'band_20m'])
      expect(table.has(name), name).toBe(true);
    expect([...table.keys()].filter((name) => !/^[a-z0-9_]+$/.test(name))).toEqual([]);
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
