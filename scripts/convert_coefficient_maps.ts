// Converts the blocks the HF engine uses from the ITU-R's twelve monthly coefficient sets
// (COEFF01W.txt … COEFF12W.txt, the text files behind P.372 and P.533) into its own committed copy,
// native/voacap/coeffmaps/monthMM.txt, from which the data tree's noise files are generated: the
// atmospheric-noise maps fakp and fakabp, their frequency dependence fam and their deciles dud, and
// the excess-system-loss table sys1.
//
//   npx tsx scripts/convert_coefficient_maps.ts <folder holding COEFF01W.txt … COEFF12W.txt>
//
// A set is a line naming the month and then blocks, each a line "name(d1,d2,…)" and its numbers
// in E format, first index fastest (the integer index counts of the maps are skipped). Every block is checked for its shape and its count; the
// numbers were written from single precision, so each keeps the shortest text of that value.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BLOCK_NAMES,
  BLOCK_SHAPES,
  blockLength,
  formatCoefficientMaps,
  type CoefficientMaps,
} from '../native/voacap/coefficient_maps';

const END_OF_FILE = String.fromCharCode(26);
const NUMBER = /^[-+]?(\d+|\d*\.\d+E[-+]\d+)$/i;

export function readCoefficientSet(text: string, source: string): CoefficientMaps {
  const blocks = new Map<string, { shape: number[]; values: number[] }>();
  let current: number[] | null = null;
  // The sets end with a DOS end-of-file mark (Ctrl-Z), which is no part of the data.
  const body = text.trimEnd();
  const data = body.endsWith(END_OF_FILE) ? body.slice(0, -1) : body;
  for (const line of data.split(/\r?\n/).slice(1)) {
    const fields = line.trim();
    if (fields === '') continue;
    const header = /^(\w+)\(([\d,]+)\)$/.exec(fields);
    if (header) {
      current = [];
      blocks.set(header[1], { shape: header[2].split(',').map(Number), values: current });
      continue;
    }
    if (!current) throw new Error(`${source}: numbers before the first block`);
    for (const field of fields.split(/\s+/)) {
      if (!NUMBER.test(field)) throw new Error(`${source}: "${field}" is not a number`);
      current.push(Number(field));
    }
  }
  const maps: Partial<CoefficientMaps> = {};
  for (const name of BLOCK_NAMES) {
    const block = blocks.get(name);
    if (!block) throw new Error(`${source}: no block ${name}`);
    const shape = BLOCK_SHAPES[name];
    if (block.shape.join(',') !== shape.join(',')) {
      throw new Error(`${source}: block ${name} is ${block.shape.join(' x ')}, expected ${shape.join(' x ')}`);
    }
    if (block.values.length !== blockLength(name)) {
      throw new Error(`${source}: block ${name} holds ${block.values.length} numbers, expected ${blockLength(name)}`);
    }
    maps[name] = Float64Array.from(block.values);
  }
  return maps as CoefficientMaps;
}

export function monthFileName(month: number): string {
  return `COEFF${String(month).padStart(2, '0')}W.txt`;
}

/** The seasons of the excess-loss tables: winter November to February, equinox, summer May to August. */
const LOSS_SEASON = [0, 0, 1, 1, 2, 2, 2, 2, 1, 1, 0, 0];

/** A table of losses and spreads in dB holds no negative number and none beyond 60 dB. */
function lossTableIntact(values: Float64Array): boolean {
  return values.every((v) => v >= 0 && v <= 60);
}

/**
 * The twelve months' blocks. One set is known to be damaged: January's `sys1` holds the `fam`
 * block shifted by one number, not a loss table. A damaged loss table is replaced by that of the
 * next month of the same season whose table is intact (for January, February's, which is also
 * November's and December's); the months of a season hold the same table.
 */
export function readCoefficientSets(from: string): CoefficientMaps[] {
  const sets = Array.from({ length: 12 }, (_, i) => {
    const name = monthFileName(i + 1);
    return readCoefficientSet(readFileSync(join(from, name), 'utf8'), name);
  });
  sets.forEach((maps, i) => {
    if (lossTableIntact(maps.sys1)) return;
    const donor = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      .map((step) => (i + step) % 12)
      .find((j) => LOSS_SEASON[j] === LOSS_SEASON[i] && lossTableIntact(sets[j].sys1));
    if (donor === undefined) throw new Error(`${monthFileName(i + 1)}: the sys1 table is damaged`);
    maps.sys1 = sets[donor].sys1;
  });
  return sets;
}

export function convertCoefficientMaps(from: string, to: string): void {
  readCoefficientSets(from).forEach((maps, i) => {
    writeFileSync(join(to, `month${String(i + 1).padStart(2, '0')}.txt`), formatCoefficientMaps(maps));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const from = process.argv[2];
  if (!from) {
    console.error('usage: convert_coefficient_maps.ts <folder holding COEFF01W.txt … COEFF12W.txt>');
    process.exit(2);
  }
  convertCoefficientMaps(from, new URL('../native/voacap/coeffmaps', import.meta.url).pathname);
}
