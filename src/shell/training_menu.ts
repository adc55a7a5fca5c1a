import { color, corva, menuCard, type MenuCard } from './menu_card';

/** The Training tab: the send course, the receive course, the Morse key and the Morse keyboard. */
export const trainingMenu: readonly MenuCard[] = [
  menuCard('Morse Sending Training', 'morse_train_tx', corva(0xe80c), color('blue'), {
    subtitle: 'Start learning here',
  }),
  menuCard('Morse Reading Training', 'morse_train_rx', corva(0xe808), color('green')),
  menuCard('Morse Key', 'morse_key', corva(0xe80c), color('orange')),
  menuCard('Morse Keyboard', 'morse_keyboard', corva(0xf11c), color('purple')),
];
