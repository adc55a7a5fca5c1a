import { describe, expect, it } from 'vitest';
import { buildRouteTable } from '../route_table';
import { antennaFeedlineMenu } from './antenna_feedline_menu';

describe('the Antennas & Feed Lines menu', () => {
  it('lists its nine cards in order, each opening a known route with its own hero tag', () => {
    expect(antennaFeedlineMenu.cards.map((c) => [c.route, c.title])).toEqual([
      ['antenna_length', 'Antenna Length Calculator'],
      ['inverted_vee', 'Inverted Vee Calculator'],
      ['yagi_calculator', 'Yagi Antenna Calculator'],
      ['swr_calculator', 'SWR/VSWR Calculator'],
      ['transmission_line', 'Transmission Line Calculator'],
      ['rf_exposure', 'RF Exposure (MPE)'],
      ['impedance_matching', 'Impedance Matching Calculator'],
      ['balun_unun', 'Balun/Unun Calculator'],
      ['smith_chart', 'Smith Chart Calculator'],
    ]);
    expect(
      antennaFeedlineMenu.cards.map((c) => [
        'corva' in c.icon ? c.icon.corva : null,
        `${c.color.hue} ${c.color.shade}`,
      ]),
    ).toEqual([
      [0xe807, 'green 500'],
      [0xe807, 'green 800'],
      [0xf393, 'green 700'],
      [0xf393, 'red 500'],
      [0xe81f, 'orange 500'],
      [0xf393, 'red 700'],
      [0xe81d, 'teal 500'],
      [0xe81d, 'blue 800'],
      [0xf1ec, 'indigo 600'],
    ]);
    for (const card of antennaFeedlineMenu.cards) {
      expect(buildRouteTable().has(card.route)).toBe(true);
      expect(card.heroTag).toBe(card.route);
    }
    expect([
      antennaFeedlineMenu.titleBar?.title,
      antennaFeedlineMenu.titleBar?.heroTag,
      antennaFeedlineMenu.banner,
    ]).toEqual(['Antennas & Feed Lines', 'antenna_feedline', 'antenna_feedline']);
  });
});
