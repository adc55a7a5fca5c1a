// Material's error_outline glyph.
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { MORSE_CHART } from '../generated/code_tables';
import { PairTableEntry } from '../ui/pair_table_entry';
import type { TableScreen } from './reference_table';
import { IconCode, type IconData } from '../ui/icon_codes';

/**
 * A row of the Morse chart: the label as it is, and the code with every "." drawn as a black circle
 * (U+25CF) and every "-" as a heavy minus sign (U+2796); names in parentheses keep their letters.
 */
export function morseEntry(code: string, label: string): PairTableEntry {
  return new PairTableEntry(label, code.replaceAll('.', '\u25cf').replaceAll('-', '\u2796'));
}

const HEADING_ICONS: Readonly<Record<string, IconData>> = {
  Letters: IconCode.voice,
  Numbers: IconCode.numbers,
  Punctuation: IconCode.quote,
  Prosigns: ErrorOutline,
};

/** The Morse chart: letters, numbers, punctuation and procedure signals. */
export function morseReferenceScreen(): TableScreen {
  return {
    route: 'morse',
    icon: IconCode.ditDah,
    title: 'Morse Code',
    banner: 'morse_reference',
    cards: MORSE_CHART.map((card) => ({
      heading: card.heading,
      intro: null,
      icon: HEADING_ICONS[card.heading] ?? null,
      rows: card.rows.map(([label, code]) => morseEntry(code, label)),
      maxColumns: card.maxColumns,
      columnWidth: card.columnWidth,
    })),
  };
}
