/**
 * The engine's data tree, the 42 files that the app installs under itshfbc/: the version, the
 * coefficient files of every month (with the committed copy of the month's F2 maps, f2maps/) and
 * the antenna gain tables, the F2 layer's decile tables (f2maps/variability.txt) and the month's
 * atmospheric-noise maps (coeffmaps/). Node only: it reads the committed maps from beside this file.
 */
import { readFileSync } from 'node:fs';
import { antennaModels, gainTable, ISOTROPE } from './antenna_models';
import { COEFFICIENT_MAPS_MAGIC, parseCoefficientBlocks, type CoefficientMaps } from './coefficient_maps';
import { coefficientFiles, DataTreeError } from './coefficients';
import { F2_MAPS_MAGIC, parseF2MapBlocks, type F2MapSet } from './f2_maps';
import { F2_VARIABILITY_MAGIC, parseF2Variability, type F2VariabilityTables } from './f2_variability';
import { MODEL_PARAMETERS, type ModelParameters } from './model_parameters';
import { DATA_VERSION_TEXT } from './version';

/** The committed maps of a month, native/voacap/f2maps/monthMM.txt. */
export function committedF2Maps(month: number): F2MapSet {
  const name = `month${String(month).padStart(2, '0')}.txt`;
  const lines = readFileSync(new URL(`./f2maps/${name}`, import.meta.url), 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '');
  if (lines[0] !== F2_MAPS_MAGIC || lines[lines.length - 1] !== 'END') {
    throw new DataTreeError(`f2maps/${name} is not a map file of version 1`);
  }
  return parseF2MapBlocks(lines, 1, (message) => new DataTreeError(`f2maps/${name}: ${message}`)).maps;
}

/** The committed atmospheric-noise maps of a month, native/voacap/coeffmaps/monthMM.txt. */
export function committedNoiseMaps(month: number): CoefficientMaps {
  const name = `month${String(month).padStart(2, '0')}.txt`;
  const lines = readFileSync(new URL(`./coeffmaps/${name}`, import.meta.url), 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '');
  const fail = (message: string) => new DataTreeError(`coeffmaps/${name}: ${message}`);
  if (lines[0] !== COEFFICIENT_MAPS_MAGIC || lines[lines.length - 1] !== 'END') {
    throw fail('not a coefficient map file of version 1');
  }
  const { maps, next } = parseCoefficientBlocks(lines, 1, fail);
  if (next !== lines.length - 1) throw fail('unexpected line after the blocks');
  return maps;
}

/** The committed decile tables of the F2 layer's spread, native/voacap/f2maps/variability.txt. */
export function committedF2Variability(): F2VariabilityTables {
  const lines = readFileSync(new URL('./f2maps/variability.txt', import.meta.url), 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '');
  if (lines[0] !== F2_VARIABILITY_MAGIC || lines[lines.length - 1] !== 'END') {
    throw new DataTreeError('f2maps/variability.txt is not a variability file of version 1');
  }
  const fail = (message: string) => new DataTreeError(`f2maps/variability.txt: ${message}`);
  const { tables, next } = parseF2Variability(lines, 1, fail);
  if (next !== lines.length - 1) throw fail('unexpected line after the tables');
  return tables;
}

/** The coefficient files of every month, by their path under itshfbc/. */
export function coefficientTree(parameters: ModelParameters = MODEL_PARAMETERS): Map<string, string> {
  const files = new Map<string, string>();
  const variability = committedF2Variability();
  for (let month = 1; month <= 12; month++) {
    for (const [path, text] of Object.entries(
      coefficientFiles(month, committedF2Maps(month), variability, committedNoiseMaps(month), parameters),
    )) {
      files.set(path, text);
    }
  }
  files.set('database/version.w32', `${DATA_VERSION_TEXT}\n`);
  return files;
}

/** The antenna files, computed once: the models are fixed, and their tables take seconds. */
let antennaFiles: Array<[string, string]> | null = null;

/** Every file of the tree, by its path under itshfbc/, with its text. */
export function dataTreeFiles(): Map<string, string> {
  const files = coefficientTree();
  antennaFiles ??= [
    ['antennas/default/isotrope', ISOTROPE],
    ...antennaModels().map((model): [string, string] => [`antennas/${model.file}`, gainTable(model)]),
  ];
  for (const [path, text] of antennaFiles) files.set(path, text);
  return files;
}
