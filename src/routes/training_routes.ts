import { createElement } from 'react';
import type { RouteBuilder } from '../platform/navigator';
import { MorseKeyHelpWidget } from '../training/morse_key_help_widget';
import { MorseKeyWidget } from '../training/morse_key_widget';
import { MorseKeyboardPreferencesWidget } from '../training/morse_keyboard_preferences_widget';
import { MorseKeyboardWidget } from '../training/morse_keyboard_widget';
import { MorseRxTrainWidget } from '../training/rx/morse_rx_train_widget';
import { MorseTxTrainWidget } from '../training/tx/morse_tx_train_widget';

/** The named routes of this part of the app, each a builder of a new screen. */
export const trainingRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['morse_key', () => createElement(MorseKeyWidget)],
  ['morse_key_help', () => createElement(MorseKeyHelpWidget)],
  ['morse_keyboard', () => createElement(MorseKeyboardWidget)],
  ['morse_keyboard_settings', () => createElement(MorseKeyboardPreferencesWidget)],
  ['morse_train_rx', () => createElement(MorseRxTrainWidget)],
  ['morse_train_tx', () => createElement(MorseTxTrainWidget)],
];
