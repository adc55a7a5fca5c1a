/** A small data tree and deck writer for the engine's tests. */
import { MemoryFileSystem } from '../../src/platform/files';
import { antennaModels, gainTable, ISOTROPE } from './antenna_models';
import { coefficientTree } from './data_tree';
import { fillTemplate } from './template_fill';
import { readFileSync } from 'node:fs';

export const SUPPORT = '/support';

let dipole: string | null = null;
let coefficients: Map<string, string> | null = null;

/** A memory file system holding the version, the coefficients, the isotrope and the 40 m dipole. */
export async function memoryTree(): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  const root = `${SUPPORT}/itshfbc`;
  coefficients ??= coefficientTree();
  for (const [path, text] of coefficients) await files.writeText(`${root}/${path}`, text);
  await files.writeText(`${root}/antennas/default/isotrope`, ISOTROPE);
  dipole ??= gainTable(antennaModels().find((model) => model.file === 'hwdipole40')!);
  await files.writeText(`${root}/antennas/hwdipole40`, dipole);
  return files;
}

export function template(name: string): string {
  return readFileSync(new URL(`../../assets/itshfbc/run/${name}`, import.meta.url), 'utf8');
}

/** Value texts of a run from Boston to London, as the app would fill them. */
export const BOSTON_LONDON: Record<string, string> = {
  lat: '42.36',
  lats: 'N',
  lon: '71.06',
  lons: 'W',
  rxlat: '51.51',
  rxlats: 'N',
  rxlon: '0.13',
  rxlons: 'W',
  year: '2024',
  month: '6',
  ssn: '100.0',
  power: '1.5',
  noise: '145.0',
  rsn: '45.0',
  antenna: 'default/isotrope',
  rxantenna: 'default/isotrope',
  bearing: '0.0',
  rxbearing: '0.0',
  txsite: 'TX Site',
  rxsite: 'RX Site',
};

/** An area run around Boston: a 5 × 5 grid over North America and the North Atlantic at 15 UTC, 14 MHz. */
export const AREA_VALUES: Record<string, string> = {
  ...BOSTON_LONDON,
  nlat: '42.36',
  nlon: '-71.06',
  projection: '1',
  xmin: '-106.06',
  xmax: '-36.06',
  ymin: '17.36',
  ymax: '67.36',
  grid: '5',
  hour: '15',
  frequency: '14',
  ssn: '100',
  rxbearing: '0',
};

export function deck(name: string, values: Record<string, string>): string {
  return fillTemplate(template(name), values);
}
