import { describe, expect, it } from 'vitest';
import { extractRfTables, number, quoted } from './extract_rf_tables';

const SAMPLE = [
  '# 1: Radiated power and feed-line loss',
  '| # | `name` | `k1` | `k2` | `balanced` |',
  '|---|---|---|---|---|',
  '| 1 | "RG-58 Belden 8240 " | 0.3419 | 0.00377 | false |',
  '| 2 | "0.59\\" Times LMR-600" | 0.07563 | 0.00026 | true |',
  '',
  '# 2: Frequency, wavelength and velocity converter',
  '| section | `key` | `label` | `velocityFactor` | `velocity` (m/s) |',
  '|---|---|---|---|---|',
  '| 1 | sound_air | "Sound in air" | none | 344.0 |',
  '# 3: Wire gauge and voltage drop',
  '| index | size | `amps` | `source` |',
  '|---|---|---|---|',
  '| −3 | 4/0 | 195.0 | source A |',
  '- Source A is "NEC Table 310.16, 60 °C column".',
  '# 4: Toroid core table and winding calculations',
  '| Name | Material | Family | OD | ID | Height | AL | Tol % | µi | Min | Max | Min 2 | Max 2 | Flux | Note |',
  '|---|---|---|---|---|---|---|---|---|---|---|---|---|---|---|',
  '| T50-2 | Iron Powder Mix 2 (red) | ironPowder | 12.7 | 7.7 | 4.83 | 4.9 | 5 | 10 | 2 | 30 | — | — | 1000 | HF / 6 m |',
  '# 5: Balun and unun designer',
  '| `name` | `mix` | `alNh` | `odMm` | `idMm` | `heightMm` | `permeability` |',
  '|---|---|---|---|---|---|---|',
  '| FT37-43 | 43 | 420 | 9.53 | 4.75 | 3.18 | 800 |',
  '# 6: LC ladder filter designer',
  '| n | g1 … gn |',
  '|---|---|',
  '| 1 | 2.0 |',
  '| 2 | 0.5755, 2.1478 |',
  '# 7: Toroid calculator screen',
  '| # | `name` | `k1` | `k2` | `balanced` |',
].join('\n');

describe('extract_rf_tables', () => {
  it('reads each table of its own section, texts kept character for character', () => {
    expect(extractRfTables(SAMPLE)).toEqual({
      lineTypes: [
        ['RG-58 Belden 8240 ', 0.3419, 0.00377, false],
        ['0.59" Times LMR-600', 0.07563, 0.00026, true],
      ],
      velocityPresets: [[1, 'sound_air', 'Sound in air', null, 344]],
      ampacities: [[-3, '4/0', 195, 'NEC Table 310.16, 60 °C column']],
      toroidCores: [
        [
          'T50-2',
          'Iron Powder Mix 2 (red)',
          'ironPowder',
          12.7,
          7.7,
          4.83,
          4.9,
          5,
          10,
          2,
          30,
          null,
          null,
          1000,
          'HF / 6 m',
        ],
      ],
      ferriteCores: [['FT37-43', '43', 420, 9.53, 4.75, 3.18, 800]],
      besselPrototypes: [
        [1, [2]],
        [2, [0.5755, 2.1478]],
      ],
    });
  });

  it("takes the makers' AL where the document misquotes it, and the tabled value elsewhere", () => {
    const misquoted = SAMPLE.replace('| 800 |', '| 800 |\n| FT240-43 | 43 | 1075 | 61 | 35.56 | 12.7 | 800 |').replace(
      '| 1000 | HF / 6 m |',
      '| 1000 | HF / 6 m |\n| T106-1 | Iron Powder Mix 1 (blue) | ironPowder | 26.92 | 14.48 | 11.1 | 28 | 5 | 20 | 0.5 | 5 | — | — | 1000 | LF |\n| FT240-43 | Fair-Rite 43 (NiZn) | ferrite | 60.96 | 35.56 | 12.7 | 1075 | 25 | 800 | 0.5 | 50 | 25 | 300 | 250 | QRO balun / choke core |',
    );
    const tables = extractRfTables(misquoted);
    // 325 µH per 100 turns and 1240 nH per turn², as the makers publish them.
    expect(tables.toroidCores.map((row) => [row[0], row[6]])).toEqual([
      ['T50-2', 4.9],
      ['T106-1', 32.5],
      ['FT240-43', 1240],
    ]);
    expect(tables.ferriteCores.map((row) => [row[0], row[2]])).toEqual([
      ['FT37-43', 420],
      ['FT240-43', 1240],
    ]);
  });

  it('refuses what it cannot read', () => {
    expect(() => quoted('RG-58')).toThrow('Not a quoted text');
    expect(() => number('1,5')).toThrow('Not a number');
    expect(() => extractRfTables(SAMPLE.replace('| 2 | "0.59', '| 3 | "0.59'))).toThrow('Row 3 is out of order');
    expect(() => extractRfTables(SAMPLE.replace('source A |', 'source C |'))).toThrow('No text for source C');
    expect(() => extractRfTables(SAMPLE.replace('| 2 | 0.5755, 2.1478 |', '| 2 | 0.5755 |'))).toThrow(
      'Order 2 has 1 values',
    );
    expect(() => extractRfTables(SAMPLE.replace('| 2 | 0.5755', '| 3 | 0.5755'))).toThrow('Row 3 is out of order');
    expect(() => extractRfTables(SAMPLE.replace('# 3: Wire gauge', '# 3: Wire size'))).toThrow(
      'No section "Wire gauge and voltage drop"',
    );
  });
});
