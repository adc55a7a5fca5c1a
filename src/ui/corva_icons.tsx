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

/**
 * The app's own icon set. Screens name these glyphs by code point (as an icon font would address
 * them); each code point maps to one SVG icon. Most come from the Material icon set; the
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
export const CorvaIcons: ReadonlyMap<number, SvgIconComponent> = new Map<number, SvgIconComponent>([
  [0xe800, MenuBook], // reference
  [0xe801, School], // training
  [0xe806, Public], // geographical, grid converter
  [0xe807, CellTower], // antenna length, inverted vee
  [0xe808, DitDah], // Morse chart, receive training
  [0xe809, QuestionAnswer], // Q-codes
  [0xe80a, Abc], // codes and abbreviations
  [0xe80c, TouchApp], // Morse key, send training
  [0xe80d, Resistor], // resistance, attenuator
  [0xe819, RecordVoiceOver], // phonetic alphabet
  [0xe81a, Numbers], // numbers
  [0xe81b, FormatQuote], // punctuation
  [0xe81c, SignalCellularAlt], // signal level
  [0xe81d, SyncAlt], // impedance matching, balun
  [0xe81e, KeyboardReturn], // Enter key
  [0xe81f, MapIcon], // area prediction
  [0xe820, Route], // point-to-point prediction
  [0xe821, Flare], // space weather
  [0xe822, Inductor], // inductance
  [0xe823, Capacitor], // capacitance
  [0xea30, ElectricBolt], // electrical, wire gauge
  [0xf11c, Keyboard], // Morse keyboard
  [0xf12a, WarningAmber], // RF exposure
  [0xf1ec, Calculate], // dB, Smith chart, filters
  [0xf301, Checklist], // procedures
  [0xf393, WifiTethering], // propagation, lines, antennas
  [0xf3fe, Chat], // group chat
  [0xf545, Straighten], // distance
]);
