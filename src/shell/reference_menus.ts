import { color, corva, material, menuCard, type MenuScreen } from './menu_card';
import { IconCode } from '../ui/icon_codes';

/** The Reference tab: five further menus and the antennas menu. */
export const referenceMenu: MenuScreen = {
  route: 'reference',
  titleBar: null,
  banner: 'reference',
  cards: [
    menuCard('Codes and abbreviations', 'codes', corva(IconCode.abc), color('blue'), {
      subtitle: 'Morse code, Q codes etc.',
    }),
    menuCard('Bands and frequencies', 'frequencies', material('radio'), color('green'), {
      subtitle: 'Ham radio band plans and frequency allocations.',
    }),
    menuCard('Geographical', 'geographical', corva(IconCode.globe), color('orange'), {
      subtitle: 'Maidenhead, distances, etc.',
    }),
    menuCard('Electrical', 'electrical', corva(IconCode.bolt), color('purple'), {
      subtitle: 'Component calculators, circuits, and electrical formulas.',
    }),
    menuCard('Antennas & Feed Lines', 'antenna_feedline', corva(IconCode.tethering), color('green', 700), {
      subtitle: 'Antenna design, SWR, transmission lines, matching',
    }),
    menuCard('Procedure', 'procedure', corva(IconCode.checklist), color('teal'), {
      subtitle: 'Operating procedures, CW and SSB practices.',
    }),
  ],
};

/** The same menu as a page of its own, opened from the title bars of the propagation screens. */
export const referencePopupMenu: MenuScreen = {
  ...referenceMenu,
  route: 'reference_popup',
  titleBar: { heroTag: 'reference_popup', icon: corva(IconCode.reference), title: 'Reference' },
};

export const codesMenu: MenuScreen = {
  route: 'codes',
  titleBar: { heroTag: 'codes', icon: corva(IconCode.abc), title: 'Codes and abbreviations' },
  banner: 'codes',
  cards: [
    menuCard('Morse Code', 'morse', corva(IconCode.ditDah), color('blue')),
    menuCard('RST responses', 'rst', material('construction'), color('green')),
    menuCard('Q-Codes', 'qcodes', corva(IconCode.questionAnswer), color('orange')),
    menuCard('Abbreviations', 'abbrevs', corva(IconCode.abc), color('purple')),
    menuCard('Callsigns', 'callsigns', material('account_circle'), color('teal')),
    menuCard('Phonetic Alphabet', 'phonetic', corva(IconCode.voice), color('indigo')),
    menuCard('92 codes', '92codes', material('construction'), color('red')),
  ],
};

function band(title: string, subtitle: string, route: string, hue: Parameters<typeof color>[0]) {
  return menuCard(title, route, material('radio'), color(hue), { subtitle });
}

