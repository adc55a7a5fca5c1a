// Developer tool: reads the data tables of the RF calculators (feed-line loss constants, velocity
// presets, AWG ampacities, the toroid core library, the balun ferrite cores, the Bessel ladder
// prototypes) from the Markdown document given on the command line and writes
// src/generated/rf_tables.ts. Texts are kept character for character.
// Usage: npx tsx scripts/extract_rf_tables.ts PATH/TO/DOCUMENT.md
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cells } from './extract_prediction_tables';

export type LineTypeRow = readonly [name: string, k1: number, k2: number, balanced: boolean];
export type VelocityPresetRow = readonly [
  section: number,
  key: string,
  label: string,
  velocityFactor: number | null,
  velocity: number,
];
export type AmpacityRow = readonly [index: number, size: string, amps: number, source: string];
export type ToroidCoreRow = readonly [
  name: string,
  material: string,
  family: 'ferrite' | 'ironPowder',
  odMm: number,
  idMm: number,
  heightMm: number,
  alNh: number,
  alTolerancePct: number,
  permeability: number,
  freqMinMhz: number,
  freqMaxMhz: number,
  freqMin2Mhz: number | null,
  freqMax2Mhz: number | null,
  fluxLimitMt: number,
  note: string,
];

export type FerriteCoreRow = readonly [
  name: string,
  mix: string,
  alNh: number,
  odMm: number,
  idMm: number,
  heightMm: number,
  permeability: number,
];
/** One order of the Bessel prototype: [n, [g1 … gn]]. */
export type BesselRow = readonly [order: number, g: readonly number[]];

export interface RfTables {
  lineTypes: LineTypeRow[];
  velocityPresets: VelocityPresetRow[];
  ampacities: AmpacityRow[];
  toroidCores: ToroidCoreRow[];
  ferriteCores: FerriteCoreRow[];
  besselPrototypes: BesselRow[];
}

/** The lines of the section whose top heading ends with `title`, up to the next top heading. */
function section(lines: string[], title: string): string[] {
  const start = lines.findIndex((line) => line.startsWith('# ') && line.trimEnd().endsWith(title));
  if (start < 0) throw new Error(`No section "${title}"`);
  const end = lines.findIndex((line, i) => i > start && line.startsWith('# '));
  return lines.slice(start, end < 0 ? lines.length : end);
}

/** The body rows of the table whose header line reads exactly `header` (blanks aside). */
function table(lines: string[], header: string): string[][] {
  const wanted = cells(header).join('|');
  const at = lines.findIndex((line) => line.trim().startsWith('|') && cells(line).join('|') === wanted);
  if (at < 0) throw new Error(`No table headed ${header}`);
  const width = cells(header).length;
  const rows: string[][] = [];
  for (let i = at + 2; i < lines.length && lines[i].trim().startsWith('|'); i++) {
    const row = cells(lines[i]);
    if (row.length !== width) throw new Error(`Row "${lines[i]}" has ${row.length} cells, not ${width}`);
    rows.push(row);
  }
  return rows;
}

/** A quoted text cell: the quotes go, and a backslash before a double quote stands for the quote itself. */
export function quoted(cell: string): string {
  const match = /^"(.*)"$/.exec(cell);
  if (!match) throw new Error(`Not a quoted text: ${cell}`);
  return match[1].replace(/\\"/g, '"');
}

/** A number cell; the typographic minus counts as a minus sign. */
export function number(cell: string): number {
  const text = cell.replace(/^\u2212/, '-');
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`Not a number: ${cell}`);
  return Number(text);
}

const optional = (cell: string, absent: string) => (cell === absent ? null : number(cell));

function bool(cell: string): boolean {
  if (cell !== 'true' && cell !== 'false') throw new Error(`Not a truth value: ${cell}`);
  return cell === 'true';
}

function numbered(rows: string[][]): string[][] {
  rows.forEach((row, i) => {
    if (Number(row[0]) !== i + 1) throw new Error(`Row ${row[0]} is out of order`);
  });
  return rows;
}

/**
 * AL values in nH per turn² that the cores' makers publish and the document's tables misquote: the
 * T106-1 iron-powder toroid is 325 µH per 100 turns (the table has 28), and the FT240-43 ferrite
 * is 1240 (both the toroid library and the balun designer's table have 1075). They replace the
 * tabled values.
 */
const MAKER_AL_NH: {
  readonly toroidCores: ReadonlyMap<string, number>;
  readonly ferriteCores: ReadonlyMap<string, number>;
} = {
  toroidCores: new Map([
    ['T106-1', 32.5],
    ['FT240-43', 1240],
  ]),
  ferriteCores: new Map([['FT240-43', 1240]]),
};

