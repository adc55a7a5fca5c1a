/**
 * The model's data as the data tree holds it: coeffs/fof2CCIR.daw has the F2-layer set (the
 * decile tables of its day-to-day spread, f2_variability.ts), coeffs/coeffMM.bin the set of month
 * MM (the sun's declination for the month, the losses, the signal's spreads and the month's
 * numerical maps of foF2 and M(3000)F2), coeffs/coeffMMw.bin the month's atmospheric-noise maps
 * (coefficient_maps.ts). Each is a text of "name value" lines and then the blocks (MAP in the
 * month's file, TABLE in the F2 file, BLOCK in the noise file), between a versioned header and
 * END. The engine takes its constants from the installed tree, so a tree and an engine of
 * different versions are noticed.
 */
import type { FileSystem } from '../../src/platform/files';
import { formatCoefficientBlocks, parseCoefficientBlocks, type CoefficientMaps } from './coefficient_maps';
import { inOrder } from './in_order';
import { formatF2MapBlocks, parseF2MapBlocks, type F2MapSet } from './f2_maps';
import { formatF2Variability, parseF2Variability, type F2VariabilityTables } from './f2_variability';
import { MODEL_PARAMETERS, PARAMETER_RANGES, type ModelParameters } from './model_parameters';
import { declinationDeg } from './sun';
import { DATA_VERSION_TEXT } from './version';

export const COEFFICIENTS_MAGIC = 'CORVANE-HF COEFFICIENTS 2';

export class DataTreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataTreeError';
  }
}

export interface MonthModel {
  parameters: ModelParameters;
  declination: number;
  maps: F2MapSet;
  variability: F2VariabilityTables;
  noiseMaps: CoefficientMaps;
}

type Name = keyof ModelParameters;

function twoDigits(month: number): string {
  return String(month).padStart(2, '0');
}

export function coefficientPaths(month: number): { f2: string; month: string; noise: string } {
  return {
    f2: 'coeffs/fof2CCIR.daw',
    month: `coeffs/coeff${twoDigits(month)}.bin`,
    noise: `coeffs/coeff${twoDigits(month)}w.bin`,
  };
}

function format(title: string, values: Array<[string, number]>, blocks: string[] = []): string {
  return (
    [COEFFICIENTS_MAGIC, `SET ${title}`, ...values.map(([name, value]) => `${name} ${value}`), ...blocks, 'END'].join(
      '\n',
    ) + '\n'
  );
}

/** The three coefficient texts of a month, from its maps, the F2 spread and the calibrated constants. */
export function coefficientFiles(
  month: number,
  maps: F2MapSet,
  variability: F2VariabilityTables,
  noiseMaps: CoefficientMaps,
  parameters: ModelParameters = MODEL_PARAMETERS,
): Record<string, string> {
  const names = Object.keys(parameters) as Name[];
  const paths = coefficientPaths(month);
  return {
    [paths.f2]: format('f2', [], formatF2Variability(variability)),
    [paths.month]: format(
      `month ${twoDigits(month)}`,
      [['declination', declinationDeg(month)], ...names.map((name) => [name, parameters[name]] as [string, number])],
      formatF2MapBlocks(maps),
    ),
    [paths.noise]: format(`noise ${twoDigits(month)}`, [], formatCoefficientBlocks(noiseMaps)),
  };
}

interface Blocks {
  maps?: F2MapSet;
  variability?: F2VariabilityTables;
  noiseMaps?: CoefficientMaps;
}

function parse(text: string, path: string, into: Map<string, number>): Blocks {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (lines[0] !== COEFFICIENTS_MAGIC) throw new DataTreeError(`${path} is not a coefficient file of version 2`);
  if (lines[lines.length - 1] !== 'END') throw new DataTreeError(`${path} is cut short`);
  const block = (line: string) => line.startsWith('MAP ') || line.startsWith('TABLE ') || line.startsWith('BLOCK ');
  let at = 2;
  for (; at < lines.length - 1 && !block(lines[at]); at++) {
    const [name, value] = lines[at].trim().split(/\s+/);
    const number = Number(value);
    if (!Number.isFinite(number)) throw new DataTreeError(`${path}: bad value for ${name}`);
    into.set(name, number);
  }
  if (at === lines.length - 1) return {};
  const fail = (message: string) => new DataTreeError(`${path}: ${message}`);
  if (lines[at].startsWith('TABLE ')) {
    const { tables, next } = parseF2Variability(lines, at, fail);
    if (next !== lines.length - 1) throw new DataTreeError(`${path}: unexpected line after the tables`);
    return { variability: tables };
  }
  if (lines[at].startsWith('BLOCK ')) {
    const { maps, next } = parseCoefficientBlocks(lines, at, fail);
    if (next !== lines.length - 1) throw new DataTreeError(`${path}: unexpected line after the blocks`);
    return { noiseMaps: maps };
  }
  const { maps, next } = parseF2MapBlocks(lines, at, fail);
  if (next !== lines.length - 1) throw new DataTreeError(`${path}: unexpected line after the maps`);
  return { maps };
}

