import type { SvgIconComponent } from '@mui/icons-material';

/**
 * The code points of the app's icon set (`CorvaIcons`), by what each glyph shows. Screens and
 * menus name icons through these, never by number.
 */
export const IconCode = {
  reference: 0xe800,
  training: 0xe801,
  globe: 0xe806,
  antenna: 0xe807,
  ditDah: 0xe808,
  questionAnswer: 0xe809,
  abc: 0xe80a,
  touchKey: 0xe80c,
  resistor: 0xe80d,
  voice: 0xe819,
  numbers: 0xe81a,
  quote: 0xe81b,
  signalLevel: 0xe81c,
  matching: 0xe81d,
  enterKey: 0xe81e,
  map: 0xe81f,
  route: 0xe820,
  flare: 0xe821,
  inductor: 0xe822,
  capacitor: 0xe823,
  bolt: 0xea30,
  keyboard: 0xf11c,
  warning: 0xf12a,
  calculator: 0xf1ec,
  checklist: 0xf301,
  tethering: 0xf393,
  chat: 0xf3fe,
  ruler: 0xf545,
} as const;

export type IconCode = (typeof IconCode)[keyof typeof IconCode];

/** An icon: a code point of `CorvaIcons` (named in `IconCode`), or a Material icon component. */
export type IconData = IconCode | SvgIconComponent;
