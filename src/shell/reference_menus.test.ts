import { describe, expect, it } from 'vitest';
import type { MenuScreen } from './menu_card';
import { MENU_CARDS } from '../../tests/menu_cards';
import { ROUTE_NAMES } from '../../tests/route_names';
import {
  codesMenu,
  electricalMenu,
  frequenciesMenu,
  geographicalMenu,
  procedureMenu,
  referenceMenu,
  referencePopupMenu,
} from './reference_menus';

const pairs = (menu: MenuScreen) => menu.cards.map((card) => [card.route, card.title]);

describe('the Reference menus', () => {
  it('knows all 91 routes', () => expect(ROUTE_NAMES.size).toBe(91));

  it.each([
    ['reference', referenceMenu],
    ['codes', codesMenu],
    ['frequencies', frequenciesMenu],
    ['geographical', geographicalMenu],
    ['electrical', electricalMenu],
    ['procedure', procedureMenu],
  ] as const)('the %s menu lists its cards in order', (name, menu) => {
    expect(pairs(menu)).toEqual(MENU_CARDS[name]);
    for (const card of menu.cards) expect(ROUTE_NAMES.has(card.route), card.route).toBe(true);
  });

  it('gives every card its route as hero tag except the Geographical cards 2 to 4 and the procedures', () => {
    const untagged = [geographicalMenu, procedureMenu, referenceMenu, codesMenu, frequenciesMenu, electricalMenu]
      .flatMap((menu) => menu.cards)
      .filter((card) => card.heroTag !== card.route);
    expect(untagged.map((card) => [card.route, card.heroTag])).toEqual([
      ['grid', null],
      ['distance', null],
      ['terminator', null],
      ['cw_procedure', null],
      ['ssb_procedure', null],
    ]);
  });

  it('writes band limits with an en dash and no space before MHz', () => {
    expect(frequenciesMenu.cards[4].subtitle).toBe('10.1 \u2013 10.15MHz');
    expect(frequenciesMenu.cards[17].subtitle).toBe('2300 \u2013 2310MHz and 2390 \u2013 2450MHz');
    expect(codesMenu.cards.every((card) => card.subtitle === undefined)).toBe(true);
  });

  it("tells the two Ohm's law cards apart by subtitle, colour and route only", () => {
    const [guided, free] = electricalMenu.cards.slice(5, 7);
    expect({ ...guided, subtitle: '', color: null, route: '', heroTag: '' }).toEqual({
      ...free,
      subtitle: '',
      color: null,
      route: '',
      heroTag: '',
    });
    expect([guided.subtitle, free.subtitle]).toEqual(['Guided version', 'Free form version']);
    expect(guided.color).not.toEqual(free.color);
  });

  it('shows the popup as the same menu under a "Reference" title bar', () => {
    expect(referencePopupMenu.cards).toBe(referenceMenu.cards);
    expect(referencePopupMenu.titleBar).toEqual({
      heroTag: 'reference_popup',
      icon: { corva: 0xe800 },
      title: 'Reference',
    });
    expect(referencePopupMenu.banner).toBe('reference');
    expect(referenceMenu.titleBar).toBeNull();
  });
});
