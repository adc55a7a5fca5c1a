/**
 * The engine's data tree, the 42 files that the app installs under itshfbc/: the version, the
 * coefficient files of every month and the antenna gain tables.
 */
import { antennaModels, gainTable, ISOTROPE } from './antenna_models';
import { coefficientFiles, DATA_VERSION_TEXT } from './coefficients';

/** Every file of the tree, by its path under itshfbc/, with its text. */
export function dataTreeFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (let month = 1; month <= 12; month++) {
    for (const [path, text] of Object.entries(coefficientFiles(month))) files.set(path, text);
  }
  files.set('database/version.w32', `${DATA_VERSION_TEXT}\n`);
  files.set('antennas/default/isotrope', ISOTROPE);
  for (const model of antennaModels()) files.set(`antennas/${model.file}`, gainTable(model));
  return files;
}
