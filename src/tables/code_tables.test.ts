import { describe, expect, it } from 'vitest';
import { columnPairCount, pairTableRows } from '../ui/pair_table';
import type { TableCard } from './reference_table';
import { abbreviationsScreen, ninetyTwoScreen, phoneticScreen, qCodesScreen } from './code_tables';
import { morseEntry, morseReferenceScreen } from './morse_reference';

const pairs = (card: TableCard) => card.rows.map((entry) => [entry.label, entry.result]);
const find = (card: TableCard, label: string) => card.rows.find((entry) => entry.label === label)?.result;

/** Row counts of the column pairs of a card at a window width. */
const split = (card: TableCard, width: number) => {
  const rows = pairTableRows(card.rows, columnPairCount(width, card.maxColumns, card.columnWidth));
  return rows[0].map((_, k) => rows.filter((r) => r[k] !== null).length);
};

describe('the Q-codes', () => {
  const [card] = qCodesScreen.cards;

  it('has 37 rows, the app’s own code first, the question and answer on two lines', () => {
    expect(card.rows).toHaveLength(37);
    expect(pairs(card)[0]).toEqual([
      'QZV',
      'Special: What is your Corva QSO confirmation code?\nMy Corva QSO confirmation code is ...',
    ]);
    expect(find(card, 'QRZ')).toBe('Who is calling me?');
    expect(find(card, 'QSV')).toBe(
      'Shall I send a series of "V" on this frequency (or on ... kHz (or MHz))?\nSend a series of "V" on this frequency (or on ... kHz/MHz).',
    );
    expect(find(card, 'QSD')).toBe('Is my keying defective?\nYour keying is defective.');
    expect(find(card, 'QSL')).toBe(
      'Can you acknowledge receipt?\nI acknowledge receipt.\nAlso generally an abbreviation for a logged/verified contact that involves swapping a QSL card (virtual or physical).',
    );
    expect(find(card, 'QSO')?.split('\n')).toEqual([
      'Can you communicate with ... direct or by relay?',
      'I can communicate.',
      'Also generally an abbreviation for a contact.',
    ]);
    expect(pairs(card)[36]).toEqual(['QTR', 'What is the correct time?\nThe correct time is ... .']);
    expect(card.intro).toMatch(
      /^The Q-codes are 3 letter codes always starting with a Q\. .*an answer or statement\.$/,
    );
    expect(split(card, 999)).toEqual([37]);
    expect(split(card, 1000)).toEqual([19, 18]);
  });
});

describe('the 92-codes and abbreviations', () => {
  it('has the 41 codes, not contiguous, in four pairs at most', () => {
    const [card] = ninetyTwoScreen.cards;
    expect(card.rows).toHaveLength(41);
    expect(card.rows.map((e) => e.label).slice(9, 12)).toEqual(['10', '12', '13']);
    expect(pairs(card).at(-1)).toEqual(['134', 'Who is at the key?']);
    expect(find(card, '91')).toBe("Superintendent's signal");
    expect(ninetyTwoScreen.banner).toBe('92_codes');
    expect([799, 800, 1200, 1600].map((width) => split(card, width))).toEqual([
      [41],
      [21, 20],
      [14, 14, 13],
      [11, 11, 11, 8],
    ]);
    expect(pairTableRows(card.rows, 4).map((r) => r[3]?.label ?? null)).toEqual([
      ...['39', '44', '55', '73', '88', '91', '92', '134'],
      null,
      null,
      null,
    ]);
  });

  it('has the 56 abbreviations in stored order, K͞N and S͞K with one bar over both letters', () => {
    const [card] = abbreviationsScreen.cards;
    expect(card.rows).toHaveLength(56);
    expect(card.intro).toBeNull();
    expect(abbreviationsScreen.banner).toBe('abbreviations');
    expect(pairs(card).slice(0, 2)).toEqual([
      ['73', 'Best regards'],
      ['88', 'Love and kisses'],
    ]);
    expect(card.rows.map((e) => e.label).slice(47, 49)).toEqual(['TX', 'TU']);
    expect(pairs(card).at(-1)).toEqual(['?', 'Please repeat (when used alone).']);
    expect(find(card, 'K\u035eN')).toBe("CW: Only the station I'm communicating with should transmit (no break-ins).");
    expect(find(card, 'S\u035eK')).toBe('CW: Transmission is complete (stop keying / "out").');
    expect(find(card, 'SK')).toBe('Passed away / deceased (their key has gone silent).');
    expect(find(card, 'LID')).toBe('Bad operator; intentionally rude, inattentive etc.');
    expect(find(card, 'CW')).toBe('Morse code (literally an unmodulated "carrier wave" that is keyed)');
    expect(split(card, 800)).toEqual([28, 28]);
  });
});

