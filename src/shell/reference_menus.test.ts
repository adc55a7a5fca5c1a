import { describe, expect, it } from 'vitest';
import type { MenuScreen } from './menu_card';
import { buildRouteTable } from '../route_table';
import {
  codesMenu,
  electricalMenu,
  frequenciesMenu,
  geographicalMenu,
  procedureMenu,
  referenceMenu,
  referencePopupMenu,
} from './reference_menus';

/** Every card of the Reference tab's menus, in order, as route and title. */
const MENU_CARDS: Readonly<Record<string, ReadonlyArray<readonly [route: string, title: string]>>> = {
  reference: [
    ['codes', 'Codes and abbreviations'],
    ['frequencies', 'Bands and frequencies'],
    ['geographical', 'Geographical'],
    ['electrical', 'Electrical'],
    ['antenna_feedline', 'Antennas & Feed Lines'],
    ['procedure', 'Procedure'],
  ],
  codes: [
    ['morse', 'Morse Code'],
    ['rst', 'RST responses'],
    ['qcodes', 'Q-Codes'],
    ['abbrevs', 'Abbreviations'],
    ['callsigns', 'Callsigns'],
    ['phonetic', 'Phonetic Alphabet'],
    ['92codes', '92 codes'],
  ],
  frequencies: [
    ['band_160m', '160m band'],
    ['band_80m', '80m band'],
    ['band_60m', '60m band and channels'],
    ['band_40m', '40m band'],
    ['band_30m', '30m band'],
    ['band_20m', '20m band'],
    ['band_17m', '17m band'],
    ['band_15m', '15m band'],
    ['band_12m', '12m band'],
    ['band_10m', '10m band'],
    ['band_6m', '6m band'],
    ['band_2m', '2m band'],
    ['band_125cm', '1.25m band'],
    ['band_70cm', '70cm band'],
    ['band_gmrs', 'GMRS/FRS band'],
    ['band_33cm', '33cm band'],
    ['band_23cm', '23cm band'],
    ['band_13cm', '13cm band'],
    ['band_9cm', '9cm band'],
    ['band_5cm', '5cm band'],
    ['band_3cm', '3cm band'],
    ['band_marine', 'Marine bands'],
  ],
  geographical: [
    ['radio_horizon', 'Radio Horizon'],
    ['grid', 'Grid/coordinate converter'],
    ['distance', 'Distance/bearing between points'],
    ['terminator', 'Solar Terminator'],
  ],
  electrical: [
    ['resistor', 'Resistor Colour Code Chart'],
    ['resistor_conv', 'Resistor Colour Code Converter'],
    ['solve_r', 'Resistance Builder'],
    ['solve_c', 'Capacitance Builder'],
    ['solve_l', 'Inductance Builder'],
    ['vir_guided', 'Voltage, Resistance, Current, Power'],
    ['vir', 'Voltage, Resistance, Current, Power'],
    ['power', 'Power (dB, W) Conversions'],
    ['erp', 'Radiated Power/ERP'],
    ['freq_wl', 'Frequency and Wavelength'],
    ['reactance_c', 'Reactance, capacitative'],
    ['reactance_l', 'Reactance, inductive'],
    ['lc_resonance', 'LC Resonance'],
    ['toroid', 'Toroid Calculator'],
    ['toroid_design', 'Toroid Designer'],
    ['rc_circuit', 'RC Circuit Calculator'],
    ['db_calculator', 'dB Calculator'],
    ['filter_design', 'Filter Design Calculator'],
    ['attenuator', 'Attenuator Designer'],
    ['coil_designer', 'Coil Designer'],
    ['s_unit', 'Signal Levels / S-Units'],
    ['wire_gauge', 'Wire Gauge Calculator'],
  ],
  procedure: [
    ['cw_procedure', 'CW Procedure'],
    ['ssb_procedure', 'SSB Procedure'],
  ],
};

const routes = buildRouteTable();
const pairs = (menu: MenuScreen) => menu.cards.map((card) => [card.route, card.title]);

describe('the Reference menus', () => {
  it.each([
    ['reference', referenceMenu],
    ['codes', codesMenu],
    ['frequencies', frequenciesMenu],
    ['geographical', geographicalMenu],
    ['electrical', electricalMenu],
    ['procedure', procedureMenu],
  ] as const)('the %s menu lists its cards in order', (name, menu) => {
    expect(pairs(menu)).toEqual(MENU_CARDS[name]);
    for (const card of menu.cards) expect(routes.has(card.route), card.route).toBe(true);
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
