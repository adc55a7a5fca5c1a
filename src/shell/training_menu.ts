import { color, corva, menuCard, type MenuCard } from './menu_card';
import { IconCode } from '../ui/icon_codes';

/** The Training tab: the send course, the receive course, the Morse key and the Morse keyboard. */
export const trainingMenu: readonly MenuCard[] = [
  menuCard('Morse Sending Training', 'morse_train_tx', corva(IconCode.touchKey), color('blue'), {
    subtitle: 'Start learning here',
  }),
  menuCard('Morse Reading Training', 'morse_train_rx', corva(IconCode.ditDah), color('green')),
  menuCard('Morse Key', 'morse_key', corva(IconCode.touchKey), color('orange')),
  menuCard('Morse Keyboard', 'morse_keyboard', corva(IconCode.keyboard), color('purple')),
];
