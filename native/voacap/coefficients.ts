/**
 * The model constants as the data tree holds them: coeffs/fof2CCIR.daw has the F2-layer set,
 * coeffs/coeffMM.bin the set of month MM (the sun's declination for the month, the E layer, the
 * losses and the day-to-day spreads), coeffs/coeffMMw.bin the month's atmospheric-noise set. Each
 * is a text of "name value" lines between a versioned header and END. The engine takes its
 * constants from the installed tree, so a tree and an engine of different versions are noticed.
 */
import type { FileSystem } from '../../src/platform/files';
import { MODEL_PARAMETERS, type ModelParameters } from './model_parameters';
import { declinationDeg } from './sun';

export const COEFFICIENTS_MAGIC = 'CORVANE-HF COEFFICIENTS 1';
export const DATA_VERSION_TEXT = 'CORVANE-HF DATA 1';

export class DataTreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataTreeError';
  }
}

export interface MonthModel {
  parameters: ModelParameters;
  declination: number;
}

type Name = keyof ModelParameters;

const F2_NAMES: readonly string[] = ['ssnCap', 'mNight', 'mDay', 'mDaySsn'];

function setOf(name: Name): 'f2' | 'noise' | 'month' {
  if (name.startsWith('f2') || F2_NAMES.includes(name)) return 'f2';
  if (name.startsWith('atm') || name === 'galacticCut') return 'noise';
  return 'month';
}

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

function format(title: string, values: Array<[string, number]>): string {
  return (
    [COEFFICIENTS_MAGIC, `SET ${title}`, ...values.map(([name, value]) => `${name} ${value}`), 'END'].join('\n') + '\n'
  );
}

/** The three coefficient texts of a month, from the calibrated constants. */
export function coefficientFiles(
  month: number,
  parameters: ModelParameters = MODEL_PARAMETERS,
): Record<string, string> {
  const names = Object.keys(parameters) as Name[];
  const pick = (set: string) =>
    names.filter((name) => setOf(name) === set).map((name) => [name, parameters[name]] as [string, number]);
  const paths = coefficientPaths(month);
  return {
    [paths.f2]: format('f2', pick('f2')),
    [paths.month]: format(`month ${twoDigits(month)}`, [['declination', declinationDeg(month)], ...pick('month')]),
    [paths.noise]: format(`noise ${twoDigits(month)}`, pick('noise')),
  };
}

function parse(text: string, path: string, into: Map<string, number>): void {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (lines[0] !== COEFFICIENTS_MAGIC) throw new DataTreeError(`${path} is not a coefficient file of version 1`);
  if (lines[lines.length - 1] !== 'END') throw new DataTreeError(`${path} is cut short`);
  for (const line of lines.slice(2, -1)) {
    const [name, value] = line.trim().split(/\s+/);
    const number = Number(value);
    if (!Number.isFinite(number)) throw new DataTreeError(`${path}: bad value for ${name}`);
    into.set(name, number);
  }
}

async function read(files: FileSystem, root: string, path: string): Promise<string> {
  try {
    return await files.readText(`${root}/${path}`);
  } catch {
    throw new DataTreeError(`missing data file itshfbc/${path}; the engine's data tree is not installed`);
  }
}

/** Reads and checks the month's constants from the data tree rooted at `root` (the itshfbc folder). */
export async function loadMonthModel(files: FileSystem, root: string, month: number): Promise<MonthModel> {
  const version = (await read(files, root, 'database/version.w32')).split(/\r?\n/)[0];
  if (version !== DATA_VERSION_TEXT) {
    throw new DataTreeError(`the data tree is "${version}", this engine needs "${DATA_VERSION_TEXT}"`);
  }
  const values = new Map<string, number>();
  const paths = coefficientPaths(month);
  for (const path of [paths.f2, paths.month, paths.noise]) parse(await read(files, root, path), path, values);
  const parameters = { ...MODEL_PARAMETERS };
  for (const name of Object.keys(MODEL_PARAMETERS) as Name[]) {
    const value = values.get(name);
    if (value === undefined) throw new DataTreeError(`the coefficient files lack ${name}`);
    parameters[name] = value;
  }
  const declination = values.get('declination');
  if (declination === undefined) throw new DataTreeError(`${paths.month} lacks the declination`);
  return { parameters, declination };
}
