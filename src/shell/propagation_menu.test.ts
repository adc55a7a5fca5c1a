import { expect, it } from 'vitest';
import { noaaCard, propagationMenu } from './propagation_menu';
import { buildRouteTable } from '../route_table';

it('leads to the space-weather screens, the dashboard, both predictions and the station settings', () => {
  expect(propagationMenu.map((card) => [card.route, card.title])).toEqual([
    ['space_weather', 'Space Weather'],
    ['dashboard', 'DX Dashboard'],
    ['prop_p2p', 'Point to point'],
    ['prop_area', 'Area map'],
    ['antenna_settings', 'My Station Settings'],
  ]);
  for (const card of [...propagationMenu, noaaCard]) {
    expect(card.heroTag).toBe(card.route);
    expect(buildRouteTable().has(card.route)).toBe(true);
  }
  expect(propagationMenu.every((card) => card.subtitle === undefined)).toBe(true);
});
