import Construction from '@mui/icons-material/Construction';
import { ABBREVIATIONS, NINETY_TWO_CODES, PHONETIC_ALPHABETS, Q_CODES } from '../generated/code_tables';
import { entries, type TableScreen } from './reference_table';
import { IconCode } from '../ui/icon_codes';

/** The Q-codes: each meaning is the question, then the answer on the next line. */
export const qCodesScreen: TableScreen = {
  route: 'qcodes',
  icon: IconCode.questionAnswer,
  title: 'Q-codes',
  banner: 'qcodes',
  cards: [
    {
      heading: null,
      intro: Q_CODES.description,
      icon: null,
      rows: entries(Q_CODES.rows),
      maxColumns: 2,
      columnWidth: 500,
    },
  ],
};

/** The telegraph 92-codes. */
export const ninetyTwoScreen: TableScreen = {
  route: '92codes',
  icon: Construction,
  title: '92-codes',
  banner: '92_codes',
  cards: [
    {
      heading: null,
      intro: NINETY_TWO_CODES.description,
      icon: null,
      rows: entries(NINETY_TWO_CODES.rows),
      maxColumns: 4,
      columnWidth: 400,
    },
  ],
};

/** The usual abbreviations of CW and voice contacts. */
export const abbreviationsScreen: TableScreen = {
  route: 'abbrevs',
  icon: IconCode.abc,
  title: 'Abbreviations',
  banner: 'abbreviations',
  cards: [
    { heading: null, intro: null, icon: null, rows: entries(ABBREVIATIONS.rows), maxColumns: 2, columnWidth: 400 },
  ],
};

/** The NATO, APCO and old armed-forces spelling alphabets, A to Z and 0 to 9. */
export const phoneticScreen: TableScreen = {
  route: 'phonetic',
  icon: IconCode.voice,
  title: 'Phonetic Alphabet',
  banner: 'phonetic',
  cards: PHONETIC_ALPHABETS.map((alphabet) => ({
    heading: alphabet.heading,
    intro: alphabet.description,
    icon: null,
    rows: entries(alphabet.rows),
    maxColumns: 4,
    columnWidth: 200,
  })),
};