/** The band plans; the subtitles put an en dash between the limits and no space before "MHz". */
export const frequenciesMenu: MenuScreen = {
  route: 'frequencies',
  titleBar: { heroTag: 'frequencies', icon: material('radio'), title: 'Bands and Frequencies' },
  banner: 'frequencies',
  cards: [
    band('160m band', '1.8 \u2013 2.0MHz', 'band_160m', 'red'),
    band('80m band', '3.5 \u2013 4.0MHz', 'band_80m', 'orange'),
    band('60m band and channels', '5.3 \u2013 5.4MHz', 'band_60m', 'blue'),
    band('40m band', '7.0 \u2013 7.3MHz', 'band_40m', 'green'),
    band('30m band', '10.1 \u2013 10.15MHz', 'band_30m', 'purple'),
    band('20m band', '14.0 \u2013 14.35MHz', 'band_20m', 'teal'),
    band('17m band', '18.068 \u2013 18.168MHz', 'band_17m', 'indigo'),
    band('15m band', '21.0 \u2013 21.45MHz', 'band_15m', 'brown'),
    band('12m band', '24.89 \u2013 24.99MHz', 'band_12m', 'cyan'),
    band('10m band', '28.0 \u2013 29.7MHz', 'band_10m', 'amber'),
    band('6m band', '50.0 \u2013 54.0MHz', 'band_6m', 'lime'),
    band('2m band', '144.0 \u2013 148.0MHz', 'band_2m', 'pink'),
    band('1.25m band', '222.0 \u2013 225.0MHz', 'band_125cm', 'deepOrange'),
    band('70cm band', '420.0 \u2013 450.0MHz', 'band_70cm', 'deepPurple'),
    menuCard('GMRS/FRS band', 'band_gmrs', material('family_restroom'), color('blueGrey'), {
      subtitle:
        '462.5625 \u2013 467.7250MHz General Mobile Radio Service, Family Radio Service, Public Radio Service (non ham band)',
    }),
    band('33cm band', '902.0 \u2013 928.0MHz', 'band_33cm', 'lightBlue'),
    band('23cm band', '1240 \u2013 1300MHz', 'band_23cm', 'lightGreen'),
    band('13cm band', '2300 \u2013 2310MHz and 2390 \u2013 2450MHz', 'band_13cm', 'red'),
    band('9cm band', '3300 \u2013 3500MHz', 'band_9cm', 'orange'),
    band('5cm band', '5650 \u2013 5925MHz', 'band_5cm', 'blue'),
    band('3cm band', '10000 \u2013 10500MHz', 'band_3cm', 'green'),
    menuCard('Marine bands', 'band_marine', material('directions_boat'), color('purple'), {
      subtitle: 'VHF marine communication frequencies',
    }),
  ],
};

/** Only the first card's icon flies: the other three screens do not share their card's tag. */
export const geographicalMenu: MenuScreen = {
  route: 'geographical',
  titleBar: { heroTag: 'geographical', icon: corva(IconCode.globe), title: 'Geographical' },
  banner: 'geographical',
  cards: [
    menuCard('Radio Horizon', 'radio_horizon', corva(IconCode.tethering), color('indigo'), {
      subtitle: 'VHF/UHF line-of-sight range from antenna heights.',
    }),
    menuCard('Grid/coordinate converter', 'grid', corva(IconCode.globe), color('blue'), { heroTag: null }),
    menuCard('Distance/bearing between points', 'distance', corva(IconCode.ruler), color('green'), {
      subtitle: 'Accurate calculation of straight line distance between locations on Earth.',
      heroTag: null,
    }),
    menuCard('Solar Terminator', 'terminator', material('wb_sunny'), color('orange'), { heroTag: null }),
  ],
};

