/**
 * The on-screen keyboard a number field asks a phone for:
 * - `decimal`: digits and a decimal point, for values that are never negative;
 * - `signed`: digits, a decimal point and a minus sign. No keypad of iOS offers all three (its
 *   decimal pad has no minus, so "−73" cannot be typed once the field is cleared), and a field of
 *   type "number" would rewrite or drop what is typed; the text keyboard has all three on its
 *   number layer, on iOS and Android alike;
 * - `digits`: 0 to 9 only, for whole counts;
 * - `text`: the ordinary keyboard, for values written with other characters (a gauge "4/0").
 */
export type NumberKeyboard = 'decimal' | 'signed' | 'digits' | 'text';

/** The input attributes of a field that asks for `keyboard`. */
export function numberKeyboardProps(keyboard: NumberKeyboard): {
  inputMode: 'decimal' | 'numeric' | 'text';
  pattern?: string;
  autoCapitalize?: 'off';
  autoCorrect?: 'off';
  spellCheck?: false;
} {
  switch (keyboard) {
    case 'decimal':
      return { inputMode: 'decimal' };
    // Older iOS shows its digit pad only for this pattern.
    case 'digits':
      return { inputMode: 'numeric', pattern: '[0-9]*' };
    // A number typed on the text keyboard is not a word: no capital "E", no corrections.
    case 'signed':
    case 'text':
      return { inputMode: 'text', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false };
  }
}
