import { color, corva, menuCard, type MenuScreen } from './menu_card';
import { IconCode } from '../ui/icon_codes';

/** The "Antennas & Feed Lines" menu: seven calculators of this part and two RF component screens. */
export const antennaFeedlineMenu: MenuScreen = {
  route: 'antenna_feedline',
  titleBar: { heroTag: 'antenna_feedline', icon: corva(IconCode.tethering), title: 'Antennas & Feed Lines' },
  banner: 'antenna_feedline',
  cards: [
    menuCard('Antenna Length Calculator', 'antenna_length', corva(IconCode.antenna), color('green'), {
      subtitle: 'Calculate dipole, quarter-wave, and other antenna lengths.',
    }),
    menuCard('Inverted Vee Calculator', 'inverted_vee', corva(IconCode.antenna), color('green', 800), {
      subtitle: 'Design inverted-vee dipoles with apex height and geometry calculations.',
    }),
    menuCard('Yagi Antenna Calculator', 'yagi_calculator', corva(IconCode.tethering), color('green', 700), {
      subtitle: 'Calculate element lengths and spacing for Yagi-Uda beam antennas.',
    }),
    menuCard('SWR/VSWR Calculator', 'swr_calculator', corva(IconCode.tethering), color('red'), {
      subtitle: 'Calculate SWR, return loss, reflection coefficient, and mismatch loss.',
    }),
    menuCard('Transmission Line Calculator', 'transmission_line', corva(IconCode.map), color('orange'), {
      subtitle: 'Calculate coax impedance, loss, delay, and electrical length.',
    }),
    menuCard('RF Exposure (MPE)', 'rf_exposure', corva(IconCode.tethering), color('red', 700), {
      subtitle: 'FCC OET-65 power density, MPE limits and minimum safe distance.',
    }),
    menuCard('Impedance Matching Calculator', 'impedance_matching', corva(IconCode.matching), color('teal'), {
      subtitle: 'Calculate L, Pi, and T matching networks for antenna tuning.',
    }),
    menuCard('Balun/Unun Calculator', 'balun_unun', corva(IconCode.matching), color('blue', 800), {
      subtitle: 'Calculate transformer windings for impedance matching and balancing.',
    }),
    menuCard('Smith Chart Calculator', 'smith_chart', corva(IconCode.calculator), color('indigo', 600), {
      subtitle: 'Advanced impedance matching calculations and transformations.',
    }),
  ],
};
