import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../../tests/route_names';
import { antennaFeedlineMenu } from './antenna_feedline_menu';

describe('the Antennas & Feed Lines menu', () => {
  it('lists its nine cards in order, each opening a known route with its own hero tag', () => {
    expect(
      antennaFeedlineMenu.cards.map((c) => [
        c.route,
        c.title,
        'corva' in c.icon ? c.icon.corva : null,
        `${c.color.hue} ${c.color.shade}`,
      ]),
    ).toEqual([
      ['antenna_length', 'Antenna Length Calculator', 0xe807, 'green 500'],
      ['inverted_vee', 'Inverted Vee Calculator', 0xe807, 'green 800'],
      ['yagi_calculator', 'Yagi Antenna Calculator', 0xf393, 'green 700'],
      ['swr_calculator', 'SWR/VSWR Calculator', 0xf393, 'red 500'],
      ['transmission_line', 'Transmission Line Calculator', 0xe81f, 'orange 500'],
      ['rf_exposure', 'RF Exposure (MPE)', 0xf393, 'red 700'],
      ['impedance_matching', 'Impedance Matching Calculator', 0xe81d, 'teal 500'],
      ['balun_unun', 'Balun/Unun Calculator', 0xe81d, 'blue 800'],
      ['smith_chart', 'Smith Chart Calculator', 0xf1ec, 'indigo 600'],
    ]);
    for (const card of antennaFeedlineMenu.cards) {
      expect(ROUTE_NAMES.has(card.route)).toBe(true);
      expect(card.heroTag).toBe(card.route);
    }
    expect([
      antennaFeedlineMenu.titleBar?.title,
      antennaFeedlineMenu.titleBar?.heroTag,
      antennaFeedlineMenu.banner,
    ]).toEqual(['Antennas & Feed Lines', 'antenna_feedline', 'antenna_feedline']);
  });
});
