import { describe, expect, it } from 'vitest';
import {
  cellText,
  extractBandPlans,
  extractCallsignLists,
  literal,
  mendTypos,
  numberedRows,
  tableCells,
  tables,
} from './extract_reference_tables';

describe('extract_reference_tables: cells', () => {
  it('keeps a no-break space at the edge of a text and drops only the blanks that frame a cell', () => {
    expect(tableCells('| 14 | "\u00a05820.0 – 5826.0" | "Digital. \u00a0" |')).toEqual([
      '14',
      '"\u00a05820.0 – 5826.0"',
      '"Digital. \u00a0"',
    ]);
    expect(tableCells('not a table')).toBeNull();
  });

  it.each([
    ['"Shall I send a series of "V"?"', 'Shall I send a series of "V"?'],
    ['"K\u035eN"', 'K\u035eN'],
    ['(empty)', ''],
    ['(no second line)', null],
    ['the double quotation mark (U+0022)', '"'],
    [
      'three lines: "Invitation to transmit", "(for specified", "station only)"',
      'Invitation to transmit\n(for specified\nstation only)',
    ],
  ])('reads %s', (cell, text) => {
    expect(cellText(cell)).toBe(text);
  });

  it('rejects what it cannot read rather than guess', () => {
    expect(() => cellText('unquoted')).toThrow('Unreadable cell: unquoted');
    expect(() => cellText('two lines: "a", "b", "c"')).toThrow('does not hold two lines');
  });
});

describe('extract_reference_tables: tables and lists', () => {
  it('reads a table under its header and checks the numbering', () => {
    const lines = [
      'text',
      '| # | a | b |',
      '|---|---|---|',
      '| 1 | "x" | "y" |',
      '| 2 | "z" | "w" |',
      '',
      '| 3 | "q" | "r" |',
    ];
    const [table] = tables(lines);
    expect(numberedRows(table)).toEqual([
      ['"x"', '"y"'],
      ['"z"', '"w"'],
    ]);
    expect(() => numberedRows(tables(['| # | a |', '|---|---|', '| 2 | "x" |'])[0])).toThrow('Row 2 is out of order');
  });

  it('reads the callsign lists and holds them to their stated counts', () => {
    const part = (rows: string) =>
      [
        '# Part 9.102: Lists',
        'The list by callsign (3 rows, one line per first character):',
        '',
        rows,
        '',
        'The list by country (1 rows).',
        '',
        '- Row 1: Timor–Leste (East Timor) = 4W',
        '# Part 9.103: Next',
      ].join('\n');
    expect(
      extractCallsignLists(part('- Row 1: 2 = United Kingdom\n- Rows 2–3: 4X, 4Z = Israel; 3DA-3DM = Eswatini')),
    ).toEqual({
      byCallsign: [
        ['2', 'United Kingdom'],
        ['4X, 4Z', 'Israel'],
        ['3DA-3DM', 'Eswatini'],
      ],
      byCountry: [['Timor–Leste (East Timor)', '4W']],
    });
    expect(() => extractCallsignLists(part('- Row 1: 2 = United Kingdom\n- Rows 2–3: 3A = Monaco'))).toThrow(
      'Rows 2–3 hold 1 rows',
    );
  });

  it('reads band plans with their cards, icons and notes, and checks the stated row counts', () => {
    const doc = (stated: number) =>
      [
        '# Part 9.103: Band plans',
        '| Screen class | Route | Title | Title-bar icon | Rows given in |',
        '|---|---|---|---|---|',
        '| `BandX` | "band_x" | "X Band" | Material `radio` | this Part |',
        '',
        '*X* (`BandX`, route "band_x", title "X Band"). One card.',
        '',
        `heading "ARRL" (band-plan icon); description "1.8 – 2.0MHz"; at most 2 column pairs of width 500; ${stated} rows.`,
        '',
        '| # | Frequency (MHz) | Use |',
        '|---|---|---|',
        '| 1 | "1.800 – 2.000" | "CW" |',
        '| 2 | "1.810" | "CW\u00a0QRP" |',
        '',
        'Note below the table: "Typically LSB is used."',
        '# Part 9.104: none',
        '# Part 9.105: none',
      ].join('\n');
    expect(extractBandPlans(doc(2))).toEqual([
      {
        screenClass: 'BandX',
        route: 'band_x',
        title: 'X Band',
        icon: 'radio',
        cards: [
          {
            heading: 'ARRL',
            description: '1.8 – 2.0MHz',
            bandPlanIcon: true,
            maxColumns: 2,
            columnWidth: 500,
            rows: [
              ['1.800 – 2.000', 'CW'],
              ['1.810', 'CW\u00a0QRP'],
            ],
            note: 'Typically LSB is used.',
          },
        ],
      },
    ]);
    expect(() => extractBandPlans(doc(3))).toThrow('band_x card 1: 2 rows where the text states 3');
  });
});

describe('extract_reference_tables: output', () => {
  it('mends the known typos and fails when one has gone from the source', () => {
    const texts = [
      '20Hz narrow bank weak signal',
      'Is my keying defective?\nYou keying is defective.',
      'intentionally rude, unattentive etc.',
    ];
    expect(mendTypos(texts)).toEqual([
      '20Hz narrow band weak signal',
      'Is my keying defective?\nYour keying is defective.',
      'intentionally rude, inattentive etc.',
    ]);
    expect(() => mendTypos(['clean'])).toThrow('no longer occurs');
  });

  it('spells out the characters a reader cannot see and keeps the rest', () => {
    expect(literal('a\u00a0b – K\u035eN São "q"')).toBe('"a\\u00a0b \\u2013 K\\u035eN São \\"q\\""');
  });
});
