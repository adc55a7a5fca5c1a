import Abc from '@mui/icons-material/Abc';
import Calculate from '@mui/icons-material/Calculate';
import CellTower from '@mui/icons-material/CellTower';
import Chat from '@mui/icons-material/Chat';
import Checklist from '@mui/icons-material/Checklist';
import ElectricBolt from '@mui/icons-material/ElectricBolt';
import Flare from '@mui/icons-material/Flare';
import FormatQuote from '@mui/icons-material/FormatQuote';
import Keyboard from '@mui/icons-material/Keyboard';
import KeyboardReturn from '@mui/icons-material/KeyboardReturn';
import MapIcon from '@mui/icons-material/Map';
import MenuBook from '@mui/icons-material/MenuBook';
import Numbers from '@mui/icons-material/Numbers';
import Public from '@mui/icons-material/Public';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import Route from '@mui/icons-material/Route';
import School from '@mui/icons-material/School';
import SignalCellularAlt from '@mui/icons-material/SignalCellularAlt';
import Straighten from '@mui/icons-material/Straighten';
import SyncAlt from '@mui/icons-material/SyncAlt';
import TouchApp from '@mui/icons-material/TouchApp';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WifiTethering from '@mui/icons-material/WifiTethering';
import type { SvgIconComponent } from '@mui/icons-material';
import { createSvgIcon } from '@mui/material/utils';
import { IconCode } from './icon_codes';

/**
 * The app's own icon set. Glyphs are addressed by code point (as an icon font would address
 * them), named in `IconCode`; each code point maps to one SVG icon. Most come from the Material icon set; the
 * component symbols are drawn here, since no icon set has a resistor, capacitor or inductor.
 */

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

const Resistor = createSvgIcon(<path {...line} d="M1 12h4l1.75-4 2.5 8 2.5-8 2.5 8 2.5-8L19 12h4" />, 'Resistor');
const Capacitor = createSvgIcon(<path {...line} d="M1 12h9M10 5v14M14 5v14M14 12h9" />, 'Capacitor');
const Inductor = createSvgIcon(<path {...line} d="M1 15h2a3 3 0 0 1 6 0a3 3 0 0 1 6 0a3 3 0 0 1 6 0h2" />, 'Inductor');
const DitDah = createSvgIcon(<path d="M5 9.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5zM10 9.5h12v5H10z" />, 'DitDah');

/** Code point → icon. */
export const CorvaIcons: ReadonlyMap<number, SvgIconComponent> = new Map<IconCode, SvgIconComponent>([
  [IconCode.reference, MenuBook], // reference
  [IconCode.training, School], // training
  [IconCode.globe, Public], // geographical, grid converter
  [IconCode.antenna, CellTower], // antenna length, inverted vee
  [IconCode.ditDah, DitDah], // Morse chart, receive training
  [IconCode.questionAnswer, QuestionAnswer], // Q-codes
  [IconCode.abc, Abc], // codes and abbreviations
  [IconCode.touchKey, TouchApp], // Morse key, send training
  [IconCode.resistor, Resistor], // resistance, attenuator
  [IconCode.voice, RecordVoiceOver], // phonetic alphabet
  [IconCode.numbers, Numbers], // numbers
  [IconCode.quote, FormatQuote], // punctuation
  [IconCode.signalLevel, SignalCellularAlt], // signal level
  [IconCode.matching, SyncAlt], // impedance matching, balun
  [IconCode.enterKey, KeyboardReturn], // Enter key
  [IconCode.map, MapIcon], // area prediction
  [IconCode.route, Route], // point-to-point prediction
  [IconCode.flare, Flare], // space weather
  [IconCode.inductor, Inductor], // inductance
  [IconCode.capacitor, Capacitor], // capacitance
  [IconCode.bolt, ElectricBolt], // electrical, wire gauge
  [IconCode.keyboard, Keyboard], // Morse keyboard
  [IconCode.warning, WarningAmber], // RF exposure
  [IconCode.calculator, Calculate], // dB, Smith chart, filters
  [IconCode.checklist, Checklist], // procedures
  [IconCode.tethering, WifiTethering], // propagation, lines, antennas
  [IconCode.chat, Chat], // group chat
  [IconCode.ruler, Straighten], // distance
]);
