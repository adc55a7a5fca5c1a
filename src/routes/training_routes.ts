import { lazyRoute, type RouteBuilder } from '../platform/navigator';

/** The named routes of this part of the app, each a builder of a new screen whose code loads on first use. */
export const trainingRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['morse_key', lazyRoute(() => import('../training/morse_key_widget'), 'MorseKeyWidget')],
  ['morse_key_help', lazyRoute(() => import('../training/morse_key_help_widget'), 'MorseKeyHelpWidget')],
  ['morse_keyboard', lazyRoute(() => import('../training/morse_keyboard_widget'), 'MorseKeyboardWidget')],
  [
    'morse_keyboard_settings',
    lazyRoute(() => import('../training/morse_keyboard_preferences_widget'), 'MorseKeyboardPreferencesWidget'),
  ],
  ['morse_train_rx', lazyRoute(() => import('../training/rx/morse_rx_train_widget'), 'MorseRxTrainWidget')],
  ['morse_train_tx', lazyRoute(() => import('../training/tx/morse_tx_train_widget'), 'MorseTxTrainWidget')],
];
