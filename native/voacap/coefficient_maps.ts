/**
 * The numerical maps and tables that the engine takes from the ITU-R's monthly coefficient sets
 * (the files behind P.372 and P.533): the atmospheric-noise maps of CCIR Report 322 in the
 * numerical form of Lucas and Harper, and their deciles. Each block keeps the name and the
 * Fortran layout of the source (first index fastest, indices from 1):
 *
 * - `fakp` (29 × 16 × 6): the Fourier coefficients of Fam at 1 MHz, for six time blocks;
 * - `fakabp` (2 × 6): its linear term in latitude, per time block;
 * - `fam` (14 × 12): the frequency dependence, per time block and hemisphere;
 * - `dud` (5 × 12 × 5): the deciles Du, Dl and the spreads σDu, σDl, σFam as polynomials in log f.
 *
 * In text a block is a line "BLOCK name d1 d2 …" and then one line of d1 numbers for each
 * combination of the further indices, in order.
 */

export const COEFFICIENT_MAPS_MAGIC = 'CORVANE-HF COEFFICIENT MAPS 1';

export const BLOCK_SHAPES = {
  fakp: [29, 16, 6],
  fakabp: [2, 6],
  fam: [14, 12],
  dud: [5, 12, 5],
  sys1: [9, 16, 6],
} as const satisfies Record<string, readonly number[]>;

export type BlockName = keyof typeof BLOCK_SHAPES;
export const BLOCK_NAMES = Object.keys(BLOCK_SHAPES) as BlockName[];

export type CoefficientMaps = Record<BlockName, Float64Array>;

/** No coefficient of the published sets comes near this (the largest is about 45). */
const MAX_COEFFICIENT = 10000;

export function blockLength(name: BlockName): number {
  return BLOCK_SHAPES[name].reduce((a, b) => a * b, 1);
}

/**
 * The shortest decimal text that reads back as the same single-precision number: the sets were
 * written from single precision with eight digits, so 0.43999996E+01 is the 4.4 of the tables.
 */
export function singleText(value: number): string {
  const single = Math.fround(value);
  for (let digits = 1; digits < 9; digits++) {
    const text = String(Number(value.toPrecision(digits)));
    if (Math.fround(Number(text)) === single) return text;
  }
  return String(Number(value.toPrecision(9)));
}

export function formatCoefficientBlocks(maps: CoefficientMaps): string[] {
  const lines: string[] = [];
  for (const name of BLOCK_NAMES) {
    const shape = BLOCK_SHAPES[name];
    const row = shape[0];
    lines.push(`BLOCK ${name} ${shape.join(' ')}`);
    const values = maps[name];
    for (let at = 0; at < values.length; at += row) {
      lines.push(Array.from(values.subarray(at, at + row), singleText).join(' '));
    }
  }
  return lines;
}

/** The committed copy of one month's blocks. */
export function formatCoefficientMaps(maps: CoefficientMaps): string {
  return [COEFFICIENT_MAPS_MAGIC, ...formatCoefficientBlocks(maps), 'END'].join('\n') + '\n';
}

/**
 * Reads the BLOCK blocks from `lines` starting at `at`; answers the blocks and the index after
 * them. `fail` gives the error for a block that is unknown, misshapen, cut short, repeated or
 * missing, or that holds something not a number or out of range.
 */
export function parseCoefficientBlocks(
  lines: readonly string[],
  at: number,
  fail: (message: string) => Error,
): { maps: CoefficientMaps; next: number } {
  const found: Partial<CoefficientMaps> = {};
  let index = at;
  while (index < lines.length && lines[index].startsWith('BLOCK ')) {
    const [, name, ...dims] = lines[index].trim().split(/\s+/);
    if (!(name in BLOCK_SHAPES)) throw fail(`unknown block ${name}`);
    const block = name as BlockName;
    if (found[block]) throw fail(`the block ${name} comes twice`);
    const shape = BLOCK_SHAPES[block];
    if (dims.length !== shape.length || dims.some((d, i) => Number(d) !== shape[i])) {
      throw fail(`block ${name} is not of ${shape.join(' x ')}`);
    }
    const row = shape[0];
    const rows = blockLength(block) / row;
    const values = new Float64Array(blockLength(block));
    for (let r = 0; r < rows; r++) {
      const cells = (lines[index + 1 + r] ?? '').trim().split(/\s+/);
      if (cells.length !== row) throw fail(`block ${name} is cut short at row ${r + 1}`);
      for (let i = 0; i < row; i++) {
        const value = Number(cells[i]);
        if (!(Math.abs(value) <= MAX_COEFFICIENT)) throw fail(`block ${name} has a bad number at row ${r + 1}`);
        values[r * row + i] = value;
      }
    }
    found[block] = values;
    index += 1 + rows;
  }
  for (const name of BLOCK_NAMES) if (!found[name]) throw fail(`the block ${name} is missing`);
  return { maps: found as CoefficientMaps, next: index };
}