function parseF2File(text: string, path: string, into: Map<string, number>): { variability: F2VariabilityTables } {
  const { variability } = parse(text, path, into);
  if (!variability) throw new DataTreeError(`${path} lacks the F2 variability tables`);
  return { variability };
}

async function read(files: FileSystem, root: string, path: string): Promise<string> {
  try {
    return await files.readText(`${root}/${path}`);
  } catch {
    throw new DataTreeError(`missing data file itshfbc/${path}; the engine's data tree is not installed`);
  }
}

/** The installed tree's version text (the first line of database/version.w32), checked against the engine's. */
export async function readDataVersion(files: FileSystem, root: string): Promise<string> {
  const version = (await read(files, root, 'database/version.w32')).split(/\r?\n/)[0];
  if (version !== DATA_VERSION_TEXT) {
    throw new DataTreeError(`the data tree is "${version}", this engine needs "${DATA_VERSION_TEXT}"`);
  }
  return version;
}

/**
 * What the runs of one file system have parsed, by the tree's folder and file. The version text
 * covers every file of the tree (its data hash), and a tree of another version is installed
 * afresh, so while the version reads the same the parsed files are those on disk: a run in a warm
 * worker reads the deck and the version file, not the tree again.
 */
const parsed = new WeakMap<FileSystem, Map<string, unknown>>();

/** `make()` once per file system, tree folder, tree version and key. */
export async function cachedRead<T>(
  files: FileSystem,
  root: string,
  version: string,
  key: string,
  make: () => Promise<T>,
): Promise<T> {
  let cache = parsed.get(files);
  if (!cache) parsed.set(files, (cache = new Map()));
  const full = `${root}\0${version}\0${key}`;
  if (cache.has(full)) return cache.get(full) as T;
  const value = await make();
  cache.set(full, value);
  return value;
}

/**
 * Reads and checks the month's constants and maps from the data tree rooted at `root` (the
 * itshfbc folder), whose version the caller has read and checked.
 */
export function loadMonthModel(files: FileSystem, root: string, version: string, month: number): Promise<MonthModel> {
  return cachedRead(files, root, version, `month ${month}`, () => readMonthModel(files, root, month));
}

async function readMonthModel(files: FileSystem, root: string, month: number): Promise<MonthModel> {
  const paths = coefficientPaths(month);
  // The three reads go out together: on a phone each file costs a round trip to storage.
  const [f2Text, monthText, noiseText] = await inOrder(
    [paths.f2, paths.month, paths.noise].map((path) => read(files, root, path)),
  );
  const values = new Map<string, number>();
  const { variability } = parseF2File(f2Text, paths.f2, values);
  const { maps } = parse(monthText, paths.month, values);
  if (!maps) throw new DataTreeError(`${paths.month} lacks the month's F2 maps`);
  const { noiseMaps } = parse(noiseText, paths.noise, values);
  if (!noiseMaps) throw new DataTreeError(`${paths.noise} lacks the month's noise maps`);
  const parameters = { ...MODEL_PARAMETERS };
  for (const name of Object.keys(MODEL_PARAMETERS) as Name[]) {
    const value = values.get(name);
    if (value === undefined) throw new DataTreeError(`the coefficient files lack ${name}`);
    const [low, high] = PARAMETER_RANGES[name];
    if (!(value >= low && value <= high)) {
      throw new DataTreeError(`the coefficient ${name} ${value} is outside ${low} to ${high}`);
    }
    parameters[name] = value;
  }
  const declination = values.get('declination');
  if (declination === undefined) throw new DataTreeError(`${paths.month} lacks the declination`);
  if (!(Math.abs(declination) <= 23.5))
    throw new DataTreeError(`the declination ${declination} is outside -23.5 to 23.5`);
  return { parameters, declination, maps, variability, noiseMaps };
}
