// Converts the twelve monthly numerical maps of foF2 and M(3000)F2 (ITU-R P.1239 / CCIR Report 340,
// files ccir11.asc … ccir22.asc for January … December) into the engine's own committed copy,
// native/voacap/f2maps/monthMM.txt, from which the data tree's coefficient files are generated.
//
//   npx tsx scripts/convert_ionosphere_maps.ts <folder holding ccir11.asc … ccir22.asc>
//
// The .asc files hold a blank and then Fortran E15.8 fields, four to a line; a negative sign takes
// the field's leading blank, so the numbers are read by fixed width. Each file is checked for its count.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { F2_MAP_SHAPES, formatF2Maps, type F2MapSet } from '../native/voacap/f2_maps';

const FIELD = 15;

export function readAscMaps(text: string, source: string): F2MapSet {
  const numbers: number[] = [];
  for (const line of text.split(/\r?\n/)) {
    const body = line.trimEnd();
    if (body === '') continue;
    for (let at = 1; at < body.length; at += FIELD) {
      const field = body.slice(at, at + FIELD).trim();
      const value = /^-?\d*\.\d+E[+-]\d+$/i.test(field) ? Number(field) : NaN;
      if (!Number.isFinite(value)) throw new Error(`${source}: "${field}" is not a number`);
      numbers.push(value);
    }
  }
  const fof2 = F2_MAP_SHAPES.fof2;
  const m3000 = F2_MAP_SHAPES.m3000;
  const fof2Count = fof2.times * fof2.terms * 2;
  const m3000Count = m3000.times * m3000.terms * 2;
  if (numbers.length !== fof2Count + m3000Count) {
    throw new Error(`${source}: ${numbers.length} numbers, expected ${fof2Count + m3000Count}`);
  }
  return {
    fof2: Float64Array.from(numbers.slice(0, fof2Count)),
    m3000: Float64Array.from(numbers.slice(fof2Count)),
  };
}

export function convertIonosphereMaps(from: string, to: string): void {
  for (let month = 1; month <= 12; month++) {
    const name = `ccir${month + 10}.asc`;
    const maps = readAscMaps(readFileSync(join(from, name), 'utf8'), name);
    writeFileSync(join(to, `month${String(month).padStart(2, '0')}.txt`), formatF2Maps(maps));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const from = process.argv[2];
  if (!from) {
    console.error('usage: convert_ionosphere_maps.ts <folder holding ccir11.asc … ccir22.asc>');
    process.exit(2);
  }
  convertIonosphereMaps(from, new URL('../native/voacap/f2maps', import.meta.url).pathname);
}