export function extractRfTables(markdown: string): RfTables {
  const lines = markdown.split('\n');
  const erp = section(lines, 'Radiated power and feed-line loss');
  const freq = section(lines, 'Frequency, wavelength and velocity converter');
  const awg = section(lines, 'Wire gauge and voltage drop');
  const toroid = section(lines, 'Toroid core table and winding calculations');
  const balun = section(lines, 'Balun and unun designer');
  const filter = section(lines, 'LC ladder filter designer');

  const lineTypes = numbered(table(erp, '| # | `name` | `k1` | `k2` | `balanced` |')).map((row): LineTypeRow => [
    quoted(row[1]),
    number(row[2]),
    number(row[3]),
    bool(row[4]),
  ]);

  const velocityPresets = table(freq, '| section | `key` | `label` | `velocityFactor` | `velocity` (m/s) |').map(
    (row): VelocityPresetRow => [number(row[0]), row[1], quoted(row[2]), optional(row[3], 'none'), number(row[4])],
  );

  const sources = new Map<string, string>();
  for (const line of awg) {
    const match = /^- Source ([A-Z]) is "(.*)"\.?$/.exec(line.trim());
    if (match) sources.set(`source ${match[1]}`, match[2]);
  }
  const ampacities = table(awg, '| index | size | `amps` | `source` |').map((row): AmpacityRow => {
    const source = sources.get(row[3]);
    if (source === undefined) throw new Error(`No text for ${row[3]}`);
    return [number(row[0]), row[1], number(row[2]), source];
  });

  const coreHeader =
    '| Name | Material | Family | OD | ID | Height | AL | Tol % | µi | Min | Max | Min 2 | Max 2 | Flux | Note |';
  const toroidCores = table(toroid, coreHeader).map((row): ToroidCoreRow => {
    const family = row[2];
    if (family !== 'ferrite' && family !== 'ironPowder') throw new Error(`Unknown family ${family}`);
    const n = row.slice(3, 11).map(number);
    return [
      row[0],
      row[1],
      family,
      n[0],
      n[1],
      n[2],
      MAKER_AL_NH.toroidCores.get(row[0]) ?? n[3],
      n[4],
      n[5],
      n[6],
      n[7],
      optional(row[11], '—'),
      optional(row[12], '—'),
      number(row[13]),
      row[14],
    ];
  });

  const ferriteHeader = '| `name` | `mix` | `alNh` | `odMm` | `idMm` | `heightMm` | `permeability` |';
  const ferriteCores = table(balun, ferriteHeader).map((row): FerriteCoreRow => {
    const n = row.slice(2).map(number);
    return [row[0], row[1], MAKER_AL_NH.ferriteCores.get(row[0]) ?? n[0], n[1], n[2], n[3], n[4]];
  });

  const besselPrototypes = table(filter, '| n | g1 … gn |').map((row, i): BesselRow => {
    const order = number(row[0]);
    const g = row[1].split(',').map((cell) => number(cell.trim()));
    if (order !== i + 1) throw new Error(`Row ${row[0]} is out of order`);
    if (g.length !== order) throw new Error(`Order ${order} has ${g.length} values`);
    return [order, g];
  });

  return { lineTypes, velocityPresets, ampacities, toroidCores, ferriteCores, besselPrototypes };
}

const literal = (value: unknown): string =>
  Array.isArray(value) ? `[${value.map(literal).join(', ')}]` : JSON.stringify(value);
const rowsOf = (rows: readonly (readonly unknown[])[]) =>
  rows.map((row) => `  [${row.map(literal).join(', ')}],`).join('\n');

export function render(tables: RfTables): string {
  return `// Generated by scripts/extract_rf_tables.ts; do not edit by hand.

/** Feed lines and their loss constants (dB per 100 ft, f in MHz): [name, k1, k2, balanced]. */
export const LINE_TYPE_ROWS: ReadonlyArray<readonly [string, number, number, boolean]> = [
${rowsOf(tables.lineTypes)}
];

/** Propagation media by drop-down section: [section, key, label, velocity factor or null, velocity m/s]. */
export const VELOCITY_PRESET_ROWS: ReadonlyArray<readonly [number, string, string, number | null, number]> = [
${rowsOf(tables.velocityPresets)}
];

/** Published copper ampacities by AWG index: [index, size, amperes, source table]. */
export const AMPACITY_ROWS: ReadonlyArray<readonly [number, string, number, string]> = [
${rowsOf(tables.ampacities)}
];

/**
 * The toroid library: [name, material, family, od mm, id mm, height mm, AL nH/t², AL tolerance %,
 * µi, band min MHz, band max MHz, second band min, second band max, flux limit mT, note].
 */
export const TOROID_CORE_ROWS: ReadonlyArray<
  readonly [
    string,
    string,
    'ferrite' | 'ironPowder',
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number | null,
    number | null,
    number,
    string,
  ]
> = [
${rowsOf(tables.toroidCores)}
];

/** The balun designer's ferrite cores: [name, mix, AL nH/t², od mm, id mm, height mm, µi]. */
export const FERRITE_CORE_ROWS: ReadonlyArray<readonly [string, string, number, number, number, number, number]> = [
${rowsOf(tables.ferriteCores)}
];

/** Bessel low-pass prototypes, 3 dB at 1 rad/s between 1 Ω terminations: [order, [g1 … gn]]. */
export const BESSEL_PROTOTYPE_ROWS: ReadonlyArray<readonly [number, readonly number[]]> = [
${rowsOf(tables.besselPrototypes)}
];
`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const source = process.argv[2];
  if (!source) {
    console.error('usage: tsx scripts/extract_rf_tables.ts DOCUMENT.md');
    process.exit(2);
  }
  const tables = extractRfTables(readFileSync(source, 'utf8'));
  const target = join(new URL('..', import.meta.url).pathname, 'src', 'generated', 'rf_tables.ts');
  writeFileSync(target, render(tables));
  const counts = Object.entries(tables).map(([name, rows]) => `${rows.length} ${name}`);
  console.log(`${counts.join(', ')} written to ${target}`);
}