describe('the phonetic alphabets', () => {
  it('has three cards of 36 rows, A to Z then 0 to 9, with the same digits in each', () => {
    const cards = phoneticScreen.cards;
    expect(cards.map((c) => [c.heading, c.rows.length, c.maxColumns, c.columnWidth])).toEqual([
      ['Standard NATO', 36, 4, 200],
      ['LAPD/LVMPD and old APCO alphabet', 36, 4, 200],
      ['Deprecated armed forces', 36, 4, 200],
    ]);
    expect(cards[0].rows.map((e) => e.label).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789');
    const digits = ['Zero', 'Wun', 'Too', 'Thuh-ree', 'Fo-wer', 'Fi-yiv', 'Six', 'Seven', 'Ate', 'Niner'];
    for (const c of cards) expect(c.rows.slice(26).map((e) => e.result)).toEqual(digits);
    expect([find(cards[0], 'J'), find(cards[1], 'B'), find(cards[2], 'X')]).toEqual(['Juliett', 'Boy/Baker', 'Xray']);
    expect(cards[1].intro).toBe('Used by some law enforcement and quite popular in US civilian use.');
    expect([390, 400, 600, 800].map((width) => split(cards[0], width))).toEqual([
      [36],
      [18, 18],
      [12, 12, 12],
      [9, 9, 9, 9],
    ]);
  });
});

describe('the Morse chart', () => {
  it('draws dots and dashes and leaves everything else of the code alone', () => {
    expect(morseEntry('.-', 'A')).toEqual({ label: 'A', result: '\u25cf\u2796' });
    expect(morseEntry('-.--. (K\u035eN)', 'x').result).toBe('\u2796\u25cf\u2796\u2796\u25cf (K\u035eN)');
    expect(morseEntry('...-. (S\u035eN/V\u035eE)', 'Understood/verified').result).toBe(
      '\u25cf\u25cf\u25cf\u2796\u25cf (S\u035eN/V\u035eE)',
    );
  });

  const cards = morseReferenceScreen().cards;
  const code = (card: number, label: string) => find(cards[card], label);

  it('has four cards of 26, 10, 18 and 8 rows', () => {
    expect(cards.map((c) => [c.heading, c.rows.length, c.maxColumns, c.columnWidth, c.intro])).toEqual([
      ['Letters', 26, 5, 150, null],
      ['Numbers', 10, 2, 150, null],
      ['Punctuation', 18, 5, 200, null],
      ['Prosigns', 8, 2, 350, null],
    ]);
    expect(cards[1].rows.map((e) => e.label).join('')).toBe('1234567890');
    expect(code(0, 'Z')).toBe('\u2796\u2796\u25cf\u25cf');
    expect(code(1, '0')).toBe('\u2796'.repeat(5));
    expect(code(2, '"')).toBe('\u25cf\u2796\u25cf\u25cf\u2796\u25cf (R\u035eR)');
    expect(code(2, '(')).toBe('\u2796\u25cf\u2796\u2796\u25cf (Y\u035eE)');
    expect(code(2, '-')).toBe('\u2796\u25cf\u25cf\u25cf\u25cf\u2796');
    expect(pairs(cards[3])[3]).toEqual([
      'Invitation to transmit\n(for specified\nstation only)',
      '\u2796\u25cf\u2796\u2796\u25cf (K\u035eN)',
    ]);
    // Shared codes: "(" and K͞N, "+" and A͞R, "&" and A͞S.
    expect(code(2, '(')!.split(' ')[0]).toBe(
      code(3, 'Invitation to transmit\n(for specified\nstation only)')!.split(' ')[0],
    );
    expect(code(2, '+')).toBe(code(3, 'End of message (also +)'));
    expect(code(2, '&')).toBe(code(3, 'Wait (also &)'));
  });

  it.each([
    [299, [[26], [10], [18], [8]]],
    [400, [[13, 13], [5, 5], [9, 9], [8]]],
    [
      750,
      [
        [6, 6, 6, 6, 2],
        [5, 5],
        [6, 6, 6],
        [4, 4],
      ],
    ],
    [
      1000,
      [
        [6, 6, 6, 6, 2],
        [5, 5],
        [4, 4, 4, 4, 2],
        [4, 4],
      ],
    ],
  ])('at %i px the cards share their rows as %j', (width, expected) => {
    expect(cards.map((card) => split(card, width))).toEqual(expected);
  });
});