/** The electrical calculators, with the antenna and RF calculators that sit among them. */
export const electricalMenu: MenuScreen = {
  route: 'electrical',
  titleBar: { heroTag: 'electrical', icon: corva(IconCode.bolt), title: 'Electrical' },
  banner: 'electrical',
  cards: [
    menuCard('Resistor Colour Code Chart', 'resistor', corva(IconCode.resistor), color('blue'), {
      subtitle: 'Visual reference for reading resistor color bands.',
    }),
    menuCard('Resistor Colour Code Converter', 'resistor_conv', corva(IconCode.resistor), color('green'), {
      subtitle: 'Convert between resistance values and color codes.',
    }),
    menuCard('Resistance Builder', 'solve_r', corva(IconCode.resistor), color('orange'), {
      subtitle: 'Find combinations of standard resistors to best match a required resistance.',
    }),
    menuCard('Capacitance Builder', 'solve_c', corva(IconCode.capacitor), color('purple'), {
      subtitle: 'Find combinations of standard capacitors to best match a required capacitance.',
    }),
    menuCard('Inductance Builder', 'solve_l', corva(IconCode.inductor), color('deepPurple'), {
      subtitle: 'Find combinations of standard inductors to best match a required inductance.',
    }),
    menuCard('Voltage, Resistance, Current, Power', 'vir_guided', material('battery_charging_full'), color('purple'), {
      subtitle: 'Guided version',
    }),
    menuCard('Voltage, Resistance, Current, Power', 'vir', material('battery_charging_full'), color('teal'), {
      subtitle: 'Free form version',
    }),
    menuCard('Power (dB, W) Conversions', 'power', material('settings_input_antenna'), color('indigo'), {
      subtitle: 'Convert between watts, dBm, dBW, and other power units.',
    }),
    menuCard('Radiated Power/ERP', 'erp', material('settings_input_antenna'), color('red'), {
      subtitle:
        'Combine transmission feed line characteristics SWR and antenna gain to provide estimate true radiated power.',
    }),
    menuCard('Frequency and Wavelength', 'freq_wl', material('waves'), color('brown'), {
      subtitle: 'Convert between frequency and wavelength in various media.',
    }),
    menuCard('Reactance, capacitative', 'reactance_c', corva(IconCode.capacitor), color('cyan'), {
      subtitle: 'Calculate capacitive reactance Xc = 1/(2\u03c0fC).',
    }),
    menuCard('Reactance, inductive', 'reactance_l', corva(IconCode.inductor), color('amber'), {
      subtitle: 'Calculate inductive reactance XL = 2\u03c0fL.',
    }),
    menuCard('LC Resonance', 'lc_resonance', corva(IconCode.inductor), color('lime'), {
      subtitle: 'Calculate resonant frequency fr = 1/(2\u03c0\u221aLC).',
    }),
    menuCard('Toroid Calculator', 'toroid', corva(IconCode.inductor), color('pink'), {
      subtitle: 'Calculate inductance and turns for toroidal cores.',
    }),
    menuCard('Toroid Designer', 'toroid_design', corva(IconCode.inductor), color('deepOrange'), {
      subtitle: 'Automatically design a toroid to suit your purposes.',
    }),
    menuCard('RC Circuit Calculator', 'rc_circuit', corva(IconCode.capacitor), color('purple'), {
      subtitle: 'Time constants, cutoff frequencies, and impedance for RC circuits.',
    }),
    menuCard('dB Calculator', 'db_calculator', corva(IconCode.calculator), color('indigo'), {
      subtitle: 'Convert between linear ratios and decibel values.',
    }),
    menuCard('Filter Design Calculator', 'filter_design', corva(IconCode.calculator), color('purple', 600), {
      subtitle: 'Design low-pass, high-pass, and band-pass filters for RF applications.',
    }),
    menuCard('Attenuator Designer', 'attenuator', corva(IconCode.resistor), color('deepOrange'), {
      subtitle: 'Pi and T resistive pads: exact and E24 values, achieved loss, power ratings.',
    }),
    menuCard('Coil Designer', 'coil_designer', corva(IconCode.inductor), color('green', 700), {
      subtitle: 'Air-core solenoid: turns for a target inductance, or inductance from geometry.',
    }),
    menuCard('Signal Levels / S-Units', 's_unit', corva(IconCode.signalLevel), color('cyan', 800), {
      subtitle: 'dBm, watts, microvolts, dB\u00b5V and S-units \u2014 IARU R.1 S-meter scale.',
    }),
    menuCard('Wire Gauge Calculator', 'wire_gauge', corva(IconCode.bolt), color('yellow', 700), {
      subtitle: 'Calculate AWG wire properties, current capacity, and voltage drop.',
    }),
  ],
};

/** The procedures; neither icon flies into the procedure screens. */
export const procedureMenu: MenuScreen = {
  route: 'procedure',
  titleBar: { heroTag: 'procedure', icon: corva(IconCode.checklist), title: 'Procedure' },
  banner: 'procedure',
  cards: [
    menuCard('CW Procedure', 'cw_procedure', corva(IconCode.checklist), color('blue'), { heroTag: null }),
    menuCard('SSB Procedure', 'ssb_procedure', corva(IconCode.checklist), color('green'), { heroTag: null }),
  ],
};
